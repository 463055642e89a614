/*
 * Draws the cast component under a real store with a fake shell and fake services, and follows one
 * item between the local player and a cast receiver. castView sets this up and returns the steps a
 * test can take, such as showing a card, connecting or reporting a receiver status, along with
 * lists of what the component did. Time is faked and moves just when a step advances it. The steps
 * flush pending promises before they return, so the lists can be read straight afterwards.
 */
import { act } from '@testing-library/react';
import { useSelector } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IPHONE, launchUi } from '../../ui/testing/launchUi';
import type { CastMediaStatus } from '../../native/castClient';
import type { MediaCardItem } from '../state/mediaCardItem';
import { settle } from '../../../test/settle';

const FILM_URL = 'https://cdn.example/vod/HLS/final/index.m3u8';
/**
 * What the receiver is expected to get for FILM_URL: the HLS folder becomes DASH and the file
 * becomes manifest.mpd. The derby's address has no such folder, so there just the file name
 * differs.
 */
const FILM_CAST_URL = 'https://cdn.example/vod/DASH/final/manifest.mpd';
const FILM: MediaCardItem = {
  type: 'VOD',
  contentId: 'film-1',
  drmId: 'drm-film',
  title: 'Cup final',
  description: 'The whole match',
  contentUrl: FILM_URL,
  contentType: 1,
};
/**
 * Carries both a channel id in contentId and an event id; the two differ so that a test can tell
 * which one a bookmark is looked up by.
 */
const DERBY: MediaCardItem = {
  type: 'BTV_EVENT',
  contentId: 'svc-7',
  eventId: 'evt-derby',
  drmId: 'drm-derby',
  title: 'Derby',
  contentUrl: 'https://cdn.example/Live/Channel(svc-7)/index.m3u8',
};
/**
 * Its drmId begins with "geo-", which makes the fake sign-on service below refuse the content
 * token.
 */
const GEO: MediaCardItem = { ...DERBY, contentId: 'svc-geo', eventId: 'evt-geo', drmId: 'geo-1' };

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
/**
 * Lets a test decide when a look-up answers. The promise constructor runs its function at once, so
 * the placeholder has been replaced by the real resolve before this returns.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

type Bookmark = { position: number; tag: string };

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The component as the player view draws it, under a real store whose card shows `item`; bookmarks answer from
 * the table (or as the test resolves them), content tokens of "geo-" ids are refused.
 */
async function castView({
  item = FILM,
  bookmarks = {},
}: { item?: MediaCardItem; bookmarks?: Record<string, Bookmark | Deferred<Bookmark>> } = {}) {
  // Installed before the launch, so timers started by the launch or by the component are under the
  // test's control too.
  vi.useFakeTimers();
  const lookedUp: string[] = [];
  const tracked: [string, unknown][] = [];
  const tokens: string[] = [];
  const { shell } = await launchUi({
    facts: IPHONE,
    services: {
      bookmark: {
        getBookmark: (id: string) => {
          lookedUp.push(id);
          // An id missing from the table is answered with position 0 and no tag, not with a
          // failure; a deferred entry is told from a plain bookmark by its promise field.
          const answer = bookmarks[id];
          if (answer === undefined) return Promise.resolve({ position: 0, tag: '' });
          return 'promise' in answer ? answer.promise : Promise.resolve(answer);
        },
      },
      analytics: {
        track: (name: string, properties: unknown) => {
          tracked.push([name, properties]);
          return Promise.resolve();
        },
      },
      signon: {
        getToken: () => 'tok',
        getContentAuthToken: (id: string) => {
          // A refusal is a resolved answer whose error field holds JSON text, not a rejected
          // promise.
          tokens.push(id);
          return Promise.resolve(
            id.startsWith('geo-')
              ? { error: JSON.stringify({ errorCode: 20018 }) }
              : { token_type: 'Bearer', content_token: 'ct', expires_in: 60 },
          );
        },
      },
    },
  });
  const [{ createDrawInStore }, { CastSubcomponent }, cards, cardUi, player, parental] = await Promise.all([
    import('../../ui/testing/drawInStore'),
    import('./CastSubcomponent'),
    import('../state/mediaCardSelectors'),
    import('../state/mediaCardUi'),
    import('../state/player'),
    import('../../account/state/parentalControls'),
  ]);
  const { store, draw } = await createDrawInStore();
  // Advancing by 0 ms moves no time but lets waiting promises and zero-delay timers finish, so the
  // effects of the new card are complete on return. The other helpers rely on the same step.
  const showCard = async (shown: MediaCardItem) => {
    await act(async () => {
      store.dispatch(cardUi.setActiveMediaCardItem({ mediaCardItem: shown, isHalfMediaCard: false }));
      await vi.advanceTimersByTimeAsync(0);
    });
  };
  // Dispatched before drawing, so the first render already has the item; nothing is mounted yet
  // that would need act.
  store.dispatch(cardUi.setActiveMediaCardItem({ mediaCardItem: item, isHalfMediaCard: false }));
  const progress: [number, number][] = [];
  const commits: number[] = [];
  const casting: boolean[] = [];
  // The item comes from the store, so showCard changes the prop of the component already mounted
  // and does not mount a new one.
  function PlayerView() {
    const shown = useSelector(cards.getMediaCardItem);
    return (
      <CastSubcomponent
        mediaCardItem={shown}
        onProgressUpdated={(position, duration) => progress.push([position, duration])}
        onCommitStatus={(position) => commits.push(position)}
        onSetIsCasting={(flag) => casting.push(flag)}
      />
    );
  }
  const view = draw(<PlayerView />);
  await settle();
  const native = (operation: string) =>
    shell.player.received.filter((call) => call.operation === operation).map(({ args }) => args);
  const cast = shell.cast;
  // The session last started through connect. Until there is one, report sends nothing.
  let client: ReturnType<typeof cast.startSession> | undefined;
  // Passes through both connection states before the session starts, then settles so that a load
  // caused by the session is already in client.loaded.
  const connect = async () => {
    await act(async () => {
      cast.setState('CONNECTING');
      await vi.advanceTimersByTimeAsync(0);
      cast.setState('CONNECTED');
    });
    const started = cast.startSession();
    client = started;
    await settle();
    return started;
  };
  /** A media status of the receiver of the last session. */
  const report = async (status: CastMediaStatus | null) => {
    await act(async () => {
      client?.emitStatus(status);
      await vi.advanceTimersByTimeAsync(0);
    });
  };
  const restrict = async (restricted: boolean) => {
    await act(async () => {
      store.dispatch(parental.receiveParentalControlsEnabled(restricted));
      await vi.advanceTimersByTimeAsync(0);
    });
  };
  // Sets the store's playback restriction; a test raises and then clears it to play the viewer
  // lifting the restriction.
  const holdBack = async (held: boolean) => {
    await act(async () => {
      store.dispatch(player.selectPlaybackRestricted(held));
      await vi.advanceTimersByTimeAsync(0);
    });
  };
  return {
    shell,
    cast,
    view,
    settle,
    showCard,
    connect,
    report,
    restrict,
    holdBack,
    native,
    lookedUp,
    tracked,
    tokens,
    progress,
    commits,
    casting,
    lockScreen: shell.lockScreen,
    castCalls: () => shell.calls.filter((call) => call.startsWith('CastClient.')),
  };
}

/**
 * A status of the media with this address. The address matters: a status for other media must not
 * count towards the item shown.
 */
const playing = (contentId: string, playerState: CastMediaStatus['playerState'], streamPosition = 0) => ({
  playerState,
  streamPosition,
  mediaInfo: {
    contentId,
    streamDuration: 5400,
    metadata: { title: 'Cup final', subtitle: 'The whole match', images: [{ url: 'https://img.example/a.jpg' }] },
  },
});

describe('casting the player view item', () => {
  it('hands the film over at its bookmark, stops the local player, and relays the receiver until the session ends', async () => {
    const t = await castView({ bookmarks: { 'film-1': { position: 754, tag: 'In Progress' } } });
    expect(t.lookedUp).toEqual(['film-1']);
    expect(t.lockScreen.nowPlaying).toMatchObject({
      title: 'Cup final',
      artwork: 'app_logo',
      artist: 'The whole match',
    });
    // The callback may have been given false by now, so the check is just that it never got true.
    expect(t.casting).not.toContain(true);
    // the local player's commands while nothing is cast
    expect(t.lockScreen.intervals.get('skipForward')).toBe(15);
    // A true result means a handler was attached; the next line shows that it led to the local
    // player.
    expect(t.lockScreen.press('pause')).toBe(true);
    expect(t.native('pause')).toHaveLength(1);

    const client = await t.connect();
    expect(t.native('stop').length).toBeGreaterThanOrEqual(1);
    expect(client.loaded).toHaveLength(1);
    expect(client.loaded[0]).toMatchObject({
      mediaInfo: { contentId: FILM_CAST_URL, contentUrl: FILM_CAST_URL, contentType: 'video/mp4' },
      startTime: 754,
    });
    // the local switch at −1, then a stop 1000 ms after its first picture
    expect(t.native('changeUrl')).toEqual([[FILM_URL, -1, true]]);
    // Counted after the hand-over, so the steps below see just the delayed stop: none after 999
    // ms, exactly one at 1000 ms.
    const stops = t.native('stop').length;
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(t.native('stop')).toHaveLength(stops);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(t.native('stop')).toHaveLength(stops + 1);

    await t.report(playing(FILM_CAST_URL, 'LOADING'));
    await t.report(playing(FILM_CAST_URL, 'BUFFERING'));
    expect(t.casting.at(-1)).toBe(true);
    expect(t.commits).toEqual([]);
    // The first status that commits a position: 760 goes out, whereas loading and buffering before
    // it committed nothing.
    await t.report(playing(FILM_CAST_URL, 'PLAYING', 760));
    await act(async () => {
      client.emitProgress(761, 5400);
      await vi.advanceTimersByTimeAsync(0);
    });
    // The pause reports position 0, yet 761 is committed: the last progress heard stands in for
    // it.
    await t.report(playing(FILM_CAST_URL, 'PAUSED', 0));
    expect(t.progress).toEqual([[761, 5400]]);
    expect(t.commits).toEqual([760, 761]);
    await t.report(playing(FILM_CAST_URL, 'LOADING'));
    // Two events for the two LOADING reports; the buffering, playing and paused reports in between
    // add none.
    expect(t.tracked).toEqual([
      ['media_casting', { contentId: 'film-1', title: 'Cup final', type: 'VOD' }],
      ['media_casting', { contentId: 'film-1', title: 'Cup final', type: 'VOD' }],
    ]);

    // the receiver's media and commands on the lock screen
    await t.report(playing(FILM_CAST_URL, 'PLAYING', 800));
    // The details now come from the receiver's metadata, so its image replaces the app_logo shown
    // before casting.
    expect(t.lockScreen.nowPlaying).toMatchObject({
      title: 'Cup final',
      artwork: 'https://img.example/a.jpg',
      duration: 5400,
      state: 'playing',
      elapsedTime: 800,
    });
    // Taken before the commands are pressed, to show further down that the pause went to the
    // receiver and not to the local player as well.
    const pauses = t.native('pause').length;
    for (const command of ['pause', 'play', 'stop', 'skipForward', 'skipBackward'] as const) {
      expect(t.lockScreen.press(command)).toBe(true);
    }
    await t.settle();
    // The skips become relative seeks of 15 seconds forwards and backwards, matching the interval
    // set for the local player.
    expect(t.castCalls().slice(-5)).toEqual([
      'CastClient.pause',
      'CastClient.play',
      'CastClient.stop',
      'CastClient.seek:15:relative',
      'CastClient.seek:-15:relative',
    ]);
    expect(t.native('pause')).toHaveLength(pauses);

    await act(async () => {
      t.cast.endSession();
      t.cast.setState('NOT_CONNECTED');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(t.casting.at(-1)).toBe(false);
    expect(t.lockScreen.nowPlaying).toBeUndefined();
    // With the session over, the same command reaches the local player again, one more than the
    // count taken while casting.
    t.lockScreen.press('pause');
    expect(t.native('pause')).toHaveLength(pauses + 1);
  });

  it('stops the local player at once when a receiver connects, even during AirPlay, and sends no event while only connecting', async () => {
    const t = await castView();
    await act(async () => {
      t.shell.airPlay.route(true);
      await vi.advanceTimersByTimeAsync(0);
      t.cast.setState('CONNECTING');
      await vi.advanceTimersByTimeAsync(0);
    });
    // The stop comes in the CONNECTING state already, before there is a session and although
    // AirPlay is active.
    expect(t.native('stop')).toHaveLength(1);
    // The session starts while the state is still CONNECTING. The film is loaded all the same, but
    // its LOADING status is not tracked.
    const client = t.cast.startSession();
    await t.settle();
    await t.report(playing(FILM_CAST_URL, 'LOADING'));
    expect(client.loaded).toHaveLength(1);
    expect(t.tracked).toEqual([]);
  });

  it('loads each item opened while casting, under its own bookmark id, and drops a bookmark that answers late', async () => {
    const late = deferred<Bookmark>();
    const t = await castView({
      bookmarks: { 'film-1': late, 'evt-derby': { position: 90, tag: 'In Progress' } },
    });
    const client = await t.connect();
    // The film's bookmark is still pending, and nothing is loaded until the start position is
    // known.
    expect(client.loaded).toEqual([]);
    await t.showCard(DERBY);
    // Answers for the film after the derby has taken its place. Were it accepted, the film would
    // be loaded or the derby would start at 754 instead of 90.
    late.resolve({ position: 754, tag: 'In Progress' });
    await t.settle();
    // a broadcast card's bookmark is kept under its event, not the channel
    expect(t.lookedUp).toEqual(['film-1', 'evt-derby']);
    expect(
      client.loaded.map(({ mediaInfo, startTime }) => [mediaInfo.contentId, mediaInfo.streamType, startTime]),
    ).toEqual([['https://cdn.example/Live/Channel(svc-7)/manifest.mpd', 'LIVE', 90]]);
    expect(t.lockScreen.nowPlaying?.title).toBe('Derby');
  });

  it('loads no earlier item onto a receiver that connects while the next item looks up its bookmark', async () => {
    const pending = deferred<Bookmark>();
    const t = await castView({ bookmarks: { 'evt-derby': pending } });
    // The film's look-up has been answered by now and the derby's has not, so a receiver
    // connecting here could be given the film if the finished look-up were kept.
    await t.showCard(DERBY);
    const client = await t.connect();
    expect(client.loaded).toEqual([]);
    // Answering the derby's look-up is what releases the load, and the derby is then the sole item
    // the receiver has been given.
    pending.resolve({ position: 0, tag: '' });
    await t.settle();
    expect(client.loaded.map(({ mediaInfo }) => mediaInfo.contentId)).toEqual([
      'https://cdn.example/Live/Channel(svc-7)/manifest.mpd',
    ]);
  });

  it.each<[string, Bookmark | undefined]>([
    ['a completed bookmark', { position: 3000, tag: 'Completed' }],
    ['a failed look-up', undefined],
  ])('starts the receiver at 0 after %s', async (_name, bookmark) => {
    const t = await castView({ bookmarks: bookmark === undefined ? {} : { 'film-1': bookmark } });
    if (bookmark === undefined) {
      // the service fails outright
      const { getBookmarkService } = await import('../../app/registry');
      vi.spyOn(getBookmarkService(), 'getBookmark').mockRejectedValue(new Error('down'));
      // The first look-up succeeded before the service was made to fail. A copy of the film is a
      // new object with the same ids, shown so that the card changes and the failing look-up is
      // made.
      await t.showCard({ ...FILM });
    }
    const client = await t.connect();
    // The last load is the one that counts. A completed item starts over at 0 instead of at its
    // stored 3000.
    expect(client.loaded.at(-1)?.startTime).toBe(0);
  });

  it('loads a geo-blocked item nowhere, and a restricted one only once the viewer lifts the restriction', async () => {
    const t = await castView({ item: GEO });
    const client = await t.connect();
    // The token is asked for under the drmId, not the contentId "svc-geo". Once it is refused,
    // neither the receiver nor the local player is given the item.
    expect(t.tokens).toEqual(['geo-1']);
    expect(client.loaded).toEqual([]);
    expect(t.native('changeUrl')).toEqual([]);

    // parental controls on: an item of no known kind is restricted
    const unrated = { ...FILM, contentType: undefined };
    await t.restrict(true);
    await t.showCard(unrated);
    expect(client.loaded).toEqual([]);
    // Raising the restriction loads nothing by itself; the load follows when it is cleared again.
    await t.holdBack(true);
    expect(client.loaded).toEqual([]);
    await t.holdBack(false);
    expect(client.loaded.map(({ mediaInfo }) => mediaInfo.contentId)).toEqual([FILM_CAST_URL]);
    // the lift was for that item only
    await t.showCard({ ...unrated, contentId: 'film-2', contentUrl: 'https://cdn.example/vod/HLS/other/index.m3u8' });
    // Still the one load from before: the second unrated film is held back although the first was
    // let through.
    expect(client.loaded).toHaveLength(1);
  });

  it('commits no position of 0, nor one of the media the receiver played before this item', async () => {
    const t = await castView();
    const client = await t.connect();
    // The address is the item's own, so it is the position of 0 alone that keeps this from being
    // committed.
    await t.report(playing(FILM_CAST_URL, 'PLAYING', 0));
    await t.report(playing('https://cdn.example/other/manifest.mpd', 'PLAYING', 300));
    await act(async () => {
      // Comes while the receiver reports other media, so 301 must neither be passed on as progress
      // nor be remembered.
      client.emitProgress(301, 600);
      await vi.advanceTimersByTimeAsync(0);
    });
    // Back on the item at position 0. A remembered 301 would be committed here, as 761 is in the
    // first test.
    await t.report(playing(FILM_CAST_URL, 'PAUSED', 0));
    expect(t.commits).toEqual([]);
    expect(t.progress).toEqual([]);
  });

  it('lets go of the lock screen, the receiver and the player events when removed', async () => {
    const t = await castView();
    // Taken once the component is drawn, so it includes the component's own listeners; after
    // removal the count may not exceed it.
    const before = t.shell.player.listenerCount('playerNotification');
    const client = await t.connect();
    await t.report(playing(FILM_CAST_URL, 'PLAYING', 10));
    expect(t.lockScreen.handlers.size).toBe(5);
    // The difference is compared, not the total, since other subscribers to the session would
    // change the total.
    const during = client.subscriptionCount();
    t.view.unmount();
    expect(t.lockScreen.handlers.size).toBe(0);
    expect(t.shell.player.listenerCount('playerNotification')).toBeLessThanOrEqual(before);
    // two status listeners and the progress one
    expect(during - client.subscriptionCount()).toBe(3);
    await act(async () => {
      // Progress sent after removal must reach no callback, which shows that the subscription is
      // really gone and not just uncounted.
      client.emitProgress(20, 600);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(t.progress).toEqual([]);
  });
});
