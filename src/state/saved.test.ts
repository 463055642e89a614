/*
 * Checks how cloud recordings and favourites become one saved list: their order, tags, common
 * fields and the gathering of series. Builders make recordings, assets and programmes with
 * defaults a test can override; load() imports the selectors after a fresh launch and wraps the
 * entries in a minimal state. The favourites selector is replaced by one that reads them straight
 * from that state, while recordings pass through the real one.
 */
import { List } from 'immutable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshLaunch } from '../../test/fakes/freshModules';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { makeConfig } from '../../test/fixtures/config';
import type { CdvrRecording } from '../services/cdvrService';

// The favourites as the favourites slice gives them, set by each test.
vi.mock('./favourite', async (original) => ({
  ...(await original<object>()),
  // Only this selector is replaced; the module's other exports, such as the one giving a
  // favourite's content id, stay real.
  getFavourites: (state: { favourites: readonly unknown[] }) => state.favourites,
}));

/**
 * Two hours after the end of the default recording and a month before its availability runs out.
 */
const NOW = Date.parse('2026-03-10T20:00:00Z');

function recording(id: string, status: string, changes: Record<string, unknown> = {}): CdvrRecording {
  return {
    id,
    eventId: `ev-${id}`,
    start: '2026-03-10T17:00:00Z',
    end: '2026-03-10T18:00:00Z',
    channelId: 'svc-1',
    images: { v5_movie: `http://img/${id}.jpg` },
    status,
    availability: { end: '2026-04-10T18:00:00Z' },
    duration: 3600,
    metadata: { en_GB: { title: id } },
    playback: { IOS: { uri: 'u', drmId: 'd' } },
    bookmark: 0,
    bookmarkTag: '',
    ...changes,
  };
}

const vod = (id: string, changes: Record<string, unknown> = {}) => ({
  id,
  Title: `Asset ${id}`,
  duration: 1800,
  promoImageObject: { v5_movie: `http://img/${id}.jpg` },
  bookmark: 0,
  bookmarkTag: '',
  ...changes,
});

const programme = (eventId: string, changes: Record<string, unknown> = {}) => ({
  eventId,
  type: 'BTV_EVENT',
  title: `Programme ${eventId}`,
  channelId: 'svc-2',
  startTime: NOW,
  endTime: NOW + 5400_000,
  promoImageObject: {},
  bookmark: 0,
  bookmarkTag: '',
  ...changes,
});

async function load() {
  // The clock is fixed before the modules load, so code that reads the time at import sees NOW as
  // well.
  vi.useFakeTimers({ now: NOW });
  await freshLaunch(createFakeShell(), makeConfig());
  const saved = await import('./saved');
  const { NPVRState, isCloudRecording } = await import('./npvr');
  // Holds just a few slices, hence the cast to `never` where it is handed to a selector.
  const state = (recordings: CdvrRecording[], favourites: unknown[]) => ({
    npvr: new NPVRState({ cloudRecordings: List(recordings) }),
    clock: { hour: 21, minute: 0 },
    settings: { language: 'en' },
    favourites,
  });
  const items = (recordings: CdvrRecording[], favourites: unknown[]) =>
    saved.getSavedItems(state(recordings, favourites) as never);
  return { ...saved, isCloudRecording, state, items };
}

/**
 * Reduces an entry to what the tests compare: title and tags for a single item, title and the list
 * of episode titles for a series.
 */
const summary = (entry: unknown) => {
  const item = entry as { title: string; tags?: string[]; episodes?: { title: string }[] };
  return item.episodes === undefined
    ? [item.title, ...(item.tags ?? [])]
    : [item.title, item.episodes.map((e) => e.title)];
};

describe('the saved list', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('puts recordings first, then favourites, each tagged with its kind and watched state', async () => {
    const { items } = await load();
    const list = items(
      [
        recording('done', 'RECORDED', { bookmarkTag: 'Completed', bookmark: 0 }),
        recording('now', 'RECORDING', { bookmark: 30, bookmarkTag: 'In Progress' }),
        recording('later', 'SCHEDULED'),
      ],
      [vod('v1', { bookmark: 60, bookmarkTag: 'In Progress' }), programme('p1', { bookmarkTag: 'Completed' })],
    );
    // The first tag tells the kind, the second the watched state. A recording still running shares
    // its kind with a scheduled one.
    expect(list.map(summary)).toEqual([
      ['done', 'RECORDINGS', 'WATCHED'],
      ['now', 'SCHEDULED_RECORDINGS', 'PARTIALLY_WATCHED'],
      ['later', 'SCHEDULED_RECORDINGS', 'UNWATCHED'],
      ['Asset v1', 'FAVOURITES', 'PARTIALLY_WATCHED'],
      ['Programme p1', 'FAVOURITES', 'WATCHED'],
    ]);
  });

  it('gives favourites the fields the saved screens and the media card read', async () => {
    const { items } = await load();
    const [asset, event] = items([], [vod('v1', { SeriesRef: 'ser', seriesTitle: 'Show' }), programme('p1')]);
    expect(asset).toMatchObject({
      contentId: 'v1',
      type: 'VOD',
      seriesId: 'ser',
      seriesTitle: 'Show',
      duration: 1800,
      Title: 'Asset v1',
      categoryType: 'FAVOURITES',
    });
    // The duration is derived from the times: 5,400,000 ms between start and end give 5400
    // seconds. A programme without a series gets empty strings, not undefined.
    expect(event).toMatchObject({
      contentId: 'p1',
      eventId: 'p1',
      type: 'BTV_EVENT',
      seriesId: '',
      seriesTitle: '',
      channelId: 'svc-2',
      duration: 5400,
      categoryType: 'FAVOURITES',
    });
  });

  it('gathers a series that two favourites carry, with its recordings, where its first member stands', async () => {
    const { items, isSavedSeries, isCloudRecording } = await load();
    // Given to recordings, this becomes their series id; the two favourites name the same series
    // through `SeriesRef` and `seriesId`.
    const episode = { seriesId: 'ser', seasonId: 'ser-s1' };
    const list = items(
      [recording('r1', 'RECORDED'), recording('r2', 'RECORDED', episode), recording('r3', 'RECORDED', episode)],
      [
        vod('v1', { SeriesRef: 'ser', seriesTitle: 'Show' }),
        vod('solo', { SeriesRef: 'other', seriesTitle: 'Other' }),
        programme('p1', { seriesId: 'ser', seriesTitle: 'Show' }),
      ],
    );
    // Series `ser` has two favourites, v1 and p1, so its four members gather at the place of r2,
    // the first of them. Series `other` has one favourite and stays a plain item, and r1 belongs
    // to no series.
    expect(list.map(summary)).toEqual([
      ['r1', 'RECORDINGS', 'UNWATCHED'],
      ['Show', ['r2', 'r3', 'Asset v1', 'Programme p1']],
      ['Asset solo', 'FAVOURITES', 'UNWATCHED'],
    ]);
    const group = list[1];
    expect(isSavedSeries(group)).toBe(true);
    // The picture comes from the first member, the recording r2, while the title `Show` comes from
    // the first favourite, since a recording carries no series title.
    expect(group).toMatchObject({
      seriesId: 'ser',
      type: 'SERIES',
      promoImageObject: { v5_movie: 'http://img/r2.jpg' },
    });
    // A group has no tags of its own; they stay on its episodes. The undefined check is needed
    // because `in` throws on a value that is not an object.
    expect(group !== undefined && 'tags' in group).toBe(false);
    expect([isCloudRecording(list[0]), isCloudRecording(list[2]), isSavedSeries(list[0])]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('leaves a series that only one favourite and its recordings carry ungathered', async () => {
    const { items } = await load();
    const episode = { seriesId: 'ser', seasonId: 'ser-s1' };
    // Three entries share the series, but only favourites are counted: one is below the two that a
    // group needs.
    const list = items(
      [recording('r1', 'RECORDED', episode), recording('r2', 'RECORDED', episode)],
      [vod('v1', { SeriesRef: 'ser' }), vod('v2')],
    );
    expect(list.map((entry) => summary(entry)[0])).toEqual(['r1', 'r2', 'Asset v1', 'Asset v2']);
  });

  it('is the same list while recordings and favourites are unchanged', async () => {
    const { getSavedItems, state } = await load();
    const favourites = [vod('v1')];
    const root = state([recording('r1', 'RECORDED')], favourites);
    // The spread makes a new root object around the same slices. The selector compares its inputs,
    // not the root, so it must return the identical array and spare its readers a new render.
    expect(getSavedItems(root as never)).toBe(getSavedItems({ ...root } as never));
  });
});
