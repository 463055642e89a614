/*
 * Drives the guide's grid fetch, its row selector, its flags and its clock actions through a
 * launched store whose programme service is a stub. A test sets the stub's answer, dispatches the
 * request, then reads the slice, the selectors or the recorded action types. Identity checks with
 * toBe matter as much as content here, because unchanged rows are meant to keep the very objects
 * they had. The stub's state is shared by all tests, and only its call list is emptied between
 * them.
 */
import { List, OrderedMap } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GridEvent } from '../../services/model';
import { launchStore, makeChannel } from '../channelTestSupport';

const grid = vi.hoisted(() => ({
  calls: [] as unknown[][],
  // A test that reaches the fetch must set its own answer: with undefined the thunk would reject
  // while mapping the schedule, outside its try block.
  answer: (): Promise<unknown> => Promise.resolve(undefined),
}));

const event = (channelId: string, eventId: string) => ({ channelId, eventId }) as unknown as GridEvent;
const schedule = (entries: Record<string, GridEvent[]>) =>
  OrderedMap(Object.entries(entries).map(([id, events]) => [id, List(events)] as const));

/**
 * Listed out of number order on purpose: sorted they are c1, c2, c3, and the Sport filter leaves
 * c1, c3.
 */
const CHANNELS = [
  makeChannel('c3', { channelNumber: '3', catchUpSupport: true, categories: ['Sport'] }),
  makeChannel('c1', { channelNumber: '1', categories: ['Sport'] }),
  makeChannel('c2', { channelNumber: '2', categories: ['News'] }),
];

async function start(channels = CHANNELS) {
  const app = await launchStore(undefined, {
    services: {
      btv: {
        // The answer is looked up at each call, so a test can replace it after the store has
        // started.
        fetchGridEventsByWindow(...args: unknown[]) {
          grid.calls.push(args);
          return grid.answer();
        },
      },
    },
  });
  const { receiveChannels } = await import('../channels');
  const epg = { ...(await import('./epgUi')), ...(await import('./epgActions')) };
  // Without this the channel list would be empty and a grid request would return before fetching.
  app.store.dispatch(receiveChannels({ channels, version: '1' }));
  // The slice is a function because the state record is immutable: one read up front would never
  // show later dispatches.
  return { ...app, epg, slice: () => app.store.getState().ui.epg };
}

describe('guide grid data', () => {
  beforeEach(() => {
    grid.calls.length = 0;
  });

  it('loads the rows of the filtered, number-sorted channels in the window, then records success', async () => {
    const app = await start();
    const { selectActiveFilter } = await import('../../app/state/ui/filter');
    app.store.dispatch(selectActiveFilter('Sport'));
    const answer = schedule({ c3: [event('c3', 'e1')] });
    grid.answer = () => Promise.resolve(answer);
    // Under the filter c1 is at position 0 and c3 at 1, so the range 1 to 5 asks for c3 alone; an
    // end past the list is cut off.
    await app.store.dispatch(app.epg.requestEPGGridData(1, 5, 1000, 9000));
    const [ids, catchUp, from, to] = grid.calls[0] ?? [];
    expect(ids).toEqual(['c3']);
    expect(catchUp).toEqual({ c3: true });
    expect([from, to]).toEqual([new Date(1000), new Date(9000)]);
    // Nothing was stored for c3, so no list is kept and the answer object itself goes into the
    // slice.
    expect(app.slice().gridEvents).toBe(answer);
    expect(app.epg.getEPGNetworkRequestStatus(app.store.getState())).toBe(200);
    expect(app.seen.filter((t) => t === 'RECEIVE_EPG_GRID_DATA' || t === 'NETWORK_REQUEST_STATUS')).toEqual([
      'RECEIVE_EPG_GRID_DATA',
      'NETWORK_REQUEST_STATUS',
    ]);
  });

  it.each([
    ['the status of a failed request', { ok: false, status: 503 }, 503],
    ['the no-answer status for a failure without one', new TypeError('fetch failed'), -1],
  ])('records %s and keeps the grid data', async (_, failure, status) => {
    const app = await start();
    const earlier = schedule({ c1: [event('c1', 'old')] });
    app.store.dispatch(app.epg.receiveEPGGridData(earlier));
    grid.answer = () => Promise.reject(failure as Error);
    await app.store.dispatch(app.epg.requestEPGGridData(0, 3, 0, 1));
    expect(app.slice().gridEvents).toBe(earlier);
    expect(app.slice().networkRequestStatus).toBe(status);
  });

  // The two cases end in different places: a late answer meets the check after the fetch, a late
  // failure the one inside the catch block.
  it.each([
    ['an answer', (older: ReturnType<typeof schedule>) => Promise.resolve(older)],
    ['a failure', () => Promise.reject(new TypeError('fetch failed'))],
  ])('stores only the latest request: %s to an older one arriving last changes nothing', async (_, late) => {
    const app = await start();
    const older = schedule({ c1: [event('c1', 'older')] });
    const newer = schedule({ c1: [event('c1', 'newer')] });
    let releaseOlder: () => void = () => undefined;
    grid.answer = () =>
      new Promise((resolve, reject) => {
        releaseOlder = () => {
          late(older).then(resolve, reject);
        };
      });
    // The test relies on this dispatch having called the stub by the time it returns, since the
    // next line swaps the answer for the second request.
    const first = app.store.dispatch(app.epg.requestEPGGridData(0, 3, 0, 1));
    grid.answer = () => Promise.resolve(newer);
    await app.store.dispatch(app.epg.requestEPGGridData(0, 3, 2, 3));
    releaseOlder();
    // Waits until the older request has passed its check; the failure case resolves too, as the
    // thunk catches it.
    await first;
    expect(app.slice().gridEvents).toBe(newer);
    expect(app.slice().networkRequestStatus).toBe(200);
  });

  it('asks nothing while there are no channels', async () => {
    const app = await start([]);
    await app.store.dispatch(app.epg.requestEPGGridData(0, 10, 0, 1));
    expect(grid.calls).toEqual([]);
  });

  it('keeps the stored list and its copies for each channel an answer leaves unchanged, and takes the rest', async () => {
    const app = await start();
    // The nested rating list makes the comparison go below the top level of a programme.
    const rated = (channelId: string, eventId: string, age: string) =>
      ({
        channelId,
        eventId,
        startTime: 0,
        parentalRating: [{ ratingBody: 'age', code: age }],
      }) as unknown as GridEvent;
    app.store.dispatch(
      app.epg.receiveEPGGridData(schedule({ c1: [rated('c1', 'a', '12')], c2: [rated('c2', 'b', '12')] })),
    );
    const before = app.slice().gridEvents;
    const rowsBefore = app.epg.getFutureEPGGridData(app.store.getState());
    // the same programmes made afresh for c1, another rating for c2, c3 new, and c2 before c1
    const answer = schedule({
      c3: [rated('c3', 'c', '12')],
      c2: [rated('c2', 'b', '16')],
      c1: [rated('c1', 'a', '12')],
    });
    grid.answer = () => Promise.resolve(answer);
    await app.store.dispatch(app.epg.requestEPGGridData(0, 3, 0, 1));
    const after = app.slice().gridEvents;
    // The merged grid follows the key order of the answer, not that of the stored grid.
    expect([...after.keys()]).toEqual(['c3', 'c2', 'c1']);
    expect(after.get('c1')).toBe(before.get('c1'));
    expect(after.get('c2')).toBe(answer.get('c2'));
    const rows = app.epg.getFutureEPGGridData(app.store.getState());
    // The copies are cached per stored list, so keeping the list of c1 also keeps its row array.
    expect(rows[0]).toBe(rowsBefore[0]);
    // Rows follow channel numbers, c1, c2, c3, although the grid's keys run the other way.
    expect(rows.map((row) => row.map((e) => e.parentalRating[0]?.code))).toEqual([['12'], ['16'], ['12']]);
  });

  it('gives each channel in guide order copies of its programmes, and an empty list for one without', async () => {
    const app = await start();
    const programme = event('c3', 'e1');
    app.store.dispatch(app.epg.receiveEPGGridData(schedule({ c3: [programme], c2: [event('c2', 'e2')] })));
    const rows = app.epg.getFutureEPGGridData(app.store.getState());
    expect(rows.map((row) => row.map((e) => e.eventId))).toEqual([[], ['e2'], ['e1']]);
    expect(rows[2]?.[0]).not.toBe(programme);
    // Both names are one memoized selector, so the same state gives the same array.
    expect(app.epg.getReverseEPGGridData(app.store.getState())).toBe(rows);
  });
});

describe('guide flags and clock', () => {
  it('set the portrait and mount flags from their defaults', async () => {
    const app = await start();
    const state = () => app.store.getState();
    expect([app.epg.getIsEpgGridGuidePortrait(state()), app.epg.getIsEpgGridGuideVisible(state())]).toEqual([
      true,
      false,
    ]);
    app.store.dispatch(app.epg.setIsEpgGridGuidePortrait(false));
    app.store.dispatch(app.epg.setIsEpgGridGuideVisible(true));
    expect([app.epg.getIsEpgGridGuidePortrait(state()), app.epg.getIsEpgGridGuideVisible(state())]).toEqual([
      false,
      true,
    ]);
  });

  // Minutes 29 and 30 sit on either side of the switch; 0 and 59 are the ends of the hour.
  it.each([
    [0, 0],
    [29, 0],
    [30, 30],
    [59, 30],
  ])('start the time bar at the half hour: minute %i gives %i', async (minute, start) => {
    const { getStartMinute, getMinute, getHour } = await import('./epgUi');
    const clock = { clock: { hour: 21, minute } };
    expect([getStartMinute(clock), getMinute(clock), getHour(clock)]).toEqual([start, minute, 21]);
  });

  it('start and stop the minute clock with the guide', async () => {
    const app = await start();
    await app.store.dispatch(app.epg.selectShowLive());
    await app.store.dispatch(app.epg.selectHideLive());
    expect(app.seen.filter((t) => t.endsWith('_CLOCK'))).toEqual(['START_CLOCK', 'STOP_CLOCK']);
  });
});
