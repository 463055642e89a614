/**
 * The first-launch flow: the stack of its steps as the app's top-level navigator, each step given the store's
 * dispatch and the settings it reads; every change of the stack is reported as a screen view, and on Android
 * coming back into the sign-on step signed on with credentials closes the app.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import {
  requestFirstLaunch,
  requestScreenTracking,
  selectIsFirebaseAnalyticsEnabledUnlessChosen,
  selectLanguage,
} from '../../../account/actions/settings';
import {
  CONTENT_TYPES,
  getParentalControlsEnabled,
  getUserParentalRating,
  getUserRatingForType,
} from '../../../account/state/parentalControls';
import { getIsRTL, getLanguage, getLocation } from '../../../account/state/settings';
import { getSignonStatus, SIGNON_STATUS, type SignonStatus } from '../../../account/state/signon';
import { setTopLevelNavigator } from '../../../app/navigation/navigationService';
import { getDeviceInfo, type DeviceInfo } from '../../../app/state/device';
import { setSubscreen } from '../../../app/state/ui/menu';
import type { AppDispatch, AppState } from '../../../app/store';
import { findNativeModule } from '../../../native';
import type { StackNavigator, StackState } from '../../components/navigation/StackHost';
import { useStackBackHandler } from '../../components/navigation/useStackBackHandler';
import { globalStyles } from '../../components/styles/globalStyles';
import { FirstLaunchNavigation } from './FirstLaunchNavigation';
import {
  FirstLaunchRoutes,
  getActiveRouteName,
  getScreensToBeTracked,
  getTrackedClassName,
  isSameStack,
  shouldExitApp,
} from './firstLaunchRoutes';
import type { FirstLaunchMappedState, FirstLaunchScreenProps } from './firstLaunchTypes';

/**
 * The two fields added here stay with this component: the stack's effect reads them to decide on
 * closing the app or asking for the first-launch status, and mappedStateOf leaves them out of what
 * the steps get.
 */
export interface FirstLaunchStateProps extends FirstLaunchMappedState {
  readonly signon: SignonStatus;
  readonly deviceInfo: DeviceInfo;
}

export interface FirstLaunchDispatchProps {
  readonly getDispatcher: () => AppDispatch;
  readonly onSelectLanguage: (language: string) => void;
  readonly fbEnable: (flag: boolean) => void;
  readonly reportFirstLaunchTracking: (screen: { screenName: string }, className: string) => void;
  readonly onRequestFirstLaunch: () => void;
  /** The back key's handler while a step stands above the first; null at the first step. */
  readonly setBackHandler: (handler: (() => boolean) | null) => void;
}

export type FirstLaunchProps = FirstLaunchStateProps & FirstLaunchDispatchProps;

/**
 * One burst of stack changes folded into a single step: the stack before the first change stays
 * fixed, while the stack after it is overwritten by each later one.
 */
interface PendingChange {
  readonly previous: StackState | undefined;
  next: StackState;
}

/**
 * Picks the steps' fields by name, so the sign-on status and device facts do not travel with them.
 * A field added to FirstLaunchMappedState has to be added here and in mapStateToProps too.
 */
function mappedStateOf(props: FirstLaunchStateProps): FirstLaunchMappedState {
  return {
    activeLanguage: props.activeLanguage,
    activeLocation: props.activeLocation,
    parentalControlsEnabled: props.parentalControlsEnabled,
    parentalControlsRating: props.parentalControlsRating,
    userTvRating: props.userTvRating,
    userMovieRating: props.userMovieRating,
    isRTL: props.isRTL,
  };
}

export function FirstLaunchScreenComponent(props: FirstLaunchProps): ReactNode {
  const { getDispatcher, setBackHandler } = props;
  // The reporting effect below runs only when the change count moves, and reads the props through
  // this ref. The effect that refreshes the ref has no dependency list and is declared first, so
  // within one commit the ref is up to date before the report reads it.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const navigator = useRef<StackNavigator | null>(null);
  const [depth, setDepth] = useState(1);
  // the changes of one drawing are reported together, once the steps have settled their own parameters
  const pending = useRef<PendingChange | undefined>(undefined);
  // Writing to the pending ref draws nothing by itself; raising this count causes the drawing
  // after which the effect picks the change up.
  const [changes, setChanges] = useState(0);

  useEffect(() => {
    findNativeModule('SplashScreen')?.hide();
  }, []);

  useStackBackHandler(depth, navigator, setBackHandler);

  useEffect(() => {
    // Empty on mount, when the effect runs without a change having been recorded.
    const change = pending.current;
    if (change === undefined) return;
    // Emptied before the early return below, so that the next change starts a new pair with its
    // own previous stack instead of extending one already handled.
    pending.current = undefined;
    const { previous, next } = change;
    // A burst that ends on the stack it began with, such as a step opened and closed before the
    // effect ran, counts as no change and is not reported.
    if (isSameStack(previous, next)) return;
    const now = latest.current;
    now.fbEnable(true);
    now.reportFirstLaunchTracking({ screenName: getScreensToBeTracked(next) }, getTrackedClassName(next));
    const active = getActiveRouteName(next);
    // Closing the app comes first and excludes the request below. That request needs a shrinking
    // stack: going from 2 routes to 1 while signed on sends it, going from 1 to 2 does not, and
    // neither does a first report without a previous stack.
    if (shouldExitApp(previous, next, now.signon, now.deviceInfo.deviceType)) {
      // the language the viewer chose stays: only the app closes
      findNativeModule('HardwareBack')?.exitApp();
    } else if (
      active === FirstLaunchRoutes.SIGNON &&
      now.signon === SIGNON_STATUS.SIGNED_ON &&
      previous !== undefined &&
      previous.routes.length > next.routes.length
    ) {
      // back on the sign-on step after signing on there is nothing left to wait for
      now.onRequestFirstLaunch();
    }
  }, [changes]);

  // Touches only refs and state setters, so the empty dependency list leaves nothing stale and the
  // navigation gets the same function at each drawing.
  const onNavigationStateChange = useCallback((previous: StackState | undefined, next: StackState) => {
    setDepth(next.routes.length);
    // Opening B from A and then C before the effect runs calls this twice: the first call stores A
    // to B, the second only replaces the end, and the effect sees A to C.
    if (pending.current === undefined) pending.current = { previous, next };
    else pending.current.next = next;
    setChanges((count) => count + 1);
  }, []);

  // Passes the handle on to the local ref and to the app's navigation service together; a null
  // handle clears both. Its identity is stable because React calls a changed ref callback with
  // null and then with the handle again.
  const navigatorRef = useCallback((handle: StackNavigator | null) => {
    navigator.current = handle;
    setTopLevelNavigator(handle);
  }, []);

  const screenProps: FirstLaunchScreenProps = { getDispatcher, mappedState: mappedStateOf(props) };

  return (
    <View style={globalStyles.flex} testID="first-launch-screen">
      <FirstLaunchNavigation
        screenProps={screenProps}
        navigatorRef={navigatorRef}
        onNavigationStateChange={onNavigationStateChange}
      />
    </View>
  );
}

export const mapStateToProps = (state: AppState): FirstLaunchStateProps => ({
  activeLanguage: getLanguage(state),
  activeLocation: getLocation(state),
  parentalControlsEnabled: getParentalControlsEnabled(state),
  parentalControlsRating: getUserParentalRating(state),
  userTvRating: getUserRatingForType(state, CONTENT_TYPES.TV_SHOW),
  userMovieRating: getUserRatingForType(state, CONTENT_TYPES.MOVIE),
  isRTL: getIsRTL(state),
  signon: getSignonStatus(state),
  deviceInfo: getDeviceInfo(state),
});

/**
 * Builds the rejection handler for the dispatched promises: the failure is logged under its label
 * and goes no further, so the flow carries on.
 */
const warn = (what: string) => (failure: unknown) => {
  console.warn(`first launch: ${what} failed`, failure);
};

/**
 * With a single parameter, react-redux calls this once per mounted component and not at each
 * change of props, so the callbacks keep their identity, among them the setBackHandler given to
 * the back-handler hook.
 */
export const mapDispatchToProps = (dispatch: AppDispatch): FirstLaunchDispatchProps => ({
  getDispatcher: () => dispatch,
  onSelectLanguage: (language) => {
    dispatch(selectLanguage(language)).catch(warn('the language change'));
  },
  // the viewer's own choice, once stored, stands
  fbEnable: (flag) => {
    dispatch(selectIsFirebaseAnalyticsEnabledUnlessChosen(flag)).catch(warn('switching analytics'));
  },
  reportFirstLaunchTracking: (screen, className) => {
    void dispatch(requestScreenTracking(screen, className));
  },
  onRequestFirstLaunch: () => {
    dispatch(requestFirstLaunch()).catch(warn('reading the first-launch status'));
  },
  setBackHandler: (handler) => {
    dispatch(setSubscreen(handler));
  },
});

/** The first-launch flow bound to the store. */
export const FirstLaunchScreen = connect(mapStateToProps, mapDispatchToProps)(FirstLaunchScreenComponent);
