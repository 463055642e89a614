/**
 * A fresh launch for the frame's component tests: the fake shell of a device class, the web edition's texts, a
 * real store with a log of the actions that reached it, and a drawing inside the store and safe-area providers.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { take } from 'redux-saga/effects';
import type { LocalisationTable, PlatformConfigObject } from '../config/types';
import type { Action } from '../store/actions';
import { IPHONE, launchUi } from '../../ui/testing/launchUi';
import type { DeviceFacts } from '../../../test/fakes/nativeShell';
import type { FakeServices } from '../../../test/fakes/services';
import localisation from '../../../web/config/localisation.json';

export interface FrameLaunchOptions {
  facts?: Partial<DeviceFacts>;
  config?: Partial<PlatformConfigObject>;
  services?: FakeServices;
}

const INSETS = { top: 20, left: 0, right: 0, bottom: 34 };

export async function launchFrame({ facts = IPHONE, config = {}, services }: FrameLaunchOptions = {}) {
  const { shell, config: fullConfig } = await launchUi({
    facts,
    config,
    texts: localisation as LocalisationTable,
    services,
  });
  const { Provider } = await import('react-redux');
  const { SafeAreaInsetsContext } = await import('react-native-safe-area-context');
  const { createAppStore } = await import('../store/createStore');
  const store = createAppStore();
  const actions: Action[] = [];
  store.runSaga(function* log() {
    for (;;) actions.push((yield take('*')) as Action);
  });
  const draw = (element: ReactNode) =>
    render(
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <Provider store={store}>{element}</Provider>
      </SafeAreaInsetsContext.Provider>,
    );
  const dispatch = (action: Parameters<typeof store.dispatch>[0]): void => {
    act(() => {
      void store.dispatch(action);
    });
  };
  /** The types of the actions since the last call. */
  const takeTypes = (): string[] => actions.splice(0).map((action) => action.type);
  return { shell, config: fullConfig, store, draw, dispatch, actions, takeTypes };
}
