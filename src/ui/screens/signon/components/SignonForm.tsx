/*
 * Draws the credentials form and ties it to the sign-on state in the store. What the viewer types
 * is kept in local state, copied to the drafts if the parent passes them, and leaves through
 * `onSubmit`, which marks the sign-on as under way before it dispatches the request. Status and
 * error code then come back as props and are turned into the banner's text. The forgot-password
 * page opens over the form in a modal: its navigation decides whether it closes or leads on to
 * registration, and a message from it can refill the username.
 */
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { selectSignonForCredentials } from '../../../../account/actions/signon';
import { getForgotPasswordWebpageUrl } from '../../../../account/services/portal';
import { getIsRTL } from '../../../../account/state/settings';
import {
  getSignonErrorCode,
  getSignonStatus,
  getSignonUsername,
  SIGNON_STATUS,
  type SignonStatus,
} from '../../../../account/state/signon';
import { clearLoginError, receiveSignon } from '../../../../account/state/signonActions';
import { PlatformConfig } from '../../../../app/config/platformConfig';
import type { AppDispatch, AppState } from '../../../../app/store';
import { getScaledBottom, getScaledLeft, getScaledRight, getScaledTop } from '../../../../app/scaling';
import { strings } from '../../../../app/strings';
import type { WebViewMessageEvent, WebViewNavigation } from '../../../../native/webView';
import { TouchSlopArea } from '../../../components/brand/TouchSlopArea';
import { SignOnAgreement } from '../../settings/components/SignOnAgreement';
import { findClosePrefix, getSignonErrorText, readPostedEmail } from '../signonRules';
import { styles } from '../styles';
import type { SignonSubScreenProps } from '../types';
import { BottomRow, SkipLink } from './BottomRow';
import { CredentialField } from './CredentialField';
import { ErrorBanner } from './ErrorBanner';
import { ModalWebview } from './ModalWebview';
import { PrimaryButton } from './PrimaryButton';

/** How far the sign-up link's touch area reaches beyond it, in design points. */
const SIGN_UP_REACH = 16;

/**
 * The forgot-password link's touch area: up to short of the sign-on button above it, further into the free space
 * below.
 */
const RECOVER_SLOP = {
  top: getScaledTop(10),
  bottom: getScaledBottom(20),
  left: getScaledLeft(10),
  right: getScaledRight(10),
};

export interface SignonFormStateProps {
  signonStatus: SignonStatus;
  errorCode: number | string | null;
  userName: string;
  isRTL: boolean;
}

export interface SignonFormDispatchProps {
  onSubmit: (user: string, password: string) => void;
  onResetSignonError: () => void;
}

/**
 * `connect` supplies the state and dispatch parts, so a parent passes just the
 * `SignonSubScreenProps`.
 */
export type SignonFormProps = SignonSubScreenProps & SignonFormStateProps & SignonFormDispatchProps;

/** Where the forgot-password page is done: the portal's callback, then the sign-in and registration markers. */
export function getClosePrefixes(): string[] {
  // The configuration is read at each call, so a navigation is compared with the values of that
  // moment. A marker that is not configured keeps its place in the list as an empty string.
  const { callbackUrl, signinMarkerUrl, registerSuccessMarkerUrl } = PlatformConfig.magnaquest;
  return [callbackUrl, signinMarkerUrl ?? '', registerSuccessMarkerUrl ?? ''];
}

/**
 * `onEmail` leaves the page open, while the other two callbacks take it away.
 */
interface ForgotPasswordPageProps {
  onClose: () => void;
  onEmail: (email: string) => void;
  /** The viewer chose to create an account on the page. */
  onRegister: () => void;
}

/** The portal's forgot-password page, loaded anew at each opening; it can hand back the account's address. */
function ForgotPasswordPage({ onClose, onEmail, onRegister }: ForgotPasswordPageProps): ReactNode {
  // The function itself is handed to `useState`, so it runs at mount and the address stays the
  // same through later redraws. The form unmounts this component on closing, which is why the next
  // opening asks for a new address.
  const [url] = useState(getForgotPasswordWebpageUrl);
  return (
    <ModalWebview
      url={url}
      onClose={onClose}
      testID="forgot-password"
      onNavigationStateChange={({ url: at }: WebViewNavigation) => {
        const { registerMarkerUrl } = PlatformConfig.magnaquest;
        // The registration marker is tested before the close prefixes: an address that matches
        // both leads to the register screen instead of just closing the page. Without a configured
        // marker this branch is skipped.
        if (registerMarkerUrl !== undefined && findClosePrefix(at, [registerMarkerUrl]) !== undefined) onRegister();
        else if (findClosePrefix(at, getClosePrefixes()) !== undefined) onClose();
      }}
      onMessage={({ nativeEvent }: WebViewMessageEvent) => {
        // The check gets the posted data, the address of the page that posted it and the address
        // first opened. An undefined result is dropped without any sign to the viewer.
        const email = readPostedEmail(nativeEvent.data, nativeEvent.url, url);
        if (email !== undefined) onEmail(email);
      }}
    />
  );
}

/** The credentials form; the password goes nowhere but `onSubmit`. */
export function SignonFormComponent({
  signonStatus,
  errorCode,
  userName,
  isRTL,
  onSubmit,
  onResetSignonError,
  onSetCurrentScreen,
  onSkip,
  drafts,
  notice,
  onCloseNotice,
}: SignonFormProps): ReactNode {
  // The initialiser runs at mount, so a later change of `userName` does not reach the field. A
  // draft wins over the stored name even when it is empty, because `??` falls through for null and
  // undefined alone.
  const [username, setUsername] = useState(() => drafts?.signon.username ?? userName);
  const [password, setPassword] = useState(() => drafts?.signon.password ?? '');
  const [shouldShowForgotPassword, setShowForgotPassword] = useState(false);
  // a new field for each address the portal hands back, so the field shows what the button sends
  const [handedBack, setHandedBack] = useState(0);

  // State redraws the form, while the draft is what the initialisers above start from at the next
  // mount; writing one without the other would let them drift apart.
  const changeUsername = (text: string): void => {
    setUsername(text);
    drafts?.updateSignon({ username: text });
  };
  const changePassword = (text: string): void => {
    setPassword(text);
    drafts?.updateSignon({ password: text });
  };
  // A sign-on failure takes precedence over the notice; with neither, the text is null and no
  // banner is drawn.
  const errorText = getSignonErrorText(signonStatus, errorCode) ?? notice ?? null;
  // Both sources are dismissed together. If a failure hid a notice and just the failure were
  // cleared, the notice would pop up in the banner the viewer had closed.
  const closeBanner = (): void => {
    if (notice != null) onCloseNotice?.();
    if (getSignonErrorText(signonStatus, errorCode) !== null) onResetSignonError();
  };
  // Emptiness is the whole test: a password of one blank enables the button. The submit handler in
  // `mapDispatchToProps` applies the same rule.
  const enabled = username !== '' && password !== '';

  return (
    <View style={styles.formContainer} testID="signon-form">
      {errorText !== null && <ErrorBanner text={errorText} onClose={closeBanner} />}
      <CredentialField key={handedBack} kind="username" value={username} isRTL={isRTL} onUpdate={changeUsername} />
      <CredentialField kind="password" value={password} isRTL={isRTL} onUpdate={changePassword} />
      <View style={styles.signonTermsOfServiceView}>
        <SignOnAgreement />
      </View>
      <PrimaryButton
        text={strings.signonButtonText}
        enabled={enabled}
        onPress={() => {
          onSubmit(username, password);
        }}
        testID="signonForm_signonButton"
      />
      <Pressable
        style={styles.resetPasswordContainer}
        hitSlop={RECOVER_SLOP}
        onPress={() => {
          // the failure the viewer is now mending is no longer news
          if (getSignonErrorText(signonStatus, errorCode) !== null) onResetSignonError();
          setShowForgotPassword(true);
        }}
        testID="recover-password"
        accessibilityRole="link"
      >
        <TouchSlopArea slop={RECOVER_SLOP} />
        <Text style={styles.resetPasswordTextStyle}>{strings.forgotUsername}</Text>
      </Pressable>
      <View style={styles.flexibleSpace} />
      <BottomRow
        text={strings.signOnNewUser}
        link={strings.signupButtonText}
        reach={SIGN_UP_REACH}
        onPress={() => {
          onSetCurrentScreen('REGISTER');
        }}
        testID="signon_register"
      />
      <SkipLink text={strings.notNow} onPress={onSkip} belowReach={SIGN_UP_REACH} testID="signon_not_now" />
      <Modal transparent visible={shouldShowForgotPassword} onRequestClose={() => undefined}>
        <View style={page.backdrop}>
          {shouldShowForgotPassword && (
            <ForgotPasswordPage
              onClose={() => {
                // This also unmounts the page, since it is drawn under the same flag as the
                // modal's visibility.
                setShowForgotPassword(false);
              }}
              onEmail={(email) => {
                // The username changes before the key does, so the field mounted for the new key
                // starts with the address just handed back. The same call stores it in the draft.
                changeUsername(email);
                // Going from 0 to 1, say, gives the username field another key, and React replaces
                // the field instead of updating it. The page stays open meanwhile.
                setHandedBack((count) => count + 1);
              }}
              onRegister={() => {
                setShowForgotPassword(false);
                onSetCurrentScreen('REGISTER');
              }}
            />
          )}
        </View>
      </Modal>
    </View>
  );
}

/**
 * The modal is transparent, so this opaque fill is what hides the form behind the page.
 */
const page = StyleSheet.create({ backdrop: { flex: 1, backgroundColor: '#000000' } });

const mapStateToProps = (state: AppState): SignonFormStateProps => ({
  signonStatus: getSignonStatus(state),
  errorCode: getSignonErrorCode(state),
  userName: getSignonUsername(state),
  isRTL: getIsRTL(state),
});

export const mapDispatchToProps = (dispatch: AppDispatch): SignonFormDispatchProps => ({
  onSubmit: (user, password) => {
    if (user !== '' && password !== '') {
      // Dispatched first, so the status already reads as signing on when the request's own action
      // starts to run.
      dispatch(receiveSignon(SIGNON_STATUS.SIGNING_ON));
      // Nothing here waits for the promise; the form learns of the outcome through the status and
      // error code it reads from the store.
      void dispatch(selectSignonForCredentials(user, password));
    } else {
      // With a user but an empty password, for example, no request is made and just the status
      // changes. The button is disabled in that case, so this covers callers that reach `onSubmit`
      // another way.
      dispatch(receiveSignon(SIGNON_STATUS.MISSING_CREDENTIALS));
    }
  },
  onResetSignonError: () => {
    dispatch(clearLoginError());
  },
});

export const SignonForm = connect(mapStateToProps, mapDispatchToProps)(SignonFormComponent);
