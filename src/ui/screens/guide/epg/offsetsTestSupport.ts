/** The guide's offsets at rest on an iPhone for the tests of the steps that move them: both grids at home. */
import type { GuideOffsets } from './offsets';

/** The left grid's home: three one-day pages less the bar's travel. */
export const HOME = 3 * 14_400 - 310;

export const offsetsAtRest = (changes: Partial<GuideOffsets> = {}): GuideOffsets => ({
  VIEWPORT_WIDTH: 414,
  VIEWPORT_HEIGHT: 600,
  REVERSE_EPG_START_X: HOME,
  snapLeftValue: -310,
  epgScrollOffsetX: 0,
  reverseEpgScrollOffsetX: HOME,
  epgScrollOffsetY: 0,
  finalEpgScrollOffsetX: 0,
  finalReverseEpgScrollOffsetX: HOME,
  finalEpgScrollOffsetY: 0,
  channelsHeightInPixels: 40 * 60,
  ...changes,
});
