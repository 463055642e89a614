import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { findNativeModule } from '../../src/native';
import {
  installAirPlayButtonView,
  installCastButtonView,
  type AirPlayButtonProps,
  type CastButtonProps,
} from '../../src/native/castButtons';
import { AIRPLAY_ROUTE_EVENT } from './airPlay';
import { CAST_SESSION_EVENT } from './castClient';

/**
 * The browser shell's cast button: a press opens a session with this device's television, or ends the session when
 * one is connected, as the cast library's button does (the shell's cast client hears the page event).
 */
export function WebCastButton({ style, tintColor = 'white', testID }: CastButtonProps): ReactNode {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cast"
      testID={testID === undefined ? 'web-cast-button' : `${testID}-button`}
      style={[styles.button, style]}
      onPress={() => {
        const cast = findNativeModule('CastClient');
        if (cast === undefined) return;
        void cast
          .getCastState()
          .then((state) => {
            const start = state !== 'CONNECTED';
            window.dispatchEvent(new CustomEvent(CAST_SESSION_EVENT, { detail: { start } }));
          })
          .catch(() => undefined);
      }}
    >
      <Text style={[styles.glyph, { color: tintColor }]}>⎚</Text>
    </Pressable>
  );
}

let routed = false;

/** The browser shell's AirPlay route button: a press routes the video to a receiver, or back, over the bridge. */
export function WebAirPlayButton({ style, testID }: AirPlayButtonProps): ReactNode {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="AirPlay"
      testID={testID === undefined ? 'web-airplay-button' : `${testID}-button`}
      style={[styles.button, style]}
      onPress={() => {
        routed = !routed;
        window.dispatchEvent(new CustomEvent(AIRPLAY_ROUTE_EVENT, { detail: { connected: routed } }));
      }}
    >
      <Text style={[styles.glyph, { color: 'white' }]}>▭</Text>
    </Pressable>
  );
}

export function installWebCastButtons(): void {
  installCastButtonView(WebCastButton);
  installAirPlayButtonView(WebAirPlayButton);
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 22, lineHeight: 26 },
});
