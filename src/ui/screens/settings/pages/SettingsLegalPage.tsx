import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from '../../../../native/webView';
import { SettingsPageFrame } from '../components/SettingsPageFrame';
import { useLoadEndSpinner } from '../hooks/useLoadEndSpinner';
import { getPrivacyPolicyUrl, getTermsAndConditionsUrl } from '../legal';

export interface SettingsLegalPageProps {
  readonly getUrl: () => string;
  readonly testID: string;
}

/** A legal document inside the app, under the settings stack's own header; a spinner until its first load. */
export function SettingsLegalPage({ getUrl, testID }: SettingsLegalPageProps): ReactNode {
  const { isLoading, onLoadEnd } = useLoadEndSpinner();
  const url = getUrl();
  return (
    <SettingsPageFrame testID={testID} isLoading={isLoading}>
      {url !== '' && <WebView source={{ uri: url }} style={page.web} testID={`${testID}-web`} onLoadEnd={onLoadEnd} />}
    </SettingsPageFrame>
  );
}

const page = StyleSheet.create({ web: { flex: 1, backgroundColor: '#ffffff' } });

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
