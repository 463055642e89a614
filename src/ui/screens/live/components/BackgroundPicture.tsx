import type { ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';
import { resolveImageUri } from '../../../components/image/resources';
import { BACKGROUND_IMAGE } from '../../../components/theme/theme';

/** The app's background picture over the whole of its parent. */
export function BackgroundPicture(): ReactNode {
  return (
    <Image source={{ uri: resolveImageUri(BACKGROUND_IMAGE) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
  );
}
