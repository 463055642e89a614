import type { ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';
import { resolveImageUri } from '../../../components/image/resources';
import { BACKGROUND_IMAGE_DIFFERENT } from '../../../components/theme/theme';

/**
 * The settings screens' full-screen background picture. A module of its own: the loading overlay of every start
 * draws it, and should not bring the settings pages' frame and styles with it.
 */
export function SettingsBackground(): ReactNode {
  return (
    <Image
      source={{ uri: resolveImageUri(BACKGROUND_IMAGE_DIFFERENT) }}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
    />
  );
}
