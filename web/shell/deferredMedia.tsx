/**
 * The player, the cast client, the lock-screen controls and the views over the player, as the shell offers them
 * before any of them is loaded (web/shell/media.ts): the first call or drawing loads them all, once. Their
 * listeners are the shell's from the start, so a listener added before the load hears every event; their calls
 * wait in order; the page events that stand for the system's buttons reach them once they are in.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CastClientModule } from '../../src/native/castClient';
import { installAirPlayButtonView, installCastButtonView } from '../../src/native/castButtons';
import { installBufferIndicatorView } from '../../src/native/bufferIndicator';
import { createListenerTable } from '../../src/native/listenerTable';
import { castListeners } from './castListeners';
import type { LockScreenControlsModule } from '../../src/native/lockScreenControls';
import {
  createPlayerEventEmitter,
  type NativePlayerModule,
  type PlayerEventSourceModule,
  type PlayerSurfaceProps,
} from '../../src/native/player';
import type { ServerSentEventsModule } from '../../src/native/serverSentEvents';
import { loadedOnFirstCall } from './loadedOnFirstCall';
import { loadedOnFirstDraw } from './loadedOnFirstDraw';
import { loadOnce } from '../../src/app/loadOnce';
import { CAST_SESSION_EVENT, MEDIA_KEY_EVENT } from './pageEvents';

type Media = typeof import('./media');

/** One load of the media chunk for every caller; a failed one is tried again by the next. */
export function mediaLoader(load: () => Promise<Media> = () => import('./media')): () => Promise<Media> {
  return loadOnce(load);
}

const PLAYER_CALLS = [
  'playContentFromUrl',
  'changeUrl',
  'setAdUrl',
  'setTitle',
  'stop',
  'pause',
  'play',
  'seekToTime',
  'setLooping',
  'activateAudioTrack',
  'activateSubtitleTrack',
  'deactivateSubtitleTrack',
  'setResolutionCap',
  'setThumbnailViewContainer',
  'setThumbnailTime',
  'cueAd',
  'cueAdWithUrlOverride',
  'stopAd',
  'setBlurAmountOnframe',
  'scaleVideolayer',
  'initSmartLib',
  'releaseSmartLib',
] as const satisfies readonly (keyof NativePlayerModule)[];

/** The surface's box, black, until the player is in. */
function SurfaceStandIn({ style }: PlayerSurfaceProps): ReactNode {
  return <View style={[styles.surface, style]} />;
}

export function deferredPlayer(
  os: 'ios' | 'android',
  media: () => Promise<Media>,
): { module: NativePlayerModule; events: PlayerEventSourceModule; Surface: ComponentType<PlayerSurfaceProps> } {
  const emitter = createPlayerEventEmitter();
  let player: ReturnType<Media['createWebPlayer']> | undefined;
  // one player for the calls and the surface, which may both be waiting for the chunk
  const created = loadOnce(async () => {
    player = (await media()).createWebPlayer({ os, emitter });
    return player;
  });
  const calls = loadedOnFirstCall(PLAYER_CALLS, async () => (await created()).module);
  const Surface = loadedOnFirstDraw(
    'PlayerController',
    async () => {
      // the stream library is on its way beside the player, not after it
      void import('hls.js').catch(() => undefined);
      return (await created()).Surface;
    },
    SurfaceStandIn,
  );
  // Before anything has asked for the player nothing plays: a stop (the app stops the player as it starts) only
  // reports that it stands still, as the player itself reports it, and loads nothing.
  let wanted = false;
  const module = Object.fromEntries(
    PLAYER_CALLS.map((name) => [
      name,
      (...args: never[]): void => {
        if (name === 'stop' && !wanted && player === undefined) {
          emitter.emit('playerNotification', { playerNotification: { playerState: 'STOPPED' } });
          return;
        }
        wanted = true;
        (calls.module[name] as (...a: never[]) => void)(...args);
      },
    ]),
  ) as unknown as NativePlayerModule;
  return { module, events: emitter.events, Surface };
}

export interface DeferredCastClientOptions {
  readonly origin: string;
  readonly device: string;
  readonly events: ServerSentEventsModule;
  /** Where the cast button's page events are raised. */
  readonly target?: EventTarget;
}

/**
 * The cast client: it asks the television for a session still open when it is first used, not as the page starts.
 * A press of the cast button before then loads it.
 */
export function deferredCastClient(options: DeferredCastClientOptions, media: () => Promise<Media>): CastClientModule {
  const listeners = createListenerTable();
  const { module } = loadedOnFirstCall(
    ['getCastState', 'getCurrentCastSession', 'requestSession', 'endCurrentSession'],
    async () => {
      const client = (await media()).createWebCastClient({ ...options, listeners, target: null });
      return { ...client, getCurrentCastSession: () => client.sessionManager.getCurrentCastSession() };
    },
  );
  (options.target ?? window).addEventListener(CAST_SESSION_EVENT, (event) => {
    const start: unknown = ((event as CustomEvent).detail as { start?: unknown } | null)?.start;
    if (start === true) void module.requestSession();
    if (start === false) void module.endCurrentSession();
  });
  const listening = castListeners(listeners);
  return {
    getCastState: module.getCastState,
    onCastStateChanged: listening.onCastStateChanged,
    sessionManager: { ...listening.sessions, getCurrentCastSession: module.getCurrentCastSession },
  };
}

/**
 * The lock-screen controls. A media key pressed before the app has used them has no handler to reach; one pressed
 * while they load reaches the handler attached before it.
 */
export function deferredLockScreenControls(
  media: () => Promise<Media>,
  keys: EventTarget = window,
): LockScreenControlsModule {
  const pressed = new EventTarget();
  let used = false;
  const { module } = loadedOnFirstCall(
    [
      'enableBackgroundMode',
      'enableControl',
      'attachHandler',
      'detachHandler',
      'setNowPlaying',
      'updatePlayback',
      'resetNowPlaying',
      'press',
    ],
    async () => ({
      ...(await media()).createWebLockScreenControls(undefined, undefined, pressed),
      press: (detail: unknown) => pressed.dispatchEvent(new CustomEvent(MEDIA_KEY_EVENT, { detail })),
    }),
  );
  keys.addEventListener(MEDIA_KEY_EVENT, (event) => {
    if (used) module.press((event as CustomEvent).detail);
  });
  const using =
    <A extends unknown[]>(call: (...args: A) => void) =>
    (...args: A): void => {
      used = true;
      call(...args);
    };
  return {
    enableBackgroundMode: using(module.enableBackgroundMode),
    enableControl: using(module.enableControl),
    attachHandler: using(module.attachHandler),
    detachHandler: using(module.detachHandler),
    setNowPlaying: using(module.setNowPlaying),
    updatePlayback: using(module.updatePlayback),
    resetNowPlaying: using(module.resetNowPlaying),
  };
}

const castBox = { width: 22, height: 18 };

/** The route buttons' box, empty, until they are in. */
function ButtonStandIn({ style }: { style?: PlayerSurfaceProps['style'] }): ReactNode {
  return (
    <View style={[styles.button, style]}>
      <View style={castBox} />
    </View>
  );
}

/** The ring's box, empty, until it is in. */
function RingStandIn({ style }: { style?: PlayerSurfaceProps['style'] }): ReactNode {
  return <View style={style} pointerEvents="none" />;
}

/** The views drawn over the player, each loaded with the media chunk when first drawn. */
export function installDeferredMediaViews(media: () => Promise<Media>): void {
  installBufferIndicatorView(
    loadedOnFirstDraw('BufferIndicator', async () => (await media()).WebBufferIndicator, RingStandIn),
  );
  installCastButtonView(loadedOnFirstDraw('CastButton', async () => (await media()).WebCastButton, ButtonStandIn));
  installAirPlayButtonView(
    loadedOnFirstDraw('AirPlayButton', async () => (await media()).WebAirPlayButton, ButtonStandIn),
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: '#000', overflow: 'hidden' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
