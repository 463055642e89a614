import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { ScreenActivityIndicator } from '../../components/theme/ScreenActivityIndicator';
import { placeholderStyles as styles } from './styles';

export interface FixedTextScreenProps {
  /** The outer view's; the inner view adds "-inner". */
  readonly testID: string;
  /** Shown as it stands, in every language. */
  readonly text: string;
  readonly isMenuAnimatingToNewScreen: boolean;
}

/** A screen of one fixed line, or the spinner while the menu animates towards a new screen. */
export function FixedTextScreen({ testID, text, isMenuAnimatingToNewScreen }: FixedTextScreenProps): ReactNode {
  return (
    <View style={styles.flexView} testID={testID}>
      <View style={styles.fullScreenView} testID={`${testID}-inner`}>
        {isMenuAnimatingToNewScreen ? <ScreenActivityIndicator /> : <Text style={styles.title}>{text}</Text>}
      </View>
    </View>
  );
}
