/*
 * Draws a failure message beside a close button and keeps no state, so whether it shows is up to
 * its owner.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { VumoButton } from '../../../components/brand/VumoButton';
import { Icon, IconSize } from '../../../components/icon/Icon';
import { useRtl } from '../../../components/rtl/rtl';
import { Icons } from '../../../components/theme/theme';
import { styles } from '../styles';
import { strings } from '../../../../app/strings';

export interface ErrorBannerProps {
  /**
   * Drawn as given; an empty string would still leave the frame and its button on the page.
   */
  readonly text: string;
  /**
   * A press only calls this: the banner stays until the owner stops rendering it.
   */
  readonly onClose: () => void;
}

/** Why the last attempt failed, with a close button at its end. */
export function ErrorBanner({ text, onClose }: ErrorBannerProps): ReactNode {
  // Reverses the row in right-to-left layouts, which moves the close button to the left end.
  const isRTL = useRtl();
  return (
    <View style={[styles.signonErrorContainer, isRTL && styles.rowReverse]} testID="signon-error-banner">
      <Text style={styles.signonErrorText} testID="signon-error-text">
        {text}
      </Text>
      <VumoButton action={onClose} opacity={1} testID="signon-error-close" accessibilityLabel={strings.a11yClose}>
        <Icon icon={Icons.CLOSE} size={IconSize.SMALL} />
      </VumoButton>
    </View>
  );
}
