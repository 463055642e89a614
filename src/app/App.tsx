import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { findNativeModule } from '../native';
import type { AppProps } from './launch/Launch';
import { APP_IDENTIFIER } from './config/edition';
import { PlatformConfig } from './config/platformConfig';
import { PLATFORM_DEVICE } from './scaling';
import { strings } from './strings';

/** The application frame. */
export function App({ coreVersion }: AppProps): ReactNode {
  useEffect(() => {
    findNativeModule('UiUtilities')?.HideSpashScreen();
  }, []);
  return (
    <View
      style={[styles.frame, { backgroundColor: PlatformConfig.colourTheme.background ?? '#000' }]}
      testID="app-frame"
    >
      <Text style={styles.title} testID="app-title">
        {strings.appTitle}
      </Text>
      <Text style={styles.line} testID="app-edition">
        {strings.formatString(strings.editionLabel, APP_IDENTIFIER || '-')}
      </Text>
      <Text style={styles.line} testID="app-device">
        {PLATFORM_DEVICE}
      </Text>
      {coreVersion !== undefined && <Text style={styles.line}>{coreVersion}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 24, fontWeight: 'bold' },
  line: { color: '#fff', fontSize: 14, marginTop: 8 },
});
