/*
 * Checks the vibration wrapper against small fake navigators: the pulse it sends, its absence
 * without a vibrate function, and its silence when vibrate throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebHapticFeedback } from './hapticFeedback';

describe('the browser haptic feedback', () => {
  it('gives a light tick as a short vibration of the navigator it was made with', () => {
    const nav = { vibrate: vi.fn(() => true) };
    createWebHapticFeedback(nav)?.vibrate('light');
    // The whole call list is compared: one call, with 10 as its single argument.
    expect(nav.vibrate.mock.calls).toEqual([[10]]);
    // called on the navigator: the browser refuses a detached vibrate
    expect(nav.vibrate.mock.contexts).toEqual([nav]);
  });

  it('is absent where the browser cannot vibrate', () => {
    expect(createWebHapticFeedback({})).toBeUndefined();
    // An undefined argument selects the default, the global navigator if there is one, so this
    // also relies on the test environment's navigator having no vibrate function.
    expect(createWebHapticFeedback(undefined)).toBeUndefined();
  });

  it('swallows a refusal of the browser', () => {
    const module = createWebHapticFeedback({
      vibrate: () => {
        throw new Error('not allowed before a user gesture');
      },
    });
    expect(() => {
      module?.vibrate('light');
    }).not.toThrow();
  });
});
