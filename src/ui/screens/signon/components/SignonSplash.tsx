/*
 * Draws the opening choice of the sign-on screens from its props alone, without state or store
 * access of its own. Creating an account and logging in ask the parent for `REGISTER` or `SIGNON`,
 * and the skip link passes straight to the parent's `onSkip`.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { strings } from '../../../../app/strings';
import { styles } from '../styles';
import type { SignonSubScreenProps } from '../types';
import { LogInRow, SkipLink } from './BottomRow';
import { ErrorBanner } from './ErrorBanner';
import { PrimaryButton } from './PrimaryButton';

/** The first sub-screen: create an account, go on without one, or log in. */
export function SignonSplash({ onSetCurrentScreen, onSkip, notice, onCloseNotice }: SignonSubScreenProps): ReactNode {
  // The loose comparison leaves the banner out for null and undefined alike. Closing it just tells
  // the parent, so it stays until the `notice` prop changes.
  return (
    <View style={styles.formContainer} testID="signon-splash">
      {notice != null && <ErrorBanner text={notice} onClose={() => onCloseNotice?.()} />}
      <Text style={styles.splashText}>{strings.registrationSplashText}</Text>
      <View style={styles.largeSpacer} />
      <PrimaryButton
        text={strings.createAccount}
        enabled
        onPress={() => {
          onSetCurrentScreen('REGISTER');
        }}
        testID="signon_create_account"
      />
      <View style={styles.mediumSpacer} />
      <SkipLink text={strings.notNow} onPress={onSkip} testID="signon_not_now" />
      <View style={styles.flexibleSpace} />
      <LogInRow
        onPress={() => {
          onSetCurrentScreen('SIGNON');
        }}
        testID="signon_login"
      />
    </View>
  );
}
