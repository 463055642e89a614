/** Readers of server values that may be missing or of the wrong type: each gives its fallback instead. */
import { isRecord } from '../../../wire/records';

export type Raw = Readonly<Record<string, unknown>>;

const EMPTY: Raw = Object.freeze({});

/** The value as a record; anything else reads as a record with no fields. */
export function asRecord(value: unknown): Raw {
  return isRecord(value) ? value : EMPTY;
}

/** Whole seconds on the wire, in milliseconds; missing, malformed or too large to hold reads as 0. */
export function asMillis(seconds: unknown): number {
  const value = asNumber(seconds) * 1000;
  return Number.isFinite(value) ? value : 0;
}

/** A text, or a finite number written as a text; anything else gives the fallback. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A text that is not empty, else undefined. */
export function nonEmptyText(value: unknown): string | undefined {
  const text = asText(value);
  return text === '' ? undefined : text;
}

/**
 * The title to show of a catalogue record: its `Title`, else its `title`, else the empty text. The catalogue's
 * `title` is the lower-case form it sorts by, so it is shown only where the record has no other.
 */
export function displayTitle(record: unknown): string {
  const { Title, title } = asRecord(record);
  return nonEmptyText(Title) ?? asText(title);
}

/** A finite number, or a text holding one; anything else gives 0. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** Server flags come as booleans, some as the texts "true" and "false". */
export function asFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

const isString = (value: unknown): value is string => typeof value === 'string';

/** The texts of a list; other entries are left out. */
export function asTextList(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return [];
  const list = value as unknown[];
  return list.every(isString) ? list : list.filter(isString);
}

/** The records of a list; other entries are left out. */
export function asRecordList(value: unknown): readonly Raw[] {
  if (!Array.isArray(value)) return [];
  const list = value as unknown[];
  return list.every(isRecord) ? list : list.filter(isRecord);
}
