/**
 * The card's layout in the window of the moment: the player area above the details in an upright window, beside
 * them in a turned one, so that a turned phone still shows the details and the buttons of an item that is not
 * playing. Only playback under way fills the screen when the device is held sideways.
 */
import { createSelector } from 'reselect';
import { getPlayerHeight } from '../../../app/scaling';
import { getIsFullscreen } from '../../../app/state/device';
import { getCurrentPlayerState, getIsVerticalFullScreen } from '../../../playback/state/player';
import { PLAYING_STATE } from '../../../playback/state/playerTypes';

/** A stream is under way in these states. */
export const UNDER_WAY: readonly PLAYING_STATE[] = [
  PLAYING_STATE.PLAYING,
  PLAYING_STATE.PLAYING_PREVIEW,
  PLAYING_STATE.AD_PLAYING,
  PLAYING_STATE.PAUSED,
  PLAYING_STATE.BUFFERING,
  PLAYING_STATE.LOADING,
];

export interface CardPlayerArea {
  readonly width: number;
  readonly height: number;
  /** The details lie beside the player area rather than under it. */
  readonly beside: boolean;
}

/** The player area of the card in a window of that size: 3:2 of the window's width, or of half of it when turned. */
export function cardPlayerArea(windowWidth: number, windowHeight: number): CardPlayerArea {
  const beside = windowWidth > windowHeight;
  const width = beside ? Math.round(windowWidth / 2) : windowWidth;
  return { width, height: getPlayerHeight(width), beside };
}

/** The card gives the whole screen to its player: upright full screen, or the device held sideways while it plays. */
export const getIsCardFullscreen = createSelector(
  [getIsFullscreen, getIsVerticalFullScreen, getCurrentPlayerState],
  (sideways, upright, playingState): boolean => upright || (sideways && UNDER_WAY.includes(playingState)),
);
