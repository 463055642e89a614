/**
 * A fresh launch for the sign-on screens' component tests: the fake shell, the web edition's texts, the portal
 * at an address of its own, a real store with fake services, the fake web view, and a drawing inside the store and
 * safe-area providers.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { LocalisationTable, PlatformConfigObject } from '../../../app/config/types';
import { createFakeWebView } from '../../../../test/fakes/webView';
import type { FakeUrlOpener } from '../../../../test/fakes/urlOpener';
import type { FakeServices } from '../../../../test/fakes/services';
import type { DeviceFacts } from '../../../../test/fakes/nativeShell';
import localisation from '../../../../web/config/localisation.json';
import { IPHONE, launchUi } from '../../testing/launchUi';

export const PORTAL = 'https://portal.example.org';

export const MAGNAQUEST: PlatformConfigObject['magnaquest'] = {
  baseUrl: `${PORTAL}/sms`,
  callbackUrl: `${PORTAL}/sms/callback`,
  entity: 'vumo-sample',
  signinMarkerUrl: `${PORTAL}/sms/vumo-sample/signin-complete`,
  registerSuccessMarkerUrl: `${PORTAL}/sms/vumo-sample/registration-complete`,
};

export interface SignonLaunchOptions {
  facts?: Partial<DeviceFacts>;
  config?: Partial<PlatformConfigObject>;
  services?: FakeServices;
}

export async function launchSignon({ facts = IPHONE, config = {}, services = {} }: SignonLaunchOptions = {}) {
  const { shell, config: fullConfig } = await launchUi({
    facts,
    config: { magnaquest: MAGNAQUEST, ...config },
    texts: localisation as LocalisationTable,
    services,
  });
  const webView = createFakeWebView();
  (await import('../../../native/webView')).installWebView(webView.View);
  const { Provider } = await import('react-redux');
  const { SafeAreaInsetsContext } = await import('react-native-safe-area-context');
  const { createAppStore } = await import('../../../app/store/createStore');
  const store = createAppStore();
  const draw = (element: ReactNode) =>
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
        <Provider store={store}>{element}</Provider>
      </SafeAreaInsetsContext.Provider>,
    );
  const dispatch = (action: Parameters<typeof store.dispatch>[0]): void => {
    act(() => {
      void store.dispatch(action);
    });
  };
  const opener = shell.modules.UrlOpener as FakeUrlOpener;
  return { shell, config: fullConfig, store, draw, dispatch, webView, opener };
}
