import type { ReactNode } from 'react';
import { View } from 'react-native';
import { ConstrainedAspectImage } from '../../ui/components/image/ConstrainedAspectImage';
import { Icons } from '../../ui/components/theme/theme';
import { coverStyles } from '../../ui/screens/settings/LoadingScreen';
import { getScaledHeight, getScaledWidth } from '../scaling';

/**
 * What the screen shows while the app waits before it can draw a page (the start-up reads, the start-up sign-on,
 * the first-launch flow's pause): the brand on the theme's background, as the shell's splash screen shows it,
 * rather than an empty black screen.
 */
export function Splash(): ReactNode {
  return (
    <View style={coverStyles.cover} testID="splash">
      <ConstrainedAspectImage source={Icons.LOGO} constrainedWidth={LOGO_WIDTH} constrainedHeight={LOGO_HEIGHT} />
    </View>
  );
}

const LOGO_WIDTH = getScaledWidth(184);
const LOGO_HEIGHT = getScaledHeight(48);
