/**
 * The media card's tests: a real store of the app, a wrapper that puts its provider and a phone's safe-area insets
 * around what is drawn, and the card opened on an item as a catalogue screen opens it. Import it after `launchUi`:
 * the store's modules read the configuration when they load.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { createAppStore } from '../../app/store/createStore';
import { showMediaCard } from '../../playback/mediaCardActions';
import type { MediaCardItem } from '../../playback/state/mediaCardItem';
import { setActiveMediaCardItem } from '../../playback/state/mediaCardUi';

export const PHONE_INSETS = { top: 20, left: 0, right: 0, bottom: 34 };

export function createCardStore() {
  const store = createAppStore();
  const wrap = (node: ReactNode) => (
    <SafeAreaInsetsContext.Provider value={PHONE_INSETS}>
      <Provider store={store}>{node}</Provider>
    </SafeAreaInsetsContext.Provider>
  );
  const dispatch = (action: Parameters<typeof store.dispatch>[0]) => {
    act(() => {
      void store.dispatch(action);
    });
  };
  /** Sets the item, then shows the card; settles the promises the showing starts. */
  const open = async (item: MediaCardItem, isHalfMediaCard = false) => {
    await act(async () => {
      store.dispatch(setActiveMediaCardItem({ mediaCardItem: item, isHalfMediaCard }));
      store.dispatch(showMediaCard());
      await Promise.resolve();
    });
  };
  return { store, wrap, dispatch, open };
}
