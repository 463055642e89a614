import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { getScaledWidth } from '../../../../app/scaling';
import { strings } from '../../../../app/strings';
import { useRtl } from '../../../components/rtl/rtl';
import { styles } from '../styles';

export interface BottomRowProps {
  readonly text: string;
  readonly link: string;
  readonly onPress: () => void;
  /** How far the link's touch area reaches beyond it, in design points. */
  readonly reach: number;
  readonly testID?: string;
}

/** A bottom row of the sign-on sub-screens: a text, one blank, then an underlined link. */
export function BottomRow({ text, link, onPress, reach, testID }: BottomRowProps): ReactNode {
  const slop = getScaledWidth(reach);
  const isRTL = useRtl();
  return (
    <View style={[styles.signupContainer, isRTL && styles.rowReverse]}>
      <Text style={styles.signupContainerText}>{isRTL ? text : `${text} `}</Text>
      <Pressable
        onPress={onPress}
        hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
        testID={testID}
        accessibilityRole="button"
      >
        <Text style={[styles.signupContainerText, styles.signupContainerButton, isRTL && styles.blankAfter]}>
          {link}
        </Text>
      </Pressable>
    </View>
  );
}

export interface TextLinkProps {
  readonly text: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** The small underlined link that goes on without an account. */
export function SkipLink({ text, onPress, testID }: TextLinkProps): ReactNode {
  return (
    <Pressable onPress={onPress} style={styles.secondaryButtonStyle} testID={testID} accessibilityRole="button">
      <Text style={styles.secondaryButtonTextStyle}>{text}</Text>
    </Pressable>
  );
}

/** "Already registered? Log in": the row that leads to the credentials form. */
export function LogInRow({ onPress, testID }: { readonly onPress: () => void; readonly testID: string }): ReactNode {
  return (
    <BottomRow text={strings.alreadyRegistered} link={strings.logIn} reach={20} onPress={onPress} testID={testID} />
  );
}
