/** The round reminder toggle over the show art of a broadcast that has not started yet. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { isFeatureOnUnlessFalse } from '../../app/config/platformConfig';
import { ImmersiveAlert } from '../../app/alerts/ImmersiveAlert';
import { getScaledBorderRadius, getScaledHeight } from '../../app/scaling';
import type { AppDispatch, AppState } from '../../app/store';
import { strings } from '../../app/strings';
import type { MediaCardItem } from '../../playback/state/mediaCardItem';
import { getIsReminderForCurrentMediaCardItem } from '../../state/reminder';
import { selectAddEventReminder, selectRemoveReminder } from '../../state/reminderActions';
import { Icon, IconSize } from '../components/icon/Icon';
import { ACCENT_COLOR } from '../components/styles/globalStyles';
import { Icons } from '../components/theme/theme';
import { SHOW_ART_HEIGHT } from './liveLayout';
import { useNow } from './useNow';

export interface RemindButtonOwnProps {
  readonly asset: MediaCardItem;
}

/**
 * The parent passes the asset, and the connected wrapper at the end supplies the flag and the two
 * callbacks. Both callbacks take the asset as an argument, so they don't depend on the props of
 * one button.
 */
export interface RemindButtonComponentProps extends RemindButtonOwnProps {
  readonly isReminderSet: boolean;
  readonly addReminder: (asset: MediaCardItem) => void;
  readonly removeReminder: (asset: MediaCardItem) => void;
}

/**
 * A BTV_EVENT passes whatever its scope; a SERIES passes only when its scope is BTV_EVENT. The
 * button's visibility and both dispatching callbacks use this same test, so a change here moves
 * all of them together.
 */
export function isBroadcastAsset(asset: Pick<MediaCardItem, 'type' | 'scope'>): boolean {
  return asset.type === 'BTV_EVENT' || (asset.type === 'SERIES' && asset.scope === 'BTV_EVENT');
}

/** Reminders are not switched off, the asset is a broadcast, and it starts later than now. */
export function showsRemindButton(asset: MediaCardItem, now: Date): boolean {
  const start = asset.period?.start;
  // The start is compared in epoch milliseconds and strictly: with a start of 10000 the button
  // shows at 9999 and is gone at 10000. A missing period, a start that is not a number and a start
  // of 0 all hide it.
  return (
    isFeatureOnUnlessFalse('REMINDERS') &&
    isBroadcastAsset(asset) &&
    typeof start === 'number' &&
    start !== 0 &&
    start > now.getTime()
  );
}

/**
 * Keeps no reminder state of its own: a press calls one of the callbacks, and the icon changes
 * once the store hands back a different isReminderSet.
 */
export function RemindButtonComponent({
  asset,
  isReminderSet,
  addReminder,
  removeReminder,
}: RemindButtonComponentProps): ReactNode {
  // runs while mounted, also while nothing is drawn, so that the button goes within a second of the start
  const now = useNow(1000);
  // This return must stay below the useNow call, because React needs the same hooks to run on
  // every draw, including those that show nothing.
  if (!showsRemindButton(asset, now)) return null;
  const action = isReminderSet ? 'remove_remind_action' : 'add_remind_action';
  // With box-none the band itself takes no touches, so presses beside the round button reach the
  // show art below it.
  return (
    <View style={styles.band} pointerEvents="box-none" testID={isReminderSet ? 'remove-reminder' : 'add-reminder'}>
      <Pressable
        testID={`${action}_button`}
        accessibilityRole="switch"
        accessibilityLabel={strings.setAReminder}
        accessibilityState={{ checked: isReminderSet }}
        onPress={() => {
          if (isReminderSet) removeReminder(asset);
          else addReminder(asset);
        }}
      >
        <View style={styles.backdrop} />
        <View style={styles.icon} testID={`${action}_view`}>
          <Icon icon={Icons.REMIND} size={IconSize.LARGE} style={isReminderSet ? styles.set : undefined} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Declares no own-props parameter, so react-redux builds these callbacks once and does not rebuild
 * them when the asset changes.
 */
export function mapDispatchToProps(dispatch: AppDispatch) {
  return {
    addReminder: (asset: MediaCardItem) => {
      if (!isBroadcastAsset(asset)) return;
      ImmersiveAlert.alert(strings.setAReminder, strings.formatString(strings.reminderSetFor, asset.title ?? ''));
      // stored at once: the viewer need not press the alert's button
      void dispatch(selectAddEventReminder(asset));
    },
    removeReminder: (asset: MediaCardItem) => {
      if (!isBroadcastAsset(asset)) return;
      ImmersiveAlert.alert(
        strings.cancelAReminder,
        strings.formatString(strings.reminderCancelledFor, asset.title ?? ''),
      );
      // A BTV_EVENT with an eventId is removed by that id; a SERIES, or an event without one, is
      // removed by its contentId.
      const id = asset.type === 'BTV_EVENT' && asset.eventId ? asset.eventId : asset.contentId;
      void dispatch(selectRemoveReminder(id ?? ''));
    },
  };
}

/**
 * The flag is read from the state alone, without the asset prop, so it fits the button when that
 * asset is the current media card item.
 */
export const RemindButton = connect(
  (state: AppState) => ({ isReminderSet: getIsReminderForCurrentMediaCardItem(state) }),
  mapDispatchToProps,
)(RemindButtonComponent);

/**
 * The backdrop's corner radius of 30 is half of this 60, which makes it a circle; change the two
 * together.
 */
const SIDE = getScaledHeight(60);

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: SHOW_ART_HEIGHT,
    zIndex: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    width: SIDE,
    height: SIDE,
    borderRadius: getScaledBorderRadius(30),
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  icon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  set: { tintColor: ACCENT_COLOR },
});
