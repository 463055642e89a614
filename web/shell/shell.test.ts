/*
 * These tests cover how the browser shell gets its settings, its edition configuration, its links
 * and its page language. Settings are resolved from server values and a query string. The
 * configuration checks run on the project's real JSON, so an edit to an edition or a translation
 * can fail here with no code changed. A small token scanner finds duplicate keys, which parsed
 * JSON can no longer show, and is itself tried on short texts before it reads the files.
 */
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import { describe, expect, it, vi } from 'vitest';
import { TEXT_KEYS } from '../../src/app/strings/textKeys';
import localisation from '../config/localisation.json';
import editions from '../config/editions.json';
import { editionConfig } from './config';
import { createWebLanguageLayout } from './languageLayout';
import { resolveSettings } from './settings';

// `contrast()` exists on a colord value only once this plugin is registered; the theme test below
// calls it.
extend([a11yPlugin]);

describe('shell settings', () => {
  // Each row holds the server's values, the query and the expected result. Where both name a
  // setting, the query wins: `es` from the server with `?lang=ar-EG` gives `ar-EG`. The escapes
  // are decoded before the check, so `es%3Bx` arrives as `es;x` and falls back to an empty
  // language.
  it.each([
    [{}, '', { edition: 'sports', os: 'ios', device: 'phone', lang: '', silent: false }],
    [{ lang: 'es' }, '', { lang: 'es' }],
    [{ lang: 'es' }, '?lang=ar-EG', { lang: 'ar-EG' }],
    [{ edition: 'kov', os: 'android' }, '', { edition: 'kov', os: 'android', device: 'phone' }],
    [
      { edition: 'kov' },
      '?edition=yent&device=tablet&shell=silent',
      { edition: 'yent', device: 'tablet', silent: true },
    ],
    // values of the wrong form fall back instead of reaching the bundle id
    [
      { edition: 'a.b', lang: 'e' },
      '?os=windows&device=watch&edition=x%2Fy',
      { edition: 'sports', os: 'ios', device: 'phone', lang: '' },
    ],
    [{}, '?lang=es%3Bx', { lang: '' }],
    [{}, '?launch=EPG', { launch: 'EPG' }],
    [{}, '?launch=epg%2F..', { launch: '' }],
  ])('server %j with query %j gives %j', (server, query, expected) => {
    // `toMatchObject` compares just the fields a row names, so a row can leave out settings it is
    // not about.
    expect(resolveSettings(server, new URLSearchParams(query))).toMatchObject(expected);
  });
});

/**
 * The keys that stand more than once in one object of a JSON text, each with the keys of the objects around it:
 * a parser keeps the last copy without a word.
 */
function repeatedKeys(text: string): string[] {
  const repeated: string[] = [];
  // per open object its keys so far and its path; an array has no keys
  const open: { keys?: Set<string>; path: string }[] = [];
  // One variable serves all depths: it is read for a path when a container opens, and inside an
  // object that comes right after the container's own key.
  let lastKey = '';
  let expectKey = false;
  // The string alternative comes first, so braces, commas and colons inside a text are swallowed
  // with it. Numbers, literals and white space match nothing and are skipped.
  for (const [token] of text.matchAll(/"(?:[^"\\]|\\.)*"|[{}[\],:]/g)) {
    const top = open.at(-1);
    // The path of a container that opens at this token: the key it stands under in an object, or
    // the array's own path, since elements have no key. For `{"list": [{"a": …` the array gets
    // `list[]`, the object in it the prefix `list[].`, and a repeated key is reported as
    // `list[].a`.
    const inner = top === undefined ? '' : top.keys ? `${top.path}${lastKey}` : top.path;
    if (token === '{') {
      open.push({ keys: new Set(), path: inner === '' ? '' : `${inner}.` });
      expectKey = true;
    } else if (token === '[') {
      open.push({ path: `${inner}[]` });
    } else if (token === '}' || token === ']') {
      // `expectKey` can stay true after an empty object; the comma that must come before any
      // further string sets it anew.
      open.pop();
    } else if (token === ',') {
      // After a comma the next string is a key in an object but a value in an array.
      expectKey = top?.keys !== undefined;
    } else if (token === ':') {
      expectKey = false;
    } else if (expectKey && top?.keys) {
      lastKey = JSON.parse(token) as string;
      // The first copy is not reported, each later one is: a key written three times appears twice
      // in the result.
      if (top.keys.has(lastKey)) repeated.push(`${top.path}${lastKey}`);
      top.keys.add(lastKey);
      expectKey = false;
    }
  }
  return repeated;
}

describe('web edition configuration', () => {
  it.each([
    ['{"a": 1, "b": {"a": 2}, "a": 3}', ['a']],
    ['{"en": {"off": "Off", "on": "On", "off": "Off"}, "es": {"off": "No"}}', ['en.off']],
    ['{"list": [{"a": "x"}, {"a": "y"}], "texts": {"a": "\\"a\\": 1, {a}"}}', []],
    ['{"list": [{"a": "x", "a": "y"}]}', ['list[].a']],
  ])('finds the repeated keys of %s', (text, expected) => {
    expect(repeatedKeys(text)).toEqual(expected);
  });

  // the configuration files as they are written, not as parsed
  const configTexts = import.meta.glob<string>('../config/*.json', { query: '?raw', import: 'default', eager: true });

  it.each(Object.entries(configTexts))('holds each key of %s once per object', (_file, text) => {
    expect(repeatedKeys(text)).toEqual([]);
  });

  it('lists each text key the code reads once', () => {
    // `indexOf` gives the first position, so the filter keeps later copies only: `a, b, a` leaves
    // the second `a`.
    expect(TEXT_KEYS.filter((key, index) => TEXT_KEYS.indexOf(key) !== index)).toEqual([]);
  });

  it('has every text the code reads in every language', () => {
    for (const [language, table] of Object.entries(localisation)) {
      // A missing key reads as `undefined` and is listed; an empty string still counts as a text.
      const missing = TEXT_KEYS.filter((key) => typeof (table as Record<string, unknown>)[key] !== 'string');
      expect(missing, language).toEqual([]);
    }
  });

  it.each(Object.keys(editions))('gives the %s edition colours that agree with its theme', (edition) => {
    const { colourTheme } = editionConfig(edition, '');
    const light = colourTheme.theme === 'light';
    // colord turns a text it can't read into black, so a light theme without a background fails
    // the next check.
    const background = colord(colourTheme.background ?? '');
    // a light theme draws dark content on a light background, any other the reverse
    expect(background.isLight()).toBe(light);
    // 4.5 is the contrast WCAG level AA asks of normal-size text.
    expect(background.contrast(colourTheme.onBackground ?? '')).toBeGreaterThanOrEqual(4.5);
    expect(colord(colourTheme.bottomNavBackground ?? '').isLight()).toBe(light);
  });

  it('overrides an edition text in every language of the localisation', () => {
    for (const [edition, { overrides }] of Object.entries(editions)) {
      const languages = Object.keys(overrides);
      // An edition may override nothing, but one that overrides a single language must name
      // exactly the languages of the localisation. Both lists are sorted because key order carries
      // no meaning.
      if (languages.length > 0) expect(languages.sort(), edition).toEqual(Object.keys(localisation).sort());
    }
  });

  it('points every address at the page origin and lays an edition over the base one group deep', () => {
    const config = editionConfig('kov', 'http://127.0.0.1:9999');
    // Searching the serialised configuration finds a leftover `{{NAME}}` placeholder at any depth.
    expect(JSON.stringify(config)).not.toMatch(/\{\{[A-Z_]+\}\}/);
    expect(config.ecms.baseUrl).toBe('http://127.0.0.1:9999/ecms');
    // the portal is the same server under its other loopback name: another origin than the app's
    expect(config.magnaquest.baseUrl).toBe('http://localhost:9999/sms');
    expect(editionConfig('kov', 'http://localhost:9999').magnaquest.callbackUrl).toBe(
      'http://127.0.0.1:9999/sms/callback',
    );
    // The accent is the edition's own while the background equals that of `sports`, so a group is
    // merged key by key, not replaced whole.
    expect(config.colourTheme.accent).toBe(editions.kov.config.colourTheme.accent);
    expect(config.colourTheme.background).toBe(editionConfig('sports', '').colourTheme.background);
    expect(config.features.HAS_HALF_MEDIACARD).toBe(true);
    expect(config.features.BOOKMARKS).toBe(true);
  });
});

describe('links the app opens', () => {
  it("comes back to the app as a launch for a link of the app's own scheme, and opens any other", async () => {
    const { createWebShell } = await import('./index');
    const { createWebPlayer } = await import('./player');
    const { Linking } = await import('../react-native');
    const modules = createWebShell({ ...resolveSettings({}, new URLSearchParams('')) }, createWebPlayer());
    const launches: unknown[] = [];
    // The listener must be in place before the links are opened. Were the module absent,
    // `launches` would stay empty and the comparison below would fail.
    modules.LaunchController?.addListener('launchedFromExternalEntity', (payload) => launches.push(payload));
    const opened: string[] = [];
    const open = vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
    // The stub is removed even when `openURL` rejects, so it can't leak into later tests.
    try {
      await Linking.openURL('vumo://content/NEWS/2f0c6a4e');
      await Linking.openURL('https://www.example.org/copa');
    } finally {
      open.mockRestore();
    }
    // Comparing the whole list also proves that the https link caused no launch, as the next check
    // proves that the app's link opened no tab.
    expect(launches).toEqual([
      {
        contentId: '2f0c6a4e',
        contentType: 'NEWS',
        launchType: 'DEEP_LINKING',
        launchUri: 'vumo://content/NEWS/2f0c6a4e',
      },
    ]);
    expect(opened).toEqual(['https://www.example.org/copa']);
  });
});

describe('the page language', () => {
  it('follows the language the app shows and its direction', () => {
    // A detached element keeps the test document's own language and direction untouched.
    const page = document.createElement('html');
    const layout = createWebLanguageLayout(page);
    layout.setLanguage('ar', true);
    expect([page.lang, page.dir]).toEqual(['ar', 'rtl']);
    // The second call shows that `dir` is set back to `ltr`, not left from the Arabic one.
    layout.setLanguage('es', false);
    expect([page.lang, page.dir]).toEqual(['es', 'ltr']);
  });
});
