/**
 * The application: the store provider around the main component, the status bar, and the link between the running
 * app and the shell (foreground changes, launch events, the start-up steps that need the store).
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppState as PlatformAppState, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { selectLanguage } from '../account/actions/settings';
import { setCoreVersion, setVersion } from '../account/state/settingsActions';
import { findNativeModule, getNativeModule } from '../native';
import { deleteSRMSession } from '../playback/srmSession';
import { PlatformConfig } from './config/platformConfig';
import type { AppProps } from './launch/Launch';
import { createLaunchHandlers, type LaunchHandlers } from './launch/externalLaunches';
import { Main } from './Main';
import { getStorageService } from './registry';
import { Scope } from './storage';
import { store } from './store';
import { STATUS_BAR_STYLE } from '../ui/components/theme/theme';

const LANGUAGE_KEY = 'language_code';

/**
 * Connects the shell's events to the launch handlers and returns the function that undoes it.
 * Reminders and external entities open a media card; quick actions and notifications open a
 * screen.
 */
function subscribe(handlers: LaunchHandlers): () => void {
  const appState = PlatformAppState.addEventListener('change', (state) => {
    handlers.handleAppStateChange(state);
  });
  // The launch module may be absent. Then the list of subscriptions is empty and only foreground
  // changes are followed.
  const launch = findNativeModule('LaunchController');
  const subscriptions = launch
    ? [
        launch.addListener('launchedFromReminder', handlers.handleMediaCardLaunch),
        launch.addListener('launchedFromExternalEntity', handlers.handleMediaCardLaunch),
        launch.addListener('launchedFromQuickAction', handlers.handleScreenLaunch),
        launch.addListener('launchedFromNotification', handlers.handleScreenLaunch),
      ]
    : [];
  return () => {
    appState.remove();
    subscriptions.forEach((subscription) => {
      subscription.remove();
    });
  };
}

/**
 * The steps run one after another, so a rejected step also skips those after it; the caller logs
 * the failure.
 */
async function startUp(handlers: LaunchHandlers, coreVersion: string | undefined): Promise<void> {
  // An unreadable language counts as none stored, so that a storage failure does not stop the
  // start-up.
  const stored = await getStorageService()
    .getItem(LANGUAGE_KEY, Scope.GLOBAL)
    .catch(() => null);
  await store.dispatch(deleteSRMSession());
  // Asked only after the dispatch that deletes the stream session has settled, so a media card
  // opened by an external launch comes after that clean-up.
  findNativeModule('LaunchController')?.wasLaunchedExternally(handlers.handleExternalLaunch);
  // Only a missing language falls back to the configured default, since `??` keeps any stored
  // string.
  await store.dispatch(selectLanguage(stored ?? PlatformConfig.defaultLanguage));
  store.dispatch(setCoreVersion(coreVersion));
  store.dispatch(setVersion(getNativeModule('DeviceFacts').getVersion()));
}

export function App({ coreVersion, setLaunchMediaCb }: AppProps): ReactNode {
  // made once, before the first drawing, so that no launch event is missed
  const [handlers] = useState(() => createLaunchHandlers(store));
  useEffect(() => {
    // Subscribing comes before the start-up steps, which wait on storage, so that a launch event
    // arriving meanwhile is already heard.
    const unsubscribe = subscribe(handlers);
    // an opened reminder notification is served like a reminder launch
    setLaunchMediaCb(handlers.handleMediaCardLaunch);
    startUp(handlers, coreVersion).catch((failure: unknown) => {
      console.warn('app: a start-up step failed', failure instanceof Error ? failure.message : failure);
    });
    // The listeners go first, so that no event reaches handlers that have been disposed of.
    return () => {
      unsubscribe();
      handlers.dispose();
    };
  }, [handlers, coreVersion, setLaunchMediaCb]);

  return (
    <View style={styles.root}>
      <StatusBar translucent backgroundColor="transparent" barStyle={STATUS_BAR_STYLE} />
      <SafeAreaProvider>
        <Provider store={store}>
          <Main />
        </Provider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
