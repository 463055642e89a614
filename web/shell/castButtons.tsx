import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { strings } from '../../src/app/strings';
import { findNativeModule } from '../../src/native';
import {
  installAirPlayButtonView,
  installCastButtonView,
  type AirPlayButtonProps,
  type CastButtonProps,
} from '../../src/native/castButtons';
import { useCastState } from '../../src/playback/cast/castClientHooks';
import { AIRPLAY_ROUTE_EVENT } from './airPlay';
import { CAST_SESSION_EVENT } from './pageEvents';

/**
 * The browser shell's cast button: a press opens a session with this device's television, or ends the session when
 * one is connected, as the cast library's button does (the shell's cast client hears the page event). Pressed while
 * a session is connected, as its tint shows it.
 */
export function WebCastButton({ style, tintColor = 'white', testID }: CastButtonProps): ReactNode {
  const connected = useCastState() === 'CONNECTED';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings.a11yCast}
      aria-pressed={connected}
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
      <CastGlyph tint={tintColor} />
    </Pressable>
  );
}

// The glyphs are drawn, not set in type: no font the browser has is sure to hold the cast sign.

/** A screen whose lower leading corner gives way to waves rising from it. */
function CastGlyph({ tint }: { tint: string }): ReactNode {
  const ink = { backgroundColor: tint };
  return (
    <View style={glyph.box} testID="web-cast-glyph">
      <View style={[glyph.top, ink]} />
      <View style={[glyph.trailing, ink]} />
      <View style={[glyph.castLeading, ink]} />
      <View style={[glyph.castBottom, ink]} />
      <View style={[glyph.wave, { borderColor: tint }]} />
      <View style={[glyph.dot, ink]} />
    </View>
  );
}

/** A screen with a triangle rising into the gap of its lower edge. */
function AirPlayGlyph(): ReactNode {
  return (
    <View style={glyph.box} testID="web-airplay-glyph">
      <View style={glyph.top} />
      <View style={glyph.trailing} />
      <View style={glyph.leading} />
      <View style={[glyph.bottomPart, { left: 0 }]} />
      <View style={[glyph.bottomPart, { right: 0 }]} />
      <View style={glyph.triangle} />
    </View>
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
      <AirPlayGlyph />
    </Pressable>
  );
}

export function installWebCastButtons(): void {
  installCastButtonView(WebCastButton);
  installAirPlayButtonView(WebAirPlayButton);
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});

const LINE = 2;
const WIDTH = 22;
const SCREEN = 14;
const white = { position: 'absolute', backgroundColor: 'white' } as const;

const glyph = StyleSheet.create({
  box: { width: WIDTH, height: SCREEN + 4, overflow: 'hidden' },
  top: { ...white, left: 0, top: 0, width: WIDTH, height: LINE },
  trailing: { ...white, right: 0, top: 0, width: LINE, height: SCREEN },
  leading: { ...white, left: 0, top: 0, width: LINE, height: SCREEN },
  // the cast screen's leading edge and lower edge stop short of the corner the waves rise from
  castLeading: { ...white, left: 0, top: 0, width: LINE, height: SCREEN - 10 },
  castBottom: { ...white, left: 11, top: SCREEN - LINE, width: WIDTH - 11, height: LINE },
  wave: {
    position: 'absolute',
    left: -8,
    top: SCREEN + 4 - 8,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: LINE,
  },
  dot: { position: 'absolute', left: -3, top: SCREEN + 4 - 3, width: 6, height: 6, borderRadius: 3 },
  bottomPart: { ...white, top: SCREEN - LINE, width: 5, height: LINE },
  triangle: {
    position: 'absolute',
    left: WIDTH / 2 - 6,
    top: SCREEN - 5,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 9,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: 'white',
  },
});
