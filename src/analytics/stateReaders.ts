/** The sign-on context as analytics reads it: from a state the analytics middleware hands over as unknown. */

export interface AnalyticsAccount {
  readonly accountUid?: string;
  readonly accountNumber?: string | number;
}

interface Readable {
  get?: (field: string) => unknown;
}

/** A field of an immutable record, or of a plain object. */
function field(holder: unknown, name: string): unknown {
  if (typeof holder !== 'object' || holder === null) return undefined;
  const get = (holder as Readable).get;
  return typeof get === 'function' ? get.call(holder, name) : (holder as Record<string, unknown>)[name];
}

/** The sign-on context of the signed-on account, when there is one. */
export function getAnalyticsAccount(state: unknown): AnalyticsAccount | undefined {
  const context = field(field(state, 'signon'), 'signonContext');
  return typeof context === 'object' && context !== null ? context : undefined;
}
