/**
 * The media card of the active item, loaded as a chunk of its own with its first showing; nothing without an item.
 * While the search overlay is up only the card inside it is drawn: a screen's card under the overlay gives way (one
 * card, one player) and comes back once the search closes.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import type { AppState } from '../../app/store';
import { lazyScreen } from '../components/navigation/lazyScreen';
import { getIsSearchVisible } from '../../state/ui/searchUi';
import type { MediaCardScreenOwnProps } from './card';

const Card = lazyScreen<MediaCardScreenOwnProps>('Card', async () => (await import('./card')).MediaCardScreen);

const InSearchOverlay = createContext(false);

/** Around the search overlay: the card drawn inside it is the one that shows while the overlay is up. */
export function SearchOverlayCardHost({ children }: { readonly children: ReactNode }): ReactNode {
  return <InSearchOverlay.Provider value>{children}</InSearchOverlay.Provider>;
}

export function LazyMediaCardScreen(props: MediaCardScreenOwnProps): ReactNode {
  const inSearchOverlay = useContext(InSearchOverlay);
  const isSearchUp = useSelector((state: AppState) => getIsSearchVisible(state));
  if (isSearchUp && !inSearchOverlay) return null;
  return <Card {...props} />;
}
LazyMediaCardScreen.preload = Card.preload;
