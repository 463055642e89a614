/*
 * Checks how the localisation module stores the launch texts: the choice of first-guide language,
 * the merge of overrides, and the analytics copy. The stores are module variables that outlive a
 * test, so each test calls the setter before it reads.
 */
import { describe, expect, it } from 'vitest';
import { LOCALISATION } from '../../../test/fixtures/config';
import {
  getFirstGuideLocalizedStrings,
  getLocalizedJson,
  getLocalizedJsonForAnalytics,
  setLocalizationJson,
  setLocalizationJsonForFirstGuide,
  setLocalizedJsonForAnalytics,
} from './localisation';

const GUIDE = { en: { title: 'Guide' }, fr: { title: 'Guide FR' } };

describe('first-guide texts', () => {
  it.each([
    ['fr_CA', ['en', 'fr'], { title: 'Guide FR' }],
    ['fr_CA', ['en'], { title: 'Guide' }],
    ['de_DE', ['en', 'de'], undefined],
    ['', ['en', 'fr'], GUIDE],
  ])('device locale %j with languages %j keeps %j', (locale, supportedLanguages, kept) => {
    // The locale is cut to two letters, so fr_CA becomes fr, or en when fr is unsupported. For de
    // the language is supported but GUIDE has no such table, which gives undefined and not
    // English.
    setLocalizationJsonForFirstGuide({ supportedLanguages }, GUIDE, locale);
    expect(getFirstGuideLocalizedStrings()).toEqual(kept);
  });
});

describe('merge of the localisation', () => {
  it('lays an override over one key of one language only', () => {
    setLocalizationJson(LOCALISATION, { es: { ok: 'Vale' } });
    expect(getLocalizedJson()).toEqual({ ...LOCALISATION, es: { ...LOCALISATION.es, ok: 'Vale' } });
    // Identity, not equality: a language without overrides is the same object as in the given
    // table.
    expect(getLocalizedJson().en).toBe(LOCALISATION.en);
  });

  it('replaces nested tables whole and adds languages only the overrides have', () => {
    setLocalizationJson(LOCALISATION, { en: { intlFormats: { BROWSE_BY_DATE: { day: 'numeric' } } }, ar: { ok: 'x' } });
    // The merge is one level deep, so the fixture's EPG_DATE entry is gone.
    expect(getLocalizedJson().en?.intlFormats).toEqual({ BROWSE_BY_DATE: { day: 'numeric' } });
    expect(getLocalizedJson().en?.ok).toBe('OK');
    expect(getLocalizedJson().ar).toEqual({ ok: 'x' });
  });

  it('leaves the handed-over table untouched', () => {
    const table = structuredClone(LOCALISATION);
    setLocalizationJson(table, { en: { ok: 'Okay' } });
    expect(table).toEqual(LOCALISATION);
  });
});

describe('analytics texts', () => {
  it('are the merged default language taken once, and empty when the table lacks it', () => {
    setLocalizationJson(LOCALISATION, { en: { ok: 'Okay' } });
    setLocalizedJsonForAnalytics('en');
    expect(getLocalizedJsonForAnalytics().ok).toBe('Okay');
    // This merge puts OK back in the main table, yet the analytics texts still point at the
    // earlier merged object.
    setLocalizationJson(LOCALISATION, null);
    expect(getLocalizedJsonForAnalytics().ok).toBe('Okay');
    setLocalizedJsonForAnalytics('de');
    expect(getLocalizedJsonForAnalytics()).toEqual({});
  });
});
