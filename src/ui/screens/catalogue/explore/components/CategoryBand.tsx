import type { ReactNode } from 'react';
import { Image, View } from 'react-native';
import { BAND_HEIGHT_PLAIN, BAND_HEIGHT_WITH_PICTURE, styles } from '../styles';

export interface CategoryBandProps {
  readonly backgroundImageLarge: string;
  readonly foregroundImage: string;
}

/** The band under the header of a category or tag view: the large picture stretched, the logo centred on it. */
export function CategoryBand({ backgroundImageLarge, foregroundImage }: CategoryBandProps): ReactNode {
  const height = backgroundImageLarge !== '' ? BAND_HEIGHT_WITH_PICTURE : BAND_HEIGHT_PLAIN;
  return (
    <View style={[styles.band, { height }]} testID="explore_band">
      {backgroundImageLarge !== '' && (
        <Image
          source={{ uri: backgroundImageLarge }}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', height }}
          resizeMode="stretch"
        />
      )}
      {foregroundImage !== '' && (
        <Image source={{ uri: foregroundImage }} style={styles.bandForeground} resizeMode="center" />
      )}
    </View>
  );
}
