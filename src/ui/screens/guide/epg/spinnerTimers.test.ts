/*
 * Checks on a fake clock that timers run at their own times, independently of one another, and
 * that clearing drops them while the object stays usable. Real timers come back after each test,
 * so the fake clock does not leak into others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SPINNER_TIMEOUT_MS, SpinnerTimers } from './spinnerTimers';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the spinner timers', () => {
  it('ends the spinner 2000 ms on, not before, whatever else is pending', () => {
    const timers = new SpinnerTimers();
    const ran: string[] = [];
    timers.later(3000, () => ran.push('advance'));
    timers.endSpinnerLater(() => ran.push('spinner'));
    vi.advanceTimersByTime(SPINNER_TIMEOUT_MS - 1);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['spinner']);
    // 1999 + 1 + 1000 reaches the 3000 ms of the timer queued first.
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['spinner', 'advance']);
  });

  it('clear drops every pending timer, and later ones still run', () => {
    const timers = new SpinnerTimers();
    const ran: string[] = [];
    timers.endSpinnerLater(() => ran.push('one'));
    timers.endSpinnerLater(() => ran.push('two'));
    timers.clear();
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual([]);
    // A count of 0 shows the timeouts themselves were cancelled, not merely their callbacks
    // silenced.
    expect(vi.getTimerCount()).toBe(0);
    timers.later(10, () => ran.push('after'));
    vi.advanceTimersByTime(10);
    expect(ran).toEqual(['after']);
  });
});
