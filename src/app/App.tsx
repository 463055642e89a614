import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { findNativeModule } from '../native';
import type { AppProps } from './launch/Launch';
import { APP_IDENTIFIER } from './config/edition';
import { PlatformConfig } from './config/platformConfig';
import { PLATFORM_DEVICE } from './scaling';
import { getCurrentScreen } from './state';
import { store, type AppState } from './store';
import { strings } from './strings';

function Frame({ coreVersion }: { coreVersion: string | undefined }): ReactNode {
  const currentScreen = useSelector((state: AppState) => getCurrentScreen(state));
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
      <Text style={styles.line} testID="app-screen">
        {currentScreen}
      </Text>
      {coreVersion !== undefined && <Text style={styles.line}>{coreVersion}</Text>}
    </View>
  );
}

/** The application: the store at the top of the tree, and the frame inside it. */
export function App({ coreVersion }: AppProps): ReactNode {
  useEffect(() => {
    findNativeModule('UiUtilities')?.HideSpashScreen();
  }, []);
  return (
    <Provider store={store}>
      <Frame coreVersion={coreVersion} />
    </Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 24, fontWeight: 'bold' },
  line: { color: '#fff', fontSize: 14, marginTop: 8 },
});
