/*
 * Runs the on-demand mapping, sorting, pricing and grouping rules over small literals. Each test
 * first awaits `load`, which launches the app on a fake shell and only then imports the module,
 * because sorting depends on the device locale and group labels on the app's texts. Most cases
 * compare exact results; the episode order is also checked as a property over generated values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import { LOCALISATION, makeConfig } from '../../test/fixtures/config';

async function load(localeIdentifier = 'en_GB') {
  await freshLaunch(createFakeShell({ localeIdentifier }), makeConfig(), {
    texts: {
      ...LOCALISATION,
      en: { ...LOCALISATION.en, season: 'Season', otherEpisodes: 'Other episodes' },
    },
  });
  return import('./vodRecords');
}

const price = (value: number, currency: string) => ({ price: { value, currency } });

describe('on-demand records', () => {
  it('maps an editorial, dropping those without technicals', async () => {
    const { mapVodEditorials } = await load();
    const assets = mapVodEditorials([
      {
        id: 'b',
        Title: 'Beta',
        technicals: [{ id: 't1', period: { start: 2, end: 5, duration: 3 } }],
        away_extra_goal: 2,
      },
      { id: 'x', Title: 'Gone', technicals: [] },
      { id: 'a', Title: 'alpha', seriesRef: 's1', technicals: [{ id: 't2' }] },
    ]);
    // Given as b, x, a: x has an empty technicals list and is dropped, and the rest are sorted by
    // title. Collation puts "alpha" before "Beta", where plain code-unit order would do the
    // reverse.
    expect(assets.map((a) => a.id)).toEqual(['a', 'b']);
    expect(assets[1]?.technicals[0]?.period).toEqual({ start: 2000, end: 5000, duration: 3000 });
    // The editorial has only the singular `away_extra_goal`, which fills the plural field when
    // that one is absent.
    expect(assets[1]?.away_extra_goals).toBe(2);
    expect(assets[0]?.technicals[0]?.period).toEqual({ start: 0, end: 0, duration: 0 });
    expect(assets[0]?.SeriesRef).toBe('s1');
  });

  it('drops an editorial without a technicals list and keeps its neighbours', async () => {
    const { mapVodEditorials } = await load();
    const kept = { id: 'k', Title: 'Kept', technicals: [{ id: 't' }] };
    // Missing, null and object technicals are all no list. Mapping over them unchecked would throw
    // and lose `k` as well.
    const assets = mapVodEditorials([{ id: 'y' }, { id: 'n', technicals: null }, kept, { id: 'o', technicals: {} }]);
    expect(assets.map((a) => a.id)).toEqual(['k']);
  });

  // The first product sets the currency: 5 USD stays although 3 EUR is the smaller number. A
  // lowest price of zero is a bare "0" without currency.
  it.each([
    ['the cheapest of one currency, with it', [price(4.99, 'USD'), price(3.49, 'USD')], 'USD3.49'],
    ['prices of another currency are not compared', [price(5, 'USD'), price(3, 'EUR')], 'USD5'],
    ['the first price keeps its currency', [price(3, 'USD'), price(5, 'EUR')], 'USD3'],
    ['a free product', [price(2, 'USD'), price(0, 'USD')], '0'],
    ['no products', [], '0'],
  ])('lowest price: %s', async (_name, products, expected) => {
    expect((await load()).getLowestPriceForProducts(products)).toBe(expected);
  });

  // The last locale is no valid language tag, so the collator falls back to the runtime's default
  // locale instead of throwing.
  it.each([
    // Swedish sorts "Ä" after "Z", English beside "A"
    ['sv_SE', 'en', ['Zebra Cup', 'Ärlig match']],
    ['en_GB', 'es', ['Ärlig match', 'Zebra Cup']],
    ['not a locale!', 'en', ['Ärlig match', 'Zebra Cup']],
  ])('sorts titles by the collation of the device locale %s, with the app in %s', async (device, language, titles) => {
    const { mapVodEditorials } = await load(device);
    const { strings } = await import('../app/strings');
    strings.setLanguage(language);
    const editorial = (id: string, Title: string) => ({ id, Title, technicals: [{ id: `t-${id}` }] });
    const assets = mapVodEditorials([editorial('z', 'Zebra Cup'), editorial('a', 'Ärlig match')]);
    expect(assets.map((asset) => asset.Title)).toEqual(titles);
  });

  it('takes the playlist of the first playlist name, else the empty one', async () => {
    const { getPlaylistObjectForMedia, EMPTY_PLAYLIST } = await load();
    const harmonic = { fileName: 'h.m3u8', id: 'h', drmId: 'd' };
    expect(getPlaylistObjectForMedia(undefined)).toEqual(EMPTY_PLAYLIST);
    expect(getPlaylistObjectForMedia({ AV_HarmonicOSPlaylistName: harmonic })).toEqual(harmonic);
    // The first name is taken because it is present, even with an empty file name, so the usable
    // second playlist is not tried.
    expect(
      getPlaylistObjectForMedia({ AV_PlaylistName: { fileName: '' }, AV_HarmonicOSPlaylistName: harmonic }),
    ).toEqual(EMPTY_PLAYLIST);
  });

  it('collects the categories once each, in code-unit order', async () => {
    const { collectEditorialCategories } = await load();
    expect(collectEditorialCategories([{ Categories: ['b', 'a'] }, { Categories: ['a', 'c'] }, {}])).toEqual([
      'a',
      'b',
      'c',
    ]);
    // "Z" is code unit 90 and "a" is 97, so the capital comes first, unlike in the title sort.
    expect(collectEditorialCategories([{ Categories: ['alpha', 'Zeta'] }])).toEqual(['Zeta', 'alpha']);
  });

  it('orders episodes consistently, rising, whatever their numbers', async () => {
    const { episodesAscendingOrderSort: compare } = await load();
    // "" and "x" have no leading digits and go last, while "2b" reads as 2 and ties with "2".
    const episode = fc.oneof(fc.nat(30).map(String), fc.constantFrom('', 'x', '2b'));
    fc.assert(
      fc.property(episode, episode, episode, (a, b, c) => {
        const [x, y, z] = [{ episode: a }, { episode: b }, { episode: c }];
        // For equal episodes the negated sign is -0, which `toBe` tells apart from 0; `|| 0` turns
        // it into 0.
        expect(Math.sign(compare(x, y))).toBe(-Math.sign(compare(y, x)) || 0);
        // Guards transitivity: if "x" compared equal to every number, 5, "x", 3 would pass both
        // conditions although 5 sorts after 3.
        if (compare(x, y) <= 0 && compare(y, z) <= 0) expect(compare(x, z)).toBeLessThanOrEqual(0);
      }),
    );
    expect(
      ['3', '1', '2']
        .map((e) => ({ episode: e }))
        .sort(compare)
        .map((e) => e.episode),
    ).toEqual(['1', '2', '3']);
  });

  it('groups seasons highest first, year groups before them', async () => {
    const { groupEpisodesBySeason } = await load();
    const asset = (id: string, season: string, episode: string, year?: number) =>
      ({ id, season, episode, year }) as never;
    const grouped = groupEpisodesBySeason([
      asset('s1e2', '1', '2'),
      asset('s2e1', '2', '1'),
      asset('y', '', '', 2021),
      asset('s1e1', '1', '1'),
    ]);
    // The blank season sorts last at first, but its label "2021" is a plain number, so grouping
    // moves it to the front. "Season 2" and "Season 1" keep their falling order, with episodes
    // rising inside each.
    expect(grouped.map((a) => a.id)).toEqual(['y', 's2e1', 's1e1', 's1e2']);
  });
});
