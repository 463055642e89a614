/**
 * The sign-on page's surface: its background picture and the tap that closes the keyboard, around what the page
 * shows. Kept apart from the forms, so the page's spinner can be drawn before their code is in.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { resolveImageUri } from '../../components/image/resources';
import { ScreenActivityIndicator } from '../../components/theme/ScreenActivityIndicator';
import { colourTheme } from '../../components/theme/theme';
import { dismissKeyboard } from './dismissKeyboard';

const SIGNIN_BACKGROUND = 'signin_background';

export interface SignonSurfaceProps {
  readonly children: ReactNode;
  /** Without it the page stands on the theme's ground alone, and its picture is not asked for. */
  readonly withBackground?: boolean;
}

export function SignonSurface({ children, withBackground = true }: SignonSurfaceProps): ReactNode {
  return (
    <View style={surface.screen} testID="signon-screen">
      {withBackground && (
        <Image
          source={{ uri: resolveImageUri(SIGNIN_BACKGROUND) }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="signon-background-picture"
        />
      )}
      <Pressable
        accessible={false}
        // a tap beside the fields puts the keyboard away; the Tab key has nothing to do there
        tabIndex={-1}
        style={surface.full}
        onPress={dismissKeyboard}
        testID="signon-background"
      >
        <View style={surface.full} testID="signon-screen-wrapper">
          {children}
        </View>
      </Pressable>
    </View>
  );
}

/** What the page shows while a sign-on runs: its spinner alone. */
export function SignonSpinner(): ReactNode {
  return <ScreenActivityIndicator color={colourTheme.onBackground} />;
}

const surface = StyleSheet.create({
  // the theme's own ground until the picture is in, so that the page's texts read from its first drawing
  screen: { flex: 1, backgroundColor: colourTheme.background },
  full: { flex: 1, width: '100%', height: '100%' },
});
