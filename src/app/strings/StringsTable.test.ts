/*
 * Exercises the table that createStrings builds: texts read as properties through its proxy, the
 * fallback chain, placeholder filling, and the locale and date formats of the current language.
 * Tests build their own table, because setLanguage changes the instance it is called on.
 */
import { describe, expect, it } from 'vitest';
import { LOCALISATION } from '../../../test/fixtures/config';
import { createStrings } from './StringsTable';

describe('strings', () => {
  it('gives texts as properties in the current language, and follows a language change', () => {
    const strings = createStrings(LOCALISATION, 'en', 'en');
    expect(strings.ok).toBe('OK');
    strings.setLanguage('es');
    expect(strings.getLanguage()).toBe('es');
    expect(strings.ok).toBe('Aceptar');
    expect(strings.locale).toBe('es-ES');
    expect(strings.getString('ok', 'en')).toBe('OK');
  });

  it('falls back to the default language, then to the key, for a missing text', () => {
    // The key exists in en alone, so text misses it in es and finds it through the third argument,
    // the fallback. A key missing in both comes back as itself, while getString never falls back.
    const strings = createStrings({ en: { only: 'English only' }, es: {} }, 'es', 'en');
    expect(strings.text('only')).toBe('English only');
    expect(strings.text('nowhere')).toBe('nowhere');
    expect(strings.getString('only')).toBeUndefined();
  });

  it('keeps the current language when asked for one it has no texts for', () => {
    const strings = createStrings(LOCALISATION, 'es', 'en');
    strings.setLanguage('de');
    expect(strings.getLanguage()).toBe('es');
    // an initial language the table lacks starts on the table's first language
    expect(createStrings(LOCALISATION, 'de', 'en').getLanguage()).toBe('en');
  });

  it.each([
    ['Hello {0}, {1}', ['Ana', 3], 'Hello Ana, 3'],
    ['{1} before {0}', ['a', 'b'], 'b before a'],
    ['{0} and {0}', ['x'], 'x and x'],
    ['missing {2}', ['a'], 'missing {2}'],
    ['no placeholders', ['a'], 'no placeholders'],
  ])('formatString(%j, %j) is %j', (template, values, expected) => {
    // With one value, index 2 reads undefined, so {2} stays as written.
    expect(createStrings(LOCALISATION, 'en', 'en').formatString(template, ...values)).toBe(expected);
  });

  it('gives the current language locale and date formats', () => {
    const strings = createStrings(LOCALISATION, 'en', 'en');
    expect(strings.locale).toBe('en-GB');
    expect(strings.intlFormats).toEqual({ EPG_DATE: { weekday: 'long' } });
    strings.setLanguage('es');
    // The English formats do not carry over: a language without formats gives an empty object.
    expect(strings.intlFormats).toEqual({});
  });
});
