/*
 * Checks the ad request address as text and as parsed parameters. The load helper launches the app
 * with a fake device and configuration, fixes the screen, the density and the clock, and returns
 * fetchImaUrl. With those fixed, the whole address can be compared exactly, the time stamp
 * included.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell, type DeviceFacts } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import { makeConfig } from '../../test/fixtures/config';

/**
 * Has no query of its own, so the parameters are expected to start with "?".
 */
const TEMPLATE = 'https://ads.example/vast/2.00/{{channelId}}';

async function load({
  screen = { width: 375, height: 667 },
  ratio = 3,
  template = TEMPLATE,
  facts = {},
}: {
  screen?: { width: number; height: number };
  ratio?: number;
  template?: string;
  facts?: Partial<DeviceFacts>;
}) {
  const config = makeConfig();
  config.imaDetails = { adTagTemplate: template, spotxCategory: 'sports & more', spotxDefaultChannel: 'vumo-main' };
  // The test's facts come last and override the default bundle and version.
  await freshLaunch(createFakeShell({ bundleId: 'com.orvan.ulo.sports', version: '2.4.1', ...facts }), config);
  const { Dimensions, PixelRatio } = await import('react-native');
  // The same size is returned whichever dimensions are asked for, so window and screen
  // measurements agree.
  vi.spyOn(Dimensions, 'get').mockImplementation(() => ({ ...screen, scale: ratio, fontScale: 1 }));
  vi.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  vi.spyOn(Date, 'now').mockReturnValue(1767225600123);
  return (await import('./adTag')).fetchImaUrl;
}

describe('ad tag', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('writes the pairs in their order, each part encoded, leaving out what is missing', async () => {
    const fetchImaUrl = await load({
      facts: { applicationName: 'Vumo Sport', preferredLanguages: ['es-ES', 'en-GB'] },
    });
    // 375 × 3 = 1125 is the height and 667 × 3 = 2001 the width; "es-ES" is cut to "es". The
    // location is passed in but does not appear, and the absent client and event leave no empty
    // pairs.
    expect(fetchImaUrl({ assetTitle: 'Ashford v Eastvale', location: 'GB' })).toBe(
      'https://ads.example/vast/2.00/vumo-main?VPAID=0&vpi=mp4&app%5Bname%5D=Vumo%20Sport&app%5Bcat%5D=sports%20%26%20more' +
        '&player_height=1125&player_width=2001&app%5Bver%5D=2.4.1&app%5Bbundle%5D=com.orvan.ulo.sports' +
        '&app%5Bprivacypolicy%5D=1&custom%5Btitle%5D=Ashford%20v%20Eastvale&custom%5Blanguage%5D=es&cb=1767225600123',
    );
  });

  it.each([
    ['portrait', { width: 375, height: 812 }],
    ['landscape', { width: 812, height: 375 }],
  ])('gives the smaller side as the height on a phone held in %s', async (_name, screen) => {
    // Both ways of holding the phone give 375 × 2 = 750 and 812 × 2 = 1624, because the sides are
    // sorted by size, not by axis.
    const url = new URL((await load({ screen, ratio: 2 }))());
    expect([url.searchParams.get('player_height'), url.searchParams.get('player_width')]).toEqual(['750', '1624']);
  });

  it('names the channel of the cue in place of the default, as one segment, and follows a query with "&"', async () => {
    const fetchImaUrl = await load({ template: 'https://ads.example/vast/2.00/{{channelId}}?src=app' });
    const url = fetchImaUrl({ adChannelOverride: 'late_night-2' });
    expect(url.startsWith('https://ads.example/vast/2.00/late_night-2?src=app&VPAID=0&')).toBe(true);
    // The slash and question mark of the channel are encoded, so they neither add a path segment
    // nor begin the query; the "?" at the end of the expected text is the template's own.
    expect(fetchImaUrl({ adChannelOverride: 'a/b?c' }).startsWith('https://ads.example/vast/2.00/a%2Fb%3Fc?')).toBe(
      true,
    );
  });

  it('sends no title, client or event pair without them, nor a language without preferred locales', async () => {
    const url = (await load({ facts: { preferredLanguages: [] } }))({ adChannelOverride: 'c1' });
    // Parsing decodes the names, so "app%5Bname%5D" in the address reads "app[name]" here. The
    // list also fixes their order.
    const keys = [...new URL(url).searchParams.keys()];
    expect(keys).toEqual([
      'VPAID',
      'vpi',
      'app[name]',
      'app[cat]',
      'player_height',
      'player_width',
      'app[ver]',
      'app[bundle]',
      'app[privacypolicy]',
      'cb',
    ]);
  });
});
