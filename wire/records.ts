/** A keyed object read off the wire: not null, not a list. The one test of it in the code base. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
