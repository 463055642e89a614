/**
 * The component gallery of the web edition (/gallery): every widget of the UI kit in the states it can be in, for
 * the device class of the page (?device=tablet). It takes the configuration from the shell as the app does, and
 * only then loads the widgets, which read it when they load.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { setConfig, setDeviceInformation } from '../../src/app/launch/holders';
import { getDeviceLocale } from '../../src/app/launch/deviceLocale';
import {
  setLocalizationJson,
  setLocalizationJsonForFirstGuide,
  setLocalizedJsonForAnalytics,
} from '../../src/app/strings/localisation';
import { getNativeModule } from '../../src/native';
import { longListLength } from './longListLength';

function takeHandOff(): Promise<void> {
  return new Promise((resolve) => {
    getNativeModule('ConfigProvider').getConfig((_error, config, localisation, overrides, firstGuide) => {
      setConfig(config);
      setLocalizationJsonForFirstGuide(config, firstGuide, getDeviceLocale());
      setLocalizationJson(localisation, overrides);
      setLocalizedJsonForAnalytics(config.defaultLanguage);
      getNativeModule('DeviceInformation').getDeviceInformation((text) => {
        setDeviceInformation(text);
        resolve();
      });
    });
  });
}

function GalleryLauncher(): ReactNode {
  const [page, setPage] = useState<{ Page: ComponentType } | undefined>(undefined);
  useEffect(() => {
    void takeHandOff()
      .then(() => import('../../src/app/composition'))
      .then(({ installAppServices }) => {
        // the widgets reach services (the banner's ad tracking) as the app's do
        installAppServices();
        const length = longListLength(window.location.search);
        if (length === undefined) return import('./GalleryPage').then(({ GalleryPage }) => GalleryPage);
        return import('./LongListPage').then(({ LongListPage }) => () => <LongListPage length={length} />);
      })
      .then((Page) => {
        getNativeModule('SplashScreen').hide();
        setPage({ Page });
      });
  }, []);
  if (page === undefined) {
    return (
      <View>
        <Text>Loading the gallery…</Text>
      </View>
    );
  }
  return <page.Page />;
}

AppRegistry.registerComponent('Vumo', () => GalleryLauncher);
