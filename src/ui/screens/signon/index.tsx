/** The sign-on page: splash, credentials form or registration, and only a spinner while a sign-on runs. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { skipSignon, SkipSignonFailure } from '../../../account/actions/signon';
import { getSignonStatus, getSignonUsername, SIGNON_STATUS } from '../../../account/state/signon';
import { OS, PLATFORM_INFORMATION } from '../../../app/scaling';
import type { AppDispatch, AppState } from '../../../app/store';
import { strings } from '../../../app/strings';
import { findNativeModule } from '../../../native';
import { stopPlayer } from '../../../playback/playerAtLaunch';
import { ConstrainedAspectImage } from '../../components/image/ConstrainedAspectImage';
import { resolveImageUri } from '../../components/image/resources';
import { KeyboardAvoidingView } from '../../components/layout/KeyboardAvoidingView';
import { ScreenActivityIndicator } from '../../components/theme/ScreenActivityIndicator';
import { colourTheme, Icons } from '../../components/theme/theme';
import { SignonForm } from './components/SignonForm';
import { SignonRegistration } from './components/SignonRegistration';
import { SignonSplash } from './components/SignonSplash';
import { SIGNON_LOGO_AREA_HEIGHT, SIGNON_LOGO_AREA_WIDTH } from './constants';
import { dismissKeyboard } from './dismissKeyboard';
import { styles } from './styles';
import { createDrafts, type SignonDrafts, type SignonSubScreen, type SignonSubScreenProps } from './types';

export { MAX_FIELD_LENGTH } from './constants';
export type { SignonSubScreen } from './types';

/**
 * A resource name rather than an address: resolveImageUri turns it into the uri whenever the page
 * is drawn.
 */
const SIGNIN_BACKGROUND = 'signin_background';

/**
 * Draws one component for the current sub-screen and hands it the shared props unchanged. A new
 * name mounts another component, so state held inside a sub-screen is lost with it; what must
 * survive the change belongs in the drafts.
 */
function SubScreen({ name, ...props }: SignonSubScreenProps & { name: SignonSubScreen }): ReactNode {
  switch (name) {
    case 'SPLASH':
      return <SignonSplash {...props} />;
    case 'SIGNON':
      return <SignonForm {...props} />;
    case 'REGISTER':
      return <SignonRegistration {...props} />;
  }
}

/** The banner text of a "Not now" that failed: the connection's, or the general one. */
function skipFailureText(failure: unknown): string {
  // Both the class and the network flag must hold, so an error of another kind gets the general
  // text and never claims a lost connection.
  return failure instanceof SkipSignonFailure && failure.network ? strings.signonNetworkError : strings.signonError;
}

/**
 * The store's status and the local sub-screen together decide what shows. SIGNING_ON unmounts the
 * logo and the sub-screen in favour of the spinner, while subScreen, notice and drafts stay in
 * this component; a failure therefore brings back the same sub-screen with its fields filled.
 */
export function Signon(): ReactNode {
  const dispatch = useDispatch<AppDispatch>();
  // Taken for a single read of the username as the drafts are created; a later username in the
  // store does not overwrite what was typed through this.
  const store = useStore<AppState>();
  const signonStatus = useSelector((state: AppState) => getSignonStatus(state));
  const [subScreen, setSubScreen] = useState<SignonSubScreen>('SPLASH');
  const [notice, setNotice] = useState<string | null>(null);
  // what was typed lives as long as the page, across the spinner and every failure
  const [drafts] = useState<SignonDrafts>(() => createDrafts(getSignonUsername(store.getState())));

  // The empty dependency list ties this to the creation of the page, so a status change does not
  // stop the player again. Where no splash module is found, the hiding is skipped.
  useEffect(() => {
    stopPlayer();
    findNativeModule('SplashScreen')?.hide();
  }, []);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each run because the ref outlives the cleanup: strict mode in development runs
    // mount, cleanup and mount, and without this line the flag would stay false and a failed "Not
    // now" would show nothing.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const props: SignonSubScreenProps = {
    onSetCurrentScreen: (next) => {
      setNotice(null);
      setSubScreen(next);
    },
    // The old notice goes before the new attempt, so a banner seen afterwards belongs to this
    // attempt. Only a failure is handled here, and one that arrives after the page went is
    // dropped.
    onSkip: () => {
      setNotice(null);
      dispatch(skipSignon()).catch((failure: unknown) => {
        if (alive.current) setNotice(skipFailureText(failure));
      });
    },
    drafts,
    notice,
    onCloseNotice: () => {
      setNotice(null);
    },
  };

  // The Pressable wraps the whole content so that a tap no inner control took ends in
  // dismissKeyboard. It is not accessible itself, as it would otherwise be grouped with its
  // children into one element for screen readers.
  return (
    <View style={page.screen} testID="signon-screen">
      <Image source={{ uri: resolveImageUri(SIGNIN_BACKGROUND) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Pressable accessible={false} style={styles.fullScreenView} onPress={dismissKeyboard} testID="signon-background">
        <View style={styles.fullScreenView} testID="signon-screen-wrapper">
          {signonStatus === SIGNON_STATUS.SIGNING_ON ? (
            <ScreenActivityIndicator color={colourTheme.onBackground} />
          ) : (
            <KeyboardAvoidingView
              behavior={PLATFORM_INFORMATION.os === OS.IOS ? 'padding' : 'height'}
              style={page.avoiding}
              contentContainerStyle={page.centred}
            >
              <View style={styles.signonLogoContainer} testID="SignonLogo">
                <ConstrainedAspectImage
                  source={Icons.LOGO}
                  constrainedWidth={SIGNON_LOGO_AREA_WIDTH}
                  constrainedHeight={SIGNON_LOGO_AREA_HEIGHT}
                />
              </View>
              <View style={[styles.signonContainer, page.grow]}>
                <SubScreen name={subScreen} {...props} />
              </View>
            </KeyboardAvoidingView>
          )}
        </View>
      </Pressable>
    </View>
  );
}

const page = StyleSheet.create({
  screen: { flex: 1 },
  avoiding: { flex: 1, height: '100%', justifyContent: 'center' },
  centred: { justifyContent: 'center' },
  grow: { flexGrow: 1 },
});
