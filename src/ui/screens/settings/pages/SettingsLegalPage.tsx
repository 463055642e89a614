import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { WebView } from '../../../../native/webView';
import { OverlappingHeader } from '../../../components/header/Header';
import { resolveImageUri } from '../../../components/image/resources';
import { BACKGROUND_IMAGE_DIFFERENT, colourTheme } from '../../../components/theme/theme';
import { getPrivacyPolicyUrl, getTermsAndConditionsUrl } from '../legal';
import { styles } from '../styles';

/** How long the spinner stays after the page reports the end of its first load. */
export const LEGAL_PAGE_SPINNER_MS = 1000;

export interface SettingsLegalPageProps {
  readonly getUrl: () => string;
  readonly testID: string;
}

/** A legal document inside the app, under the settings stack's own header; a spinner until its first load. */
export function SettingsLegalPage({ getUrl, testID }: SettingsLegalPageProps): ReactNode {
  const [isLoading, setLoadingScreenVisible] = useState(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );
  const url = getUrl();
  return (
    <View style={[StyleSheet.absoluteFill, page.screen]} testID={testID}>
      <OverlappingHeader title="" hide>
        <Image
          source={{ uri: resolveImageUri(BACKGROUND_IMAGE_DIFFERENT) }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        {isLoading && (
          <View style={styles.loadingWebComponent} testID={`${testID}-loading`}>
            <ActivityIndicator size="large" color={colourTheme.lightSecondary} />
          </View>
        )}
        {url !== '' && (
          <WebView
            source={{ uri: url }}
            style={page.web}
            testID={`${testID}-web`}
            onLoadEnd={() => {
              timers.current.push(
                setTimeout(() => {
                  setLoadingScreenVisible(false);
                }, LEGAL_PAGE_SPINNER_MS),
              );
            }}
          />
        )}
      </OverlappingHeader>
    </View>
  );
}

const page = StyleSheet.create({
  screen: { backgroundColor: colourTheme.background },
  web: { flex: 1, backgroundColor: '#ffffff' },
});

/** The privacy policy page of the settings stack. */
export function SettingsPrivacyComponent(): ReactNode {
  return <SettingsLegalPage getUrl={getPrivacyPolicyUrl} testID="settings-privacy" />;
}

/** The terms-of-service page of the settings stack. */
export function SettingsTermsConditionsComponent(): ReactNode {
  return <SettingsLegalPage getUrl={getTermsAndConditionsUrl} testID="settings-terms" />;
}

export const SettingsPrivacy = SettingsPrivacyComponent;
export const SettingsTermsConditions = SettingsTermsConditionsComponent;
