/*
 * Checks that only five exact names select a launch screen and that everything else falls back to
 * DISCOVER_HOME.
 */
import { describe, expect, it } from 'vitest';
import { getLaunchScreen, ScreenName } from './screenName';

describe('getLaunchScreen', () => {
  // The name toString is here because a plain object would find an inherited member under it,
  // while the Map finds nothing.
  it.each([
    ['DISCOVER', ScreenName.DISCOVER],
    ['LIVE', ScreenName.LIVE],
    ['SAVED', ScreenName.SAVED],
    ['EPG', ScreenName.EPG],
    ['STREAM', ScreenName.STREAM],
    ['live', ScreenName.DISCOVER_HOME],
    ['DISCOVER_HOME', ScreenName.DISCOVER_HOME],
    ['SETTINGS', ScreenName.DISCOVER_HOME],
    ['toString', ScreenName.DISCOVER_HOME],
    ['', ScreenName.DISCOVER_HOME],
    [undefined, ScreenName.DISCOVER_HOME],
  ])('%j gives %j', (name, screen) => {
    expect(getLaunchScreen(name)).toBe(screen);
  });
});
