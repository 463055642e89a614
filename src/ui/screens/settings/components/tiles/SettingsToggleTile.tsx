import type { ReactNode } from 'react';
import { Image, Pressable, Switch, Text, View } from 'react-native';
import type { AppDispatch } from '../../../../../app/store';
import { getRTLStyleHelpers } from '../../../../components/rtl/rtl';
import { ACCENT_COLOR, globalStyles } from '../../../../components/styles/globalStyles';
import { styles, SWITCH_TRACK_OFF } from './styles';
import { LEFT_TO_RIGHT_MARK } from './SettingsTile';
import type { SettingOption, SettingsMappedState } from '../../settingsRoutes';

export interface SettingsToggleTileProps {
  readonly asset: SettingOption;
  readonly index: number;
  readonly mappedState: SettingsMappedState;
  readonly getDispatcher: () => AppDispatch;
}

/**
 * The switch row. The switch itself takes no touches: the pressable around it asks the row's action for the
 * opposite state, and the switch moves only when the store's answer comes back in the next snapshot.
 */
export function SettingsToggleTile({ asset, index, mappedState, getDispatcher }: SettingsToggleTileProps): ReactNode {
  const { isRTL } = mappedState;
  const rtl = getRTLStyleHelpers(isRTL);
  const isActive = asset.getIsActive?.(mappedState) ?? false;
  const label = asset.getLocalisedName?.() ?? '';
  return (
    <View style={[styles.container, rtl.flexRow]} testID={`settings_menu${String(index)}`}>
      {asset.buttonIcon !== undefined && (
        <Image source={{ uri: asset.buttonIcon }} style={[styles.toggleIcon, isRTL && styles.toggleIconRTL]} />
      )}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.toggleLabel, isRTL && [styles.toggleLabelRTL, globalStyles.textRight]]}
        testID="toggleDescriptionText"
      >
        {LEFT_TO_RIGHT_MARK + label}
      </Text>
      {/* the pressable is the switch that assistive technology and the keyboard reach, named by the row's label */}
      <Pressable
        testID="toggleButtonContainer"
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: isActive }}
        onPress={() => {
          asset.action?.(getDispatcher(), !isActive, mappedState);
        }}
      >
        <View pointerEvents="none" aria-hidden>
          <Switch
            disabled
            value={isActive}
            trackColor={{ false: SWITCH_TRACK_OFF, true: ACCENT_COLOR ?? null }}
            style={[styles.switch, isRTL && globalStyles.rotate180]}
          />
        </View>
      </Pressable>
    </View>
  );
}
