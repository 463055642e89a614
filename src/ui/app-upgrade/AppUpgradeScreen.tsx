/** The notice that the store holds a newer version of the app, laid over the main frame. */
import type { ReactNode } from 'react';
import { Image, Linking, Pressable, StyleSheet, View } from 'react-native';
import { GenericText } from '../components/brand/GenericText';
import { getImageFile } from '../components/icon/imageFiles';
import { addAlphaChannel, colourTheme } from '../components/theme/theme';
import {
  getScaledBorderRadius,
  getScaledFontSize,
  getScaledHeight,
  getScaledMarginTop,
  getScaledPaddingHorizontal,
  getScaledPaddingVertical,
  getScaledWidth,
} from '../../app/scaling';
import { strings } from '../../app/strings';

/**
 * Both values come from the caller. The screen keeps no state of its own, so it stays drawn until
 * the caller reacts to onDismiss by no longer rendering it.
 */
export interface AppUpgradeScreenProps {
  /** The app's page in the store. */
  readonly appUrl: string;
  /**
   * Runs for both buttons: directly on Dismiss, and as the first step of Update.
   */
  readonly onDismiss: () => void;
}

/**
 * Looked up once, when the module loads. A name without an image file gives an empty uri in place
 * of undefined, so the source keeps its shape.
 */
const NEW_RELEASES = { uri: getImageFile('new_releases') ?? '' };

/**
 * Lays a full-size view over its parent, with a card that holds the texts and the Update button,
 * and the Dismiss button below the card. Dismiss hands the press straight to onDismiss, while
 * Update goes through the local function that also opens the store page.
 */
export function AppUpgradeScreen({ appUrl, onDismiss }: AppUpgradeScreenProps): ReactNode {
  const update = (): void => {
    // Comes before the opening, so the notice is dismissed even when the store page fails to open.
    // It also means that an exception thrown by onDismiss would keep the page from being opened.
    onDismiss();
    // The opening is not awaited. Its rejection is caught here, as it would otherwise surface as
    // an unhandled promise rejection; the caller learns nothing of the failure, which goes to the
    // console alone.
    Linking.openURL(appUrl).catch((error: unknown) => {
      console.warn('The store page did not open', error);
    });
  };
  return (
    <View style={appUpgradeScreenStyles.container} testID="app-upgrade-screen">
      <View style={appUpgradeScreenStyles.card}>
        <Image source={NEW_RELEASES} style={appUpgradeScreenStyles.image} resizeMode="contain" />
        <GenericText style={appUpgradeScreenStyles.title}>{strings.new_version_available}</GenericText>
        <GenericText style={appUpgradeScreenStyles.message}>{strings.update_available}</GenericText>
        <Pressable
          accessibilityRole="button"
          style={appUpgradeScreenStyles.updateButton}
          onPress={update}
          testID="app-upgrade-update"
        >
          <GenericText style={appUpgradeScreenStyles.updateText}>{strings.update.toUpperCase()}</GenericText>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        style={appUpgradeScreenStyles.dismissButton}
        onPress={onDismiss}
        testID="app-upgrade-dismiss"
      >
        <GenericText style={appUpgradeScreenStyles.dismissText}>{strings.dismiss.toUpperCase()}</GenericText>
      </Pressable>
    </View>
  );
}

/**
 * Built once at module load, so the scaled sizes and theme colours are those in force at that
 * moment. The image takes the width scale for its height too, which keeps it square whatever the
 * two scales are. The button's radius of 22 is half its height of 44, which rounds its ends fully
 * as long as both scale alike.
 */
export const appUpgradeScreenStyles = StyleSheet.create({
  container: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    // the frame beneath stays faintly visible
    backgroundColor: addAlphaChannel('CC', colourTheme.background),
  },
  card: {
    width: '80%',
    alignItems: 'center',
    backgroundColor: '#FAFBFD',
    borderRadius: getScaledBorderRadius(12),
    paddingHorizontal: getScaledPaddingHorizontal(24),
    paddingVertical: getScaledPaddingVertical(24),
  },
  image: { width: getScaledWidth(64), height: getScaledWidth(64) },
  title: { color: '#1A1A1A', fontSize: getScaledFontSize(18), fontWeight: 'bold', marginTop: getScaledMarginTop(16) },
  message: { color: '#4A4A4A', fontSize: getScaledFontSize(14), marginTop: getScaledMarginTop(8), textAlign: 'center' },
  updateButton: {
    marginTop: getScaledMarginTop(24),
    alignSelf: 'stretch',
    height: getScaledHeight(44),
    borderRadius: getScaledBorderRadius(22),
    // the card is light in every theme: the fill is the theme's colour for light grounds, under white text
    backgroundColor: colourTheme.lightPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateText: { color: '#FFFFFF', fontSize: getScaledFontSize(14), fontWeight: 'bold' },
  dismissButton: { marginTop: getScaledMarginTop(24), padding: getScaledPaddingVertical(8) },
  // on the page's own ground, which follows the theme: its grey for secondary texts
  dismissText: { color: colourTheme.whitetextSecondary, fontSize: getScaledFontSize(14) },
});
