/**
 * What the app asks of the video player from its first page on, without the player's own code, which loads with the
 * first media card or play: the stop the start, the back key and the sign-on page give, the resolution cap, and the
 * settings a start reads (the location for the ad tag, whether ads play, the stream session's ids and answer). The
 * controller reads these settings when it starts a stream and takes the stops over as it loads. Before it has loaded
 * nothing has played, so a stop has nothing to stop.
 */
import { findNativePlayer } from '../native/player';
import type { SrmInitCallback } from './sessionCheck';

export interface PlayerSettings {
  activeLocation: string;
  isAdEnabled: boolean;
  contentId: string;
  contentType: string;
  srmSessionCallback: SrmInitCallback | undefined;
}

export const playerSettings: PlayerSettings = {
  activeLocation: '',
  isAdEnabled: true,
  contentId: '',
  contentType: '',
  srmSessionCallback: undefined,
};

interface Stops {
  stop(force?: boolean): void;
}

let loaded: Stops | undefined;

/** The loaded controller's own stop, from then on the one every stop reaches. */
export function takeOverStops(controller: Stops): void {
  loaded = controller;
}

/** The unforced stop: ignored while AirPlay plays. */
export function stopPlayer(): void {
  loaded?.stop();
}

/** Physical pixels; 0 and 0 lift the cap. */
export function setPlayerResolutionCap(width: number, height: number): void {
  findNativePlayer()?.setResolutionCap(width, height);
}

/** The ids the session manager is asked for at the next start, and what is done with its answer. */
export function srmInit(contentId: string, contentType: string, callback: SrmInitCallback | undefined): void {
  playerSettings.contentId = contentId;
  playerSettings.contentType = contentType;
  playerSettings.srmSessionCallback = callback;
}
