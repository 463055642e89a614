import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { lazyScreen } from '../../components/navigation/lazyScreen';
import { colourTheme } from '../../components/theme/theme';

// the home screen's own surface and box, held by the frame until the screen's code is in: no flash of the frame's
// black in its place, and nothing moves when the screen comes
const place = StyleSheet.create({ screen: { flex: 1, backgroundColor: colourTheme.background } });

/**
 * The home screen: the carousel and the strips under the fading header; it loads as its own chunk, with its first
 * showing, the frame drawn meanwhile with the screen's place.
 */
export const LazyDiscoverHome = lazyScreen<ScreenProps>(
  'LazyDiscoverHome',
  async () => (await import('./discoverHome')).DiscoverHome,
  <View style={place.screen} testID="discover-screen-place" />,
);
