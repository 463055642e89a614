/**
 * The two route buttons of the platform: the cast client's cast button, which picks a receiver and ends a session,
 * and the system's AirPlay route button (iOS). What a press does is theirs. Views, installed by the shell's entry.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { installableView } from './installableView';

export interface CastButtonProps {
  style?: StyleProp<ViewStyle>;
  tintColor?: string;
  testID?: string;
}

export interface AirPlayButtonProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const cast = installableView<CastButtonProps>('CastButton');
const airPlay = installableView<AirPlayButtonProps>('AirPlayButton');

export const CastButton = cast.View;
export const installCastButtonView = cast.install;
export const AirPlayButton = airPlay.View;
export const installAirPlayButtonView = airPlay.install;
