/** The half-hour labels of a time bar: which exist, which get views on a page, and their texts. */
import { PlatformConfig } from '../../../../../app/config/platformConfig';
import { strings } from '../../../../../app/strings';
import { formatTime } from '../../../../../services/model/timeTexts';
import { DAY_MS } from '../grid/geometry';

export const HALF_HOUR_MS = 1_800_000;
/** The past look runs on six hours beyond its end date. */
export const PAST_LOOK_EXTRA_MS = 21_600_000;
/** The past look makes twelve more views than the window. */
export const PAST_LOOK_EXTRA_LABELS = 12;

export interface TimeLabel {
  formattedTime: string;
}

export interface LabelView {
  /** The label's position in the list. */
  entry: number;
  /** Where its tile stands, in label widths. */
  index: number;
}

/** A true `hour12` counts as the text "true": the entry is read, never rewritten. */
export function isTwelveHourClock(): boolean {
  const hour12: unknown = strings.intlFormats.COMMON_TIME_FORMAT?.hour12;
  return hour12 === true || hour12 === 'true';
}

export function timeFormat(): string {
  return isTwelveHourClock() ? 'h:mm AM' : 'HH:mm';
}

export function labelsPerPage(): number {
  return (DAY_MS * PlatformConfig.epgWindow.pageLength) / HALF_HOUR_MS;
}

/** The label positions a page shows: half a page before it to its end. */
export function pageWindow(page: number): { lo: number; hi: number } {
  const perPage = labelsPerPage();
  const lo = page * perPage - Math.round(perPage / 2);
  return { lo, hi: lo + perPage + Math.round(perPage / 2) };
}

/** The times of a label for every half hour from `start`, through `end`. */
export function buildTimeEntries(start: number, end: number): number[] {
  const count = Math.ceil((end - start) / HALF_HOUR_MS) + 1;
  return Array.from({ length: count }, (_, k) => start + k * HALF_HOUR_MS);
}

/** The views of a page: for the future look every label of the window, for the past look twelve more. */
export function labelViews(count: number, page: number, pastLook: boolean, rightToLeft: boolean): LabelView[] {
  const { lo, hi } = pageWindow(page);
  const views: LabelView[] = [];
  const add = (entry: number, index: number): void => {
    if (entry >= 0 && entry < count) views.push({ entry, index });
  };
  if (!pastLook) {
    for (let k = Math.max(lo, 0); k < Math.min(hi, count); k++) add(k, rightToLeft ? count - 1 - k : k);
  } else if (rightToLeft) {
    for (let k = Math.max(lo, 0); k < Math.min(hi, count) + PAST_LOOK_EXTRA_LABELS; k++) {
      add(k, k - PAST_LOOK_EXTRA_LABELS);
    }
  } else {
    for (let k = count - PAST_LOOK_EXTRA_LABELS - hi; k < count - Math.max(lo, 0); k++) add(k, k);
  }
  return views;
}

export interface MeridianTexts {
  readonly am: string;
  readonly pm: string;
}

export function buildLabels(times: readonly number[], meridians: MeridianTexts): TimeLabel[] {
  const format = timeFormat();
  return times.map((date) => ({ formattedTime: formatTime({ date, format, meridianStrings: meridians }) }));
}
