/** The pure parts of the cloud recorder's requests and answers. */
import { asNumber, asRecord, asText } from '../model/raw';

/** The list's query: `statuses` repeats its key per status; every other key is written once. */
export type CdvrQueryOptions = Readonly<Record<string, unknown>> & {
  readonly statuses?: readonly string[];
  readonly sort?: string;
};

const part = (key: string, value: string): string => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;

/** The query of the option record, keys in their order; missing values and an empty status list add nothing. */
export function cloudRecordingsQuery(options: CdvrQueryOptions): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(options)) {
    if (value === undefined || value === null) continue;
    if (key === 'statuses' && Array.isArray(value)) {
      for (const status of value as unknown[]) parts.push(part(key, asText(status)));
    } else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      parts.push(part(key, String(value)));
    }
  }
  return parts.join('&');
}

/** currentUsage / quotaTotal x 100; an account without a quota (total missing or not above 0) uses none of it. */
export function quotaPercentage(answer: unknown): number {
  const { currentUsage, quotaTotal } = asRecord(answer);
  const total = asNumber(quotaTotal);
  return total > 0 ? (asNumber(currentUsage) / total) * 100 : 0;
}
