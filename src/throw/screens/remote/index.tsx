/** The set-top box's remote control on the phone. */
import { View } from 'react-native';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { ScreenActivityIndicator } from '../../../ui/components/theme/ScreenActivityIndicator';
import { RemoteControlPad } from './components/RemoteControlPad';
import { styles } from './styles';

/**
 * While the menu animates, the pad is not mounted, so no key can be pressed. The two outer views
 * stay in place and only their child is swapped when the flag turns false.
 */
export function RemoteControlScreen({ isMenuAnimatingToNewScreen }: Pick<ScreenProps, 'isMenuAnimatingToNewScreen'>) {
  return (
    <View style={styles.flexView} testID="remotecontrol-screen">
      <View style={styles.fullScreenView} testID="remotecontrol-screen-inner">
        {isMenuAnimatingToNewScreen ? <ScreenActivityIndicator /> : <RemoteControlPad />}
      </View>
    </View>
  );
}
