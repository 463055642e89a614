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

/** A piece of the picture in the buffer: its span in seconds and its level. */
interface HeldPiece {
  readonly start: number;
  readonly end: number;
  readonly level: number;
}

const sharedSpan = (a: HeldPiece, b: HeldPiece): number => Math.min(a.end, b.end) - Math.max(a.start, b.start);

/**
 * The levels of the picture's pieces the buffer holds, as hls.js appends and flushes them. The level of the piece
 * loaded last says nothing of those before it: the rate estimate or a failed piece may have taken it lower while
 * higher ones wait ahead of the position.
 */
function createHeldLevels() {
  let held: readonly HeldPiece[] = [];
  return {
    /** A piece appended replaces what the buffer held over its span (the levels' pieces need not align exactly). */
    appended(piece: HeldPiece): void {
      const half = (p: HeldPiece) => Math.min(p.end - p.start, piece.end - piece.start) / 2;
      held = [...held.filter((p) => sharedSpan(p, piece) <= half(p)), piece];
    },
    /** The pieces wholly inside a flushed span are gone; one it cuts into stays held until one replaces it. */
    flushed(start: number, end: number): void {
      held = held.filter((p) => p.start < start || p.end > end);
    },
    /**
     * The highest level held after the piece playing at the position; -1 when nothing is. The one playing is left
     * out: it plays on (hls.js keeps it, so as not to stall), and counting it would flush the buffer again at every
     * cap applied while it lasts.
     */
    highestAfter(position: number): number {
      return held.reduce((highest, p) => (p.start > position ? Math.max(highest, p.level) : highest), -1);
    },
  };
}

/**
 * Caps the automatic level choice at the largest level within the size; 0 by 0 is no cap. `held` is the highest
 * level the buffer holds after the piece playing: what is loading or held above the cap is replaced from the piece
 * after the one playing, not played out first (a whole title may be buffered).
 */
export function capLevels(hls: HlsPlayer, cap: { readonly width: number; readonly height: number }, held = -1): void {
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
  if (hls.autoLevelEnabled && Math.max(hls.loadLevel, held) > capped) {
    // hls.js flushes what is buffered after the piece it needs to play on without a stall; the choice stays automatic
    hls.nextLevel = capped;
    hls.loadLevel = -1;
  }
}

export function createHlsContent(video: HTMLVideoElement, emit: EmitPlayerEvent, fail: (code: FailureCode) => void) {
  let hls: HlsPlayer | undefined;
  let library: HlsLibrary | undefined;
  let recoveredMedia = false;
  let cap = { width: 0, height: 0 };
  let held = createHeldLevels();

  const applyCap = (): void => {
    if (hls !== undefined) capLevels(hls, cap, held.highestAfter(video.currentTime));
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
      held = createHeldLevels();
      const isCurrent = () => hls === player;
      const { Events, PlaylistLevelType } = hlsLibrary;
      const own = (handler: () => void) => () => {
        if (isCurrent()) handler();
      };
      player.on(Events.MANIFEST_PARSED, own(applyCap));
      player.on(Events.LEVELS_UPDATED, own(applyCap));
      player.on(Events.FRAG_BUFFERED, (_event, { frag }) => {
        if (isCurrent() && frag.type === PlaylistLevelType.MAIN)
          held.appended({ start: frag.start, end: frag.end, level: frag.level });
      });
      player.on(Events.BUFFER_FLUSHING, (_event, { startOffset, endOffset, type }) => {
        if (isCurrent() && type !== 'audio') held.flushed(startOffset, endOffset);
      });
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
