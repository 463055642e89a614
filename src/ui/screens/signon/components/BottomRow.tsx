import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { getScaledWidth } from '../../../../app/scaling';
import { strings } from '../../../../app/strings';
import { getTouchSlop } from '../../../components/brand/touchArea';
import { TouchSlopArea } from '../../../components/brand/TouchSlopArea';
import { useRtl } from '../../../components/rtl/rtl';
import { SKIP_LINK_MARGIN_TOP, styles } from '../styles';

export interface BottomRowProps {
  readonly text: string;
  readonly link: string;
  readonly onPress: () => void;
  /** How far the link's touch area reaches beyond it, in design points. */
  readonly reach: number;
  readonly testID?: string;
}

/** How far a bottom row's link takes touches beyond it, in points. */
function linkSlop(reach: number): { top: number; bottom: number; left: number; right: number } {
  const slop = getScaledWidth(reach);
  return { top: slop, bottom: slop, left: slop, right: slop };
}

/** A bottom row of the sign-on sub-screens: a text, one blank, then an underlined link. */
export function BottomRow({ text, link, onPress, reach, testID }: BottomRowProps): ReactNode {
  const slop = linkSlop(reach);
  const isRTL = useRtl();
  return (
    <View style={[styles.signupContainer, isRTL && styles.rowReverse]}>
      <Text style={styles.signupContainerText}>{isRTL ? text : `${text} `}</Text>
      <Pressable onPress={onPress} hitSlop={slop} testID={testID} accessibilityRole="button">
        <TouchSlopArea slop={slop} />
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
  /**
   * The reach, in design points, of the bottom row's link just above, when there is one: the link stands that much
   * further down, so that the two touch areas do not meet.
   */
  readonly belowReach?: number;
  readonly testID?: string;
}

/** The small underlined link that goes on without an account; it takes touches as far around it as a button. */
export function SkipLink({ text, onPress, belowReach, testID }: TextLinkProps): ReactNode {
  const slop = getTouchSlop();
  // below a row's link, at least as far down as both touch areas reach
  const room =
    belowReach === undefined
      ? undefined
      : { marginTop: Math.max(SKIP_LINK_MARGIN_TOP, linkSlop(belowReach).bottom + slop.top) };
  return (
    <Pressable
      onPress={onPress}
      hitSlop={slop}
      style={[styles.secondaryButtonStyle, room]}
      testID={testID}
      accessibilityRole="button"
    >
      <TouchSlopArea slop={slop} />
      <Text style={styles.secondaryButtonTextStyle}>{text}</Text>
    </Pressable>
  );
}

/** The reach of the "Already registered? Log in" row's link. */
export const LOG_IN_REACH = 20;

/** "Already registered? Log in": the row that leads to the credentials form. */
export function LogInRow({ onPress, testID }: { readonly onPress: () => void; readonly testID: string }): ReactNode {
  return (
    <BottomRow
      text={strings.alreadyRegistered}
      link={strings.logIn}
      reach={LOG_IN_REACH}
      onPress={onPress}
      testID={testID}
    />
  );
}
