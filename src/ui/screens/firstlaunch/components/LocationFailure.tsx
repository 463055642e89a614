import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SIGNON_STATUS, type SignonStatus } from '../../../../account/state/signon';
import { getScaledFontSize, getScaledPaddingHorizontal, getScaledWidth } from '../../../../app/scaling';
import { strings } from '../../../../app/strings';
import { useRtl } from '../../../components/rtl/rtl';
import { colourTheme, FONT_BOLD } from '../../../components/theme/theme';
import { styles as signonStyles } from '../../signon/styles';

/** How the anonymous sign-on for a chosen location can end without one: refused, or no answer at all. */
const FAILURES: ReadonlySet<SignonStatus> = new Set<SignonStatus>([
  SIGNON_STATUS.INITIAL_SIGNON_FAILED,
  SIGNON_STATUS.FAILED,
  SIGNON_STATUS.NETWORK_ERROR,
]);

/** Why the locations still show after one was chosen, or nothing when no sign-on failed. */
export function getLocationFailureText(signon: SignonStatus): string | null {
  if (!FAILURES.has(signon)) return null;
  return signon === SIGNON_STATUS.NETWORK_ERROR ? strings.signonNetworkError : strings.locationSignonFailed;
}

export interface LocationFailureProps {
  readonly signon: SignonStatus;
  readonly onRetry: () => void;
}

/**
 * The notice over the locations when the sign-on for the chosen one failed. The chosen location stays ticked and a
 * tap on it changes nothing, so the notice carries the way to ask again.
 */
export function LocationFailure({ signon, onRetry }: LocationFailureProps): ReactNode {
  const isRTL = useRtl();
  const text = getLocationFailureText(signon);
  if (text === null) return null;
  return (
    <View style={failureStyles.outer}>
      <View
        style={[signonStyles.signonErrorContainer, isRTL && signonStyles.rowReverse]}
        testID="first-launch-location-failure"
        accessibilityRole="alert"
      >
        <Text style={signonStyles.signonErrorText}>{text}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={failureStyles.retry}
          testID="first-launch-location-retry"
        >
          <Text style={failureStyles.retryText}>{strings.locationRetry}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const failureStyles = StyleSheet.create({
  outer: { width: '100%', alignItems: 'center', paddingHorizontal: getScaledPaddingHorizontal(16) },
  retry: { paddingHorizontal: getScaledWidth(8), paddingVertical: getScaledWidth(4) },
  retryText: {
    color: colourTheme.onError,
    fontFamily: FONT_BOLD,
    fontSize: getScaledFontSize(13),
    textDecorationLine: 'underline',
  },
});
