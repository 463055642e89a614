import type { ReactNode } from 'react';
import { ImageBackground, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { VumoText } from '../brand/VumoText';
import { globalStyles } from '../styles/globalStyles';
import { resolveImageUri } from './resources';

export interface FallbackImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** Written over the picture; null still draws the (empty) text, only a missing text leaves it out. */
  text?: string | null;
  textStyle?: StyleProp<TextStyle>;
}

const TEXT_MARGIN = { margin: 10 };

/** The stand-in picture with the item's title written over it. */
export function FallbackImage({ uri, style, text, textStyle }: FallbackImageProps): ReactNode {
  return (
    <ImageBackground
      source={{ uri: resolveImageUri(uri) }}
      style={[style as StyleProp<ViewStyle>, globalStyles.flexCenter]}
    >
      {text !== undefined && (
        <VumoText
          viewStyle={TEXT_MARGIN}
          textStyle={[
            globalStyles.ffRegular,
            globalStyles.fontSize12,
            globalStyles.textWhite,
            globalStyles.textCenter,
            textStyle,
          ]}
        >
          {text}
        </VumoText>
      )}
    </ImageBackground>
  );
}
