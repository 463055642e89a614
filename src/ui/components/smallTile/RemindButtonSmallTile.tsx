import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { createSelector } from 'reselect';
import { isFeatureOnUnlessFalse } from '../../../app/config/platformConfig';
import type { ClockState } from '../../../app/state/clock';
import { getNowUTC3 } from '../../../services/model/dateTime';
import { getIsReminderForSmallTileItem, type ReminderState } from '../../../state/reminder';
import { Icon, IconSize } from '../icon/Icon';
import { ACCENT_COLOR } from '../styles/globalStyles';
import { Icons } from '../theme/theme';
import type { SmallTileAsset } from './smallTileAsset';

export interface RemindButtonOwnProps {
  asset: SmallTileAsset;
}

export interface RemindButtonStateProps {
  /** The indicator is offered: reminders are on and the event is still to come. */
  isShown: boolean;
  /** A reminder is set for the event (only ever true while shown). */
  isReminder: boolean;
}

export type RemindButtonProps = RemindButtonOwnProps & RemindButtonStateProps;

/** Reminders are not switched off and the event starts later than now. */
export function showRemindButton(asset: SmallTileAsset, now: Date = getNowUTC3()): boolean {
  const start = asset.period?.start;
  return isFeatureOnUnlessFalse('REMINDERS') && typeof start === 'number' && start > now.getTime();
}

/** Whether a reminder is set for a coming event; pressing the tile, not the indicator, opens the event. */
export class RemindButtonComponent extends PureComponent<RemindButtonProps> {
  showRemindButton(): boolean {
    return this.props.isShown;
  }

  override render(): ReactNode {
    if (!this.showRemindButton()) return null;
    const { isReminder } = this.props;
    return (
      <View testID={isReminder ? 'remove-reminder' : 'add-reminder'}>
        <View testID="remind_off">
          <Icon icon={Icons.REMIND} size={IconSize.MEDIUM} style={isReminder ? styles.set : undefined} />
        </View>
      </View>
    );
  }
}

interface RemindRoot {
  readonly reminder: ReminderState;
  readonly clock: ClockState;
}

/**
 * One selector per indicator, following only the reminder slice, the minute clock and the tile's asset: other
 * changes of the store (player notifications, results pushes) neither evaluate nor redraw it, and it redraws only
 * when its answer changes. The minute clock takes it out within a minute of the event's start.
 */
function makeMapStateToProps() {
  const select = createSelector(
    [
      (state: RemindRoot) => state.reminder,
      (state: RemindRoot) => state.clock,
      (_state: RemindRoot, own: RemindButtonOwnProps) => own.asset,
    ],
    (reminder, _clock, asset): RemindButtonStateProps => {
      const isShown = showRemindButton(asset);
      return { isShown, isReminder: isShown && getIsReminderForSmallTileItem({ reminder }, asset) };
    },
  );
  return (state: RemindRoot, own: RemindButtonOwnProps): RemindButtonStateProps => select(state, own);
}

export const RemindButtonSmallTile = connect(makeMapStateToProps)(RemindButtonComponent);

const styles = StyleSheet.create({
  set: { tintColor: ACCENT_COLOR },
});
