/*
 * Drives the browse workflows through a launched store with fake services and fake time, then
 * checks what reached the state and what the services were asked. A test queues the answers first,
 * dispatches a request, and then lets the pending promises run. Answers are taken in the order the
 * requests are made, whichever service is asked. The call log and the queue are shared by the
 * tests and emptied before each one, while the store is launched anew inside each test.
 */
import { List } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VodAsset } from '../../services/vodRecords';
import type { BrowseEvent } from '../browse';
import type { RequestState } from '../requestState';
import { launchStore, makeChannel } from '../channelTestSupport';

// Fake services: each call is recorded and answered from a queue the test fills (an empty queue fails).
const fake = vi.hoisted(() => {
  const calls: unknown[][] = [];
  const answers: (() => Promise<unknown>)[] = [];
  // The call is logged before an answer is looked for, so a request that fails for want of an
  // answer still shows in the log. Answers are kept as functions so that a rejected promise is
  // made only when it is asked for, and does not lie unhandled in the queue.
  const answer = (...args: unknown[]): Promise<never> => {
    calls.push(args);
    const next = answers.shift();
    return (next === undefined ? Promise.reject(new Error('no answer')) : next()) as Promise<never>;
  };
  return {
    calls,
    answers,
    btv: { fetchBrowseEvents: (...args: unknown[]) => answer('browse', ...args) },
    vod: {
      fetchVODContentForCategory: (...args: unknown[]) => answer('movies', ...args),
      fetchCustomAssetsForCategory: (...args: unknown[]) => answer('custom', ...args),
      fetchCustomBrowseCategories: (...args: unknown[]) => answer('categories', ...args),
      fetchSeries: (...args: unknown[]) => answer('series', ...args),
      fetchEpisodesForSeries: (...args: unknown[]) => answer('episodes', ...args),
    },
  };
});

/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const NOW = new Date('2026-03-10T20:00:00+01:00').getTime();
const MIN = 60000;
const rink = makeChannel('rink', { catchUpSupport: true });
const court = makeChannel('court');
const event = (eventId: string, endsInMs: number): BrowseEvent => ({ eventId, endTime: NOW + endsInMs });
/**
 * Two fields are enough, because the workers hand assets on without reading them.
 */
const asset = (id: string) => ({ id, Title: id }) as unknown as VodAsset;

// Lists the app makes come from its own fresh module graph: compare their contents.
const plain = (list: RequestState<List<unknown>> | undefined) =>
  list === undefined || list.tag === 'notStarted' ? list : { tag: list.tag, data: list.data.toJS() };

const reply = (value: unknown) => {
  fake.answers.push(() => Promise.resolve(value));
};
/**
 * The default failure is a plain object shaped like an HTTP response, not an Error, hence the cast
 * below.
 */
const fail = (failure: unknown = { ok: false, status: 503 }) => {
  fake.answers.push(() => Promise.reject(failure as Error));
};

async function start() {
  const app = await launchStore(undefined, { services: { btv: fake.btv, vod: fake.vod } });
  // Imported after the launch, so that the action creators come from the same module graph as the
  // launched store.
  const browse = await import('../browse');
  const { store } = app;
  return {
    ...app,
    browse,
    // A function rather than a value: the state is replaced on change, so a copy taken at the
    // start would go stale.
    ui: () => store.getState().ui.browse,
    dispatch: store.dispatch.bind(store),
    // Advancing by 0 ms lets pending promise steps run without moving the clock, so the refresh
    // delay of a channel list stays pending.
    settle: () => vi.advanceTimersByTimeAsync(0),
  };
}

beforeEach(() => {
  // Date is faked along with the timers, so the worker's Date.now() starts at NOW and moves only
  // as a test advances it.
  vi.useFakeTimers({ now: NOW });
  // Both arrays are emptied in place, because the fake services keep hold of these very objects.
  fake.calls.length = 0;
  fake.answers.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('channel events of the browsed channel', () => {
  // Drops the 'browse' label and turns the Date into milliseconds, leaving service id, time,
  // filter and page for a plain comparison.
  const browseCalls = () =>
    fake.calls.filter((c) => c[0] === 'browse').map((c) => [c[1], (c[2] as Date).getTime(), c[3], c[4]]);

  it('stores the page under the filter and asks again when the first programme ends, until the next request', async () => {
    const app = await start();
    // Only the first programme sets the wait: 5 minutes from now gives a delay of 300000 ms, and
    // the 40 minutes of the second play no part.
    reply(List([event('e1', 5 * MIN), event('e2', 40 * MIN)]));
    app.dispatch(app.browse.requestChannelEvents({ channel: rink, filter: 'upcoming', page: 1 }));
    await app.settle();
    const browsed = app.ui().channel;
    expect(browsed?.filter).toBe('upcoming');
    // A browsed channel has an entry for each filter from the start, in this order, although just
    // one has been asked for.
    expect([...(browsed?.events.keys() ?? [])]).toEqual(['all', 'upcoming', 'featured', 'catchup', 'tv', 'movies']);
    expect(browsed?.events.get('all')).toEqual({ tag: 'notStarted' });
    expect(browsed?.events.get('upcoming')).toEqual({
      tag: 'fetched',
      data: List([event('e1', 5 * MIN), event('e2', 40 * MIN)]),
    });
    expect(app.store.getState().browse.channel).toEqual(browsed);

    // Must be queued before the clock moves, since the worker asks again the moment its delay
    // ends.
    reply(List([event('e2', 40 * MIN)]));
    // Stops 1 ms short of the end of the first programme, to show that the repeat does not come
    // early.
    await vi.advanceTimersByTimeAsync(5 * MIN - 1);
    expect(browseCalls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(browseCalls()).toEqual([
      ['rink', NOW, 'upcoming', 1],
      ['rink', NOW + 5 * MIN, 'upcoming', 1],
    ]);

    // another channel replaces the refresh of this one
    reply(List());
    app.dispatch(app.browse.requestChannelEvents({ channel: court, filter: 'tv', page: 1 }));
    await app.settle();
    // The court's empty list gives the 60000 ms wait, so its second request falls at 5 + 1 = 6
    // minutes after NOW and needs an answer of its own.
    reply(List());
    await vi.advanceTimersByTimeAsync(MIN);
    expect(browseCalls().slice(2)).toEqual([
      ['court', NOW + 5 * MIN, 'tv', 1],
      ['court', NOW + 6 * MIN, 'tv', 1],
    ]);
    expect(app.ui().channel?.serviceId).toBe('court');
  });

  it.each([
    ['an empty list', List<BrowseEvent>()],
    ['a list whose first programme has ended', List([event('old', -10 * MIN)])],
  ])('waits 60000 ms after %s rather than asking in a loop', async (_name, events) => {
    const app = await start();
    // Queued twice: once for the request and once for the repeat after the wait, which would
    // otherwise find no answer and fail.
    reply(events);
    reply(events);
    app.dispatch(app.browse.requestChannelEvents({ channel: rink, filter: 'catchup', page: 1 }));
    // An empty list counts as 0 ms left and the ended programme as -600000 ms; neither is above 0,
    // so both fall back to the full period.
    await vi.advanceTimersByTimeAsync(MIN - 1);
    expect(browseCalls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(browseCalls()).toHaveLength(2);
  });

  it('answers catch-up at once with an empty list for a channel without catch-up, asking no one', async () => {
    const app = await start();
    app.dispatch(app.browse.requestChannelEvents({ channel: court, filter: 'catchup', page: 1 }));
    // Ten minutes would be enough for several refreshes. None comes, because the worker stores the
    // empty list and returns before it enters its loop.
    await vi.advanceTimersByTimeAsync(10 * MIN);
    expect(plain(app.ui().channel?.events.get('catchup'))).toEqual({ tag: 'fetched', data: [] });
    expect(fake.calls).toEqual([]);
  });

  it('keeps the rows of a page while the next loads, and of each filter visited on the same channel', async () => {
    const app = await start();
    const first = List([event('a', 30 * MIN)]);
    reply(first);
    app.dispatch(app.browse.requestChannelEvents({ channel: rink, filter: 'all', page: 1 }));
    await app.settle();

    // The resolver is handed over when the service is called, which happens during the dispatch
    // below. Until then this placeholder does nothing.
    let more: (value: unknown) => void = () => undefined;
    fake.answers.push(() => new Promise((resolve) => (more = resolve)));
    app.dispatch(app.browse.requestChannelEvents({ channel: rink, filter: 'all', page: 2 }));
    // Checked without settling: the reducer marks the list as loading during the dispatch itself,
    // before the service has answered.
    expect(app.ui().channel?.events.get('all')).toEqual({ tag: 'loadingMore', data: first });
    // The answer for page 2 holds the rows of page 1 as well; the state takes it whole and appends
    // nothing.
    const both = List([event('a', 30 * MIN), event('b', 60 * MIN)]);
    more(both);
    await app.settle();
    expect(app.ui().channel?.events.get('all')).toEqual({ tag: 'fetched', data: both });

    reply(List());
    app.dispatch(app.browse.requestChannelEvents({ channel: rink, filter: 'movies', page: 1 }));
    expect(app.ui().channel?.filter).toBe('movies');
    await app.settle();
    // Moving to another filter of the same channel leaves this one's rows in place, so a return to
    // it has something to show.
    expect(app.ui().channel?.events.get('all')).toEqual({ tag: 'fetched', data: both });
    expect(browseCalls().map((c) => c[3])).toEqual([1, 2, 1]);
  });

  it('reports a failure, stops refreshing and shows again the rows it held', async () => {
    const app = await start();
    const first = List([event('a', 30 * MIN)]);
    reply(first);
    app.dispatch(app.browse.requestChannelEvents({ channel: rink, filter: 'all', page: 1 }));
    await app.settle();
    const failure = { ok: false, status: 500 };
    fail(failure);
    app.dispatch(app.browse.requestChannelEvents({ channel: rink, filter: 'all', page: 2 }));
    await app.settle();
    expect(app.seen).toContain('REQUEST_ERROR');
    expect(app.ui().channel?.events.get('all')).toEqual({ tag: 'fetched', data: first });
    // Far beyond the 30 minutes after which the first page would have been asked again: the second
    // request replaced that loop, and its own ended with the failure.
    await vi.advanceTimersByTimeAsync(120 * MIN);
    expect(browseCalls()).toHaveLength(2);
  });
});

describe('on-demand browse lists', () => {
  // The movie list and the custom-category list page the same way; each has its own request and field.
  const lists = [
    {
      name: 'movies',
      // Takes the browse module as an argument because this table is built once, before a test has
      // launched the app and imported it.
      request: (b: typeof import('../browse'), category: string, page: number) =>
        b.requestBrowseVODContentForCategory({ category, page, type: 'movie' }),
      field: 'movies' as const,
      current: 'currentMovieCategory' as const,
      asked: (category: string, page: number) => ['movies', { category, page, type: 'movie' }],
    },
    {
      name: 'custom assets',
      request: (b: typeof import('../browse'), category: string, page: number) =>
        b.requestCustomAssetsForCategory({ catalogueIds: ['n1'], category, page }),
      field: 'customAssets' as const,
      current: 'currentCustomCategory' as const,
      // The service has no 'featured' category for custom assets here: the worker asks for 'all'
      // instead, while the state goes on naming the category 'featured'.
      asked: (category: string, page: number) => [
        'custom',
        { catalogueIds: ['n1'], category: category === 'featured' ? 'all' : category, page },
      ],
    },
  ];

  it.each(lists)(
    '$name: a new category starts over, a further page keeps the rows, a failure restores them',
    async (list) => {
      const app = await start();
      const page1 = List([asset('m1')]);
      reply(page1);
      app.dispatch(list.request(app.browse, 'featured', 1));
      expect(app.ui()[list.current]).toBe('featured');
      // With no rows held there is nothing to show beside the load, so the list is not marked as
      // loading more.
      expect(app.ui()[list.field]).toEqual({ tag: 'notStarted' });
      await app.settle();
      expect(app.ui()[list.field]).toEqual({ tag: 'fetched', data: page1 });

      fail();
      app.dispatch(list.request(app.browse, 'featured', 2));
      expect(app.ui()[list.field]).toEqual({ tag: 'loadingMore', data: page1 });
      await app.settle();
      expect(app.ui()[list.field]).toEqual({ tag: 'fetched', data: page1 });
      // Unlike a channel list, these lists report a failed page through browsePageFailed alone.
      expect(app.seen).not.toContain('REQUEST_ERROR');

      reply(List([asset('d1')]));
      // Asks for page 2 on purpose: the change of category clears the old rows, whatever the page
      // number.
      app.dispatch(list.request(app.browse, 'drama', 2));
      expect(app.ui()[list.field]).toEqual({ tag: 'notStarted' });
      await app.settle();
      expect(app.ui()[list.field]).toEqual({ tag: 'fetched', data: List([asset('d1')]) });
      expect(fake.calls).toEqual([list.asked('featured', 1), list.asked('featured', 2), list.asked('drama', 2)]);
    },
  );

  it('serves only the latest request of a list', async () => {
    const app = await start();
    let slow: (value: unknown) => void = () => undefined;
    fake.answers.push(() => new Promise((resolve) => (slow = resolve)));
    reply(List([asset('new')]));
    app.dispatch(app.browse.requestBrowseVODContentForCategory({ category: 'sport', page: 1 }));
    app.dispatch(app.browse.requestBrowseVODContentForCategory({ category: 'drama', page: 1 }));
    await app.settle();
    // The first request took the slow answer and the second the queued one. Resolving the first
    // now, after its worker was replaced, must not overwrite the newer rows.
    slow(List([asset('old')]));
    await app.settle();
    expect(app.ui().movies).toEqual({ tag: 'fetched', data: List([asset('new')]) });
  });

  it('stores the series sorted by title in the locale, with their first picture, and leaves them on a failure', async () => {
    const app = await start();
    // Covers both spellings of the title and a missing or empty picture list. Plain code-unit
    // order would give Zebra, apple, Éclair; the locale's order gives apple, Éclair, Zebra.
    reply([
      { id: 's1', Title: 'Zebra', PromoImages: ['z.jpg', 'z2.jpg'] },
      { id: 's2', title: 'Éclair' },
      { id: 's3', Title: 'apple', PromoImages: [] },
    ]);
    app.dispatch(app.browse.requestBrowseSeries());
    await app.settle();
    expect(plain(app.ui().series)).toEqual({
      tag: 'fetched',
      data: [
        { id: 's3', title: 'apple', promoImageURL: '' },
        { id: 's2', title: 'Éclair', promoImageURL: '' },
        { id: 's1', title: 'Zebra', promoImageURL: 'z.jpg' },
      ],
    });
    fail();
    app.dispatch(app.browse.requestBrowseSeries());
    await app.settle();
    // After a failed reload the series are back at notStarted, whereas the episode list keeps its
    // rows.
    expect(app.ui().series).toEqual({ tag: 'notStarted' });
  });

  it('stores the episodes of a series, keeps them on a failure and removes them on request', async () => {
    const app = await start();
    // Deliberately out of order: episodes are stored in the order the service gives, without the
    // sorting that series get.
    const episodes = List([asset('ep2'), asset('ep1')]);
    reply(episodes);
    app.dispatch(app.browse.requestEpisodesForSeries('s1'));
    await app.settle();
    expect(app.ui().seriesEpisodes).toEqual({ tag: 'fetched', data: episodes });
    fail();
    app.dispatch(app.browse.requestEpisodesForSeries('s2'));
    await app.settle();
    expect(app.ui().seriesEpisodes).toEqual({ tag: 'fetched', data: episodes });
    app.dispatch(app.browse.removeEpisodesForSeries());
    expect(app.ui().seriesEpisodes).toEqual({ tag: 'notStarted' });
    expect(fake.calls).toEqual([
      ['episodes', 's1'],
      ['episodes', 's2'],
    ]);
  });

  it('stores the custom categories as fetched, for every catalogue when no node is named', async () => {
    const app = await start();
    reply(['Golf', 'Tennis']);
    // The empty array reaches the service as it is; the workflow neither skips the request nor
    // fills in node ids.
    app.dispatch((await import('../browse')).requestCustomBrowseCategories([]));
    await app.settle();
    expect(app.ui().customBrowseCategories.toArray()).toEqual(['Golf', 'Tennis']);
    expect(fake.calls).toEqual([['categories', []]]);
  });
});
