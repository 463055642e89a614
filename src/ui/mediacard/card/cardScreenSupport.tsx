/** The media card screen over the app's own store and the fake shell, its service answers given by each test. */
import { render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { LocalisationTable } from '../../../app/config/types';
import localisation from '../../../../web/config/localisation.json';
import type { FakeUrlOpener } from '../../../../test/fakes/urlOpener';
import { createFakeWebView } from '../../../../test/fakes/webView';
import { IPHONE, launchUi } from '../../testing/launchUi';
import { warmUp } from '../../../../test/warmUp';
import { settle } from '../../../../test/settle';

/** Loads the card's modules once, before the first test's clock starts. */
export function warmUpCard(): void {
  warmUp(async () => {
    await launchUi({ facts: IPHONE, texts: localisation as LocalisationTable });
    await Promise.all([import('../MediaCardOverlay'), import('./index')]);
  });
}

interface LaunchOptions {
  /** The identity service's answer to a content token request, by content id. */
  tokens?: Record<string, { error: string }>;
  /** The viewer's country, or a failure. */
  country?: string | Error;
  language?: string;
}

/** The card over a real store; usage reports, play requests, token and geo-location requests answered here. */
export async function launch({ tokens = {}, country = 'GB', language = 'en' }: LaunchOptions = {}) {
  const reports: unknown[] = [];
  const deletes: string[] = [];
  const geoAnswers: ((value: unknown) => void)[] = [];
  let holdGeo = false;
  const { shell } = await launchUi({
    facts: IPHONE,
    texts: localisation as LocalisationTable,
    services: {
      appUsageStats: { reportEvent: (event) => reports.push(event) },
      srm: { setupSession: () => Promise.resolve(), delete: (id: string) => Promise.resolve(void deletes.push(id)) },
      signon: {
        variant: 'token',
        getToken: () => 'token',
        getBlackListedAccountId: () => '',
        getContentAuthToken: (id: string) =>
          Promise.resolve(tokens[id] ?? { content_token: `ct-${id}`, token_type: 'device', expires_in: 60 }),
      },
      transport: {
        fetchGeneric: (url: string) => {
          if (!url.endsWith('/api/geoip.php')) return Promise.reject(new Error(`unexpected ${url}`));
          const answer = (code: unknown) => new Response(JSON.stringify({ iso_code: code }), { status: 200 });
          if (holdGeo) {
            return new Promise((resolve) => {
              geoAnswers.push((code) => {
                resolve(answer(code));
              });
            });
          }
          return country instanceof Error ? Promise.reject(country) : Promise.resolve(answer(country));
        },
      },
    },
  });
  const { strings } = await import('../../../app/strings');
  strings.setLanguage(language);
  const web = createFakeWebView();
  (await import('../../../native/webView')).installWebView(web.View);
  const { createCardStore } = await import('../../testing/cardStore');
  const { MediaCardOverlay } = await import('../MediaCardOverlay');
  await import('./index');
  const card = await import('../../../playback/state/mediaCardUi');
  const { PlayerController } = await import('../../../playback/playerController');
  const network = await import('../../../app/state/network');
  const { store, wrap, dispatch, open } = createCardStore();
  // a screen that leaves the card to the overlay (the launch screen, home, draws its own)
  const { setCurrentScreen } = await import('../../../app/state');
  const { ScreenName } = await import('../../../app/state/ui/screenName');
  store.dispatch(setCurrentScreen({ screenId: ScreenName.STREAM }));
  const stop = vi.spyOn(PlayerController, 'stop');
  render(wrap(<MediaCardOverlay />));
  return {
    shell,
    store,
    wrap,
    web,
    card,
    open,
    dispatch,
    settle,
    reports,
    deletes,
    stop,
    allowAutoPlay: () => {
      dispatch(network.notifyConnectionStateChange({ isOnline: true, connectionType: network.ConnectionType.WIFI }));
    },
    holdGeo: () => {
      holdGeo = true;
      return geoAnswers;
    },
    playedUrl: () => store.getState().ui.player.currentUrl,
    opened: () => (shell.modules.UrlOpener as FakeUrlOpener).opened,
  };
}

export const REFUSED = (code: string) => JSON.stringify({ errorCode: code });
export const text = (testId: string) => screen.getByTestId(testId).textContent;
