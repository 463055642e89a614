/** The rows of the home page under the carousel: next events, the discover document's strips, the latest news. */
import type { Map as ImmutableMap } from 'immutable';
import type { DiscoverStrip, DiscoverStripEntry } from '../../../../../../state/discover';
import { isStoredVod, VOD_LOADING, type VodEntry } from '../../../../../../state/vod';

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

/** What the rows fill in from, as far as the page knows it. */
export interface RowsData {
  /** The discover document is answered: the carousel above the rows has taken its height. */
  readonly documentAnswered: boolean;
  /** The live events the next events draw from are still to load. */
  readonly livesToLoad: boolean;
  /** The stored on-demand assets by id, with the marks of those being fetched. */
  readonly vods: ImmutableMap<string, VodEntry>;
  /** The ids of the viewer's bookmarked assets; null until stored. */
  readonly continueWatchingIds: readonly string[] | null;
}

/** A strip of these ids shows nothing yet and will show something once they are answered. */
function assetsToCome(vods: ImmutableMap<string, VodEntry>, ids: readonly string[]): boolean {
  if (ids.some((id) => isStoredVod(vods.get(id)))) return false;
  return ids.some((id) => {
    const entry = vods.get(id);
    return entry === undefined || entry === VOD_LOADING;
  });
}

const stripIds = (strip: unknown): string[] =>
  Array.isArray(strip)
    ? strip.flatMap((item: unknown) => {
        const id = (item as { id?: unknown } | null)?.id;
        return typeof id === 'string' ? [id] : [];
      })
    : [];

/** Whether a row is drawn empty now and takes its height once its data comes, pushing down the rows below it. */
export function rowToCome(row: unknown, data: RowsData): boolean {
  if (row === NEXT_EVENT) return data.livesToLoad;
  if (row === CONTINUE_WATCHING) {
    return data.continueWatchingIds === null || assetsToCome(data.vods, data.continueWatchingIds);
  }
  return isContentStrip(row) && assetsToCome(data.vods, stripIds(row.strip));
}

/** For each row, whether something above it is still to come, so that its place on the page is still to move. */
export function placesToMove(rows: readonly unknown[], data: RowsData): boolean[] {
  let above = !data.documentAnswered;
  return rows.map((row) => {
    const moving = above;
    above ||= rowToCome(row, data);
    return moving;
  });
}
