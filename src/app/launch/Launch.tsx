/*
 * Builds the root component that bridges the native shell and the application. On mounting it asks
 * the shell for the configuration, fills the holders from the answer, loads the application's
 * code, then asks for the device information and draws the application once that is stored. A
 * single timer covers this whole chain and brings up a message if it runs out, without stopping
 * the chain. Loading failures are turned into drawing errors so that the error boundary handles
 * them.
 */
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getNativeModule } from '../../native';
import { AppErrorBoundary } from '../errors/AppErrorBoundary';
import { getOSType, OS } from '../config/os';
import { setupRemoteConfig } from '../remoteConfig/remoteConfig';
import { startPushMessaging } from '../push/pushMessaging';
import {
  setLocalizationJson,
  setLocalizationJsonForFirstGuide,
  setLocalizedJsonForAnalytics,
} from '../strings/localisation';
import { getDeviceLocale } from './deviceLocale';
import { setAndroidNotchTop, setConfig, setDeviceInformation, setLaunchMediaCb } from './holders';
import type { LaunchRequest } from './launchRequest';

/** What the shell gives the root component, passed on unchanged. */
export type LaunchProps = Record<string, unknown> & { coreVersion?: string };

/**
 * The setter is handed down so that the application can register who receives launches from
 * outside.
 */
export type AppProps = LaunchProps & { setLaunchMediaCb: (callback: (request: LaunchRequest) => void) => void };

export interface AppModule {
  App: ComponentType<AppProps>;
}

/** How long the launcher waits for the shell before it says that the app cannot start. */
export const SHELL_ANSWER_TIMEOUT_MS = 20000;

export const SHELL_TIMEOUT_TITLE = 'The app could not start';
export const SHELL_TIMEOUT_MESSAGE =
  'The device did not hand over the app settings in time. Please close the app and open it again.';

/**
 * The first code that runs: takes the configuration, texts and device information from the shell, and only then
 * loads and draws the application, so that every module that reads them when it loads finds them set.
 */
export function createLaunch(loadApplication: () => Promise<AppModule>): ComponentType<LaunchProps> {
  // Call the factory once and keep its result: each call makes a new component type, and React
  // would unmount the old one and start again.
  return function Launch(props: LaunchProps): ReactNode {
    // The component is wrapped in an object because a state setter given a bare function would
    // call it as an updater.
    const [app, setApp] = useState<{ component: ComponentType<AppProps> } | undefined>(undefined);
    const [isReadyToLoad, setIsReadyToLoad] = useState(false);
    const [timedOut, setTimedOut] = useState(false);
    // One array for the life of the component: push messaging is given it to fill, and the cleanup
    // runs what it holds.
    const pushRemovalHandles = useRef<(() => void)[]>([]);

    useEffect(() => {
      let mounted = true;
      const handles = pushRemovalHandles.current;
      const timer = setTimeout(() => {
        if (mounted) setTimedOut(true);
      }, SHELL_ANSWER_TIMEOUT_MS);

      if (getOSType() === OS.ANDROID) {
        getNativeModule('DeviceInformation').getNotchInformation((height) => {
          setAndroidNotchTop(height);
        });
      }
      // The holders are filled before loadApplication is called, since modules may read them while
      // they are being evaluated.
      getNativeModule('ConfigProvider').getConfig((_error, config, localisation, overrides, firstGuide) => {
        setConfig(config);
        setLocalizationJsonForFirstGuide(config, firstGuide, getDeviceLocale());
        setLocalizationJson(localisation, overrides);
        setLocalizedJsonForAnalytics(config.defaultLanguage);
        loadApplication().then(
          (module) => {
            if (!mounted) return;
            setApp({ component: module.App });
            // Asked for after the module is in. The component is already in state, but nothing is
            // drawn until isReadyToLoad follows.
            getNativeModule('DeviceInformation').getDeviceInformation((text) => {
              setDeviceInformation(text);
              if (!mounted) return;
              // Cleared only here, so the 20000 ms cover the configuration, the loading and the
              // device information together.
              clearTimeout(timer);
              setIsReadyToLoad(true);
            });
            startPushMessaging(handles);
          },
          (error: unknown) => {
            // A module that fails while loading is an error of drawing the app: show it as one.
            if (mounted)
              setApp({
                // Throwing while drawing is what lets AppErrorBoundary catch it; a rejected
                // promise alone would never reach the boundary.
                component: () => {
                  throw error;
                },
              });
            // Needed for the failure too, as the throwing component is drawn only when this is
            // true.
            setIsReadyToLoad(true);
          },
        );
      });
      void setupRemoteConfig();

      return () => {
        mounted = false;
        clearTimeout(timer);
        handles.forEach((remove) => {
          remove();
        });
      };
    }, []);

    const App = app?.component;
    // Readiness is tested before the timeout, so an answer after the limit still replaces the
    // message with the application.
    return (
      <AppErrorBoundary>
        {isReadyToLoad && App !== undefined ? (
          <App {...props} setLaunchMediaCb={setLaunchMediaCb} />
        ) : timedOut ? (
          <View style={styles.page} testID="launch-timeout">
            <Text style={styles.title}>{SHELL_TIMEOUT_TITLE}</Text>
            <Text style={styles.message}>{SHELL_TIMEOUT_MESSAGE}</Text>
          </View>
        ) : null}
      </AppErrorBoundary>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, backgroundColor: '#101820' },
  title: { color: '#ffffff', fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  message: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
});
