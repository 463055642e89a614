/**
 * What the saved screens make of the saved list: the filter tabs, the list a selection shows, the list keys and
 * the rows' status lines. Pure: the views draw from these on every change of the store or of the selection.
 */
import { isFeatureOnUnlessFalse } from '../../../../app/config/platformConfig';
import { strings } from '../../../../app/strings';
import { BOOKMARK_TAGS } from '../../../../services/bookmarkService';
import {
  countText,
  EPISODE_UNIT,
  milliSecondsToHourTime,
  secondsToTextTime,
} from '../../../../services/model/timeTexts';
import { CDVR_STATUS } from '../../../../state/npvr';
import {
  isSavedSeries,
  SAVED_CATEGORIES,
  type SavedCategory,
  type SavedItem,
  type SavedSeries,
} from '../../../../state/saved';

export { CDVR_STATUS };

/** One filter tab of the saved screen. */
export interface MultiSelectTab {
  readonly tabId: SavedCategory;
  readonly tabText: string;
  readonly selected: boolean;
  readonly disabled: boolean;
}

export type SavedEntry = SavedItem | SavedSeries;

const TABS: readonly { tabId: SavedCategory; text: () => string; offered: () => boolean }[] = [
  { tabId: SAVED_CATEGORIES.RECORDINGS, text: () => strings.recordings, offered: () => isFeatureOnUnlessFalse('NPVR') },
  {
    tabId: SAVED_CATEGORIES.SCHEDULED_RECORDINGS,
    text: () => strings.scheduledRecordings,
    offered: () => isFeatureOnUnlessFalse('NPVR'),
  },
  {
    tabId: SAVED_CATEGORIES.FAVOURITES,
    text: () => strings.favourites,
    offered: () => isFeatureOnUnlessFalse('FAVOURITES'),
  },
  {
    tabId: SAVED_CATEGORIES.UNWATCHED,
    text: () => strings.unwatched,
    offered: () => isFeatureOnUnlessFalse('NPVR') || isFeatureOnUnlessFalse('FAVOURITES'),
  },
  {
    tabId: SAVED_CATEGORIES.PARTIALLY_WATCHED,
    text: () => strings.partiallyWatched,
    offered: () => isFeatureOnUnlessFalse('NPVR') || isFeatureOnUnlessFalse('FAVOURITES'),
  },
];

/** The tabs the switches offer, in their fixed order, none selected; there is no tab for watched items. */
export function getSavedFilterOptions(disabled: boolean): MultiSelectTab[] {
  return TABS.filter((tab) => tab.offered()).map((tab) => ({
    tabId: tab.tabId,
    tabText: tab.text(),
    selected: false,
    disabled,
  }));
}

/** The tabs with their texts in the current language, for a drawing after a change of language. */
export function localiseTabs(tabs: readonly MultiSelectTab[]): MultiSelectTab[] {
  return tabs.map((tab) => ({ ...tab, tabText: TABS.find((t) => t.tabId === tab.tabId)?.text() ?? tab.tabText }));
}

/** The ids of the selected tabs, in tab order. */
export function getSelectedFilterIds(tabs: readonly MultiSelectTab[]): SavedCategory[] {
  return tabs.filter((tab) => tab.selected).map((tab) => tab.tabId);
}

const matches = (item: SavedItem, selection: readonly SavedCategory[]): boolean =>
  item.tags.some((tag) => selection.includes(tag));

const seriesIdOf = (item: SavedItem): string | undefined =>
  item.categoryType === SAVED_CATEGORIES.FAVOURITES ? item.seriesId : undefined;

/**
 * A series group cut down to its episodes of the selection: those of the first matching episode's series, each
 * once, in order (a recording carries no series id, so only the kind of the first match stays). The group takes
 * that episode's series title. Undefined when no episode matches.
 */
export function getSeriesItemsBasedOnSelectedFilters(
  series: SavedSeries,
  selection: readonly SavedCategory[],
): SavedSeries | undefined {
  const matching = series.episodes.filter((episode) => matches(episode, selection));
  const [first] = matching;
  if (first === undefined) return undefined;
  const seriesId = seriesIdOf(first);
  const kept = [...new Set(matching.filter((episode) => seriesIdOf(episode) === seriesId))];
  const title = first.categoryType === SAVED_CATEGORIES.FAVOURITES ? first.seriesTitle : '';
  return { ...series, title, episodes: kept };
}

/** The list a selection shows: everything without one, else the union of the selected tabs; never reordered. */
export function getListForSelection(
  items: readonly SavedEntry[],
  selection: readonly SavedCategory[],
): readonly SavedEntry[] {
  if (selection.length === 0) return items;
  const shown: SavedEntry[] = [];
  for (const entry of items) {
    if (isSavedSeries(entry)) {
      const cut = getSeriesItemsBasedOnSelectedFilters(entry, selection);
      if (cut !== undefined) shown.push(cut);
    } else if (matches(entry, selection)) {
      shown.push(entry);
    }
  }
  return shown;
}

/**
 * The tabs as the saved list allows them: a tab is enabled when some item carries its tag (a series group's
 * episodes count), otherwise it is disabled and unselected. New records where something changes; the same list
 * when nothing does.
 */
export function disableEmptyFilterOptions(
  tabs: readonly MultiSelectTab[],
  items: readonly SavedEntry[],
): readonly MultiSelectTab[] {
  const present = new Set<SavedCategory>();
  for (const entry of items) {
    for (const item of isSavedSeries(entry) ? entry.episodes : [entry]) for (const tag of item.tags) present.add(tag);
  }
  const next = tabs.map((tab) => {
    const enabled = present.has(tab.tabId);
    if (enabled === !tab.disabled && (enabled || !tab.selected)) return tab;
    return { ...tab, disabled: !enabled, selected: enabled && tab.selected };
  });
  return next.some((tab, at) => tab !== tabs[at]) ? next : tabs;
}

const RECORDING_TABS: readonly SavedCategory[] = [SAVED_CATEGORIES.RECORDINGS, SAVED_CATEGORIES.SCHEDULED_RECORDINGS];

/** The storage indicator shows while only recording tabs are selected. */
export function showCloudStorageIndicator(selection: readonly SavedCategory[]): boolean {
  return selection.length > 0 && selection.every((id) => RECORDING_TABS.includes(id));
}

/**
 * The list key of a saved entry: a series group's series id, a recording's event id, a favourite's content id,
 * each behind its kind, so that a programme both recorded and kept as a favourite gives two keys.
 */
export function assetKeyExtractor(entry: SavedEntry): string {
  if (isSavedSeries(entry)) return `SERIES_${entry.seriesId}`;
  if (entry.categoryType === SAVED_CATEGORIES.RECORDINGS) return `RECORDINGS_${entry.eventId}`;
  return `FAVOURITES_${entry.contentId}`;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * A date in the pattern (by default the localisation's `dateFormat`), in the device's zone: "dd", "d", "MM",
 * "M" and "yyyy" replaced in turn, each at its first occurrence. No pattern gives the empty text.
 */
export function formatDate({ date, format }: { date: Date; format?: string }): string {
  const pattern = format ?? strings.dateFormat;
  if (typeof pattern !== 'string' || pattern === '' || Number.isNaN(date.getTime())) return '';
  return pattern
    .replace('dd', pad(date.getDate()))
    .replace('d', String(date.getDate()))
    .replace('MM', pad(date.getMonth() + 1))
    .replace('M', String(date.getMonth() + 1))
    .replace('yyyy', String(date.getFullYear()));
}

/**
 * The watched state of an item: watched, the time left of a partly watched one (empty without a duration, or
 * when the bookmark lies beyond it), or unwatched.
 */
export function watchedStateText({
  bookmark,
  bookmarkTag,
  duration,
}: {
  bookmark: number;
  bookmarkTag: string;
  duration: number;
}): string {
  if (bookmarkTag === BOOKMARK_TAGS.COMPLETED) return strings.watched;
  if (bookmark > 0) {
    const left = duration - bookmark;
    return duration > 0 && left > 0
      ? strings.formatString(strings.partiallyWatchedTimeRemaining, secondsToTextTime(left))
      : '';
  }
  return strings.unwatched;
}

/** "1 episode", "n episodes", in the form the viewer's language gives the count. */
export function episodeCountText(count: number): string {
  return countText(count, EPISODE_UNIT);
}

/** The status line of a row of the categories route. */
export function metadataExtractor(entry: SavedEntry): string {
  if (isSavedSeries(entry)) return episodeCountText(new Set(entry.episodes).size);
  if (entry.categoryType === SAVED_CATEGORIES.RECORDINGS) {
    switch (entry.status) {
      case CDVR_STATUS.SCHEDULED:
        return strings.formatString(strings.scheduledToRecordOn, formatDate({ date: new Date(entry.eventStartDate) }));
      case CDVR_STATUS.RECORDING:
        return strings.recording;
      case CDVR_STATUS.RECORDED: {
        const hours = milliSecondsToHourTime(entry.expiryDate);
        // a date is no span of time: it takes the text of its own preposition
        const expiry =
          hours === ''
            ? strings.formatString(strings.expiresOn, formatDate({ date: new Date(entry.expiryDate) }))
            : strings.formatString(strings.expiresIn, hours);
        const recorded = strings.formatString(strings.recordedOn, formatDate({ date: new Date(entry.eventStartDate) }));
        return `${recorded}${strings.commaSeparator}${expiry}`;
      }
      case CDVR_STATUS.FAILED:
        return strings.recordingFailedShort;
      default:
        break;
    }
  }
  return watchedStateText(entry);
}
