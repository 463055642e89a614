/**
 * The content core of the browser shell's player: one hls.js player at a time plays the stream into the element,
 * under the app's resolution cap, reporting its tracks, and a fatal failure of the stream becomes a failure code
 * (a media failure is first given one recovery).
 */
import type { ErrorData } from 'hls.js';
import type { HlsLibrary, HlsPlayer } from './hls';
import { reportTracks, trackSwitches, type EmitPlayerEvent } from './playerTracks';

/** The codes of "FAILED" that are not an HTTP status of the failed request. */
export const PLAYER_ERROR_CODES = { NETWORK: 1001, MEDIA: 1002, UNSUPPORTED: 1003 } as const;

export type FailureCode = number | 'Unknown';

/** What a fatal failure of the stream calls for: one recovery of a media failure, else a failure code. */
export function failureOf(
  data: ErrorData,
  { ErrorTypes }: HlsLibrary,
  recovered: boolean,
): 'recover' | FailureCode | undefined {
  if (!data.fatal) return undefined;
  if (data.type === ErrorTypes.MEDIA_ERROR && !recovered) return 'recover';
  if (data.type === ErrorTypes.NETWORK_ERROR) {
    const status = data.response?.code;
    return typeof status === 'number' && status >= 400 ? status : PLAYER_ERROR_CODES.NETWORK;
  }
  return data.type === ErrorTypes.MEDIA_ERROR ? PLAYER_ERROR_CODES.MEDIA : 'Unknown';
}

/** Caps the automatic level choice at the largest level within the size; 0 by 0 is no cap. */
export function capLevels(hls: HlsPlayer, cap: { readonly width: number; readonly height: number }): void {
  if (hls.levels.length === 0) return;
  if (cap.width === 0 && cap.height === 0) {
    hls.autoLevelCapping = -1;
    return;
  }
  let highest = -1;
  hls.levels.forEach((level, index) => {
    if (level.width <= cap.width && level.height <= cap.height) highest = index;
  });
  const capped = Math.max(highest, 0);
  hls.autoLevelCapping = capped;
  if (hls.autoLevelEnabled && hls.loadLevel > capped) {
    // what is buffered above the cap goes after the segment playing now; the choice stays automatic
    hls.nextLevel = capped;
    hls.loadLevel = -1;
  }
}

export function createHlsContent(video: HTMLVideoElement, emit: EmitPlayerEvent, fail: (code: FailureCode) => void) {
  let hls: HlsPlayer | undefined;
  let library: HlsLibrary | undefined;
  let recoveredMedia = false;
  let cap = { width: 0, height: 0 };

  const applyCap = (): void => {
    if (hls !== undefined) capLevels(hls, cap);
  };

  function onError(data: ErrorData): void {
    if (library === undefined) return;
    const failure = failureOf(data, library, recoveredMedia);
    if (failure === undefined) return;
    if (failure === 'recover') {
      recoveredMedia = true;
      hls?.recoverMediaError();
    } else fail(failure);
  }

  return {
    /** Plays the address from the position in seconds (−1: where the stream itself starts). */
    start(hlsLibrary: HlsLibrary, url: string, startPosition: number): void {
      library = hlsLibrary;
      const player = hlsLibrary.create({ startPosition });
      // no subtitles until the app chooses a track
      player.subtitleDisplay = false;
      hls = player;
      recoveredMedia = false;
      const isCurrent = () => hls === player;
      const { Events } = hlsLibrary;
      const own = (handler: () => void) => () => {
        if (isCurrent()) handler();
      };
      player.on(Events.MANIFEST_PARSED, own(applyCap));
      player.on(Events.LEVELS_UPDATED, own(applyCap));
      reportTracks(player, hlsLibrary, emit, isCurrent);
      player.on(Events.ERROR, (_event, data) => {
        if (isCurrent()) onError(data);
      });
      player.attachMedia(video);
      player.loadSource(url);
    },
    /** The stream goes, without a word to the app. */
    release(): void {
      hls?.destroy();
      hls = undefined;
    },
    setResolutionCap(width: number, height: number): void {
      cap = { width: Math.max(width, 0), height: Math.max(height, 0) };
      applyCap();
    },
    activateAudioTrack(id: number): void {
      trackSwitches.activateAudioTrack(hls, id);
    },
    activateSubtitleTrack(id: number): void {
      trackSwitches.activateSubtitleTrack(hls, id);
    },
    deactivateSubtitleTrack(): void {
      trackSwitches.deactivateSubtitleTrack(hls);
    },
  };
}
