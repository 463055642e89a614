/**
 * What the player view tells the viewer and the services outside the store: the alert of a playback error, the
 * popups of a failed or given-up start, and the report of a switch to AirPlay.
 */
import { FirebaseAnalyticsEvents } from '../../app/config/analyticsEvents';
import { isFeatureOn } from '../../app/config/platformConfig';
import { getAnalyticsService } from '../../app/registry';
import { DeviceType } from '../../app/state/device';
import { strings } from '../../app/strings';
import { findNativeModule } from '../../native';
import type { MediaCardItem } from '../state/mediaCardItem';
import { failureReportOf } from './zorbRules';
import { logFailure, type ZorbDispatchProps } from './zorbStore';

/** The alert of an "ERROR", whose text is that of its key; on an Android phone its OK returns to portrait. */
export function showErrorAlert(key: string, deviceType: DeviceType): void {
  const isAndroidPhone = deviceType === DeviceType.ANDROID;
  findNativeModule('AlertDialog')?.alert(strings.playbackErrorTitle, strings.text(key), [
    {
      text: strings.ok,
      onPress: () => {
        if (isAndroidPhone) findNativeModule('AndroidImmersive')?.GoPortraitImmersive();
      },
    },
  ]);
}

type Popups = Pick<ZorbDispatchProps, 'selectShowSrmPopup' | 'showErrorPopup'>;

/** Errors are shown only where they are switched on and the card they play in is up. */
export const canReportErrors = (isMediaCardVisible: boolean): boolean =>
  isFeatureOn('PLAYER_ERRORS') && isMediaCardVisible;

/** A "FAILED" by its code: the stream-limit popup, the error popup with the code, or nothing. */
export function reportFailure(error: string | undefined, isMediaCardVisible: boolean, popups: Popups): void {
  if (!canReportErrors(isMediaCardVisible) || error === undefined || error === '') return;
  const report = failureReportOf(error);
  if (report === undefined) return;
  if (report.kind === 'streamLimit') popups.selectShowSrmPopup();
  else popups.showErrorPopup(report.message, strings.videoPlaybackErrorHeading);
}

/** A start given up after buffering too long. */
export function reportGivenUpStart(isMediaCardVisible: boolean, popups: Popups): void {
  if (canReportErrors(isMediaCardVisible)) {
    popups.showErrorPopup(strings.videoPlaybackErrorMessage, strings.videoPlaybackErrorHeading);
  }
}

export function reportAirplayStart(item: MediaCardItem): void {
  try {
    void getAnalyticsService()
      .track(FirebaseAnalyticsEvents.MEDIA_AIRPLAYING, {
        contentId: item.contentId,
        title: item.title,
        type: item.type,
      })
      .catch(logFailure('the AirPlay report'));
  } catch {
    // no analytics back-end is enabled
  }
}
