import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { strings } from '../../../app/strings';
import type { AppState } from '../../../app/store';
import { getIsSearchVisible } from '../../../state/ui/searchUi';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export interface SearchScreenProps extends Partial<ScreenProps> {
  /** The switch shows the search page as a screen; above the frame it shows only while search is open. */
  readonly isSearchMenuVisible: boolean;
}

/** The search page, drawn over the whole frame. */
export function SearchScreen({ isSearchMenuVisible }: SearchScreenProps): ReactNode {
  const isSearchVisible = useSelector((state: AppState) => getIsSearchVisible(state));
  if (!isSearchMenuVisible && !isSearchVisible) return null;
  return (
    <View style={isSearchMenuVisible ? styles.page : styles.overlay}>
      <PlaceholderScreen title={strings.search} testID="screen-search" withHeader={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
