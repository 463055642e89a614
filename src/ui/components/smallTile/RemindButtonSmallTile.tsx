import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isFeatureOnUnlessFalse } from '../../../app/config/platformConfig';
import { getNowUTC3 } from '../../../services/model/dateTime';
import { getIsReminderForSmallTileItem } from '../../../state/reminder';
import { Icon, IconSize } from '../icon/Icon';
import { ACCENT_COLOR } from '../styles/globalStyles';
import { Icons } from '../theme/theme';
import type { SmallTileAsset } from './smallTileAsset';
import { useTileReminders } from './tileFacts';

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

/**
 * Follows only the reminders and the minute clock the list hands down, and the tile's asset: other changes of the
 * store (player notifications, results pushes) neither evaluate nor redraw it, and it redraws only when its answer
 * changes. The minute clock takes it out within a minute of the event's start.
 */
export function RemindButtonSmallTile({ asset }: RemindButtonOwnProps): ReactNode {
  // drawn again at each tick of the minute clock, which moves the answer on as the start comes
  const { reminder } = useTileReminders();
  const isShown = showRemindButton(asset);
  const isReminder = isShown && getIsReminderForSmallTileItem({ reminder }, asset);
  return <RemindButtonComponent asset={asset} isShown={isShown} isReminder={isReminder} />;
}

const styles = StyleSheet.create({
  set: { tintColor: ACCENT_COLOR },
});
