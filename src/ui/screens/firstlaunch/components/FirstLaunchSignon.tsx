import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { requestFirstLaunch, storeFirstLaunchDone } from '../../../../account/actions/settings';
import { selectAnonymousSignon } from '../../../../account/actions/signon';
import { getSignonStatus, SIGNON_STATUS, type SignonStatus } from '../../../../account/state/signon';
import { assertNever } from '../../../../app/config/assertNever';
import { isFeatureOn, PlatformConfig } from '../../../../app/config/platformConfig';
import {
  DEVICE,
  getScaledFontSize,
  getScaledLetterSpacing,
  getScaledMarginBottom,
  PLATFORM_DEVICE,
} from '../../../../app/scaling';
import type { AppDispatch, AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import type { StackScreenProps } from '../../../components/navigation/StackHost';
import { ScreenActivityIndicator } from '../../../components/theme/ScreenActivityIndicator';
import { colourTheme, FONT_REGULAR } from '../../../components/theme/theme';
import { SettingsPane } from '../../settings/components/SettingsPane';
import { ON_SCREEN_LANGUAGE_MENU } from '../../settings/settingsOptions';
import { LazySignon } from '../../signon/Signon';
import { FirstLaunchRoutes } from '../firstLaunchRoutes';
import type { FirstLaunchRouteParams, FirstLaunchScreenProps } from '../firstLaunchTypes';
import { FIRST_LAUNCH_LOCATION_MENU } from '../locationMenu';
import { asPaneProps } from './FirstLaunchLanguage';
import { FirstLaunchBaseScreen } from './FirstLaunchBaseScreen';
import { LocationFailure } from './LocationFailure';

export interface SignonStepStyles {
  readonly headingFontSize: number;
  readonly headingMarginBottom: number;
  readonly letterSpacing: number;
}

export function getPlatformStyles(device: DEVICE = PLATFORM_DEVICE): SignonStepStyles {
  switch (device) {
    case DEVICE.ANDROID_PHONE:
    case DEVICE.ANDROID_TABLET:
      // on Android the heading is drawn at 18 whatever the class
      return {
        headingFontSize: getScaledFontSize(18),
        headingMarginBottom: device === DEVICE.ANDROID_PHONE ? getScaledMarginBottom(20, true) : 0,
        letterSpacing: getScaledLetterSpacing(3, true),
      };
    case DEVICE.IPHONE:
    case DEVICE.IPHONEX:
      return {
        headingFontSize: getScaledFontSize(17),
        headingMarginBottom: getScaledMarginBottom(20),
        letterSpacing: 0,
      };
    case DEVICE.IPAD:
      return {
        headingFontSize: getScaledFontSize(20),
        headingMarginBottom: getScaledMarginBottom(30),
        letterSpacing: 0,
      };
    default:
      return assertNever(device);
  }
}

const platform = getPlatformStyles();

/** The parameters the step puts on its own route, whatever it was opened with. */
export const SIGNON_STEP_PARAMS: FirstLaunchRouteParams = {
  name: 'FirstLaunchSignon',
  options: FIRST_LAUNCH_LOCATION_MENU,
};

/** The parameters with which the step opens the language step. */
export const LANGUAGE_STEP_PARAMS: FirstLaunchRouteParams = {
  name: 'FirstLaunchLanguage',
  options: ON_SCREEN_LANGUAGE_MENU,
};

export interface FirstLaunchSignonStateProps {
  readonly signon: SignonStatus;
}

export interface FirstLaunchSignonDispatchProps {
  readonly onRequestFirstLaunch: () => void;
  /** The anonymous road stores no first-launch status of its own: it is stored before it is read. */
  readonly onAnonymousSignedOn: () => void;
  /** Asks again for the sign-on of the location chosen, after it failed. */
  readonly onRetryLocation: () => void;
}

export type FirstLaunchSignonProps = FirstLaunchSignonStateProps &
  FirstLaunchSignonDispatchProps &
  StackScreenProps<FirstLaunchScreenProps>;

/** What the step draws for a sign-on status. */
export type SignonStepView = 'spinner' | 'locations' | 'signon';

export function getSignonStepView(signon: SignonStatus): SignonStepView {
  if (signon === SIGNON_STATUS.SIGNING_ON || signon === SIGNON_STATUS.SIGNED_ON) return 'spinner';
  return PlatformConfig.features.ALLOW_ANONYMOUS_SIGNON ? 'locations' : 'signon';
}

/**
 * The sign-on step: the sign-on page, or the locations when anonymous use is allowed. A credential sign-on opens
 * the language step when the basic settings are switched on and ends the flow otherwise; an anonymous one ends it.
 */
export function FirstLaunchSignonComponent(props: FirstLaunchSignonProps): ReactNode {
  const { signon, navigation, onRequestFirstLaunch, onAnonymousSignedOn, onRetryLocation } = props;
  const latest = useRef({ navigation, onRequestFirstLaunch });
  useEffect(() => {
    latest.current = { navigation, onRequestFirstLaunch };
  });
  const created = useRef(signon);
  useEffect(() => {
    latest.current.navigation.navigate(FirstLaunchRoutes.SIGNON, SIGNON_STEP_PARAMS);
    // a step shown to a viewer already signed on would wait for ever: the flow ends
    if (created.current === SIGNON_STATUS.SIGNED_ON) latest.current.onRequestFirstLaunch();
  }, []);

  const previous = useRef(signon);
  // with anonymous use the account is reset once a location is chosen: only the sign-on after that ends the flow
  const locationChosen = useRef(false);
  useEffect(() => {
    if (previous.current === signon) return;
    previous.current = signon;
    if (signon === SIGNON_STATUS.INITIAL_SIGNON) locationChosen.current = true;
    if (signon === SIGNON_STATUS.ANONYMOUS_SIGNED_ON) {
      if (PlatformConfig.features.ALLOW_ANONYMOUS_SIGNON && !locationChosen.current) onRequestFirstLaunch();
      else onAnonymousSignedOn();
      locationChosen.current = false;
    } else if (signon === SIGNON_STATUS.SIGNED_ON) {
      if (isFeatureOn('FIRST_LAUNCH_BASIC_SETTINGS'))
        navigation.navigate(FirstLaunchRoutes.LANGUAGE, LANGUAGE_STEP_PARAMS);
      else onRequestFirstLaunch();
    }
  }, [signon, navigation, onRequestFirstLaunch, onAnonymousSignedOn]);

  const view = getSignonStepView(signon);
  // the sign-on page stays under the indicator while a sign-on runs, so a failure finds what was typed and says why
  const [signonShown, setSignonShown] = useState(view === 'signon');
  if (view === 'signon' && !signonShown) setSignonShown(true);
  if (view === 'locations') {
    return (
      <View style={signonStyles.full} testID="first-launch-locations">
        <FirstLaunchBaseScreen>
          <View style={signonStyles.block}>
            <Text style={signonStyles.heading}>{strings.firstUserLocationTitle}</Text>
            <LocationFailure signon={signon} onRetry={onRetryLocation} />
            <SettingsPane {...asPaneProps(props)} />
          </View>
        </FirstLaunchBaseScreen>
      </View>
    );
  }
  return (
    <View style={signonStyles.full}>
      {(view === 'signon' || signonShown) && <LazySignon />}
      {view === 'spinner' && (
        <View style={[StyleSheet.absoluteFill, signonStyles.full]} testID="first-launch-signon-waiting">
          <ScreenActivityIndicator color={colourTheme.onBackground} />
        </View>
      )}
    </View>
  );
}

const warn = (what: string) => (failure: unknown) => {
  console.warn(`first launch: ${what} failed`, failure);
};

export const mapStateToProps = (state: AppState): FirstLaunchSignonStateProps => ({
  signon: getSignonStatus(state),
});

export const mapDispatchToProps = (dispatch: AppDispatch): FirstLaunchSignonDispatchProps => ({
  onRequestFirstLaunch: () => {
    dispatch(requestFirstLaunch()).catch(warn('reading the first-launch status'));
  },
  onAnonymousSignedOn: () => {
    dispatch(storeFirstLaunchDone())
      .then(() => dispatch(requestFirstLaunch()))
      .catch(warn('ending the first launch'));
  },
  onRetryLocation: () => {
    dispatch(selectAnonymousSignon()).catch(warn('the sign-on for the location'));
  },
});

export const FirstLaunchSignon = connect(mapStateToProps, mapDispatchToProps)(FirstLaunchSignonComponent);

const signonStyles = StyleSheet.create({
  full: { flex: 1, width: '100%', height: '100%', backgroundColor: colourTheme.background },
  block: { flex: 1, width: '100%' },
  heading: {
    textAlign: 'center',
    fontFamily: FONT_REGULAR,
    color: colourTheme.onBackground,
    fontSize: platform.headingFontSize,
    marginBottom: platform.headingMarginBottom,
    letterSpacing: platform.letterSpacing,
  },
});
