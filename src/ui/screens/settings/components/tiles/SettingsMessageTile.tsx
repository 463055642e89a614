import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { styles } from './styles';
import type { SettingOption } from '../../settingsRoutes';

export interface SettingsMessageTileProps {
  readonly asset: SettingOption;
  readonly index: number;
}

/** A note under a list: up to four lines, no press of its own. */
export function SettingsMessageTile({ asset, index }: SettingsMessageTileProps): ReactNode {
  return (
    <View style={styles.note} testID={`settings_resolution_message${String(index)}`}>
      <Text numberOfLines={4} ellipsizeMode="tail" style={styles.noteText} testID="settingsTileCurrentOption">
        {asset.getLocalisedName?.() ?? ''}
      </Text>
    </View>
  );
}
