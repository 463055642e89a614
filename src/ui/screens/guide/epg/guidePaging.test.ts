/*
 * Drives the paging through a fake host and reads the outcome from three places: the state it
 * patches, the offset fields it changes, and a log of its requests to the host. The log also fixes
 * the order of those requests. Page fetches wait until a test settles them, and the fake clock
 * decides when retries, resets and advances fall due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GRID_RETRY_MS, GuidePaging } from './guidePaging';
import { initialGuideState, type EPGState } from './guideState';
import { HOME, offsetsAtRest } from './offsetsTestSupport';
import { STALE_WINDOW } from './paging';

const MIN = 60_000;
const DAY = 1440 * MIN;
/** 12:00 in the tests' zone. */
const S = Date.parse('2026-07-01T10:00:00Z');
/**
 * With 40 channels, the first window of 20 widened by 10 gives the range 0 to 30 seen in the tests
 * below.
 */
const WINDOW = { pageLength: 1, maximumNumberOfPages: 3, initialChannelPageSize: 20, numberOfChannelsToPage: 10 };

beforeEach(() => {
  vi.useFakeTimers({ now: S + 7 * MIN });
});

afterEach(() => {
  vi.useRealTimers();
});

interface Call {
  readonly resolve: () => void;
  readonly reject: () => void;
  readonly args: readonly unknown[];
}

/** The paging over a plain state and offsets; its host records what it is asked, the page fetches wait. */
function setUp() {
  let state: EPGState = initialGuideState(false, Date.now(), WINDOW, HOME);
  // The right grid starts 1000 to the left of zero, so a shift of the offsets shows up against a
  // known value.
  const fields = { ...offsetsAtRest({ epgScrollOffsetX: -1000, finalEpgScrollOffsetX: -1000 }), swooshCount: 0 };
  const log: string[] = [];
  const pages: Call[] = [];
  const paging: GuidePaging = new GuidePaging({
    fields,
    window: WINDOW,
    // Read through a function because each patch replaces the state object; a captured one would
    // go stale.
    state: () => state,
    // Applies the change and runs `then` at once, so everything a call does is in the log when it
    // returns. The keys are logged in the order they were written, which the expected lines depend
    // on.
    patch: (change, then) => {
      state = { ...state, ...change };
      log.push(`patch ${Object.keys(change).join(',')}`);
      then?.();
    },
    // Not logged, so changes made this way can be seen only in the state.
    patchWith: (change, then) => {
      state = { ...state, ...change(state) };
      then?.();
    },
    channelCount: () => 40,
    getPage: (...args) =>
      new Promise((resolve, reject) => {
        log.push(`getPage ${args.join(',')}`);
        pages.push({
          args,
          resolve,
          reject: () => {
            reject(new Error('unavailable'));
          },
        });
      }),
    // The log tells frames drawn under the stale mark apart, since that mark is what makes the
    // pager's next step fetch. The callback reads `paging` itself, so it may run only after the
    // constructor has returned.
    frame: () => log.push(paging.pager.channelStartIndex === STALE_WINDOW ? 'frame stale' : 'frame'),
    commit: () => log.push('commit'),
    stopFling: () => log.push('stopFling'),
    placeRow: (side) => log.push(`placeRow ${side}`),
    now: () => Date.now(),
  });
  return { paging, fields, log, pages, state: () => state };
}

describe('the guide paging', () => {
  it('a page fetch stops the fling, shows its range and page with the spinner, and asks for the widened window', () => {
    const t = setUp();
    t.paging.setPageForEpgAndFetchData(1);
    // The fling is stopped before the state changes, and the request goes out last.
    expect(t.log).toEqual([
      'stopFling',
      'patch channelRange,pastEpgPage,futureEpgPage,fetching',
      `getPage 0,30,1,${String(S)},false,false`,
    ]);
    expect(t.state()).toMatchObject({
      futureEpgPage: 1,
      fetching: true,
      channelRange: { startIndex: 0, endIndex: 30 },
    });
  });

  it('only the latest fetch ends the fetching, answered or failed', async () => {
    const t = setUp();
    t.paging.setPageForEpgAndFetchData(1);
    t.paging.setPageForEpgAndFetchData(2);
    // The older answer arrives while the second fetch is still pending, so the flight must stay
    // marked; otherwise frames would be let through too early.
    t.pages[0]?.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.paging.pager.fetching).toBe(true);
    t.pages[1]?.reject();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.paging.pager.fetching).toBe(false);
    expect(t.state()).toMatchObject({ fetching: false, displaySpinner: false });
    // After the flags are cleared, a frame and a commit follow, for a failure just as for an
    // answer.
    expect(t.log.slice(-3)).toEqual(['patch displaySpinner,fetching', 'frame', 'commit']);
  });

  it('while fetches fail, the window is asked for again every while, once however often it fails, until close', async () => {
    const t = setUp();
    let failing = true;
    t.paging.retryWhileFailing(() => failing);
    // the failure seen again does not start a second round
    t.paging.retryWhileFailing(() => failing);
    const staleFrames = () => t.log.filter((line) => line === 'frame stale').length;
    // One millisecond short of the interval nothing has been asked; the next millisecond brings
    // exactly one stale frame, although the retry was requested twice.
    await vi.advanceTimersByTimeAsync(GRID_RETRY_MS - 1);
    expect(staleFrames()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(staleFrames()).toBe(1);
    await vi.advanceTimersByTimeAsync(GRID_RETRY_MS);
    expect(staleFrames()).toBe(2);
    // answered: the rounds end, and a later failure starts them again
    failing = false;
    await vi.advanceTimersByTimeAsync(3 * GRID_RETRY_MS);
    expect(staleFrames()).toBe(2);
    failing = true;
    t.paging.retryWhileFailing(() => failing);
    await vi.advanceTimersByTimeAsync(GRID_RETRY_MS);
    expect(staleFrames()).toBe(3);
    // The condition still holds here, so it is close alone that ends the rounds.
    t.paging.close();
    await vi.advanceTimersByTimeAsync(3 * GRID_RETRY_MS);
    expect(staleFrames()).toBe(3);
  });

  it('the first page ends the spinner when it answers, and no fetch counts after close', async () => {
    const t = setUp();
    t.paging.fetchFirstPage();
    expect(t.pages[0]?.args).toEqual([0, 30, 0, S, false, false]);
    // The first page shows a spinner but does not count as a fetch in flight, so frames are not
    // dropped while it loads.
    expect(t.paging.pager.fetching).toBe(false);
    t.pages[0]?.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.state().displaySpinner).toBe(false);
    t.paging.setPageForEpgAndFetchData(1);
    t.paging.close();
    t.pages[1]?.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // The answer came after close, so it does not clear the flag.
    expect(t.paging.pager.fetching).toBe(true);
  });

  it('a reset floors the start to the half hour, refetches through a stale window and ends the spinner in 2000 ms', async () => {
    const t = setUp();
    // Any value other than zero would do; it makes the return to 0 visible.
    t.fields.swooshCount = 5;
    t.paging.setPageForEpgAndFetchData(1);
    // 47 minutes and 5 seconds past the start floors to 30 minutes, the expected start minute.
    vi.setSystemTime(S + 47 * MIN + 5_000);
    // Empties the same array the host writes to, so the later comparison sees only what the reset
    // did.
    t.log.length = 0;
    t.paging.resetToPageZero();
    expect(t.state()).toMatchObject({ startingTimeStamp: S + 30 * MIN, startMinute: 30, futureEpgPage: 0 });
    expect(t.fields.swooshCount).toBe(0);
    expect(t.log.slice(1)).toEqual(['frame stale', 'commit']);
    // the offsets keep their distance from the new start
    expect(t.fields.epgScrollOffsetX).toBe(-1000);
    // The page fetch is never settled in this test, so only the elapsed 2000 ms can end the
    // flight.
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.paging.pager.fetching).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.paging.pager.fetching).toBe(false);
    expect(t.state().fetching).toBe(false);
  });

  it('the advance moves the start to now and the offsets by half an hour; a full count resets instead', () => {
    const t = setUp();
    // One millisecond under 29 minutes 57 seconds leaves the start alone; the full span moves it.
    vi.setSystemTime(S + 1_797_000 - 1);
    t.paging.sonOfSwoosh();
    expect(t.state().startingTimeStamp).toBe(S);
    vi.setSystemTime(S + 1_797_000);
    t.paging.sonOfSwoosh();
    expect(t.state().startingTimeStamp).toBe(S + 1_797_000);
    // The offset goes from -1000 to -700, so half an hour is 300 wide, and the count grows by the
    // milliseconds the start moved.
    expect([t.fields.epgScrollOffsetX, t.fields.swooshCount]).toEqual([-700, 1_797_000]);
    // At this count the next advance resets instead: the start is floored from 60 minutes 42
    // seconds to 60 minutes, and the count returns to 0.
    t.fields.swooshCount = 0.8 * DAY;
    vi.setSystemTime(S + 60 * MIN + 42_000);
    t.paging.sonOfSwoosh();
    expect([t.state().startingTimeStamp, t.fields.swooshCount]).toEqual([S + 60 * MIN, 0]);
  });

  it('back in the foreground more than half an hour after the start, it starts again', () => {
    const t = setUp();
    t.fields.swooshCount = 5;
    // Exactly half an hour is still within the limit; one millisecond more resets, as the cleared
    // count shows.
    t.paging.resumed(S + 30 * MIN);
    expect(t.fields.swooshCount).toBe(5);
    t.paging.resumed(S + 30 * MIN + 1);
    expect(t.fields.swooshCount).toBe(0);
  });

  it('a day jump opens the target grid, fetches once from the open picker, then closes it and places the row', () => {
    const t = setUp();
    // Two hours before the start lies in the reverse grid. At 600 per hour that is 1200 away from
    // its home offset.
    t.paging.selectedDate(new Date(S - 2 * 60 * MIN));
    expect(t.state()).toMatchObject({ reverse: true, channelBarStatus: { tag: 'fixed', to: 'right' } });
    expect(t.fields.reverseEpgScrollOffsetX).toBe(HOME - 1200);
    // The stale frame and the commit come before the picker is closed, and the row is placed last,
    // at the side the new bar status names.
    expect(t.log).toEqual([
      'patch futureEpgPage,pastEpgPage,viewportOffset,reverseViewportOffset,reverse,channelBarStatus,daySelectorDate',
      'frame stale',
      'commit',
      'patch showDatepicker',
      'placeRow right',
    ]);
  });
});
