/**
 * The stream library of the browser shell's player: hls.js, loaded on its own chunk when a player surface first
 * shows, and the part of it the player uses.
 */
import type Hls from 'hls.js';
import type { HlsConfig, PlaylistLevelType } from 'hls.js';

/** The part of hls.js the player uses. */
export type HlsPlayer = Pick<
  Hls,
  | 'on'
  | 'loadSource'
  | 'attachMedia'
  | 'destroy'
  | 'levels'
  | 'autoLevelCapping'
  | 'autoLevelEnabled'
  | 'loadLevel'
  | 'nextLevel'
  | 'audioTracks'
  | 'audioTrack'
  | 'subtitleTracks'
  | 'subtitleTrack'
  | 'subtitleDisplay'
  | 'recoverMediaError'
>;

export interface HlsLibrary {
  isSupported(): boolean;
  create(config: Partial<HlsConfig>): HlsPlayer;
  readonly Events: typeof Hls.Events;
  readonly ErrorTypes: typeof Hls.ErrorTypes;
  readonly PlaylistLevelType: typeof PlaylistLevelType;
}

export async function loadHlsLibrary(): Promise<HlsLibrary> {
  const { default: HlsClass, PlaylistLevelType: levelTypes } = await import('hls.js');
  return {
    isSupported: () => HlsClass.isSupported(),
    // the first piece of the stream is asked for as soon as its playlist is in, also while the element's media
    // source is still opening: otherwise a playlist that arrives first waits for the library's next tick (100 ms)
    create: (config) => new HlsClass({ startFragPrefetch: true, ...config }),
    Events: HlsClass.Events,
    ErrorTypes: HlsClass.ErrorTypes,
    PlaylistLevelType: levelTypes,
  };
}
