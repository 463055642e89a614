/*
 * Draws one settings row as a check mark followed by a label. The option answers for itself: its
 * `getIsActive` reads the `mappedState` snapshot to decide the tick, and its `getLocalisedName`
 * supplies the text. The row keeps no state and handles no press, so a changed tick shows only
 * when a new snapshot is passed in.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { getRTLStyleHelpers } from '../../../../components/rtl/rtl';
import { Icon } from '../../../../components/icon/Icon';
import { Icons } from '../../../../components/theme/theme';
import { styles } from './styles';
import { LEFT_TO_RIGHT_MARK } from './SettingsTile';
import type { SettingOption, SettingsMappedState } from '../../settingsRoutes';

export interface SettingsCheckboxTileProps {
  readonly asset: SettingOption;
  readonly index: number;
  readonly mappedState: SettingsMappedState;
}

/** The check-mark row; the tick keeps its place when hidden, so every label stands at one line. */
export function SettingsCheckboxTile({ asset, index, mappedState }: SettingsCheckboxTileProps): ReactNode {
  const { isRTL } = mappedState;
  const rtl = getRTLStyleHelpers(isRTL);
  // An option without `getIsActive` counts as unchecked.
  const isActive = asset.getIsActive?.(mappedState) ?? false;
  // `checkRow` has to stay last: its `flex-start` overrides the container's `space-between`,
  // keeping tick and label together.
  return (
    <View style={[styles.container, rtl.flexRow, styles.checkRow]} testID={`settings_menu${String(index)}`}>
      <View
        style={isActive ? styles.shown : styles.transparent}
        testID={isActive ? 'settingsTileChecked' : 'settingsTileUnchecked'}
      >
        <Icon icon={Icons.CHECK} style={[styles.check, isRTL && styles.checkRTL]} />
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.toggleLabel, isRTL && styles.checkLabelRTL]}
        testID="settingsTileOptionDescripton"
      >
        {LEFT_TO_RIGHT_MARK + (asset.getLocalisedName?.() ?? '')}
      </Text>
    </View>
  );
}
