/**
 * A scriptable fake of the shell's video player: it records every call (in the shell's `calls`, by
 * "Player.operation:arguments"), lets a test emit any event, and gives the answers the app relies on, each of which
 * a test can switch off through `replies`:
 * - a start: a "playerNotification" of the first picture (PLAYING, `initialPlayback`, `isLive` as asked);
 * - an address change: "urlChanged", then the same first-picture notification;
 * - stop, pause and play: STOPPED, PAUSED and PLAYING;
 * - a track choice: "audioTrackSelected" or "subtitleTrackSelected" with the id (−1 for a subtitle switched off).
 * Answers come a microtask after the call, as the shell's come after its bridge.
 */
import { joinEventSources } from '../../src/native/eventSources';
import type { FakeEvents } from './castDevices';
import {
  createPlayerEventEmitter,
  type NativePlayerModule,
  type PlayerEventName,
  type PlayerEventPayloads,
  type PlayerEventSourceModule,
  type PlayerNotification,
} from '../../src/native/player';
import type { PlayerTrack } from '../../src/playback/state/playerTypes';

export interface FakePlayerReplies {
  playContentFromUrl: boolean;
  changeUrl: boolean;
  stop: boolean;
  pause: boolean;
  play: boolean;
  activateAudioTrack: boolean;
  activateSubtitleTrack: boolean;
  deactivateSubtitleTrack: boolean;
}

export interface FakePlayer {
  readonly module: NativePlayerModule;
  readonly events: PlayerEventSourceModule;
  /** Which automatic answers are given; all are on at first. */
  readonly replies: FakePlayerReplies;
  /** The calls made to the module, oldest first, with their arguments. */
  readonly received: { operation: keyof NativePlayerModule; args: readonly unknown[] }[];
  /** The ad tag last set, as the player would apply it to the next start. */
  readonly adUrl: string | undefined;
  emit<E extends PlayerEventName>(event: E, payload: PlayerEventPayloads[E]): void;
  notify(notification: PlayerNotification): void;
  listTracks(kind: 'audio' | 'subtitle', tracks: readonly PlayerTrack[]): void;
  /** How many listeners an event has now. */
  listenerCount(event: PlayerEventName): number;
}

export function createFakePlayer(calls: string[] = []): FakePlayer {
  const { events, emit, listenerCount } = createPlayerEventEmitter();
  const replies: FakePlayerReplies = {
    playContentFromUrl: true,
    changeUrl: true,
    stop: true,
    pause: true,
    play: true,
    activateAudioTrack: true,
    activateSubtitleTrack: true,
    deactivateSubtitleTrack: true,
  };
  const received: FakePlayer['received'] = [];
  let adUrl: string | undefined;
  let isLive = false;

  const notify = (notification: PlayerNotification): void => {
    emit('playerNotification', { playerNotification: notification });
  };
  const later = (reply: keyof FakePlayerReplies, answer: () => void): void => {
    if (!replies[reply]) return;
    void Promise.resolve().then(() => {
      if (replies[reply]) answer();
    });
  };
  const record = (operation: keyof NativePlayerModule, args: readonly unknown[]): void => {
    received.push({ operation, args });
    calls.push(`Player.${operation}${args.length > 0 ? `:${args.map(String).join(',')}` : ''}`);
  };
  const firstPicture = (): void => {
    notify({ playerState: 'PLAYING', initialPlayback: true, isLive });
  };

  const module: NativePlayerModule = {
    playContentFromUrl(...args) {
      record('playContentFromUrl', args);
      isLive = args[3];
      later('playContentFromUrl', firstPicture);
    },
    changeUrl(...args) {
      record('changeUrl', args);
      isLive = args[2];
      later('changeUrl', () => {
        emit('urlChanged', {});
        firstPicture();
      });
    },
    setAdUrl(...args) {
      record('setAdUrl', args);
      adUrl = args[0];
    },
    setTitle: (...args) => {
      record('setTitle', args);
    },
    stop(...args) {
      record('stop', args);
      later('stop', () => {
        notify({ playerState: 'STOPPED' });
      });
    },
    pause() {
      record('pause', []);
      later('pause', () => {
        notify({ playerState: 'PAUSED' });
      });
    },
    play() {
      record('play', []);
      later('play', () => {
        notify({ playerState: 'PLAYING' });
      });
    },
    seekToTime: (...args) => {
      record('seekToTime', args);
    },
    setLooping: (...args) => {
      record('setLooping', args);
    },
    activateAudioTrack(id) {
      record('activateAudioTrack', [id]);
      later('activateAudioTrack', () => {
        emit('audioTrackSelected', { audioTrackSelected: { idx: id } });
      });
    },
    activateSubtitleTrack(id) {
      record('activateSubtitleTrack', [id]);
      later('activateSubtitleTrack', () => {
        emit('subtitleTrackSelected', { subtitleTrackSelected: { idx: id } });
      });
    },
    deactivateSubtitleTrack(id) {
      record('deactivateSubtitleTrack', [id]);
      later('deactivateSubtitleTrack', () => {
        emit('subtitleTrackSelected', { subtitleTrackSelected: { idx: -1 } });
      });
    },
    setResolutionCap: (...args) => {
      record('setResolutionCap', args);
    },
    setThumbnailViewContainer: (...args) => {
      record('setThumbnailViewContainer', args);
    },
    setThumbnailTime: (...args) => {
      record('setThumbnailTime', args);
    },
    cueAd: (...args) => {
      record('cueAd', args);
    },
    cueAdWithUrlOverride: (...args) => {
      record('cueAdWithUrlOverride', args);
    },
    stopAd: () => {
      record('stopAd', []);
    },
    setBlurAmountOnframe: (...args) => {
      record('setBlurAmountOnframe', args);
    },
    scaleVideolayer: (...args) => {
      record('scaleVideolayer', args);
    },
    initSmartLib: (...args) => {
      record('initSmartLib', args);
    },
    releaseSmartLib: (...args) => {
      record('releaseSmartLib', args);
    },
  };

  return {
    module,
    events,
    replies,
    received,
    get adUrl() {
      return adUrl;
    },
    emit,
    notify,
    listTracks(kind, tracks) {
      if (kind === 'audio') emit('audioTracksChanged', { audioTracksChanged: tracks });
      else emit('subtitleTracksChanged', { subtitleTracksChanged: tracks });
    },
    listenerCount,
  };
}

/** The fake under the names the shell of that system offers it. */
export function playerModules(player: FakePlayer, systemName: string, shellEvents: FakeEvents) {
  return systemName === 'iOS'
    ? { PlayerController: player.module, Events: joinEventSources(shellEvents, player.events) }
    : { ExoPlayerController: player.module, ExoEvents: player.events };
}
