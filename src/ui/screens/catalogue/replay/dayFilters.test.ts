/*
 * Tests the day entries, their labels and the request's day filter against a fixed current time,
 * with the expected days built in the local zone as the code does. `launchUi` runs before the
 * modules are imported, since the labels come from the app's strings.
 */
import { DateTime } from 'luxon';
import { beforeAll, describe, expect, it } from 'vitest';
import { launchUi } from '../../../testing/launchUi';

let days: typeof import('./dayFilters');
let strings: typeof import('../../../../app/strings').strings;
beforeAll(async () => {
  await launchUi();
  days = await import('./dayFilters');
  ({ strings } = await import('../../../../app/strings'));
});

const DAY = 86_400_000;
// a local afternoon, so that the past days' ends are plain to read
const NOW = DateTime.local(2026, 3, 10, 15, 30).toMillis();
/**
 * The last millisecond of a March day, 23:59:59.999 local time.
 */
const endOf = (day: number) => DateTime.local(2026, 3, day).endOf('day').toMillis();

describe('the day entries of a catch-up channel', () => {
  // A past day counts only when its number fits the window: with 1.5 days, 1 fits and 2 does not.
  // One millisecond short of a day leaves just the current time.
  it.each([
    ['seven days', 7 * DAY, [NOW, endOf(9), endOf(8), endOf(7), endOf(6), endOf(5), endOf(4), endOf(3)]],
    ['36 hours: one past day, not rounded up', 1.5 * DAY, [NOW, endOf(9)]],
    ['less than a day', DAY - 1, [NOW]],
    ['no window', undefined, [NOW]],
  ])('%s', (_name, buffer, expected) => {
    expect(days.getDateData(days.windowDays(buffer), NOW)).toEqual(expected.map(String));
  });

  it('labels "all", today when drawn on the same day, else a short month and the day', () => {
    expect(days.formatDayLabel('all', NOW)).toBe(strings.text('all'));
    expect(days.formatDayLabel(String(NOW - 60_000), NOW)).toBe(strings.today);
    expect(days.formatDayLabel(String(endOf(8)), NOW)).toBe('Mar 8');
    // the entry made before midnight is a date once the day has turned
    expect(days.formatDayLabel(String(NOW), NOW + DAY)).toBe('Mar 10');
    // An entry that is neither "all" nor made of digits has no label.
    expect(days.formatDayLabel('featured', NOW)).toBeUndefined();
  });

  it.each([
    ['all', 0],
    ['featured', 0],
    [String(endOf(8)), endOf(8)],
  ])('the request for %s carries the day filter %s', (entry, expected) => {
    expect(days.dayFilterOf(entry)).toBe(expected);
  });
});
