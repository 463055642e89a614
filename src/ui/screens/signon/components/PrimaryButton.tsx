/*
 * Draws a pressable pill whose look, press handling and accessibility state all follow `enabled`,
 * which its owner controls.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';
import { colourTheme } from '../../../components/theme/theme';
import { styles } from '../styles';

export interface PrimaryButtonProps {
  readonly text: string;
  /**
   * While false, presses do not reach `onPress`, and assistive technology is told that the button
   * is disabled.
   */
  readonly enabled: boolean;
  readonly onPress: () => void;
  /** A small spinner before the text. */
  readonly busy?: boolean;
  readonly testID?: string;
}

/** The sign-on pages' pill button: full opacity while enabled, the sheet's 0.4 otherwise. */
export function PrimaryButton({ text, enabled, onPress, busy = false, testID }: PrimaryButtonProps): ReactNode {
  // `busy` adds the spinner and nothing else: an owner that wants no second press during its work
  // must also pass `enabled` as false.
  return (
    <Pressable
      disabled={!enabled}
      onPress={onPress}
      style={[styles.signonButtonStyle, enabled && styles.enabledButton]}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
    >
      {busy && <ActivityIndicator size="small" color={colourTheme.onBackground} style={{ marginRight: 8 }} />}
      <Text style={styles.signonTextStyle}>{text}</Text>
    </Pressable>
  );
}
