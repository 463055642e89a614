import type { ReactNode } from 'react';
import { legacy_connect as connect } from 'react-redux';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import type { AppState } from '../../../app/store';
import { getIsSearchVisible } from '../../../state/ui/searchUi';
import { lazyScreen } from '../../components/navigation/lazyScreen';
import { SearchOverlayCardHost } from '../../mediacard/MediaCardScreen';

// the search loads as its own chunk, with its first showing
const SearchLayer = lazyScreen<{ readonly isSearchMenuVisible: boolean }>(
  'SearchLayer',
  async () => (await import('./search')).SearchLayer,
);

export interface SearchScreenProps extends Partial<ScreenProps> {
  /** The switch shows the search page as a screen; above the frame it shows only while search is open. */
  readonly isSearchMenuVisible: boolean;
}

interface SearchScreenStoreProps {
  readonly isSearchVisible: boolean;
}

/** The search over the whole frame: drawn while the store's search flag is set, or always as the search page. */
export function SearchComponent({
  isSearchMenuVisible,
  isSearchVisible,
}: SearchScreenProps & SearchScreenStoreProps): ReactNode {
  if (!isSearchMenuVisible && !isSearchVisible) return null;
  const layer = <SearchLayer isSearchMenuVisible={isSearchMenuVisible} />;
  return isSearchMenuVisible ? layer : <SearchOverlayCardHost>{layer}</SearchOverlayCardHost>;
}

export const SearchScreen = Object.assign(
  connect((state: AppState) => ({ isSearchVisible: getIsSearchVisible(state) }))(SearchComponent),
  { preload: SearchLayer.preload },
);
