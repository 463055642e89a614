/*
 * Drives the deferred player, cast client and lock-screen controls through the time before, during
 * and after the load of the media chunk. Each test puts a fake or real factory behind heldMedia,
 * uses the deferred object while nothing is loaded, then settles a load by its index and checks
 * what reached the factory's product. Queued calls arrive asynchronously after a load settles, so
 * they are awaited with vi.waitFor or a promise, while events sent through the shell's own emitter
 * or listener table can be checked at once.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createListenerTable } from '../../src/native/listenerTable';
import type { PlayerEventEmitter, PlayerNotification, PlayerSurfaceProps } from '../../src/native/player';
import { deferredCastClient, deferredLockScreenControls, deferredPlayer, mediaLoader } from './deferredMedia';
import { createWebLockScreenControls } from './lockScreenControls';
import type { WebCastClientOptions } from './castClient';
import { CAST_SESSION_EVENT, MEDIA_KEY_EVENT } from './pageEvents';

/**
 * Derived from what the loader resolves to, since deferredMedia.tsx keeps its own Media type
 * unexported.
 */
type Media = Awaited<ReturnType<ReturnType<typeof mediaLoader>>>;

/** A load of the media chunk the test lets in, or fails, when it chooses. */
function heldMedia(media: Partial<Media>) {
  // One entry for each time the chunk is really requested, so the length counts loads and not
  // callers: loads[0] is the first attempt, loads[1] the one after a failure.
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = mediaLoader(
    () =>
      new Promise<Media>((resolve, reject) => {
        loads.push({
          resolve: () => {
            // A test supplies just the factories its deferred object calls; another one would be
            // undefined here despite the cast.
            resolve(media as Media);
          },
          reject,
        });
      }),
  );
  return { load, loads };
}

/** A player that records its calls and, once started, reports its first picture through the shell's source. */
function recordingPlayer() {
  const calls: string[] = [];
  // Stays undefined until the factory runs, which is after the load; the notifications then go out
  // through the emitter deferredPlayer passed in.
  let emitter: PlayerEventEmitter | undefined;
  const createWebPlayer = vi.fn((options: { emitter?: PlayerEventEmitter }) => {
    emitter = options.emitter;
    const notify = (playerNotification: PlayerNotification) => {
      emitter?.emit('playerNotification', { playerNotification });
    };
    return {
      module: Object.fromEntries(
        ['setAdUrl', 'playContentFromUrl', 'seekToTime', 'setLooping', 'stop', 'pause', 'play'].map((name) => [
          name,
          (...args: unknown[]) => {
            calls.push(`${name}(${args.join(',')})`);
            // Reported inside the call itself, right after it is recorded, so once the call shows
            // up in the list its notification has been heard too.
            if (name === 'playContentFromUrl') notify({ playerState: 'PLAYING', initialPlayback: true });
            if (name === 'stop') notify({ playerState: 'STOPPED' });
          },
        ]),
      ),
      events: emitter?.events,
      Surface: ({ style }: PlayerSurfaceProps) => <div data-testid="loaded-surface" style={style as object} />,
    };
  });
  return { calls, createWebPlayer: createWebPlayer as unknown as Media['createWebPlayer'] };
}

describe('the player loaded with its first use', () => {
  it('keeps the calls made while it loads in order, and a listener added before the load hears it', async () => {
    const { calls, createWebPlayer } = recordingPlayer();
    const { load, loads } = heldMedia({ createWebPlayer });
    const player = deferredPlayer('ios', load);
    const heard: PlayerNotification[] = [];
    // Subscribes to the emitter deferredPlayer made at once. The same emitter is later handed to
    // createWebPlayer, so nothing has to be subscribed again after the load.
    player.events.addListener('playerNotification', ({ playerNotification }) => heard.push(playerNotification));
    player.module.setAdUrl('no_video');
    player.module.playContentFromUrl(0, 'https://media/a.m3u8', 12, false);
    player.module.seekToTime(30);
    // Three calls are waiting, yet they share a single load.
    expect(loads).toHaveLength(1);
    loads[0]?.resolve();
    await vi.waitFor(() => {
      expect(calls).toEqual([
        'setAdUrl(no_video)',
        'playContentFromUrl(0,https://media/a.m3u8,12,false)',
        'seekToTime(30)',
      ]);
    });
    expect(heard).toEqual([{ playerState: 'PLAYING', initialPlayback: true }]);
  });

  it('answers a stop before anything asked for it as the player would, without loading it', async () => {
    const { calls, createWebPlayer } = recordingPlayer();
    const { load, loads } = heldMedia({ createWebPlayer });
    const player = deferredPlayer('android', load);
    const heard: PlayerNotification[] = [];
    player.events.addListener('playerNotification', ({ playerNotification }) => heard.push(playerNotification));
    // Nothing has asked for the player yet, so deferredPlayer emits STOPPED itself and returns
    // before touching the queue; that is why the next checks need no waiting.
    player.module.stop(false);
    expect(heard).toEqual([{ playerState: 'STOPPED' }]);
    expect(loads).toHaveLength(0);
    // once something has asked for it, a stop is the player's own
    player.module.setLooping(true);
    // The player is still not loaded, but setLooping has marked it as wanted, so this stop joins
    // the queue behind it.
    player.module.stop(false);
    loads[0]?.resolve();
    await vi.waitFor(() => {
      expect(calls).toEqual(['setLooping(true)', 'stop(false)']);
    });
    // One STOPPED came from the early answer and one from the player's own stop; setLooping
    // reports nothing.
    expect(heard).toHaveLength(2);
  });

  it('draws a stand-in in the surface’s box until the player is in, and loads the player once for both', async () => {
    const { calls, createWebPlayer } = recordingPlayer();
    const { load, loads } = heldMedia({ createWebPlayer });
    const player = deferredPlayer('ios', load);
    const { container } = render(<player.Surface style={{ width: 320, height: 180 }} />);
    expect(screen.queryByTestId('loaded-surface')).toBeNull();
    expect(container.firstElementChild).toHaveProperty('style.width', '320px');
    // The surface is already waiting for the player when this call asks for it too. Both go
    // through one shared creation, which the last check proves: two players would split the
    // picture from its controls.
    player.module.pause();
    loads[0]?.resolve();
    expect(await screen.findByTestId('loaded-surface')).toHaveProperty('style.height', '180px');
    await vi.waitFor(() => {
      expect(calls).toEqual(['pause()']);
    });
    expect(createWebPlayer).toHaveBeenCalledTimes(1);
  });

  it('keeps its calls through a failed load and makes them once a later load succeeds', async () => {
    // Keeps the expected warning out of the test output and doubles as the signal that the failed
    // load has been dealt with.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls, createWebPlayer } = recordingPlayer();
    const { load, loads } = heldMedia({ createWebPlayer });
    const player = deferredPlayer('ios', load);
    player.module.setAdUrl('https://ads/tag');
    loads[0]?.reject(new Error('offline'));
    // The next call must come after the failure is handled; made earlier, it could join the
    // failing load instead of starting a new one.
    await vi.waitFor(() => {
      expect(warn).toHaveBeenCalled();
    });
    player.module.play();
    expect(loads).toHaveLength(2);
    // The second load delivers both calls, the one kept from the failed attempt first.
    loads[1]?.resolve();
    await vi.waitFor(() => {
      expect(calls).toEqual(['setAdUrl(https://ads/tag)', 'play()']);
    });
    warn.mockRestore();
  });
});

describe('the cast client loaded with its first use', () => {
  /** A client whose session requests succeed at once, speaking through the table the shell hands it. */
  function fakeCastMedia() {
    const requests: string[] = [];
    // The default table is a fallback; deferredCastClient passes its own, and that is how
    // listeners added before the load hear this client.
    const createWebCastClient = vi.fn(({ listeners = createListenerTable() }: WebCastClientOptions) => {
      let state = 'NOT_CONNECTED';
      return {
        getCastState: () => Promise.resolve(state),
        onCastStateChanged: (listener: () => void) => listeners.add('state', listener),
        sessionManager: { getCurrentCastSession: () => Promise.resolve(null) },
        requestSession: () => {
          requests.push('start');
          // Set before the events go out, so a listener that asks for the state already gets
          // CONNECTED.
          state = 'CONNECTED';
          listeners.emit('state', state);
          listeners.emit('started', { client: {} });
          return Promise.resolve();
        },
        endCurrentSession: () => {
          requests.push('end');
          return Promise.resolve();
        },
      };
    });
    return { requests, createWebCastClient: createWebCastClient as unknown as Media['createWebCastClient'] };
  }

  it('loads on a press of the cast button, and the listeners added before hear the session start', async () => {
    const { requests, createWebCastClient } = fakeCastMedia();
    const { load, loads } = heldMedia({ createWebCastClient });
    // A target of its own instead of the window keeps the press within this test.
    const target = new EventTarget();
    const cast = deferredCastClient({ origin: 'http://tv', device: 'd1', events: { open: vi.fn() }, target }, load);
    const states: string[] = [];
    const started = vi.fn();
    // Both listeners go into the shell's table and not through the loaded client, so adding them
    // starts no load.
    cast.onCastStateChanged((state) => states.push(state));
    cast.sessionManager.onSessionStarted(started);
    expect(loads).toHaveLength(0);
    target.dispatchEvent(new CustomEvent(CAST_SESSION_EVENT, { detail: { start: true } }));
    // Queued behind the session request from the press. CONNECTED as the answer proves the order:
    // had it overtaken the request, it would be NOT_CONNECTED.
    const state = cast.getCastState();
    loads[0]?.resolve();
    await expect(state).resolves.toBe('CONNECTED');
    expect(requests).toEqual(['start']);
    expect(states).toEqual(['CONNECTED']);
    expect(started).toHaveBeenCalledTimes(1);
    // the loaded client hears no page event of its own: one press, one session
    expect(createWebCastClient).toHaveBeenCalledWith(expect.objectContaining({ target: null }));
  });
});

describe('the lock-screen controls loaded with their first use', () => {
  it('hand a media key pressed while they load to the handler attached before it, and load for no key alone', async () => {
    // The real controls are used here, so the key travels the whole way: page target, queue, inner
    // target, handler.
    const { load, loads } = heldMedia({ createWebLockScreenControls });
    const keys = new EventTarget();
    const press = (command: string) => keys.dispatchEvent(new CustomEvent(MEDIA_KEY_EVENT, { detail: { command } }));
    const controls = deferredLockScreenControls(load, keys);
    // No control has been used yet, so this key is dropped, neither starting a load nor being kept
    // for later.
    press('pause');
    expect(loads).toHaveLength(0);
    const paused = vi.fn();
    // Marks the controls as used and starts the load; from here on keys are queued.
    controls.attachHandler('pause', paused);
    press('pause');
    expect(paused).not.toHaveBeenCalled();
    loads[0]?.resolve();
    await vi.waitFor(() => {
      // Exactly one call: the key pressed during the load arrives after its handler is attached,
      // and the earlier dropped key never does.
      expect(paused).toHaveBeenCalledTimes(1);
    });
    // With the controls loaded, the press reaches the handler within the dispatch, so no waiting
    // is needed.
    press('pause');
    expect(paused).toHaveBeenCalledTimes(2);
  });
});
