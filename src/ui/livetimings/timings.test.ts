/*
 * Pins the duration texts and change classes at their limits, such as 3_599_999 ms against
 * 3_600_000 ms, where the format switches.
 */
import { describe, expect, it } from 'vitest';
import { changeClassOf, formatDuration } from './timings';

describe('the leaderboard time texts', () => {
  it.each([
    [83_456, '01:23.456'],
    [3_725_000, '01:02:05'],
    [0, '00:00.000'],
    [3_599_999, '59:59.999'],
    [3_600_000, '01:00:00'],
    [90_061_000, '25:01:01'],
    [Number.NaN, ''],
    ['83456', ''],
    [undefined, ''],
    [null, ''],
  ])('%s ms reads %j', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

// The large classes begin at three places either way; a missing change counts as none.
describe('the change classes', () => {
  it.each([
    [3, 'GAIN_LARGE'],
    [2, 'GAIN'],
    [1, 'GAIN'],
    [0, 'MAINTAIN'],
    [undefined, 'MAINTAIN'],
    [-1, 'LOSS'],
    [-2, 'LOSS'],
    [-3, 'LOSS_LARGE'],
  ])('a change of %s places is %s', (change, changeClass) => {
    expect(changeClassOf(change)).toBe(changeClass);
  });
});
