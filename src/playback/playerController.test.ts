/*
 * Drives the real player controller against a fake shell that records the native player calls, and
 * checks which calls went out, in what order and with what arguments. A case begins with `launch`,
 * which puts timers, shell, config and services in place before it loads the controller, then
 * steers the stream through the controller, the fake AirPlay and cast routes, or session answers
 * it holds back. Delayed starts sit on fake timers, so a case has to advance the clock before it
 * can see a `playContentFromUrl`. Expected addresses come from shared constants that match the
 * times 1000 and 2000 milliseconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../web/config/localisation.json';
import { freshLaunch, type FakeServices } from '../../test/fakes/freshModules';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { makeConfig } from '../../test/fixtures/config';
import type { LocalisationTable, PlatformConfigObject } from '../app/config/types';
import type { SrmSessionCallback } from './srmService';
import type { MediaCardItem } from './state/mediaCardItem';

/**
 * The three Harmonic addresses belong together: `Live/Channel(` is the marker the controller cuts
 * at, `ABC` the name it keeps, and the times are milliseconds with four zeros appended, so 1000
 * becomes 10000000 and 2000 becomes 20000000. Changing one of them breaks the address cases
 * further down.
 */
const LIVE = 'https://cdn.example/hls/Live/Channel(ABC)/index.m3u8';
const START_OVER = 'https://cdn.example/hls/StartOver/channel(name=ABC,startTime=10000000)/index.m3u8';
const CATCH_UP = 'https://cdn.example/hls/CatchUp/channel(name=ABC,startTime=10000000,endTime=20000000)/index.m3u8';
const FILM = 'https://cdn.example/vod/film/index.m3u8';
/**
 * The type decides the live flag before the address is looked at: `VOD` can't be live, while any
 * other type leaves it to the address.
 */
const live: MediaCardItem = { type: 'BTV_EVENT', title: 'Derby', contentId: 'svc-1', drmId: 'drm-1' };
const film: MediaCardItem = { type: 'VOD', title: 'Final Whistle', contentId: 'vod-1' };

interface Options {
  systemName?: 'iOS' | 'Android';
  change?: (config: PlatformConfigObject) => void;
  services?: FakeServices;
  /** What the launch does through the launch-time part before the controller's code loads. */
  beforeLoad?: (atLaunch: typeof import('./playerAtLaunch')) => void;
}

/** The controller of a fresh launch, with the shell's player, cast client and AirPlay bridge scriptable. */
async function launch({
  systemName = 'iOS',
  change = () => undefined,
  services = {},
  beforeLoad = () => undefined,
}: Options = {}) {
  // Faked before anything is loaded, because even a start with delay 0 goes through `setTimeout`;
  // the player gets it when a case runs the timers, not when `start` returns.
  vi.useFakeTimers();
  const shell = createFakeShell({ systemName });
  const config = makeConfig();
  // A start hands the ad tag just the title and the location, so `{{channelId}}` is filled from
  // the default channel and the path ends in `/vumo`.
  config.imaDetails = {
    adTagTemplate: 'https://ads.example/vast/2.00/{{channelId}}',
    spotxCategory: 'sports',
    spotxDefaultChannel: 'vumo',
  };
  // Alters the config in place, after the defaults and before the launch, so a case can override
  // any default, such as the encoder or a feature switch.
  change(config);
  await freshLaunch(shell, config, {
    texts: localisation as unknown as LocalisationTable,
    // Imported here because a static import would evaluate the module before `launch` has prepared
    // anything. The language matters to the case that expects the alert title "Playback error".
    handOff: async () => {
      (await import('../app/strings')).strings.setLanguage('en');
    },
    services: {
      signon: {
        // The spread below is shallow: a case that passes its own `signon` replaces this whole
        // object, `getToken` included, and has to bring whatever it needs.
        getToken: () => 'tok',
        getContentAuthToken: () => Promise.resolve({ token_type: 'Bearer', content_token: 'ct', expires_in: 60 }),
      },
      ...services,
    },
  });
  // Has to run before the next line. Loading the controller module ends in `takeOverStops`, and
  // from then on a launch-time stop would reach the controller instead of doing nothing.
  beforeLoad(await import('./playerAtLaunch'));
  const { PlayerController } = await import('./playerController');
  // Both helpers read the record anew at each call, so a case can look again after a further step;
  // the lists cover everything since the launch, not since the last look.
  const native = () => shell.player.received.map(({ operation }) => operation);
  const argsOf = (operation: string) =>
    shell.player.received.filter((call) => call.operation === operation).map(({ args }) => args);
  /** A start as the play flow makes it: initiated first. */
  const start = (url: string, item: MediaCardItem, delay = 0, position?: number) => {
    // Needed before each start, not once per launch: `stop` clears the flag, and a start made
    // while a stream plays calls `stop` itself.
    PlayerController.setIsPlaybackInitiated(true);
    return PlayerController.playContentFromUrl(delay, url, item, position);
  };
  return { shell, controller: PlayerController, native, argsOf, start };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('player controller: a start', () => {
  it('is published as the global and refuses a start that no play request prepares', async () => {
    const { controller, native } = await launch();
    expect((globalThis as { PlayerController?: unknown }).PlayerController).toBe(controller);
    expect(controller.playContentFromUrl(0, FILM, film, 0)).toBe(false);
    // Runs any timer a wrongly accepted start would have left behind, so the empty list also rules
    // out a late start.
    await vi.runAllTimersAsync();
    expect(native()).toEqual([]);
  });

  // The tag is set twice on both systems, around the title on iOS; Android gets no `setTitle`.
  it.each([
    ['iOS', ['setAdUrl', 'setTitle', 'setAdUrl', 'playContentFromUrl']],
    ['Android', ['setAdUrl', 'setAdUrl', 'playContentFromUrl']],
  ] as const)('on %s calls the player in the order %j, the ad tag carrying the title', async (systemName, order) => {
    const { native, argsOf, start, controller } = await launch({ systemName });
    controller.setActiveLocation('GB');
    expect(start(FILM, film, 0, 12)).toBe(true);
    await vi.runAllTimersAsync();
    expect(native()).toEqual(order);
    const [first, second] = argsOf('setAdUrl');
    // The controller builds the tag once per start and passes the same text to both calls.
    expect(first).toEqual(second);
    const tag = new URL(String(first?.[0]));
    expect(tag.pathname).toBe('/vast/2.00/vumo');
    expect(tag.searchParams.get('custom[title]')).toBe('Final Whistle');
    // The first argument is 0 whatever the delay, since the controller's own timer has already
    // waited it out; 12 is the start position handed to `start`.
    expect(argsOf('playContentFromUrl')).toEqual([[0, FILM, 12, false]]);
    if (systemName === 'iOS') expect(argsOf('setTitle')).toEqual([['Final Whistle']]);
    expect(controller.playerState).toBe('PLAYING');
  });

  // Either condition is enough. The AirPlay row leaves ads enabled, so the route alone has to
  // bring about "no_video".
  it.each([
    ['ads are disabled for the viewer', false, false],
    ['an AirPlay route is connected', true, true],
  ])('gives the ad tag "no_video" when %s', async (_name, adsEnabled, airplay) => {
    const { shell, argsOf, start, controller } = await launch();
    const { UloAirplayManager } = await import('./airplayManager');
    UloAirplayManager.getInstance();
    if (airplay) shell.airPlay.route(true);
    controller.setIsAdEnabled(adsEnabled);
    start(FILM, film);
    // No timers are run here: the ad address is set synchronously, before the session check and
    // the delay.
    expect(argsOf('setAdUrl')).toEqual([['no_video'], ['no_video']]);
  });

  // The last two rows guard against matching by substring. `weekend=1&end=1` has an `end` but no
  // `begin`, so it is no Broadpeak address, and `startTime=5` stands in the query, while the
  // Harmonic pattern is tried on the path alone.
  it.each([
    ['an on-demand item on any address', film, LIVE, false],
    ['a broadcast item on a live address', live, LIVE, true],
    ['a broadcast item on a start-over address', live, START_OVER, false],
    ['a broadcast item on a catch-up address', live, CATCH_UP, false],
    ['a broadcast item on a live address with "…&weekend=1&end=1"', live, `${LIVE}?weekend=1&end=1`, true],
    ['a broadcast item on a live address with "startTime=" in its query', live, `${LIVE}?startTime=5`, true],
  ])('starts %s with the right live flag', async (_name, item, url, isLive) => {
    const { argsOf, start } = await launch();
    start(url, item);
    await vi.runAllTimersAsync();
    expect(argsOf('playContentFromUrl')).toEqual([[0, url, 0, isLive]]);
  });

  it('starts after its delay, and never when a stop comes within it', async () => {
    const { argsOf, start, controller } = await launch();
    start(FILM, film, 500);
    await vi.advanceTimersByTimeAsync(499);
    expect(argsOf('playContentFromUrl')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(argsOf('playContentFromUrl')).toHaveLength(1);

    start(FILM, film, 500);
    await vi.advanceTimersByTimeAsync(200);
    // Comes 300 ms before the second start is due. It clears the waiting timer, so the count stays
    // at the one call of the first start.
    controller.stop();
    await vi.runAllTimersAsync();
    expect(argsOf('playContentFromUrl')).toHaveLength(1);
    expect(controller.playerState).toBe('STOPPED');
    expect(controller.isPlaybackInitiated).toBe(false);
  });

  it('forgets the chosen track languages at each start, keeps them across a switch', async () => {
    const { start, controller } = await launch();
    start(LIVE, live);
    controller.activateAudioTrack({ id: 1, language: 'es', type: 'AUDIO' });
    controller.activateSubtitleTrack({ id: 0, language: 'en', type: 'SUBTITLES' });
    // Ends the loading that `start` began. Without it `switchToUrl` would return early, and the
    // languages would be kept merely because no switch took place.
    controller.onInitialPlayback();
    await controller.switchToUrl(START_OVER, 0, 'drm-1');
    expect([controller.getActivatedAudioLanguage(), controller.getActivatedSubtitleLanguage()]).toEqual(['es', 'en']);
    // Clears the subtitle language alone; the audio language stays "es" until the next start
    // resets both.
    controller.deactivateSubtitleTrack({ id: 0, language: 'en', type: 'SUBTITLES' });
    expect(controller.getActivatedSubtitleLanguage()).toBeNull();
    start(LIVE, live);
    expect(controller.getActivatedAudioLanguage()).toBeNull();
  });
});

describe('player controller: what the launch gives before it loads', () => {
  it('keeps the cap, the ad choice and the session, and sends stops to the controller once it has loaded', async () => {
    const asked: unknown[] = [];
    const heard: string[] = [];
    const srm: FakeServices['srm'] = {
      setupSession: (id, type, callback) => {
        asked.push([id, type]);
        // Answers within the set-up call itself, so the result function is heard and can grant
        // before `start` returns.
        callback('SC', 200, {});
        return Promise.resolve();
      },
    };
    const { native, argsOf, start } = await launch({
      services: { srm },
      beforeLoad: (atLaunch) => {
        // nothing has played: the stop of the launch reaches no player
        atLaunch.stopPlayer();
        atLaunch.setPlayerResolutionCap(1280, 720);
        atLaunch.playerSettings.isAdEnabled = false;
        atLaunch.srmInit('svc-1', 'BTV_EVENT', (code, _status, _answer, grant) => {
          heard.push(code);
          // The start waits for this call; a result function that doesn't grant leaves the stream
          // unplayed.
          grant();
        });
      },
    });
    // The cap went straight to the native player, while the stop found no controller registered
    // and left no trace.
    expect(native()).toEqual(['setResolutionCap']);
    expect(argsOf('setResolutionCap')).toEqual([[1280, 720]]);
    start(LIVE, live);
    await vi.runAllTimersAsync();
    // The type given as `BTV_EVENT` reaches the session manager as `LIVE`; the id passes
    // unchanged.
    expect(asked).toEqual([['svc-1', 'LIVE']]);
    expect(heard).toEqual(['SC']);
    expect(argsOf('setAdUrl')).toEqual([['no_video'], ['no_video']]);
    expect(argsOf('playContentFromUrl')).toEqual([[0, LIVE, 0, true]]);
    // The same launch-time function that did nothing earlier now ends in the controller's `stop`,
    // since loading the controller registered it.
    (await import('./playerAtLaunch')).stopPlayer();
    expect(native().at(-1)).toBe('stop');
  });
});

describe('player controller: the stream session', () => {
  /** A session manager whose answers the test gives, one per set-up, in order. */
  function manualSrm() {
    // Holds the callbacks in the order of the starts, so `pending[1]` belongs to the second start.
    // Nothing is answered until a case calls one.
    const pending: SrmSessionCallback[] = [];
    const srm: FakeServices['srm'] = {
      setupSession: (_id, _type, callback) => {
        pending.push(callback);
        return Promise.resolve();
      },
    };
    return { srm, pending };
  }

  it('hands the answer and the grant to the result function, and starts only once granted', async () => {
    const { srm, pending } = manualSrm();
    const { argsOf, start, controller } = await launch({ services: { srm } });
    const heard: unknown[] = [];
    controller.srmInit('svc-1', 'BTV_EVENT', (code, _status, answer, grant) => {
      heard.push([code, answer]);
      grant();
    });
    start(LIVE, live);
    await vi.runAllTimersAsync();
    // Even with the timers run out there is no start: the delay timer is set in the grant, which
    // has not been given yet.
    expect(argsOf('playContentFromUrl')).toEqual([]);
    pending[0]?.('SC', 200, { successResponse: { sessionId: 's-1' } });
    await vi.runAllTimersAsync();
    expect(heard).toEqual([['SC', { successResponse: { sessionId: 's-1' } }]]);
    expect(argsOf('playContentFromUrl')).toEqual([[0, LIVE, 0, true]]);
  });

  it('drops an answer that comes after a stop or after a newer start', async () => {
    const { srm, pending } = manualSrm();
    const { argsOf, start, controller } = await launch({ services: { srm } });
    const heard: string[] = [];
    controller.srmInit('svc-1', 'BTV_EVENT', (code, _status, _answer, grant) => {
      heard.push(code);
      grant();
    });
    // Traced through the start number: this start takes 1 and the stop makes it 2, so the first
    // answer is dropped. The next start takes 3. The one after finds a stream playing, stops it
    // (4) and takes 5, so `pending[1]`, still holding 3, is dropped as well and `pending[2]` is
    // heard.
    start(LIVE, live);
    controller.stop();
    pending[0]?.('SC', 200, {});
    start(LIVE, live);
    start(`${LIVE}?second`, live);
    pending[1]?.('SC', 200, {});
    pending[2]?.('SAA', 200, {});
    await vi.runAllTimersAsync();
    expect(heard).toEqual(['SAA']);
    expect(argsOf('playContentFromUrl')).toEqual([[0, `${LIVE}?second`, 0, true]]);
  });

  it('with a cast session connected stops the local player, then still schedules the local start', async () => {
    const { shell, native, start } = await launch();
    const { UloCastManager } = await import('./castManager');
    UloCastManager.getInstance();
    await vi.runAllTimersAsync();
    shell.cast.setState('CONNECTED');
    start(FILM, film);
    await vi.runAllTimersAsync();
    // The stop comes from the grant, ahead of the timer it sets. The other way round, `stop` would
    // clear that timer and the last call would be missing.
    expect(native()).toEqual(['setAdUrl', 'setTitle', 'setAdUrl', 'stop', 'playContentFromUrl']);
  });
});

describe('player controller: stop, pause, play and seek', () => {
  // The lists are the arguments of the native `stop`: none on iOS, a single `false` on Android.
  it.each([
    ['iOS', []],
    ['Android', [false]],
  ] as const)(
    'stops on %s with %j, shows the controls and ignores a stop during AirPlay unless forced',
    async (systemName, args) => {
      const { shell, argsOf, controller } = await launch({ systemName });
      const shown: boolean[] = [];
      controller.setToggleControls((show) => shown.push(show));
      controller.stop();
      expect(argsOf('stop')).toEqual([args]);
      expect(shown).toEqual([true]);
      if (systemName === 'iOS') {
        const { UloAirplayManager } = await import('./airplayManager');
        UloAirplayManager.getInstance();
        shell.airPlay.route(true);
        // Returns before it touches anything, so the count stays at 1; the forced stop skips the
        // AirPlay check and makes it 2.
        controller.stop();
        expect(argsOf('stop')).toHaveLength(1);
        controller.stop(true);
        expect(argsOf('stop')).toHaveLength(2);
      }
    },
  );

  // A session still connecting already counts as ready for casting, so commands go to the receiver
  // in both states.
  it.each(['CONNECTED', 'CONNECTING'])('hands pause, play and seeks to the cast session while %s', async (state) => {
    const { shell, native, controller } = await launch();
    const { UloCastManager } = await import('./castManager');
    UloCastManager.getInstance();
    await vi.runAllTimersAsync();
    shell.cast.setState(state);
    shell.cast.startSession();
    controller.pause();
    controller.play();
    const followed: number[] = [];
    controller.followSeeks((seconds) => followed.push(seconds));
    controller.setCurrentTime(30);
    controller.seekToTime(90);
    expect(native()).toEqual([]);
    // the receiver reports its own position
    expect([controller.getCurrentTime(), followed]).toEqual([30, []]);
    expect(shell.calls.filter((call) => call.startsWith('CastClient.'))).toEqual([
      'CastClient.pause',
      'CastClient.play',
      'CastClient.seek:90',
    ]);
  });

  it('pauses, plays and seeks the local player otherwise, and ignores an unset position', async () => {
    const { native, argsOf, controller } = await launch();
    controller.pause();
    expect(controller.playerState).toBe('PAUSED');
    controller.play();
    expect(controller.playerState).toBe('PLAYING');
    // Leaves no native call at all, which is why a single `seekToTime` is recorded below.
    controller.seekToTime(undefined);
    controller.seekToTime(42);
    expect(native()).toEqual(['pause', 'play', 'seekToTime']);
    expect(argsOf('seekToTime')).toEqual([[42]]);
  });

  it('stands at the sought position until the player reports one, and tells those that follow the seeks', async () => {
    const { argsOf, controller } = await launch();
    const followed: number[] = [];
    const stop = controller.followSeeks((seconds) => followed.push(seconds));
    controller.setCurrentTime(30);
    controller.seekToTime(45);
    expect(controller.getCurrentTime()).toBe(45);
    // the player goes no further back than its start; a position that is no number moves nothing here
    controller.seekToTime(-5);
    controller.seekToTime(Number.NaN);
    // The player was handed -5 as it is, but the controller's own position is held at 0 and
    // followers hear 0. `NaN` is handed on too, yet changes neither the position nor the list.
    expect([controller.getCurrentTime(), followed]).toEqual([0, [45, 0]]);
    stop();
    controller.seekToTime(12);
    expect([controller.getCurrentTime(), followed]).toEqual([12, [45, 0]]);
    expect(argsOf('seekToTime')).toEqual([[45], [-5], [Number.NaN], [12]]);
  });
});

describe('player controller: start-over and catch-up addresses', () => {
  const times = { startTime: 1000, endTime: 2000 };

  it('builds the Harmonic forms, keeping the head before the channel marker', async () => {
    const { controller } = await launch();
    expect(controller.getStartOverUrl({ contentUrl: LIVE, ...times })).toBe(START_OVER);
    expect(controller.getCatchUpUrl({ contentUrl: LIVE, ...times })).toBe(CATCH_UP);
    // The second marker spelling, with a small c. The head up to `Live/` is kept, the name runs to
    // `)/`, and the file is what follows the last slash. An address with no marker gives the empty
    // text.
    const lower = 'https://cdn.example/x/Live/channel(XYZ)/master.m3u8';
    expect(controller.getStartOverUrl({ contentUrl: lower, ...times })).toBe(
      'https://cdn.example/x/StartOver/channel(name=XYZ,startTime=10000000)/master.m3u8',
    );
    expect(controller.getStartOverUrl({ contentUrl: 'film.m3u8', ...times })).toBe('');
  });

  it('builds the Broadpeak forms, which both stream tests take', async () => {
    const { controller, start } = await launch({ change: (config) => (config.videoEncoder = 'BROADPEAK') });
    const url = 'https://cdn.example/live/arena.m3u8';
    expect(controller.getStartOverUrl({ contentUrl: url, ...times })).toBe(`${url}?begin=1970-01-01T00:00:01.000Z`);
    const catchUp = controller.getCatchUpUrl({ contentUrl: url, ...times });
    expect(catchUp).toBe(`${url}?begin=1970-01-01T00:00:01.000Z&end=1970-01-01T00:00:02.000Z`);
    // Both stream checks read the controller's current address, so the built one has to be started
    // first. It carries `begin` and `end`: the first makes it start-over, the two together
    // catch-up.
    start(catchUp, live);
    expect([controller.isStartOverStream(), controller.isCatchupStream()]).toEqual([true, true]);
  });

  // Airing times count when the switch is on and they are set; the second row falls back to the
  // plain times, and the third ignores airing times that are there.
  it.each([
    [true, { airingStartTime: 3000, airingEndTime: 4000 }, 'startTime=30000000,endTime=40000000'],
    [true, {}, 'startTime=10000000,endTime=20000000'],
    [false, { airingStartTime: 3000, airingEndTime: 4000 }, 'startTime=10000000,endTime=20000000'],
  ])('with the airing-time switch %s and airing times %j uses %s', async (airing, airingTimes, expected) => {
    const { controller } = await launch({ change: (config) => (config.features.AIRING_TIME = airing) });
    expect(controller.getCatchUpUrl({ contentUrl: LIVE, ...times, ...airingTimes })).toContain(expected);
  });

  // `CATCH_UP` is both kinds because the start-over pattern accepts a comma after the start time
  // as well as a closing bracket. `begin` without `end` is start-over alone.
  it.each([
    [LIVE, false, false],
    [START_OVER, true, false],
    [CATCH_UP, true, true],
    [`${LIVE}?weekend=1`, false, false],
    [`${LIVE}?tag=startTime=1&x=endTime=2`, false, false],
    ['https://cdn.example/live.m3u8?begin=2026-07-01T10:00:00.000Z', true, false],
  ])('takes %s for start-over %s and catch-up %s', async (url, startOver, catchUp) => {
    const { controller, start } = await launch();
    start(url, live);
    expect([controller.isStartOverStream(), controller.isCatchupStream()]).toEqual([startOver, catchUp]);
  });
});

describe('player controller: the seamless switch', () => {
  it('hides the controls, waits for the token, and changes the address without a stop', async () => {
    const { native, argsOf, controller } = await launch();
    const shown: boolean[] = [];
    controller.setToggleControls((show) => shown.push(show));
    await controller.switchToUrl(START_OVER, 30, 'drm-1');
    expect(native()).toEqual(['changeUrl']);
    expect(argsOf('changeUrl')).toEqual([[START_OVER, 30, false]]);
    expect([controller.isLoadingContent(), controller.isPerformingSeamlessUrlChange()]).toEqual([true, true]);
    expect(controller.getCurrentUrl()).toBe(START_OVER);
    // Stands for the player's first playback: it ends the loading, without which the second switch
    // would be dropped, and shows the controls, the `true` between the two `false` values below.
    controller.onInitialPlayback();
    expect([controller.isLoadingContent(), controller.isPerformingSeamlessUrlChange()]).toEqual([false, false]);
    await controller.switchToUrl(LIVE, 0, 'drm-1');
    expect(argsOf('changeUrl')[1]).toEqual([LIVE, 0, true]);
    expect(shown).toEqual([false, true, false]);
  });

  it('is dropped while a stream loads', async () => {
    const { argsOf, controller, start } = await launch();
    start(LIVE, live);
    // The switch still waits for the token, then finds the stream loading and returns before it
    // changes the address.
    await controller.switchToUrl(START_OVER, 30, 'drm-1');
    expect(argsOf('changeUrl')).toEqual([]);
    expect(controller.getCurrentUrl()).toBe(LIVE);
  });

  it('stops where the content token answers geo-blocked, and shows the controls again', async () => {
    const { argsOf, controller } = await launch({
      services: {
        signon: {
          getContentAuthToken: () =>
            Promise.resolve({
              token_type: 'ERROR',
              content_token: '',
              expires_in: 0,
              error: JSON.stringify({ errorCode: 20018 }),
            }),
        },
      },
    });
    const shown: boolean[] = [];
    controller.setToggleControls((show) => shown.push(show));
    await controller.switchToUrl(START_OVER, 30, 'geo-1');
    expect(argsOf('changeUrl')).toEqual([]);
    expect(shown).toEqual([false, true]);
    // The geo-blocked answer returns before the loading flag is set, so a later switch or start
    // isn't held up by this one.
    expect(controller.isLoadingContent()).toBe(false);
  });

  // The controller accepts 200 to 299. A 404 and a request that throws end the same way, with the
  // alert and no switch.
  it.each([
    ['answers', 200, true],
    ['answers 404', 404, false],
    ['cannot be reached', new Error('offline'), false],
  ])('on Android switches into start-over only when the address %s', async (_name, answer, switched) => {
    const { shell, argsOf, controller } = await launch({ systemName: 'Android' });
    // Keyed by the address the controller builds from `LIVE` and start time 1000, so the answer is
    // found only if that address is exact.
    shell.plainHttp.answers.set(START_OVER, answer);
    await controller.switchToStartOverContent(LIVE, { startTime: 1000, endTime: 2000 }, 12, 'drm-1');
    expect(shell.plainHttp.requested).toEqual([START_OVER]);
    expect(argsOf('changeUrl')).toEqual(switched ? [[START_OVER, 12, false]] : []);
    expect(shell.alerts.map(({ title, message, buttons }) => [title, message, buttons.length])).toEqual(
      switched ? [] : [['Playback error', 'Video not seekable', 1]],
    );
  });

  it('on iOS switches into start-over without asking first', async () => {
    const { shell, argsOf, controller } = await launch();
    await controller.switchToStartOverContent(LIVE, { startTime: 1000, endTime: 2000 }, 12, 'drm-1');
    // On iOS the address goes straight to the seamless switch. The last argument is false because
    // a start-over address isn't live.
    expect(shell.plainHttp.requested).toEqual([]);
    expect(argsOf('changeUrl')).toEqual([[START_OVER, 12, false]]);
  });
});
