import { strings } from '../../../app/strings';
import { formatDateTime, getUTCDateFromISOString } from '../../../services/model/dateTime';
import type { SmallTileAsset } from './smallTileAsset';

const TIME_PATTERN = 'hh:mm a';

/** The programme date when given, else the period's instant; undefined when neither gives a valid instant. */
function instantOf(programmeDate: string | undefined, periodValue: number | undefined, hasPeriod: boolean) {
  const millis =
    programmeDate !== undefined && programmeDate !== ''
      ? getUTCDateFromISOString(programmeDate).getTime()
      : hasPeriod
        ? (periodValue ?? Number.NaN)
        : Number.NaN;
  return Number.isFinite(millis) ? millis : undefined;
}

/**
 * The texts already written, per event record and the locale they were written in: a tile scrolled back into a
 * list's view is drawn afresh, and writing its times again costs a slow device's frame.
 */
const written = new WeakMap<SmallTileAsset, { readonly locale: string; readonly text: string }>();

/** "hh:mm a - hh:mm a" of the race's window in local time; the end is dropped when it is the start itself. */
export function getRaceTimeText(asset: SmallTileAsset): string {
  const locale = strings.locale;
  const known = written.get(asset);
  if (known?.locale === locale) return known.text;
  const text = writeRaceTimeText(asset);
  written.set(asset, { locale, text });
  return text;
}

function writeRaceTimeText(asset: SmallTileAsset): string {
  const hasPeriod = asset.period !== undefined && asset.period !== null;
  const start = instantOf(asset.ProgrammeStartDate, asset.period?.start, hasPeriod);
  const foundEnd = instantOf(asset.ProgrammeEndDate, asset.period?.end, hasPeriod);
  const end = foundEnd === start ? undefined : foundEnd;
  return [start, end]
    .filter((instant): instant is number => instant !== undefined)
    .map((instant) => formatDateTime(instant, TIME_PATTERN))
    .join(' - ');
}
