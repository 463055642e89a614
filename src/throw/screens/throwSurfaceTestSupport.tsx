/**
 * The throw surfaces under a real store of the app for their tests: a device class, the fake set-top box (its
 * requests recorded, each answering after LATENCY, failing or hanging when its name is listed), and a cast dongle
 * service that records its commands. Import the modules under test through what it returns.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { DeviceFacts } from '../../../test/fakes/nativeShell';
import { LOCALISATION } from '../../../test/fixtures/config';
import { fakeSetTopBox } from '../../../test/fixtures/setTopBox';
import { recordActions } from '../../../test/storeSupport';
import type { MediaCardItem } from '../../playback/state/mediaCardItem';
import { IPHONE, launchUi } from '../../ui/testing/launchUi';

export const FILM: MediaCardItem = {
  type: 'VOD',
  contentId: 'vod-1',
  title: 'Final',
  contentUrl: 'http://cdn/vod-1.m3u8',
  duration: 3725,
};
export const MATCH: MediaCardItem = { type: 'BTV_EVENT', contentId: 'evt-1', title: 'Derby', contentUrl: 'http://x' };

export { BOX_LATENCY as LATENCY, type FakeBox } from '../../../test/fixtures/setTopBox';

/** `realDlna`: the app's own DLNA service instead of the fake box. */
export async function launchThrowSurfaces(facts: Partial<DeviceFacts> = IPHONE, { realDlna = false } = {}) {
  const { box, dlna } = fakeSetTopBox();
  const dongleCalls: string[] = [];
  const services = {
    dlna,
    castDongle: {
      throwContentToCastDongle: (item: MediaCardItem) => {
        dongleCalls.push(`throw:${item.contentId}`);
        return Promise.resolve('played');
      },
      controlDongle: (command: string) => {
        dongleCalls.push(command);
      },
      getCurrentPosition: () => Promise.resolve(3),
      getPlayerState: () => Promise.resolve('Play'),
      seekToPosition: (seconds: number) => {
        dongleCalls.push(`seek:${String(seconds)}`);
        return Promise.resolve();
      },
    },
  };
  const { shell } = await launchUi({
    facts,
    texts: LOCALISATION,
    services: realDlna ? { castDongle: services.castDongle } : services,
  });
  const { createAppStore } = await import('../../app/store/createStore');
  const store = createAppStore();
  const actions = recordActions(store);
  const state = await import('../state');
  const ui = await import('../../playback/state/mediaCardUi');
  const draw = (element: ReactNode) => {
    const view = render(<Provider store={store}>{element}</Provider>);
    return {
      ...view,
      redraw: (next: ReactNode) => {
        view.rerender(<Provider store={store}>{next}</Provider>);
      },
    };
  };
  return { store, actions, box, dongleCalls, shell, state, ui, draw, dlna: () => store.getState().dlna };
}
