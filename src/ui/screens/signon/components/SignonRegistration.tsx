/*
 * Draws the registration form and hands its values to the register action. Each field starts from
 * a draft and writes every change back to both local state and the draft, so a form mounted again
 * with the same drafts can pick up where it stood. The geo-location fills in the country until the
 * viewer picks one. The registration status from the store then steers the display: null leaves
 * the form open for sending, a running request holds the button, and an accepted account replaces
 * the form with a confirmation.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { doRegister } from '../../../../account/actions/registration';
import {
  getRegistrationError,
  getRegistrationStatus,
  type RegistrationError,
  type RegistrationStatus,
} from '../../../../account/state/registration';
import { getSignonUsername } from '../../../../account/state/signon';
import { IS_GLIMMERFELD } from '../../../../app/config/edition';
import type { AppDispatch, AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import { Icon, IconSize } from '../../../components/icon/Icon';
import { FONT_BOLD, Icons } from '../../../components/theme/theme';
import { SignOnAgreement } from '../../settings/components/SignOnAgreement';
import { useGeoCountry } from '../hooks/useGeoCountry';
import { getRegistrationErrorText, isValidEmail, isValidPassword } from '../signonRules';
import { styles } from '../styles';
import { createDrafts, type SignonSubScreenProps } from '../types';
import { LOG_IN_REACH, LogInRow, SkipLink } from './BottomRow';
import { CheckBox } from './CheckBox';
import { CredentialField, fieldStyles } from './CredentialField';
import { CountryPicker } from './CountryPicker';
import { ErrorBanner } from './ErrorBanner';
import { PrimaryButton } from './PrimaryButton';

/**
 * A null status means that no registration is under way, and it is the one value that lets the
 * button be enabled.
 */
export interface SignonRegistrationStateProps {
  userName: string;
  registrationStatus: RegistrationStatus | null;
  registrationError: RegistrationError | null;
}

export interface SignonRegistrationDispatchProps {
  onRegister: (email: string, password: string, sendPromos: boolean, countryISO: string) => void;
}

export type SignonRegistrationProps = SignonSubScreenProps &
  SignonRegistrationStateProps &
  SignonRegistrationDispatchProps & {
    /** The cloud-sports edition registers without a country picker. */
    withoutCountryPicker?: boolean;
  };

function buttonText(status: RegistrationStatus | null): string {
  switch (status) {
    case null:
      return strings.register;
    case 'REGISTERING':
      return strings.registering;
    // In both states the component returns the confirmation before it gets to the button. The
    // cases let the switch give a string for each status without a default.
    case 'WAITING':
    case 'SIGNING_ON':
      return strings.accountCreated;
  }
}

function Confirmation(): ReactNode {
  return (
    <View style={styles.formContainer} testID="registration-confirmation">
      <Icon icon={Icons.CHECK} size={IconSize.LARGER} style={local.check} />
      <Text style={[styles.signupContainerText, local.bold]}>{strings.accountCreated}</Text>
      <Text style={styles.signupContainerText}>{strings.signingUp}</Text>
    </View>
  );
}

/** The registration form; field checks only advise: the register button sends whatever was typed. */
export function SignonRegistrationComponent({
  userName,
  registrationStatus,
  registrationError,
  onRegister,
  onSetCurrentScreen,
  onSkip,
  drafts,
  notice,
  onCloseNotice,
  withoutCountryPicker = IS_GLIMMERFELD,
}: SignonRegistrationProps): ReactNode {
  // One drafts object serves for the whole life of this mount, even if the parent later passes
  // another. Without any from the parent, the form makes its own, so the handlers below need no
  // null checks.
  const [memory] = useState(() => drafts ?? createDrafts(userName));
  const draft = memory.register;
  const [username, setUsername] = useState(draft.username);
  const [password, setPassword] = useState(draft.password);
  const [countryISO, setCountryISO] = useState(draft.countryISO);
  const [sendPromos, setSendPromos] = useState(draft.sendPromos);
  // Null means no verdict yet or one taken back by typing, an empty string means the field was
  // left with a valid address, and any other text is the error on show.
  const [usernameError, setUsernameError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState(false);

  // a country the viewer picked stays whatever the geo-location answers later
  useGeoCountry((code) => {
    // The flag is looked up when the answer arrives, not when the request went out, so a pick made
    // in between counts.
    if (memory.register.countryPicked) return;
    // `countryPicked` is left alone here: a country from the geo-location may still be replaced by
    // a later answer or by the viewer.
    memory.updateRegister({ countryISO: code });
    setCountryISO(code);
  });

  // This return has to stay below all the hooks, because React needs the same hooks to run in the
  // same order at each render.
  if (registrationStatus === 'WAITING' || registrationStatus === 'SIGNING_ON') return <Confirmation />;

  const errorLine =
    registrationError !== null ? (
      <Text style={[fieldStyles.errorText, local.errorLine]} testID="registration-error">
        {getRegistrationErrorText(registrationError.message)}
      </Text>
    ) : null;
  // A status other than null disables the button, which keeps a second press from sending the form
  // twice. Validity plays no part: the password "abc" can be sent although leaving the field would
  // mark it.
  const enabled = registrationStatus === null && username !== '' && password !== '';

  return (
    <View style={styles.formContainer} testID="signon-registration">
      {notice != null && <ErrorBanner text={notice} onClose={() => onCloseNotice?.()} />}
      <CredentialField
        kind="username"
        value={username}
        error={usernameError}
        errorTestID="registration-email-error"
        onUpdate={(text) => {
          setUsername(text);
          memory.updateRegister({ username: text });
          // typing can take the error away, never raise it
          setUsernameError((now) => (now !== null && now !== '' && !isValidEmail(text) ? now : null));
        }}
        onBlur={() => {
          // Leaving the field is the one place where the e-mail error is raised; a valid address
          // stores the empty string, which typing leaves as it is.
          setUsernameError(isValidEmail(username) ? '' : strings.enterValidEmail);
        }}
      />
      <CredentialField
        kind="password"
        value={password}
        error={passwordError ? strings.enterValidPassword : null}
        errorTestID="registration-password-error"
        onUpdate={(text) => {
          setPassword(text);
          memory.updateRegister({ password: text });
          // After "short" was marked on leaving the field, typing "longenough" turns the mark off.
          // Going on to "x" keeps it off, since `now` is already false, until the field is left
          // again.
          setPasswordError((now) => now && !isValidPassword(text));
        }}
        onBlur={() => {
          setPasswordError(!isValidPassword(password));
        }}
      />
      {withoutCountryPicker ? (
        errorLine
      ) : (
        <View style={styles.inputGroup}>
          <View style={styles.inputHeaderWrapper}>
            <Text style={styles.inputHeaderTitle}>{`${strings.country}*`}</Text>
          </View>
          <CountryPicker
            countryISO={countryISO}
            onPick={(code) => {
              // The flag goes into the draft together with the code. Without it, a geo-location
              // answer that comes late would overwrite the viewer's choice.
              memory.updateRegister({ countryISO: code, countryPicked: true });
              setCountryISO(code);
            }}
          />
          {errorLine}
        </View>
      )}
      <CheckBox
        value={sendPromos}
        text={strings.sendPromos}
        onValueChange={() => {
          // Both writes derive from the value of the same render, so the draft and the box cannot
          // end up opposite to each other.
          memory.updateRegister({ sendPromos: !sendPromos });
          setSendPromos(!sendPromos);
        }}
        testID="registration-send-promos"
      />
      <View style={styles.signonTermsOfServiceView}>
        <SignOnAgreement isRegistering />
      </View>
      <PrimaryButton
        text={buttonText(registrationStatus)}
        enabled={enabled}
        busy={registrationStatus !== null}
        onPress={() => {
          // The country may come from the draft, the geo-location or the picker. In the edition
          // without a picker the geo-location still fills it in.
          onRegister(username, password, sendPromos, countryISO);
        }}
        testID="registration_registerButton"
      />
      <View style={styles.flexibleSpace} />
      <LogInRow
        onPress={() => {
          onSetCurrentScreen('SIGNON');
        }}
        testID="registration_login"
      />
      <SkipLink text={strings.notNow} onPress={onSkip} belowReach={LOG_IN_REACH} testID="signon_not_now" />
    </View>
  );
}

const local = StyleSheet.create({
  check: { tintColor: '#52E263' },
  bold: { fontFamily: FONT_BOLD, fontWeight: 'bold' },
  errorLine: { textAlign: 'center', marginVertical: 6 },
});

const mapStateToProps = (state: AppState): SignonRegistrationStateProps => ({
  userName: getSignonUsername(state),
  registrationStatus: getRegistrationStatus(state),
  registrationError: getRegistrationError(state),
});

export const mapDispatchToProps = (dispatch: AppDispatch): SignonRegistrationDispatchProps => ({
  onRegister: (email, password, sendPromos, countryISO) => {
    // The promise is not awaited; progress and refusal come back through the registration status
    // and error in the store.
    void dispatch(doRegister(email, password, sendPromos, countryISO));
  },
});

export const SignonRegistration = connect(mapStateToProps, mapDispatchToProps)(SignonRegistrationComponent);
