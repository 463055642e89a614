/*
 * Checks how cloud recordings in the store become the items the saved screens list, by running the
 * real selector over hand-built state. `cloud` makes a complete recording that would be listed,
 * and a test overrides just the fields it is about. `load` launches with a test configuration and
 * then hands back the selectors with a builder for matching state. Time is faked, because the
 * selector compares each recording's availability with the current instant.
 */
import { List } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshLaunch } from '../../test/fakes/freshModules';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { makeConfig } from '../../test/fixtures/config';
import type { PlatformConfigObject } from '../app/config/types';
import type { CdvrRecording } from '../services/cdvrService';

/**
 * Falls after the sample recording's end on 10 March and before its availability ends on 9 April,
 * so an unchanged sample is listed.
 */
const NOW = Date.parse('2026-03-10T20:00:00Z');
const HOUR = 3600000;

/** A cloud recording as the recorder lists it (the sample back-end's form), with a bookmark added. */
function cloud(id: string, changes: Record<string, unknown> = {}): CdvrRecording {
  // `changes` is spread last and replaces whole top-level fields: a test that passes `metadata`
  // loses the en_GB texts below, and a key set to undefined counts as absent.
  return {
    id,
    eventId: `ev-${id}`,
    start: '2026-03-10T17:00:00Z',
    end: '2026-03-10T18:30:00Z',
    channelId: 'svc-1',
    images: { v5_movie: 'http://img/v5.jpg', h12_movie: 'http://img/h12.jpg', broken: 7 },
    status: 'RECORDED',
    availability: { end: '2026-04-09T18:30:00Z' },
    seriesId: 'ser-1',
    seasonId: 'ser-1-s1',
    tmsId: 'EP0001',
    duration: 5400,
    metadata: {
      en_GB: {
        title: 'Final',
        episode: 'Leg two',
        episodeNumber: '2',
        ratings: ['U'],
        synopsis: 'Live hockey.',
        categories: ['Hockey'],
      },
    },
    playback: {
      IOS: { uri: 'http://media/ios.m3u8', drmId: 'drm-ios' },
      Android: { uri: 'http://media/a.mpd', drmId: 'drm-a' },
    },
    bookmark: 120,
    bookmarkTag: 'In Progress',
    ...changes,
  };
}

async function load(change: (config: PlatformConfigObject) => void = () => undefined) {
  const config = makeConfig();
  change(config);
  // The configuration must be changed before this launch and the selectors imported after it,
  // since they take the locale, the fallbacks and the device type from the configuration module.
  await freshLaunch(createFakeShell(), config);
  const selectors = await import('./npvrSelectors');
  const { NPVRState } = await import('./npvr');
  // The mapping reads neither the clock's values nor the language; both only decide when the
  // selector works its result out again.
  const state = (recordings: CdvrRecording[], clock = { hour: 21, minute: 0 }) => ({
    npvr: new NPVRState({ cloudRecordings: List(recordings) }),
    clock,
    settings: { language: 'en' },
  });
  return { ...selectors, state };
}

describe('cloud recordings as saved items', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the real
    // clock is back each time.
    return () => vi.useRealTimers();
  });

  // `toMatchObject` ignores extra keys, so the images get their own `toEqual`: a leftover `broken`
  // entry would otherwise pass unnoticed.
  it('maps a recording of the recorder to what the saved screens read', async () => {
    const { getRecordings, state } = await load();
    const [item] = getRecordings(state([cloud('r1')]));
    // the fields worked out from the recorder's form: times read, the locale's metadata, this platform's playback,
    // the series grouped
    expect(item).toMatchObject({
      eventStartDate: Date.parse('2026-03-10T17:00:00Z'),
      eventEndDate: Date.parse('2026-03-10T18:30:00Z'),
      expiryDate: Date.parse('2026-04-09T18:30:00Z'),
      title: 'Final',
      description: 'Live hockey.',
      parentalRating: [expect.objectContaining({ code: 'U' })],
      series: { id: 'ser-1', episodeCount: 1, episodeName: 'Leg two', episodeNumber: 2, seasonId: 'ser-1-s1' },
      serviceId: 'svc-1',
      channelId: 'svc-1',
      contentUrl: 'http://media/ios.m3u8',
      drmId: 'drm-ios',
      categoryType: 'RECORDINGS',
    });
    // an image that is no address is left out
    expect(item?.promoImageObject).toEqual({ v5_movie: 'http://img/v5.jpg', h12_movie: 'http://img/h12.jpg' });
  });

  // Each row spoils one condition, while the intact "keep" shows that the rest of the list
  // survives. The last row ends one millisecond before now; the check is `expiry < now`, so an end
  // exactly at now would still be listed.
  it.each([
    ['no metadata in the locale', { metadata: { es_ES: { title: 'Final' } } }],
    ['no playback for this platform', { playback: { Android: { uri: 'a.mpd' } } }],
    ['no start', { start: undefined }],
    ['an unreadable end', { end: 'soon' }],
    ['no channel', { channelId: '' }],
    ['no images', { images: undefined }],
    ['no availability', { availability: undefined }],
    ['the status FAILED', { status: 'FAILED' }],
    ['an unknown status', { status: 'LOST' }],
    ['an availability that ended', { availability: { end: new Date(NOW - 1).toISOString() } }],
  ])('leaves out a recording with %s', async (_, changes) => {
    const { getRecordings, state } = await load();
    const items = getRecordings(state([cloud('keep'), cloud('drop', changes)]));
    expect(items.map((item) => item.id)).toEqual(['keep']);
  });

  // The order of the fallbacks decides, not that of the metadata: in the third row "fr" matches
  // nothing, then "es_ES" wins over "en" although en_GB is listed first. "en" finds en_GB by the
  // prefix "en_".
  it.each([
    ['its own texts', ['en'], { ar_AE: { title: 'نهائي' }, en_GB: { title: 'Final' } }, ['نهائي']],
    [
      'the fallback language\u2019s texts without them',
      ['en'],
      { es_ES: { title: 'Final' }, en_GB: { title: 'Final!' } },
      ['Final!'],
    ],
    [
      'the first fallback it has',
      ['fr', 'es_ES', 'en'],
      { en_GB: { title: 'Final' }, es_ES: { title: 'Finale' } },
      ['Finale'],
    ],
    ['nothing without them or a fallback', [], { en_GB: { title: 'Final' } }, []],
  ])('in a locale the recorder may not describe, shows %s', async (_, fallbacks, metadata, titles) => {
    const { getRecordings, state } = await load((config) => {
      config.locale = 'ar_AE';
      config.recordingFallbackLocales = fallbacks;
    });
    expect(getRecordings(state([cloud('r1', { metadata })])).map((item) => item.title)).toEqual(titles);
  });

  it('keeps the series of an episode only with its season, counting the listed episodes', async () => {
    const { getRecordings, state } = await load();
    // "b" names the series but no season: it gets no group of its own, yet still counts, so "a"
    // and "d" report 3 episodes.
    const items = getRecordings(
      state([cloud('a'), cloud('b', { seasonId: undefined }), cloud('c', { seriesId: undefined }), cloud('d')]),
    );
    expect(items.map((item) => [item.id, item.series?.episodeCount ?? null])).toEqual([
      ['a', 3],
      ['b', null],
      ['c', null],
      ['d', 3],
    ]);
    // The key must exist even when its value is null, because `isCloudRecording` recognises a
    // recording by it.
    expect(items.every((item) => 'series' in item)).toBe(true);
  });

  it('drops a recording whose availability ends while the list stays the same, at the next clock tick', async () => {
    const { getRecordings, state } = await load();
    const ending = cloud('ending', { availability: { end: new Date(NOW + HOUR).toISOString() } });
    const first = state([cloud('r1'), ending]);
    expect(getRecordings(first)).toHaveLength(2);
    vi.setSystemTime(NOW + 2 * HOUR);
    // Moving the time alone would return the remembered result; the new clock object makes the
    // selector run again over the same list, now an hour past the end of "ending".
    const later = { ...first, clock: { hour: 23, minute: 0 } };
    expect(getRecordings(later).map((item) => item.id)).toEqual(['r1']);
  });
});
