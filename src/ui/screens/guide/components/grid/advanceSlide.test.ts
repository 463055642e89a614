/*
 * Drives AdvanceSlide on a fake clock and records the positions it hands to `step` and when `done`
 * runs. One slide runs to its end, the other is stopped midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADVANCE_MS, AdvanceSlide } from './advanceSlide';

beforeEach(() => {
  // Progress comes from Date.now while frames come from requestAnimationFrame, so both must run on
  // the same fake clock.
  vi.useFakeTimers({ now: 0, toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the advance slide', () => {
  it('eases the picture over by the half hour in two seconds, then is done once, after the last frame', () => {
    const slide = new AdvanceSlide();
    const steps: number[] = [];
    const done: number[] = [];
    slide.run(
      1000,
      -300,
      (x) => steps.push(x),
      () => done.push(steps.length),
    );
    expect(slide.running).toBe(true);
    vi.advanceTimersByTime(ADVANCE_MS / 2);
    // eased out: three quarters of the way at half the time
    const half = steps.at(-1) ?? 0;
    // With `keep` at -300, half the time gives 1000 + 300 × 0.75 = 1225; the bounds of 1210 and
    // 1240 leave room for the last frame falling just before the half.
    expect(half).toBeGreaterThan(1000 + 0.7 * 300);
    expect(half).toBeLessThan(1000 + 0.8 * 300);
    expect(done).toEqual([]);
    vi.advanceTimersByTime(ADVANCE_MS);
    expect(steps.at(-1)).toBe(1300);
    // One entry equal to the final step count proves both a single `done` and no step after it.
    expect(done).toEqual([steps.length]);
    expect(slide.running).toBe(false);
  });

  it('stop ends the slide where it is, without the new time base', () => {
    const slide = new AdvanceSlide();
    const steps: number[] = [];
    let done = false;
    slide.run(
      0,
      300,
      (x) => steps.push(x),
      () => (done = true),
    );
    vi.advanceTimersByTime(500);
    slide.stop();
    const stopped = steps.length;
    vi.advanceTimersByTime(ADVANCE_MS);
    expect(steps).toHaveLength(stopped);
    expect(done).toBe(false);
    expect(slide.running).toBe(false);
  });
});
