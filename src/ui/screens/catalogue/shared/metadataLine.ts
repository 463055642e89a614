/** The metadata line of a catalogue row: its parts joined by " | ", empty ones left out, reversed right to left. */
import { countText, EPISODE_UNIT, secondsToTextTime } from '../../../../services/model/timeTexts';

/** A part that is absent, empty, zero or not a number is left out. */
export type MetadataPart = string | number | null | undefined;

const isShown = (part: MetadataPart): part is string | number =>
  part !== undefined && part !== null && part !== '' && part !== 0 && !Number.isNaN(part);

export function metadataLine(parts: readonly MetadataPart[], isRTL = false): string {
  const ordered = isRTL ? [...parts].reverse() : parts;
  return ordered.filter(isShown).map(String).join(' | ');
}

/** A field that should hold a number or a text, as a part; anything else is absent. */
export function asPart(value: unknown): MetadataPart {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** The short duration text of a duration in seconds. */
export function durationPart(seconds: unknown): string {
  return secondsToTextTime(typeof seconds === 'number' ? seconds : Number(seconds));
}

/** "1 episode", "n episodes", in the form the viewer's language gives the count; an absent count is 0. */
export function episodeCountText(count: number | undefined): string {
  return countText(count ?? 0, EPISODE_UNIT);
}
