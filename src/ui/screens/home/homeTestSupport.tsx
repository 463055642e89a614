/** The home screens' pieces over a real store, the default remote configuration and the platform's fake views. */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import localisation from '../../../../web/config/localisation.json';
import type { LocalisationTable, PlatformConfigObject } from '../../../app/config/types';
import { createFakeBannerAdView } from '../../../../test/fakes/bannerAd';
import { createFakePagerView } from '../../../../test/fakes/pagerView';
import { createFakeWebView } from '../../../../test/fakes/webView';
import { createFakeRefreshControl } from '../../../../test/fakes/nativeViews';
import type { FakeServices } from '../../../../test/fakes/freshModules';
import { IPHONE, launchUi } from '../../testing/launchUi';
import type { DeviceFacts } from '../../../../test/fakes/nativeShell';

/**
 * Every option may be left out: `launchHome()` alone runs as `IPHONE` with the remote
 * configuration loaded.
 */
export interface HomeLaunchOptions {
  facts?: Partial<DeviceFacts>;
  config?: Partial<PlatformConfigObject>;
  services?: FakeServices;
  /** The remote configuration is loaded (its defaults); the ad rules are absent otherwise. */
  remoteConfig?: boolean;
}

/**
 * The app's modules are imported inside this function, after `launchUi` has run, because static
 * imports at the top of the file would load them before the shell is set up.
 */
export async function launchHome({ facts = IPHONE, config, services, remoteConfig = true }: HomeLaunchOptions = {}) {
  const { shell } = await launchUi({ facts, config, services, texts: localisation as LocalisationTable });
  if (remoteConfig) {
    let defaults: Record<string, unknown> = {};
    // Keeps what the setup passes in, so that `getAll` below can give the same values back and no
    // fetched value mixes with the defaults.
    shell.modules.RemoteConfig.setDefaults = (values) => {
      defaults = values;
      return Promise.resolve();
    };
    // Reads `defaults` at the time of the call, so it sees the values set last. Each is wrapped as
    // text: a default of `true` comes back as an object whose `asString()` gives "true".
    shell.modules.RemoteConfig.getAll = () =>
      Object.fromEntries(Object.entries(defaults).map(([key, value]) => [key, { asString: () => String(value) }]));
    // This silences the console beyond the setup too, since the spy is not restored here.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Both replacements above must be in place before this runs, as the setup works through them.
    await (await import('../../../app/remoteConfig/remoteConfig')).setupRemoteConfig();
  }
  // The fake views go in before anything is drawn; their handles are returned so that a test can
  // look at what the screens gave them.
  const pager = createFakePagerView();
  (await import('../../../native/pagerView')).installPagerView(pager.View);
  const web = createFakeWebView();
  (await import('../../../native/webView')).installWebView(web.View);
  const refresh = createFakeRefreshControl();
  (await import('../../../native/refreshControl')).installRefreshControlView(refresh.View);
  const banner = createFakeBannerAdView();
  (await import('../../../native/bannerAd')).installBannerAdView(banner.View);
  const { Provider } = await import('react-redux');
  const { SafeAreaInsetsContext } = await import('react-native-safe-area-context');
  const { createAppStore } = await import('../../../app/store/createStore');
  const store = createAppStore();
  // Both the first drawing and a redraw go through this wrapper, so they share one store and zero
  // insets.
  const wrap = (element: ReactNode) => (
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      <Provider store={store}>{element}</Provider>
    </SafeAreaInsetsContext.Provider>
  );
  const draw = (element: ReactNode) => {
    const view = render(wrap(element));
    return {
      ...view,
      // The `rerender` of the spread view would replace the whole tree with the bare element,
      // without store or insets; this one wraps it again, so a component of the same type stays
      // mounted and keeps its state.
      redraw: (next: ReactNode) => {
        view.rerender(wrap(next));
      },
    };
  };
  return { shell, store, draw, pager, web, banner, refresh };
}
