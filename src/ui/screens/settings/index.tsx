/** The settings screen: the background, the brand header of the side-drawer editions, the stack of panes and pages. */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { requestScreenTracking } from '../../../account/actions/settings';
import { requestSignout } from '../../../account/actions/signon';
import {
  CONTENT_TYPES,
  getBlockedChannels,
  getParentalControlsEnabled,
  getUserParentalRating,
  getUserRatingForType,
} from '../../../account/state/parentalControls';
import {
  getAutoplayNetworkType,
  getIsAnonymous,
  getIsFirebaseAnalyticsEnabled,
  getIsRTL,
  getIsSubtitlesEnabled,
  getIsTouchIdEnabled,
  getLanguage,
  getLocation,
  getNotification,
  getPrimarySubtitle,
  getResolutionCapping,
} from '../../../account/state/settings';
import { IS_GLIMMERFELD } from '../../../app/config/edition';
import { isFeatureOn } from '../../../app/config/platformConfig';
import { setTopLevelNavigator } from '../../../app/navigation/navigationService';
import { setSubscreen } from '../../../app/state/ui/menu';
import type { AppDispatch, AppState } from '../../../app/store';
import { strings } from '../../../app/strings';
import { Header } from '../../components/header/Header';
import { getActiveRouteName, type StackNavigator, type StackState } from '../../components/navigation/StackHost';
import { useStackBackHandler } from '../../components/navigation/useStackBackHandler';
import { colourTheme, FONT_REGULAR, Icons } from '../../components/theme/theme';
import settingsPicture from './img/settings_cloud_sports.svg';
import { ParentalButton, SettingsNavigation } from './navigation/SettingsNavigation';
import { SettingsBackground } from './components/SettingsBackground';
import { isTouchIdSupported } from '../../../account/pin/pin';
import { createGetLocalisedName } from '../../../account/actions/settings';
import { guardParentalRoutes } from './parental/parentalAccess';
import { getParentalPaneOptions } from './parental/parentalOptions';
import { getSettingsMenu } from './settingsOptions';
import {
  ROOT_SCREEN,
  SettingsRoutes,
  type SettingsMappedState,
  type SettingsRouteParams,
  type SettingsScreenProps,
} from './settingsRoutes';

/**
 * `isAnonymous` sits outside the mapped state because the screen itself acts on it: it picks the
 * menu, the parental entry and the bottom area. `snapshotOf` leaves it out of what the rows
 * receive.
 */
export interface SettingsStateProps extends SettingsMappedState {
  readonly isAnonymous: boolean;
}

/** The screen record of a screen view. */
export interface SettingsScreenRecord {
  /**
   * The names of all open routes joined with slashes, so it tells the path to a page as well as
   * the page.
   */
  readonly screenName: string;
}

export interface SettingsDispatchProps {
  readonly getDispatcher: () => AppDispatch;
  /** The cloud-sports edition's register link: the sign-out flow, which shows the sign-on page. */
  readonly onRegister: () => void;
  /**
   * Called when the active route's name changes, which includes going back to an earlier pane.
   */
  readonly trackSettingsScreen: (screen: SettingsScreenRecord, className: string) => void;
  /** The back key's handler while a pane or page is open above the root; null at the root. */
  readonly setBackHandler: (handler: (() => boolean) | null) => void;
}

export type SettingsComponentProps = SettingsStateProps & SettingsDispatchProps;

/** The screen view of a new active route: every route's name, bottom first, and the top route's class. */
export function getScreenView(state: StackState): { screen: SettingsScreenRecord; className: string } {
  // For routes named A and B, bottom first, the screen name is "A/B". The class comes from the
  // `name` in the top route's params, not from the route's own name; without one, or with an empty
  // stack, it is `SettingsPane`.
  const top = state.routes.at(-1);
  const name = (top?.params as SettingsRouteParams | undefined)?.name;
  return {
    screen: { screenName: state.routes.map((route) => route.name).join('/') },
    className: name ?? 'SettingsPane',
  };
}

/**
 * Copies the fields one by one so that the callbacks and `isAnonymous` stay out of the snapshot. A
 * required field added to `SettingsMappedState` must be added here too, or the return type no
 * longer checks. Each call builds a new object, even when no value has changed.
 */
function snapshotOf(props: SettingsComponentProps): SettingsMappedState {
  return {
    activeLanguage: props.activeLanguage,
    activeLocation: props.activeLocation,
    isNotificationEnabled: props.isNotificationEnabled,
    subtitlesEnabled: props.subtitlesEnabled,
    subtitlesPrimaryLanguage: props.subtitlesPrimaryLanguage,
    firebaseAnalyticsEnabled: props.firebaseAnalyticsEnabled,
    autoPlayNetworkType: props.autoPlayNetworkType,
    resolution: props.resolution,
    parentalControlsEnabled: props.parentalControlsEnabled,
    parentalControlsRating: props.parentalControlsRating,
    userTvRating: props.userTvRating,
    userMovieRating: props.userMovieRating,
    blockedChannels: props.blockedChannels,
    isTouchIdEnabled: props.isTouchIdEnabled,
    isRTL: props.isRTL,
  };
}

/**
 * Holds what the stack reports back: the active route's name, the depth and the list's spare room.
 * Store values go down to the panes through `screenProps`, and navigation changes come back
 * through `onNavigationStateChange`, which drives the header button, the bottom area, the back key
 * and the tracking.
 */
export function SettingsComponent(props: SettingsComponentProps): ReactNode {
  const { isAnonymous, getDispatcher, onRegister, trackSettingsScreen, setBackHandler } = props;
  const [currentScreen, setCurrentScreen] = useState<string>(ROOT_SCREEN);
  // Counts the root, so 1 means that nothing is open above it.
  const [depth, setDepth] = useState(1);
  // the bottom area gives up its picture's height where the root list would otherwise scroll its last row away
  const [bottomCut, setBottomCut] = useState(0);
  // A negative spare raises the cut and a positive one gives height back: from a cut of 0, a spare
  // of -30 makes it 30, and a later spare of 10 brings it to 20. Working from the previous cut
  // matters, since each report is a difference and not a total. The clamp keeps the result between
  // 0 and `PICTURE_AREA`, and a spare of 0 changes nothing.
  const onRootListSpare = useCallback((spare: number) => {
    setBottomCut((cut) => Math.min(Math.max(cut - spare, 0), PICTURE_AREA));
  }, []);
  // A ref, so that callbacks made once still find the current handle when they run, and storing it
  // causes no render.
  const navigator = useRef<StackNavigator | null>(null);

  // while a pane is open above the root the back key pops it, before the frame's rule opens the side menu
  useStackBackHandler(depth, navigator, setBackHandler);

  // The pane opens only after the device has answered, so the handle is read at that moment and
  // not at the press. If the navigator is gone by then, the optional call does nothing.
  const openParental = useCallback(() => {
    // the biometric switch is offered only where the device confirms biometrically
    void isTouchIdSupported().then((supported) => {
      navigator.current?.navigate(SettingsRoutes.PARENTAL_CONTROLS, {
        getTitle: createGetLocalisedName('menuParentalControlsSettings'),
        options: getParentalPaneOptions(supported),
      });
    });
  }, []);

  // Rebuilt on every render, so the panes get the current store values and a menu that fits the
  // sign-on state. An undefined `openParental` tells them that an anonymous user has no such
  // entry, and `onRootListSpare` is passed only in the edition that draws the bottom area it
  // resizes.
  const screenProps: SettingsScreenProps = {
    getDispatcher,
    options: getSettingsMenu(isAnonymous),
    mappedState: snapshotOf(props),
    openParental: isAnonymous ? undefined : openParental,
    onRootListSpare: IS_GLIMMERFELD ? onRootListSpare : undefined,
  };

  // The depth is set before the early return because the stack can grow or shrink while the active
  // name stays the same, and the back key's handling depends on the depth. The return then keeps
  // such a change from being tracked as a new screen view.
  const onNavigationStateChange = (previous: StackState | undefined, next: StackState): void => {
    setDepth(next.routes.length);
    const active = getActiveRouteName(next);
    if (active === undefined || active === getActiveRouteName(previous)) return;
    setCurrentScreen(active);
    const { screen, className } = getScreenView(next);
    trackSettingsScreen(screen, className);
  };

  // The stack fills what the bottom area leaves, so each unit cut from that area's fixed height
  // goes to the list. With an account and a cut of 30, the area is 150 - 30 = 120 high.
  return (
    <View style={styles.screen} testID="settings-screen">
      <SettingsBackground />
      {isFeatureOn('SIDE_DRAWER') && (
        <Header
          isImgTitle
          primaryButton={{ icon: Icons.MENU }}
          secondaryButtons={
            currentScreen === ROOT_SCREEN && !isAnonymous ? <ParentalButton onPress={openParental} /> : undefined
          }
          style={styles.brandHeader}
        />
      )}
      <View style={styles.stack}>
        <SettingsNavigation
          screenProps={screenProps}
          navigatorRef={(handle) => {
            // This screen and its back handling keep the plain handle; the wrapped one goes to the
            // app-wide navigation. A null handle clears both.
            navigator.current = handle;
            // the rest of the app reaches the parental pages only through the PIN popup
            setTopLevelNavigator(handle === null ? null : guardParentalRoutes(handle));
          }}
          onNavigationStateChange={onNavigationStateChange}
        />
      </View>
      {IS_GLIMMERFELD && currentScreen === ROOT_SCREEN && (
        <View
          style={[
            styles.bottomArea,
            { height: (isAnonymous ? ANONYMOUS_AREA : ACCOUNT_AREA) - Math.min(bottomCut, PICTURE_AREA) },
          ]}
          testID="settings-bottom"
        >
          {isAnonymous && (
            <View style={styles.prompt}>
              <Text style={styles.promptText} testID="settings-prompt">
                {strings.settingsTamsel}
              </Text>
              <Text style={styles.registerText} onPress={onRegister} testID="settings-register">
                {strings.settingsRegister}
              </Text>
            </View>
          )}
          <Image
            source={{ uri: settingsPicture }}
            style={styles.picture}
            resizeMode="contain"
            testID="settings-picture"
          />
        </View>
      )}
    </View>
  );
}

/**
 * `connect` compares these values shallowly, so a selector that returned a new array or object on
 * each call would render the whole screen again after every store change.
 */
const mapStateToProps = (state: AppState): SettingsStateProps => ({
  activeLanguage: getLanguage(state),
  activeLocation: getLocation(state),
  isNotificationEnabled: getNotification(state),
  subtitlesEnabled: getIsSubtitlesEnabled(state),
  subtitlesPrimaryLanguage: getPrimarySubtitle(state),
  firebaseAnalyticsEnabled: getIsFirebaseAnalyticsEnabled(state),
  autoPlayNetworkType: getAutoplayNetworkType(state),
  resolution: getResolutionCapping(state),
  parentalControlsEnabled: getParentalControlsEnabled(state),
  parentalControlsRating: getUserParentalRating(state),
  userTvRating: getUserRatingForType(state, CONTENT_TYPES.TV_SHOW),
  userMovieRating: getUserRatingForType(state, CONTENT_TYPES.MOVIE),
  blockedChannels: getBlockedChannels(state),
  isTouchIdEnabled: getIsTouchIdEnabled(state),
  isRTL: getIsRTL(state),
  isAnonymous: getIsAnonymous(state),
});

/**
 * Because it takes `dispatch` alone, `connect` runs this once per mounted screen, and the
 * callbacks keep their identity across store updates.
 */
const mapDispatchToProps = (dispatch: AppDispatch): SettingsDispatchProps => ({
  // Gives out `dispatch` itself, because an option's action receives the dispatcher and does its
  // own dispatching.
  getDispatcher: () => dispatch,
  onRegister: () => {
    void dispatch(requestSignout());
  },
  trackSettingsScreen: (screen, className) => {
    void dispatch(requestScreenTracking(screen, className));
  },
  // Null is dispatched like any handler; that is how a handler set earlier gets replaced once the
  // stack is back at its root.
  setBackHandler: (handler) => {
    dispatch(setSubscreen(handler));
  },
});

/** The settings screen bound to the store. */
export const Settings = connect(mapStateToProps, mapDispatchToProps)(SettingsComponent);

/** The bottom area's heights; the prompt keeps its own, the picture takes the rest and is what gives way. */
const ANONYMOUS_AREA = 200;
/**
 * No prompt is drawn here, so even the largest cut, 98, leaves the picture 52.
 */
const ACCOUNT_AREA = 150;
/** Room between the list's last row, the log-in button, and the prompt under it. */
const PROMPT_GAP = 12;
/**
 * The prompt's height plus its bottom margin; both must match the `prompt` style below, or the
 * picture's share comes out wrong.
 */
const PROMPT_BLOCK = 60 + 30;
/**
 * 200 - 12 - 90 = 98, the most that can be cut: an anonymous user's area then shrinks to 102,
 * exactly the prompt with its gap and margin.
 */
const PICTURE_AREA = ANONYMOUS_AREA - PROMPT_GAP - PROMPT_BLOCK;

/**
 * In the bottom area only `picture` flexes: `flex: 1` with `minHeight: 0` lets it shrink to
 * nothing, while the prompt's height and margins are fixed. Giving the picture a fixed height
 * would make a cut push content out of the area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%', backgroundColor: colourTheme.background },
  brandHeader: { backgroundColor: colourTheme.background, marginBottom: 25 },
  stack: { flex: 1 },
  bottomArea: { width: '100%', alignItems: 'center' },
  prompt: {
    height: 60,
    marginTop: PROMPT_GAP,
    marginBottom: 30,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  promptText: { fontFamily: FONT_REGULAR, fontSize: 14, color: colourTheme.onBackground, textAlign: 'center' },
  registerText: {
    fontFamily: FONT_REGULAR,
    fontSize: 12,
    color: colourTheme.onBackground,
    textDecorationLine: 'underline',
  },
  picture: { width: 166, flex: 1, minHeight: 0 },
});
