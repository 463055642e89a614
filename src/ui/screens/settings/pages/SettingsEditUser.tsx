import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { requestSignout } from '../../../../account/actions/signon';
import { requestEditUserWebpageUrl } from '../../../../account/services/portal';
import { getSignonUsername } from '../../../../account/state/signon';
import { PlatformConfig } from '../../../../app/config/platformConfig';
import type { AppDispatch, AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import { openExternalUrl } from '../../../../native/urlOpener';
import { WebView, type WebViewNavigation } from '../../../../native/webView';
import type { StackScreenNavigation } from '../../../components/navigation/StackHost';
import { NoContent } from '../../../components/noContent/NoContent';
import { SettingsPageFrame } from '../components/SettingsPageFrame';
import { useLoadEndSpinner } from '../hooks/useLoadEndSpinner';
import { LoadingScreen } from '../LoadingScreen';
import { ROOT_SCREEN } from '../settingsRoutes';

const parse = (url: string): URL | undefined => (URL.canParse(url) ? new URL(url) : undefined);

/** Where an address stands to the callback: the callback itself, under it (with a query or a path), or apart. */
export function placeOfCallback(url: string, callbackUrl: string): 'callback' | 'under' | 'apart' {
  const address = parse(url);
  const callback = parse(callbackUrl);
  if (address === undefined || callback === undefined || address.origin !== callback.origin) return 'apart';
  if (address.href === callback.href) return 'callback';
  const base = callback.pathname.replace(/\/+$/, '');
  const path = address.pathname.replace(/\/+$/, '');
  // compared as addresses, not as texts: "/callbackX" or a callback text inside another address is no callback
  if (path === base || address.pathname.startsWith(`${base}/`)) return 'under';
  return 'apart';
}

/** Whether the web view may go to the address: only the portal's own pages stay inside the app. */
export function isPortalAddress(url: string): boolean {
  const address = parse(url);
  const origins = [PlatformConfig.magnaquest.baseUrl, PlatformConfig.magnaquest.callbackUrl].map(
    (configured) => parse(configured)?.origin,
  );
  return address !== undefined && origins.includes(address.origin);
}

export interface SettingsEditUserProps {
  readonly username: string;
  readonly requestSignout: () => void;
  readonly navigation: StackScreenNavigation;
}

type Source =
  { readonly state: 'pending' } | { readonly state: 'ready'; readonly url: string } | { readonly state: 'failed' };

/** The portal's account page in a web view; the portal's callback ends it, back to the root or signed out. */
export function SettingsEditUserComponent({
  username,
  requestSignout: signOut,
  navigation,
}: SettingsEditUserProps): ReactNode {
  const { isLoading, onLoadEnd, hide } = useLoadEndSpinner();
  const [lastWebViewUrl, setLastWebViewUrl] = useState('');
  const [source, setSource] = useState<Source>({ state: 'pending' });
  useEffect(() => {
    let alive = true;
    // the portal's address for the account, signed on by a fresh code
    requestEditUserWebpageUrl(username).then(
      (url) => {
        if (alive) setSource({ state: 'ready', url });
      },
      () => {
        if (!alive) return;
        setSource({ state: 'failed' });
        hide();
      },
    );
    return () => {
      alive = false;
    };
    // one code for the page's whole life: a code opens the portal once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { callbackUrl } = PlatformConfig.magnaquest;
  const onNavigationStateChange = ({ url }: WebViewNavigation): void => {
    const place = placeOfCallback(url, callbackUrl);
    if (place === 'callback') signOut();
    else if (place === 'under') navigation.navigate(ROOT_SCREEN);
    setLastWebViewUrl(url);
  };
  const onShouldStartLoadWithRequest = ({ url }: { readonly url: string }): boolean => {
    if (isPortalAddress(url)) return true;
    void openExternalUrl(url);
    return false;
  };
  const reachedCallback = placeOfCallback(lastWebViewUrl, callbackUrl) !== 'apart';

  return (
    <SettingsPageFrame testID="settings-edit-user" isLoading={isLoading} overlay={<LoadingScreen />}>
      {source.state === 'failed' && <NoContent headline={strings.editUserLoadFailed} />}
      {source.state === 'ready' && !reachedCallback && (
        <View style={StyleSheet.absoluteFill}>
          <WebView
            source={{ uri: source.url }}
            style={page.web}
            javaScriptEnabled
            domStorageEnabled
            mixedContentMode="never"
            onNavigationStateChange={onNavigationStateChange}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            onLoadEnd={onLoadEnd}
            testID="settings-edit-user-web"
          />
        </View>
      )}
    </SettingsPageFrame>
  );
}

export const SettingsEditUser = connect(
  (state: AppState) => ({ username: getSignonUsername(state) }),
  (dispatch: AppDispatch) => ({
    requestSignout: () => {
      void dispatch(requestSignout());
    },
  }),
)(SettingsEditUserComponent);

const page = StyleSheet.create({ web: { flex: 1, backgroundColor: 'transparent' } });
