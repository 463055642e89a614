import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { signedOn, type FakeServices } from '../../test/fakes/services';
import { HALF_PAST_A_MINUTE, recordActions } from '../../test/storeSupport';
import type { PlatformConfigObject } from '../app/config/types';
import { launchStore } from '../state/channelTestSupport';
import type { SrmResultCode, SrmSessionCallback } from './srmService';
import type { MediaCardItem } from './state/mediaCardItem';
import { settle } from '../../test/settle';

const LIVE_URL = 'https://cdn.example/hls/Live/Channel(svc-1)/index.m3u8';
const FILM_URL = 'https://cdn.example/vod/film/index.m3u8?sig=secret#t';
const event: MediaCardItem = {
  type: 'BTV_EVENT',
  title: 'Derby',
  contentId: 'svc-1',
  eventId: 'ev-1',
  drmId: 'drm-ev',
  channelName: 'Sports One',
  contentUrl: LIVE_URL,
};
const film: MediaCardItem = {
  type: 'VOD',
  title: 'Final Whistle',
  contentId: 'vod-1',
  drmId: 'drm-vod',
  contentUrl: FILM_URL,
};

type SrmAnswer = [SrmResultCode, number, unknown];
type StoredBookmark = { position: number; tag: string };
const CREATED: SrmAnswer = ['SC', 200, { successResponse: { sessionId: 's-1', timeout: 120 } }];

interface SetUpOptions {
  srm?: SrmAnswer | 'never';
  /** The content token's answer; 'held' keeps each request waiting until the test answers it (`heldTokens`). */
  token?: { error: unknown } | 'ok' | 'held';
  /** The stored bookmark; 'held' keeps each read waiting until the test answers it (`heldBookmarks`). */
  bookmark?: StoredBookmark | Error | 'held';
  services?: FakeServices;
  config?: (config: PlatformConfigObject) => void;
}

/** A signed-on store with the card's item set, fake services that record their calls, and the shell's player. */
async function setUp(item: MediaCardItem | undefined, options: SetUpOptions = {}) {
  vi.useFakeTimers({ now: HALF_PAST_A_MINUTE });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const calls: [string, ...unknown[]][] = [];
  const record =
    <A extends unknown[], R>(name: string, answer: (...args: A) => R) =>
    (...args: A): R => {
      calls.push([name, ...args]);
      return answer(...args);
    };
  const pendingSessions: SrmSessionCallback[] = [];
  const heldBookmarks: ((answer: StoredBookmark) => void)[] = [];
  const heldTokens: ((answer: { error: unknown } | 'ok') => void)[] = [];
  const shell = createFakeShell();
  const { token = 'ok', bookmark = { position: 42, tag: 'In Progress' }, srm = CREATED } = options;
  const services: FakeServices = {
    signon: {
      ...signedOn('tok'),
      getContentAuthToken: record('token', async () => {
        const answer =
          token === 'held'
            ? await new Promise<{ error: unknown } | 'ok'>((resolve) => heldTokens.push(resolve))
            : token;
        return answer === 'ok'
          ? { token_type: 'Bearer', content_token: 'ct', expires_in: 60 }
          : { token_type: 'ERROR', content_token: '', expires_in: 0, error: JSON.stringify(answer.error) };
      }),
    },
    srm: {
      setupSession: record('session', (_id: string, _type: string, callback: SrmSessionCallback) => {
        if (srm === 'never') pendingSessions.push(callback);
        // the manager answers over the network, never within the call
        else
          void Promise.resolve().then(() => {
            callback(...srm);
          });
        return Promise.resolve();
      }),
    },
    bookmark: {
      getBookmark: record('getBookmark', () => {
        if (bookmark === 'held') return new Promise<StoredBookmark>((resolve) => heldBookmarks.push(resolve));
        return bookmark instanceof Error ? Promise.reject(bookmark) : Promise.resolve(bookmark);
      }),
      ...options.services?.bookmark,
    },
    appUsageStats: {
      reportEvent: record('usage', () => undefined),
      reportUAVPlaybackEvent: record('watchReport', () => undefined),
      reportCDGPlaybackEvent: record('cdgReport', () => undefined),
    },
    analytics: { track: record('track', () => Promise.resolve()) },
    ...options.services,
  };
  const { store } = await launchStore(options.config, { shell, services });
  const [
    { receiveSignon, receiveSignonAccount },
    { setLanguage },
    { setActiveMediaCardItem, selectShowMediaCardSimpleAction },
  ] = await Promise.all([
    import('../account/state/signonActions'),
    import('../account/state/settingsActions'),
    import('./state/mediaCardUi'),
  ]);
  store.dispatch(receiveSignonAccount({ userName: 'viewer', context: { accountUid: 'u', accountNumber: '100002' } }));
  store.dispatch(receiveSignon(1));
  store.dispatch(setLanguage('en'));
  if (item !== undefined) {
    store.dispatch(setActiveMediaCardItem({ mediaCardItem: item, isHalfMediaCard: false }));
    store.dispatch(selectShowMediaCardSimpleAction());
  }
  const actions = recordActions(store);
  const flow = await import('./playbackActions');
  const { PlayerController } = await import('./playerController');
  const named = (name: string) => calls.filter(([called]) => called === name).map(([, ...args]) => args);
  // the start events; the analytics workflow tracks events of its own
  const startEvents = () => named('track').filter(([name]) => name === 'view_event' || name === 'select_content');
  const starts = () =>
    shell.player.received.filter((call) => call.operation === 'playContentFromUrl').map(({ args }) => args);
  const types = (prefix = '') => actions.map((action) => action.type).filter((type) => type.startsWith(prefix));
  return {
    store,
    shell,
    flow,
    PlayerController,
    settle: () => settle(10),
    named,
    startEvents,
    starts,
    types,
    actions,
    pendingSessions,
    heldBookmarks,
    heldTokens,
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('play request', () => {
  it('admits the stream, asks for the token, starts at the bookmark and reports the first start of the card', async () => {
    const t = await setUp(event);
    await t.store.dispatch(t.flow.selectPlay(LIVE_URL, 'svc-1', 'BTV_EVENT'));
    await t.settle();
    expect(t.named('session')[0]?.slice(0, 2)).toEqual(['svc-1', 'LIVE']);
    expect(t.named('token')).toEqual([['drm-ev']]);
    expect(t.named('getBookmark')).toEqual([['ev-1']]);
    expect(t.starts()).toEqual([[0, LIVE_URL, 42, true]]);
    expect(t.store.getState().ui.player.playerState).toBe('LOADING');
    // from the request on (the channel workflow meets no channel service here)
    expect(t.types().slice(t.types().indexOf('SET_CURRENT_URL'))).toEqual([
      'SET_CURRENT_URL',
      'SET_PLAYBACK_OPTIONS',
      'PLAYING_STATE',
      'PLAYING_TRACK_STATE',
      'ENABLE_APP_STATS',
      'CONNECT_PLAYER_AD_CHANNEL',
    ]);
    expect(t.named('usage')).toEqual([[{ type: 2, subType: 1, additionalInfo: LIVE_URL }]]);
    expect(t.named('watchReport')).toEqual([[{ accountUid: 'u', accountNumber: '100002' }, 'tok', event]]);
    expect(t.named('cdgReport')).toHaveLength(1);
    expect(t.startEvents()).toEqual([
      [
        'view_event',
        { item_name: 'Derby', content_type: 'Live', event_id: 'ev-1', channel_name: 'Sports One', locale: 'en' },
      ],
    ]);
    expect(t.PlayerController.isPlaybackInitiated).toBe(false);

    // the ad channel closes at the player's next stop; a second play on the open card reports nothing
    await t.store.dispatch(t.flow.selectPlay(LIVE_URL, 'svc-1', 'BTV_EVENT'));
    await t.settle();
    expect(t.types('DISCONNECT_PLAYER_AD_CHANNEL')).toHaveLength(1);
    expect(t.starts()).toHaveLength(2);
    expect([t.named('watchReport'), t.startEvents()].map((list) => list.length)).toEqual([1, 1]);
  });

  it('logs the address without its query and fragment, and loops when asked', async () => {
    const t = await setUp(film);
    await t.store.dispatch(t.flow.selectPlay(FILM_URL, 'vod-1', 'VOD', { loop: true }));
    await t.settle();
    expect(t.shell.logLines.map(({ text }) => text)).toContain(
      'playContent: url:https://cdn.example/vod/film/index.m3u8 bookmark:42',
    );
    expect(t.shell.player.received.filter((call) => call.operation === 'setLooping').map(({ args }) => args)).toEqual([
      [true],
    ]);
  });

  it.each([
    ['the options give 300', { bookmark: 300 }, { position: 42, tag: 'In Progress' }, 300],
    ['the options give 0', { bookmark: 0 }, { position: 42, tag: 'In Progress' }, 42],
    ['the stored one is completed', undefined, { position: 42, tag: 'Completed' }, 0],
    ['it cannot be read', undefined, new Error('down'), 0],
  ])('starts where %s', async (_name, options, bookmark, position) => {
    const t = await setUp(film, { bookmark });
    await t.store.dispatch(t.flow.selectPlay(FILM_URL, 'vod-1', 'VOD', options));
    await t.settle();
    expect(t.starts()).toEqual([[0, FILM_URL, position, false]]);
  });

  it('starts an anonymous viewer at 0 without asking for a bookmark', async () => {
    const t = await setUp(film);
    const { setIsAnonymous } = await import('../account/state/settingsActions');
    t.store.dispatch(setIsAnonymous(true));
    await t.store.dispatch(t.flow.selectPlay(FILM_URL, 'vod-1', 'VOD'));
    await t.settle();
    expect(t.named('getBookmark')).toEqual([]);
    expect(t.starts()).toEqual([[0, FILM_URL, 0, false]]);
  });

  it.each<[string, MediaCardItem | undefined]>([
    ['without a card item', undefined],
    ['for an article', { type: 'NEWS', uuid: 'n-1', contentUrl: 'x' }],
  ])('records only the address %s', async (_name, item) => {
    const t = await setUp(item);
    await t.store.dispatch(t.flow.selectPlay('https://cdn.example/x.m3u8', 'n-1', 'NEWS'));
    await t.settle();
    expect(t.store.getState().ui.player.currentUrl).toBe('https://cdn.example/x.m3u8');
    expect(t.starts()).toEqual([]);
    expect(t.named('token')).toEqual([]);
  });

  it('makes the bare playlist name of a long-term catch-up card absolute', async () => {
    const t = await setUp({ ...film, isLTCU: true, contentUrl: 'derby_ltcu.m3u8' });
    await t.store.dispatch(t.flow.selectPlay('derby_ltcu.m3u8', 'vod-1', 'VOD'));
    await t.settle();
    const { PlatformConfig } = await import('../app/config/platformConfig');
    const expected = `${PlatformConfig.vodVideoPath}derby_ltcu.m3u8`;
    expect(t.starts().map((args) => args[1])).toEqual([expected]);
    expect(t.startEvents()[0]?.[1]).toMatchObject({ content_type: 'vod-ed' });
  });
});

describe('play request: sign-on status and parental restriction', () => {
  it.each([
    ['awaiting credentials', 3],
    ['signed on anonymously', 11],
  ])('for a viewer %s asks for no stream session, and still meets the restriction', async (_name, status) => {
    const t = await setUp(event);
    const [{ receiveSignon }, { receiveParentalControlsEnabled }] = await Promise.all([
      import('../account/state/signonActions'),
      import('../account/state/parentalControls'),
    ]);
    t.store.dispatch(receiveSignon(status as 3 | 11));
    // an earlier request of a signed-on viewer left the controller its session ids
    t.PlayerController.srmInit('svc-old', 'LIVE', undefined);
    await t.store.dispatch(t.flow.selectPlay(LIVE_URL, 'svc-1', 'BTV_EVENT'));
    await t.settle();
    expect(t.named('session')).toEqual([]);
    expect(t.starts()).toHaveLength(1);

    t.store.dispatch(receiveParentalControlsEnabled(true));
    await t.store.dispatch(t.flow.selectPlay(LIVE_URL, 'svc-1', 'BTV_EVENT', undefined, true));
    await t.settle();
    expect(t.starts()).toHaveLength(1);
    expect(t.store.getState().ui.popup.popup).toEqual({ tag: 'show', popupType: 5 });
  });

  it.each([
    [true, { tag: 'show', popupType: 5 }],
    [false, { tag: 'hide' }],
  ])(
    'holds a restricted item back (popup flag %s), and plays it once the restriction is lifted',
    async (flag, popup) => {
      const t = await setUp(film);
      const { receiveParentalControlsEnabled } = await import('../account/state/parentalControls');
      t.store.dispatch(receiveParentalControlsEnabled(true));
      await t.store.dispatch(t.flow.selectPlay(FILM_URL, 'vod-1', 'VOD', { delay: 500, bookmark: 7 }, flag));
      await t.settle();
      const player = t.store.getState().ui.player;
      expect([player.playbackRestricted, player.playbackOptions]).toEqual([
        true,
        { delay: 0, bookmark: 7, preview: false },
      ]);
      expect(t.store.getState().ui.popup.popup).toEqual(popup);
      expect(t.named('token')).toEqual([]);

      await t.store.dispatch(t.flow.selectUnrestrictContent());
      await t.settle();
      expect(t.store.getState().ui.player.playbackRestricted).toBe(false);
      expect(t.starts()).toEqual([[0, FILM_URL, 7, false]]);
    },
  );
});

describe('play request: the session manager', () => {
  const clientError = { ok: false, status: 403, statusText: 'Forbidden' };
  const serverError = { ok: false, status: 500, statusText: 'Internal' };
  const noAnswer = { ok: false, status: -1, statusText: 'offline' };

  it.each<[string, boolean, boolean, SrmAnswer]>([
    ['refuses at the stream limit', false, true, ['SC', 200, { errorResponse: { code: 'STREAM_LIMIT_REACHED' } }]],
    ['refuses with a client error', false, false, ['SCF', 200, clientError]],
    ['fails with a server error', true, false, ['SCF', 200, serverError]],
    ['cannot be reached', true, false, ['SCF', 200, noAnswer]],
    ['answers with an undefined refusal', true, false, ['SCF', 200, { errorResponse: undefined }]],
    ['confirms the open session', true, false, ['SAA', 200, {}]],
  ])('when it %s: plays %s, stream-limit popup %s', async (_name, plays, popup, answer) => {
    const t = await setUp(event, { srm: answer });
    await t.store.dispatch(t.flow.selectPlay(LIVE_URL, 'svc-1', 'BTV_EVENT'));
    await t.settle();
    expect(t.starts()).toHaveLength(plays ? 1 : 0);
    expect(t.store.getState().ui.player.playerState).toBe(plays ? 'LOADING' : 'STOPPED');
    expect(t.store.getState().ui.mediaCard.isSrmPopupVisible).toBe(popup);
  });

  it('shows no stream-limit popup while the card is hidden', async () => {
    const t = await setUp(event, { srm: ['SC', 200, { errorResponse: { code: 'STREAM_LIMIT_REACHED' } }] });
    const { selectHideMediaCardSimpleAction } = await import('./state/mediaCardUi');
    t.store.dispatch(selectHideMediaCardSimpleAction());
    await t.store.dispatch(t.flow.selectPlay(LIVE_URL, 'svc-1', 'BTV_EVENT'));
    await t.settle();
    expect(t.starts()).toEqual([]);
    expect(t.store.getState().ui.mediaCard.isSrmPopupVisible).toBe(false);
  });

  it('asks for no session with the session switch on', async () => {
    const t = await setUp(event, { config: (config) => (config.features.SSM = true) });
    await t.store.dispatch(t.flow.selectPlay(LIVE_URL, 'svc-1', 'BTV_EVENT'));
    await t.settle();
    expect(t.named('session')).toEqual([]);
    expect(t.starts()).toHaveLength(1);
  });
});

describe('play request: refusals and races', () => {
  it('ends without a message when the token is geo-blocked, and plays on after an alert of 20020', async () => {
    const geo = await setUp(event, { token: { error: { errorCode: 20018 } } });
    await geo.store.dispatch(geo.flow.selectPlay(LIVE_URL, 'svc-1', 'BTV_EVENT'));
    await geo.settle();
    expect(geo.starts()).toEqual([]);
    expect(geo.PlayerController.isPlaybackInitiated).toBe(false);
    expect(geo.shell.alerts).toEqual([]);

    const premium = await setUp(event, { token: { error: { errorCode: 20020 } } });
    await premium.store.dispatch(premium.flow.selectPlay(LIVE_URL, 'svc-1', 'BTV_EVENT'));
    await premium.settle();
    expect(premium.shell.alerts.map(({ title }) => title)).toEqual(['Playback error']);
    expect(premium.starts()).toHaveLength(1);
  });

  it.each<[string, { error: unknown } | 'ok', StoredBookmark | Error, unknown[][]]>([
    ['starts at the bookmark', 'ok', { position: 42, tag: 'In Progress' }, [[0, FILM_URL, 42, false]]],
    ['starts at 0 when the bookmark fails', 'ok', new Error('offline'), [[0, FILM_URL, 0, false]]],
    [
      'ends at a geo-blocked token, the bookmark answered before it',
      { error: { errorCode: 20018 } },
      { position: 42, tag: 'In Progress' },
      [],
    ],
  ])(
    'asks for the bookmark while the token is on its way, and %s once the token answers',
    async (_, token, bookmark, starts) => {
      const t = await setUp(film, { token: 'held', bookmark: 'held' });
      const playing = t.store.dispatch(t.flow.selectPlay(FILM_URL, 'vod-1', 'VOD'));
      await t.settle();
      // both requests are out before either has answered
      expect([t.named('token'), t.named('getBookmark')]).toEqual([[['drm-vod']], [['vod-1']]]);
      if (bookmark instanceof Error) t.heldBookmarks[0]?.(Promise.reject(bookmark) as never);
      else t.heldBookmarks[0]?.(bookmark);
      await t.settle();
      // the token decides first: nothing starts on the bookmark alone
      expect(t.starts()).toEqual([]);
      expect(t.PlayerController.isPlaybackInitiated).toBe(true);
      t.heldTokens[0]?.(token);
      await playing;
      await t.settle();
      expect(t.starts()).toEqual(starts);
      expect(t.PlayerController.isPlaybackInitiated).toBe(false);
      expect(t.shell.alerts).toEqual([]);
    },
  );

  it('sends no report, no start event and opens no ad channel for a start that a stop refused', async () => {
    const t = await setUp(event, { bookmark: 'held' });
    const playing = t.store.dispatch(t.flow.selectPlay(LIVE_URL, 'svc-1', 'BTV_EVENT'));
    await t.settle();
    t.PlayerController.stop();
    t.heldBookmarks[0]?.({ position: 0, tag: '' });
    await playing;
    await t.settle();
    expect(t.starts()).toEqual([]);
    expect(t.types().filter((type) => /LOADING|TRACK|APP_STATS|AD_CHANNEL/.test(type))).toEqual([]);
    expect(t.store.getState().ui.player.playerState).toBe('STOPPED');
    expect([t.named('watchReport'), t.startEvents(), t.named('usage')].map((list) => list.length)).toEqual([0, 0, 0]);
  });

  it('plays only the latest of two requests racing through their waits, with its own bookmark', async () => {
    const t = await setUp(film, { bookmark: 'held' });
    const other = 'https://cdn.example/vod/other/index.m3u8';
    const first = t.store.dispatch(t.flow.selectPlay(FILM_URL, 'vod-1', 'VOD'));
    await t.settle();
    const second = t.store.dispatch(t.flow.selectPlay(other, 'vod-1', 'VOD', { bookmark: 9 }));
    await t.settle();
    t.heldBookmarks[0]?.({ position: 100, tag: 'In Progress' });
    await first;
    await t.settle();
    expect(t.starts()).toEqual([]);
    t.heldBookmarks[1]?.({ position: 0, tag: '' });
    await second;
    await t.settle();
    expect(t.starts()).toEqual([[0, other, 9, false]]);
  });

  it('does not let an earlier request play past a newer one held back by the parental restriction', async () => {
    const t = await setUp(film, { bookmark: 'held' });
    const { receiveParentalControlsEnabled } = await import('../account/state/parentalControls');
    const first = t.store.dispatch(t.flow.selectPlay(FILM_URL, 'vod-1', 'VOD'));
    await t.settle();
    t.store.dispatch(receiveParentalControlsEnabled(true));
    await t.store.dispatch(t.flow.selectPlay('https://cdn.example/vod/restricted.m3u8', 'vod-1', 'VOD', {}, true));
    t.heldBookmarks[0]?.({ position: 0, tag: '' });
    await first;
    await t.settle();
    expect(t.starts()).toEqual([]);
  });
});

describe('start event', () => {
  const now = HALF_PAST_A_MINUTE;
  it.each<[string, MediaCardItem, string, Record<string, unknown>]>([
    [
      'an on-demand title',
      film,
      'STOPPED',
      { item_name: 'Final Whistle', content_type: 'Vod', event_id: 'vod-1', channel_name: 'Final Whistle' },
    ],
    [
      'a broadcast playable as catch-up',
      { ...event, isCatchUp: true, startTime: now - 7_200_000, endTime: now - 3_600_000 },
      'BUFFERING',
      { item_name: 'Derby', content_type: 'Catchup', event_id: 'ev-1', channel_name: 'Sports One' },
    ],
    [
      'a recording without a channel name',
      { type: 'NPVR', title: 'Rec', eventId: 'ev-9' },
      'STOPPED',
      { item_name: 'Rec', content_type: 'Live', event_id: 'ev-9', channel_name: '' },
    ],
    [
      'an episode',
      { type: 'SERIES', title: 'Show', episodeName: 'Pilot', contentId: 'ep-1', seriesId: 'ser-1', isLTCU: true },
      'STOPPED',
      { item_name: 'Pilot', content_type: 'vod-ed', event_id: 'ser-1', channel_name: 'Show' },
    ],
  ])('for %s carries its properties', async (_name, item, playerState, properties) => {
    const t = await setUp(undefined);
    t.flow.trackContentSelection(item, 'en', playerState as never);
    t.flow.trackContentSelection(item, '', playerState as never);
    expect(t.startEvents()).toEqual([
      [playerState === 'BUFFERING' ? 'select_content' : 'view_event', { ...properties, locale: 'en' }],
    ]);
  });
});

describe('bookmark save', () => {
  const episode: MediaCardItem = {
    type: 'SERIES',
    title: 'Show',
    contentId: 'ep-4',
    seriesId: 'ser-1',
    season: '2',
    episode: '4',
  };

  function bookmarkServices(fail: { series?: boolean; position?: boolean } = {}) {
    const saves: unknown[][] = [];
    const bookmark: FakeServices['bookmark'] = {
      getContentType: () => 'vod',
      setSeriesBookmark: (...args) => {
        saves.push(['series', ...args]);
        return fail.series === true
          ? Promise.reject(new Error('not stored'))
          : Promise.resolve({ seasonNumber: '2', episodeId: 'ep-4' });
      },
      setBookmark: (...args) => {
        saves.push(['position', ...args]);
        return fail.position === true ? Promise.reject(new Error('not stored')) : Promise.resolve(args[0]);
      },
    };
    return { saves, bookmark };
  }

  it('keeps the series bookmark under the series, with the episode and its season, and the position', async () => {
    const { saves, bookmark } = bookmarkServices();
    const t = await setUp(episode, { services: { bookmark } });
    await t.store.dispatch(t.flow.requestSetBookmark(600, 3000, episode));
    expect(saves).toEqual([
      ['series', 'ser-1', 'series', 'ep-4', '2'],
      ['position', 600, 3000, 'ep-4', 'vod'],
    ]);
    const card = t.store.getState().ui.mediaCard;
    expect([card.seriesBookmark, card.bookmarkPosition]).toEqual([{ seasonNumber: 2, episodeId: 'ep-4' }, 600]);
  });

  it('leaves the series bookmark as it was when its save fails, and still gives the card the position', async () => {
    const { saves, bookmark } = bookmarkServices({ series: true, position: true });
    const t = await setUp(episode, { services: { bookmark } });
    const { setSeriesBookmarkForMediaCardItem } = await import('./state/mediaCardUi');
    t.store.dispatch(setSeriesBookmarkForMediaCardItem({ seasonNumber: 1, episodeId: 'ep-1' }));
    await expect(t.store.dispatch(t.flow.requestSetBookmark(600, 3000, episode))).resolves.toBeUndefined();
    expect(saves).toHaveLength(2);
    const card = t.store.getState().ui.mediaCard;
    expect([card.seriesBookmark, card.bookmarkPosition]).toEqual([{ seasonNumber: 1, episodeId: 'ep-1' }, 600]);
  });

  it.each([
    ['in the foreground, after the series bookmark is answered', 'active', ['series']],
    ['once the app has left the foreground, beside the series bookmark', 'background', ['position', 'series']],
  ])('sends the position %s', async (_name, activity, sent) => {
    const saves: string[] = [];
    // the series bookmark is never answered: the app is ended first
    const bookmark: FakeServices['bookmark'] = {
      getContentType: () => 'vod',
      setSeriesBookmark: () => {
        saves.push('series');
        return new Promise<never>(() => undefined);
      },
      setBookmark: (position) => {
        saves.push('position');
        return Promise.resolve(position);
      },
    };
    const t = await setUp(episode, { services: { bookmark } });
    const { setAppActivityState } = await import('../app/state/session');
    t.store.dispatch(setAppActivityState(activity));
    void t.store.dispatch(t.flow.requestSetBookmark(600, 3000, episode));
    await vi.waitFor(() => {
      expect(saves).toContain('series');
    });
    expect(saves).toEqual(sent);
  });

  it.each<[string, MediaCardItem, (config: PlatformConfigObject) => void, unknown[][]]>([
    ['an episode of season 0', { ...episode, season: '0' }, () => undefined, [['position', 10, 100, 'ep-4', 'vod']]],
    ['a broadcast, under its event id', event, () => undefined, [['position', 10, 100, 'ev-1', 'vod']]],
    ['with the bookmark switch off', episode, (config) => (config.features.BOOKMARKS = false), []],
  ])('saves for %s only what applies', async (_name, item, config, expected) => {
    const { saves, bookmark } = bookmarkServices();
    const t = await setUp(item, { services: { bookmark }, config });
    await t.store.dispatch(t.flow.requestSetBookmark(10, 100, item));
    expect(saves).toEqual(expected);
  });

  it('saves nothing for an anonymous viewer, and puts nothing on a card that moved on', async () => {
    const { saves, bookmark } = bookmarkServices();
    const t = await setUp(film, { services: { bookmark } });
    await t.store.dispatch(t.flow.requestSetBookmark(10, 100, episode));
    expect(saves).toHaveLength(2);
    expect(t.store.getState().ui.mediaCard.bookmarkPosition).toBeUndefined();
    const { setIsAnonymous } = await import('../account/state/settingsActions');
    t.store.dispatch(setIsAnonymous(true));
    await t.store.dispatch(t.flow.requestSetBookmark(10, 100, film));
    expect(saves).toHaveLength(2);
  });
});

describe('next live event', () => {
  it('shows the card of what the channel airs next and plays it as a broadcast', async () => {
    const t = await setUp(event);
    const { Map: ImmutableMap } = await import('immutable');
    const [{ LiveState }, { makeChannel }] = await Promise.all([
      import('../state/live'),
      import('../state/channelTestSupport'),
    ]);
    const now = Date.now();
    const channel = makeChannel('svc-7', { channelNumber: '7', contentURL: 'https://cdn.example/seven.m3u8' });
    const next = {
      eventId: 'ev-next',
      channelId: 'svc-7',
      title: 'Next match',
      startTime: now,
      endTime: now + 3_600_000,
      period: { start: now, end: now + 3_600_000 },
    };
    // the now-and-next table as the live workflow would hold it
    const withTable = () => ({
      ...t.store.getState(),
      live: new LiveState({ nowAndNextEvents: ImmutableMap([[channel, [null, next]]]) as never }),
    });
    await t.flow.selectNextLiveEvent('8', now)(t.store.dispatch, withTable, undefined);
    expect(t.starts()).toEqual([]);
    await t.flow.selectNextLiveEvent('7', now + 1)(t.store.dispatch, withTable, undefined);
    await t.settle();
    const card = t.store.getState().ui.mediaCard;
    expect([card.activeItem?.eventId, card.isMediaCardVisible]).toEqual(['ev-next', true]);
    expect(t.named('session')[0]?.slice(0, 2)).toEqual(['ev-next', 'LIVE']);
    expect(t.starts()).toEqual([[0, 'https://cdn.example/seven.m3u8', 42, true]]);
  });
});
