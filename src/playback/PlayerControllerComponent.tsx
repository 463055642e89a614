/**
 * Keeps the player controller in step with the store for as long as the main frame lives: the resolution cap, the
 * viewer's location, whether ads are asked for, and the screen orientation while something plays. Draws nothing.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { PixelRatio } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getHasPremiumEntitlement } from '../account/state/acquiredProducts';
import { getLocation, getResolutionCapping, RESOLUTION_CHOICES } from '../account/state/settings';
import { isFeatureOn, PlatformConfig } from '../app/config/platformConfig';
import { getWindowHeight, getWindowWidth } from '../app/scaling';
import { getIsMobileConnection } from '../app/state/network';
import type { AppState } from '../app/store';
import { findNativeModule } from '../native';
import { playerSettings, setPlayerResolutionCap } from './playerAtLaunch';
import { getCurrentPlayerState, getPlayerOrientation } from './state/player';
import { PLAYER_ORIENTATION, PLAYING_STATE } from './state/playerTypes';

/**
 * Each field feeds one of the view's effects, playerState by way of isActive, so a change of one
 * reruns just the effect that depends on it.
 */
export interface PlayerControllerProps {
  readonly activeLocation: string;
  readonly isMobileConnection: boolean;
  readonly resolution: string;
  readonly hasPremiumEntitlement: boolean;
  readonly playerOrientation: PLAYER_ORIENTATION;
  readonly playerState: PLAYING_STATE;
}

/**
 * Pausing and buffering count as active, so neither turns the screen back to portrait. States left
 * out, such as LOADING and ENDED, hold it in portrait.
 */
const ACTIVE_STATES: ReadonlySet<PLAYING_STATE> = new Set([
  PLAYING_STATE.PLAYING,
  PLAYING_STATE.PLAYING_PREVIEW,
  PLAYING_STATE.PAUSED,
  PLAYING_STATE.BUFFERING,
  PLAYING_STATE.AD_PLAYING,
]);

interface Cap {
  readonly width: number;
  readonly height: number;
}

/**
 * Sent to the player to lift a cap, unlike an undefined cap, for which capFor's caller decides
 * whether anything is sent.
 */
const NO_CAP: Cap = { width: 0, height: 0 };

/** The cap for the connection, or undefined when none applies. */
function capFor(isMobileConnection: boolean, resolution: string): Cap | undefined {
  if (isMobileConnection) {
    if (!isFeatureOn('RESOLUTION_CAPPING_SETTINGS')) return undefined;
    switch (resolution) {
      case RESOLUTION_CHOICES.HIGH:
        return PlatformConfig.resolution_high;
      case RESOLUTION_CHOICES.MEDIUM:
        return PlatformConfig.resolution_medium;
      case RESOLUTION_CHOICES.LOW:
        return PlatformConfig.resolution_low;
      // A choice that is none of the three means uncapped: 0 by 0 is sent and replaces an earlier
      // cap.
      default:
        return NO_CAP;
    }
  }
  if (!isFeatureOn('SCREEN_RESOLUTION_CAPPING')) return undefined;
  // The window is measured in points and the cap is in pixels: 411 by 731 at density 2 gives 822
  // by 1462. Rounding keeps the sides whole at fractional densities.
  const ratio = PixelRatio.get();
  return { width: Math.round(getWindowWidth() * ratio), height: Math.round(getWindowHeight() * ratio) };
}

function lockOrientation(isActive: boolean, orientation: PLAYER_ORIENTATION): void {
  const lock = findNativeModule('OrientationLock');
  if (lock === undefined) return;
  // Inactivity is tested before the orientation, so a landscape mode chosen ahead of playback
  // takes effect when playing starts.
  if (!isActive) {
    lock.lockToPortrait();
    return;
  }
  switch (orientation) {
    case PLAYER_ORIENTATION.FULLSCREEN_LANDSCAPE:
      lock.lockToLandscape();
      return;
    case PLAYER_ORIENTATION.RESPONSIVE:
      lock.unlock();
      return;
    case PLAYER_ORIENTATION.PORTRAIT:
    case PLAYER_ORIENTATION.FULLSCREEN_PORTRAIT:
      lock.lockToPortrait();
  }
}

export function PlayerControllerView({
  activeLocation,
  isMobileConnection,
  resolution,
  hasPremiumEntitlement,
  playerOrientation,
  playerState,
}: PlayerControllerProps): ReactNode {
  // whether a cap is in force: off mobile data without a screen cap, the cap of mobile data is lifted
  const capped = useRef(false);
  useEffect(() => {
    const cap = capFor(isMobileConnection, resolution);
    if (cap === undefined) {
      // On mobile data with the setting switched off, whatever cap was sent before stays. Off
      // mobile data a lift is sent just when a cap is in force, which avoids a needless 0 by 0 on
      // mounting.
      if (isMobileConnection || !capped.current) return;
      setPlayerResolutionCap(0, 0);
      capped.current = false;
      return;
    }
    setPlayerResolutionCap(cap.width, cap.height);
    // A 0 by 0 cap counts as none in force, so leaving mobile data after it sends no second lift.
    capped.current = cap.width !== 0 || cap.height !== 0;
  }, [isMobileConnection, resolution]);

  // The settings object is shared and changed in place, after the drawing is committed and not
  // while rendering.
  useEffect(() => {
    playerSettings.activeLocation = activeLocation;
  }, [activeLocation]);

  useEffect(() => {
    playerSettings.isAdEnabled = !hasPremiumEntitlement;
  }, [hasPremiumEntitlement]);

  // Reduced to a boolean before the effect, so moving between active states, say from PLAYING to
  // PAUSED, does not repeat the lock call.
  const isActive = ACTIVE_STATES.has(playerState);
  useEffect(() => {
    lockOrientation(isActive, playerOrientation);
  }, [isActive, playerOrientation]);

  return null;
}

/**
 * A new object is built on every call, but connect compares its fields one by one, so the view is
 * drawn again just when one of them differs.
 */
const mapStateToProps = (state: AppState): PlayerControllerProps => ({
  activeLocation: getLocation(state),
  isMobileConnection: getIsMobileConnection(state),
  resolution: getResolutionCapping(state),
  hasPremiumEntitlement: getHasPremiumEntitlement(state),
  playerOrientation: getPlayerOrientation(state),
  playerState: getCurrentPlayerState(state),
});

/** Drawn once by the main component, before everything else. */
export const PlayerControllerComponent = connect(mapStateToProps)(PlayerControllerView);
