import { describe, expect, it } from 'vitest';
import { TEXT_KEYS } from '../../src/app/strings/textKeys';
import localisation from '../config/localisation.json';
import editions from '../config/editions.json';
import { editionConfig } from './config';
import { resolveSettings } from './settings';

describe('shell settings', () => {
  it.each([
    [{}, '', { edition: 'sports', os: 'ios', device: 'phone', silent: false }],
    [{ edition: 'kov', os: 'android' }, '', { edition: 'kov', os: 'android', device: 'phone' }],
    [
      { edition: 'kov' },
      '?edition=yent&device=tablet&shell=silent',
      { edition: 'yent', device: 'tablet', silent: true },
    ],
    // values of the wrong form fall back instead of reaching the bundle id
    [{ edition: 'a.b' }, '?os=windows&device=watch&edition=x%2Fy', { edition: 'sports', os: 'ios', device: 'phone' }],
  ])('server %j with query %j gives %j', (server, query, expected) => {
    expect(resolveSettings(server, new URLSearchParams(query))).toMatchObject(expected);
  });
});

describe('web edition configuration', () => {
  it('has every text the code reads in every language', () => {
    for (const [language, table] of Object.entries(localisation)) {
      const missing = TEXT_KEYS.filter((key) => typeof (table as Record<string, unknown>)[key] !== 'string');
      expect(missing, language).toEqual([]);
    }
  });

  it('points every address at the page origin and lays an edition over the base one group deep', () => {
    const config = editionConfig('kov', 'http://127.0.0.1:9999');
    expect(JSON.stringify(config)).not.toMatch(/\{\{[A-Z_]+\}\}/);
    expect(config.ecms.baseUrl).toBe('http://127.0.0.1:9999/ecms');
    // the portal is the same server under its other loopback name: another origin than the app's
    expect(config.magnaquest.baseUrl).toBe('http://localhost:9999/sms');
    expect(editionConfig('kov', 'http://localhost:9999').magnaquest.callbackUrl).toBe(
      'http://127.0.0.1:9999/sms/callback',
    );
    expect(config.colourTheme.accent).toBe(editions.kov.config.colourTheme.accent);
    expect(config.colourTheme.background).toBe(editionConfig('sports', '').colourTheme.background);
    expect(config.features.HAS_HALF_MEDIACARD).toBe(true);
    expect(config.features.BOOKMARKS).toBe(true);
  });
});
