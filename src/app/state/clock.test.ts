/*
 * Pins down when the guide clock is read and when its record is replaced. The reducer is called
 * directly with actions and no store, so the state passed in and the record returned are the whole
 * exchange. Fake time serves the start value alone, since ticks carry their own date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockReducer, updateTime } from './clock';

const INIT = { type: '@@INIT' };

// Puts the real clock back even when an assertion fails halfway, so fake time can't leak into the
// next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('clockReducer', () => {
  it('starts at the local hour and minute of the moment it is first asked, not of module load', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 1, 9, 59, 59));
    expect(clockReducer(undefined, INIT)).toEqual({ hour: 9, minute: 59 });
    // Two seconds later both hour and minute differ, so a start value computed once at import
    // would still read 9:59 and fail here.
    vi.setSystemTime(new Date(2024, 5, 1, 10, 0, 1));
    expect(clockReducer(undefined, INIT)).toEqual({ hour: 10, minute: 0 });
  });

  // The host zone has summer time: UTC readings are off by one or two hours, on either side of the switch.
  it.each([
    ['winter, across midnight', '2024-01-15T23:45:10Z', { hour: 0, minute: 45 }],
    ['just before the spring switch', '2024-03-31T00:59:00Z', { hour: 1, minute: 59 }],
    ['just after the spring switch', '2024-03-31T01:00:00Z', { hour: 3, minute: 0 }],
    ['summer', '2024-07-01T12:30:59.999Z', { hour: 14, minute: 30 }],
  ])('takes the local time of a tick (%s)', (_case, iso, expected) => {
    // No expected row is 5:05, so a reducer that ignored the tick would fail in each case.
    expect(clockReducer({ hour: 5, minute: 5 }, updateTime(new Date(iso)))).toEqual(expected);
  });

  it('keeps the very record for other actions, a tick within the same minute, and an invalid date', () => {
    const state = clockReducer({ hour: 0, minute: 0 }, updateTime(new Date(2024, 0, 1, 10, 15, 0, 250)));
    expect(clockReducer(state, { type: 'UPDATE_TIMES' })).toBe(state);
    expect(clockReducer(state, updateTime(new Date(2024, 0, 1, 10, 15, 59, 900)))).toBe(state);
    expect(clockReducer(state, updateTime(new Date(Number.NaN)))).toBe(state);
    expect(clockReducer(state, updateTime(new Date(2024, 0, 1, 10, 16, 0, 250)))).toEqual({ hour: 10, minute: 16 });
  });
});
