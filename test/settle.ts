import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Lets what a test has set going run on: the promises already settled, then the timers due within `ms`. Under fake
 * timers the clock moves on by `ms`, running what falls due and the promises between; under real ones a real `ms`
 * passes (one macrotask at 0). Inside React's `act`, so whatever the store and the screens did meanwhile is drawn
 * before the test reads it.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
