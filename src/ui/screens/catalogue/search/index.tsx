/** The search drawn over the app's background picture, as a layer over the whole frame. */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { phoneStyles } from '../../../../app/frame/frameStyles';
import { resolveImageUri } from '../../../components/image/resources';
import { BACKGROUND_IMAGE_DIFFERENT } from '../../../components/theme/theme';
import { Search } from './Search';

export interface SearchLayerProps {
  readonly isSearchMenuVisible: boolean;
}

/**
 * The flag does not hide the layer: the picture and Search are rendered whatever its value, and it
 * is only handed on to Search.
 */
export function SearchLayer({ isSearchMenuVisible }: SearchLayerProps): ReactNode {
  // The picture comes before Search, so Search is painted over it. Being absolutely positioned, it
  // takes no room in the layout and does not push Search down.
  return (
    <View style={phoneStyles.overlaySearch}>
      <View style={layer.full} testID="search-screen">
        <Image
          source={{ uri: resolveImageUri(BACKGROUND_IMAGE_DIFFERENT) }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        <Search isSearchMenuVisible={isSearchMenuVisible} />
      </View>
    </View>
  );
}

const layer = StyleSheet.create({ full: { width: '100%', height: '100%' } });
