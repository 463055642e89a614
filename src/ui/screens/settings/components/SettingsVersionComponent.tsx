import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { styles } from '../styles';

export interface SettingsVersionComponentProps {
  readonly versionTitle: string;
  readonly version: string;
}

/** One row of the about page: its title above its value; the test ids carry the title as shown. */
export function SettingsVersionComponent({ versionTitle, version }: SettingsVersionComponentProps): ReactNode {
  return (
    <View style={styles.settingsAboutVersionContainer} testID={`settings_${versionTitle}_container`}>
      <Text style={styles.settingsAboutVersionTitle} testID={`settings_${versionTitle}_title`}>
        {versionTitle}
      </Text>
      <Text style={styles.settingsAboutVersionInfo} testID={`settings_${versionTitle}_version`}>
        {version}
      </Text>
    </View>
  );
}
