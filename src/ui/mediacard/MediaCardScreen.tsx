/**
 * The media card of the active item, loaded as a chunk of its own with its first showing; nothing without an item.
 * While the search overlay is up only the card inside it is drawn: a screen's card under the overlay gives way (one
 * card, one player) and comes back once the search closes.
 */
import { createContext, lazy, Suspense, useContext, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import type { AppState } from '../../app/store';
import { getIsSearchVisible } from '../../state/ui/searchUi';
import type { MediaCardScreenOwnProps } from './card';

const Card = lazy(async () => ({ default: (await import('./card')).MediaCardScreen }));

const InSearchOverlay = createContext(false);

/** Around the search overlay: the card drawn inside it is the one that shows while the overlay is up. */
export function SearchOverlayCardHost({ children }: { readonly children: ReactNode }): ReactNode {
  return <InSearchOverlay.Provider value>{children}</InSearchOverlay.Provider>;
}

export function MediaCardScreen(props: MediaCardScreenOwnProps): ReactNode {
  const inSearchOverlay = useContext(InSearchOverlay);
  const isSearchUp = useSelector((state: AppState) => getIsSearchVisible(state));
  if (isSearchUp && !inSearchOverlay) return null;
  return (
    <Suspense fallback={null}>
      <Card {...props} />
    </Suspense>
  );
}
