/*
 * Checks the titles of screens in the viewer's language and in the default language used for
 * analytics, including the fixed stream title, the fallback for no screen and the refusal of
 * unknown values. Each case launches afresh through `load`, which then sets the language.
 */
import { describe, expect, it } from 'vitest';
import { launch } from './testSupport';

/** The screen names with this viewer language chosen. */
async function load(language = 'en') {
  await launch();
  const { getScreenName } = await import('./screenNames');
  const { ScreenName } = await import('../app/state/ui/screenName');
  const { strings } = await import('../app/strings');
  strings.setLanguage(language);
  return { getScreenName, ScreenName, strings };
}

describe('screen names', () => {
  it('gives every screen its title in the viewer language, and the default language for analytics', async () => {
    const { getScreenName, ScreenName, strings } = await load('es');
    expect(strings.getLanguage()).toBe('es');
    expect(getScreenName(ScreenName.LIVE, false)).toBe('Calendario');
    expect(getScreenName(ScreenName.LIVE, true)).toBe('Schedule');
    expect(getScreenName(ScreenName.EPG, true)).toBe('Programme Guide');
    // every screen has a title, and none shows a bare text key
    for (const screen of Object.values(ScreenName)) {
      // The pattern catches a raw key, either camel case such as `programmeGuide` or all lower
      // case such as `discover`, while `Schedule` passes. The second argument of `expect` names
      // the failing screen.
      expect(getScreenName(screen, false), screen).not.toMatch(/^[a-z]+[A-Z]|^[a-z]+$/);
    }
  });

  it.each([
    ['no screen', undefined, 'Home'],
    ['the stream screen', 'stream', 'Stream'],
  ] as const)('gives %s the title %s', async (_case, screen, expected) => {
    const { getScreenName } = await load();
    expect(getScreenName(screen as never, false)).toBe(expected);
    expect(getScreenName(screen as never, true)).toBe(expected);
  });

  it('refuses a value that is no screen', async () => {
    const { getScreenName } = await load();
    expect(() => getScreenName('lobby' as never, true)).toThrow('Unexpected object: lobby');
  });
});
