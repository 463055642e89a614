import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';
import { getScaledMarginLeft, getScaledMarginTop, getWindowWidth } from '../../../app/scaling';
import { colourTheme } from './theme';

export interface ScreenActivityIndicatorProps {
  color?: string;
}

/** The full-screen spinner that screens show instead of their content while it loads. */
export function ScreenActivityIndicator({ color }: ScreenActivityIndicatorProps): ReactNode {
  return (
    <ActivityIndicator
      size="large"
      color={color || colourTheme.onBackground}
      style={{
        position: 'absolute',
        // read on every drawing, so the spinner stays centred after a rotation
        left: getWindowWidth() / 2,
        marginLeft: getScaledMarginLeft(-18),
        marginTop: getScaledMarginTop(200),
      }}
    />
  );
}
