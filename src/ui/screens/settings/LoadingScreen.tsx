import type { ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getLoadingScreen } from '../../../app/state/ui/screen';
import type { AppState } from '../../../app/store';
import { getImageFile } from '../../components/icon/imageFiles';
import { BACKGROUND_IMAGE, colourTheme } from '../../components/theme/theme';

/** Covers everything while the screen state says a screen change is loading. */
export function LoadingScreen(): ReactNode {
  const visible = useSelector((state: AppState) => getLoadingScreen(state));
  if (!visible) return null;
  const background = getImageFile(BACKGROUND_IMAGE);
  return (
    <View style={coverStyles.cover} testID="loading-screen">
      {background !== undefined && <Image source={{ uri: background }} style={coverStyles.cover} resizeMode="cover" />}
      <ActivityIndicator size="large" color={colourTheme.onBackground} />
    </View>
  );
}

/** A full-screen layer in the theme's background, its content centred: the loading overlay and the popups. */
export const coverStyles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colourTheme.background,
  },
});
