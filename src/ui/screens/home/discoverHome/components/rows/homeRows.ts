/** The rows of the home page under the carousel: next events, the discover document's strips, the latest news. */
import type { DiscoverStrip, DiscoverStripEntry } from '../../../../../../state/discover';

export const NEXT_EVENT = 'NEXT_EVENT';
export const CONTINUE_WATCHING = 'CONTINUE_WATCHING';
export const NEWS_STRIP = 'NEWS_STRIP';

/** The kinds of content strip that anonymous viewers do not see. */
const SIGNED_ON_ONLY: ReadonlySet<unknown> = new Set(['RECO1', 'ContinueWatching']);

export type HomeRow = DiscoverStripEntry;

/** A titled strip of the document: it has its own `title`, `strip` and `stripType`, all three. */
export function isContentStrip(
  entry: unknown,
): entry is Required<Pick<DiscoverStrip, 'title' | 'strip'>> & DiscoverStrip {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    Object.hasOwn(entry, 'title') &&
    Object.hasOwn(entry, 'strip') &&
    Object.hasOwn(entry, 'stripType')
  );
}

export function homeRows(strips: readonly DiscoverStripEntry[] | undefined, isAnonymous: boolean): HomeRow[] {
  const rows: HomeRow[] = [NEXT_EVENT, ...(strips ?? []), NEWS_STRIP];
  if (!isAnonymous) return rows;
  return rows.filter((row) => !(isContentStrip(row) && SIGNED_ON_ONLY.has(row.stripType)));
}

/** A row's identity: its kind, a content strip its title, so a new document keeps the rows still in it. */
export function rowKey(row: unknown, index: number): string {
  if (typeof row === 'string') return row;
  if (isContentStrip(row)) return `strip-${row.title}`;
  const ad = row as { type?: unknown; adIndex?: number };
  if (ad.type === 'AD') return `ad-${String(ad.adIndex ?? index)}`;
  return `row-${String(index)}`;
}
