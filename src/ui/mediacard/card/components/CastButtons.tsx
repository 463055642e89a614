/** The AirPlay and cast buttons of the player's corner, each drawn only when its caller asks for it. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { getOSType, OS } from '../../../../app/config/os';
import { AirPlayButton, CastButton } from '../../../../native/castButtons';
import { useCastState } from '../../../../playback/cast/castClientHooks';

const TEST_ID = 'preview-player-controls-cast';

export interface UloAirplayProps {
  readonly showAirplay: boolean;
  readonly styleAirplay?: StyleProp<ViewStyle>;
}

/** A touch area without an action of its own: a tap on the button does not reach the controls behind it. */
function TouchArea({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }): ReactNode {
  return (
    // no stop of the keyboard's own: the button inside is the control
    <Pressable style={[style, styles.size]} testID={TEST_ID} tabIndex={-1}>
      {children}
    </Pressable>
  );
}

export function UloAirplay({ showAirplay, styleAirplay }: UloAirplayProps): ReactNode {
  if (getOSType() !== OS.IOS || !showAirplay) return null;
  return (
    <TouchArea>
      <AirPlayButton style={[styleAirplay, styles.size]} />
    </TouchArea>
  );
}

export interface UloCastProps {
  readonly showChromecast: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /** The tint while a cast device is connected; white otherwise. */
  readonly tintColor?: string;
}

export function UloCast({ showChromecast, style, tintColor }: UloCastProps): ReactNode {
  const castState = useCastState();
  if (!showChromecast) return null;
  return (
    <TouchArea style={style}>
      <CastButton style={[style, styles.size]} tintColor={castState === 'CONNECTED' ? tintColor : 'white'} />
    </TouchArea>
  );
}

const styles = StyleSheet.create({ size: { width: 30, height: 30, zIndex: 100 } });
