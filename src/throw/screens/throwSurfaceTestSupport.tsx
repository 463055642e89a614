/**
 * The throw surfaces under a real store of the app for their tests: a device class, a set-top box behind a fake
 * DLNA service whose every request is recorded and answers after LATENCY (or fails when its name is listed), and
 * a cast dongle service that records its commands. Import the modules under test through what it returns.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { DeviceFacts } from '../../../test/fakes/nativeShell';
import { LOCALISATION } from '../../../test/fixtures/config';
import { recordActions } from '../../../test/storeSupport';
import type { MediaCardItem } from '../../playback/state/mediaCardItem';
import { IPHONE, launchUi } from '../../ui/testing/launchUi';
import type { DlnaNowPlayingItem } from '../state/dlnaTypes';

export const LATENCY = 100;
export const FILM: MediaCardItem = {
  type: 'VOD',
  contentId: 'vod-1',
  title: 'Final',
  contentUrl: 'http://cdn/vod-1.m3u8',
  duration: 3725,
};
export const MATCH: MediaCardItem = { type: 'BTV_EVENT', contentId: 'evt-1', title: 'Derby', contentUrl: 'http://x' };

export interface FakeBox {
  readonly calls: { at: number; call: string; renderer?: string }[];
  /** Calls that fail, with the text to fail with. */
  readonly failing: Map<string, string>;
  /** Calls that never answer. */
  readonly hanging: Set<string>;
  contentId: string;
  position: number;
}

/** `realDlna`: the app's own DLNA service instead of the fake box. */
export async function launchThrowSurfaces(facts: Partial<DeviceFacts> = IPHONE, { realDlna = false } = {}) {
  const box: FakeBox = { calls: [], failing: new Map(), hanging: new Set(), contentId: 'vod-1', position: 12 };
  const t0 = Date.now();
  const answer = <T,>(call: string, state: unknown, value: () => T): Promise<T> => {
    const dlna = (state as { dlna: { dlnaCurrentRenderer?: { friendlyName: string } } }).dlna;
    box.calls.push({ at: Date.now() - t0, call, renderer: dlna.dlnaCurrentRenderer?.friendlyName });
    if (box.hanging.has(call)) return new Promise(() => {});
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        const failure = box.failing.get(call);
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the service fails with texts
        if (failure !== undefined) reject(failure);
        else resolve(value());
      }, LATENCY);
    });
  };
  const dongleCalls: string[] = [];
  const services = {
    dlna: {
      sendKeyCode: (key: string, state: unknown) => answer(`key:${key}`, state, () => `<ok key="${key}"/>`),
      throwContentToStb: (_item: MediaCardItem, state: unknown) => answer('throw', state, () => '<played/>'),
      seekToPosition: (seconds: number, state: unknown) => answer(`seek:${String(seconds)}`, state, () => '<ok/>'),
      stopPlayback: (state: unknown) => answer('stop', state, () => '<stopped/>'),
      getPositionInfoContentData: (state: unknown) =>
        answer('position', state, (): DlnaNowPlayingItem => ({
          trackMetaData: '',
          trackUri: '',
          contentId: box.contentId,
          position: box.position,
        })),
      getTransportInfo: (state: unknown) => answer('transport', state, () => ({ state: 3, status: 1, speed: 1 })),
    },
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
