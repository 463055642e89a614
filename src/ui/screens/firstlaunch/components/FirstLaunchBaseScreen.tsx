import type { ReactNode } from 'react';
import { View } from 'react-native';
import { getWindowWidth } from '../../../../app/scaling';
import { ConstrainedAspectImage } from '../../../components/image/ConstrainedAspectImage';
import { Icons } from '../../../components/theme/theme';
import { SIGNON_LOGO_HEIGHT, SIGNON_LOGO_WIDTH, styles } from '../styles';

/** The frame of the language and location steps: the brand logo on top, the step's content in the column below. */
export function FirstLaunchBaseScreen({ children }: { children?: ReactNode }): ReactNode {
  return (
    <View style={styles.containerSignon} testID="first-launch-base">
      <View style={{ width: getWindowWidth(), height: '100%', alignItems: 'center' }}>
        <View style={styles.signonLogoContainer}>
          <ConstrainedAspectImage
            source={Icons.LOGO}
            constrainedWidth={SIGNON_LOGO_WIDTH}
            constrainedHeight={SIGNON_LOGO_HEIGHT}
          />
        </View>
        <View style={{ flex: 1, width: '100%' }}>{children}</View>
      </View>
    </View>
  );
}
