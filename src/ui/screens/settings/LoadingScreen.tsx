import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getLoadingScreen } from '../../../app/state/ui/screen';
import type { AppState } from '../../../app/store';
import { colourTheme } from '../../components/theme/theme';
import { SettingsBackground } from './components/SettingsBackground';

export interface LoadingScreenComponentProps {
  readonly isVisible: boolean;
}

/** Covers everything above it while shown; hidden, it stays in the tree without taking any room. */
export function LoadingScreenComponent({ isVisible }: LoadingScreenComponentProps): ReactNode {
  return (
    <View style={[coverStyles.cover, styles.layer, !isVisible && styles.hidden]} testID="loading-screen">
      <SettingsBackground />
      <ActivityIndicator size="large" color={colourTheme.lightSecondary} />
    </View>
  );
}

/** The loading overlay, shown while the screen state says a screen change is loading. */
export function LoadingScreen(): ReactNode {
  const isVisible = useSelector((state: AppState) => getLoadingScreen(state));
  return <LoadingScreenComponent isVisible={isVisible} />;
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

const styles = StyleSheet.create({
  layer: { zIndex: 10000 },
  hidden: { display: 'none' },
});
