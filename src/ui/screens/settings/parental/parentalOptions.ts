/** The parental settings as option records: each one leading into a parental page raises its PIN popup first. */
import {
  getLocalisedBlockedChannelsCount,
  getLocalisedRatingCategoryForUserRating,
} from '../../../../account/actions/parental';
import { createGetLocalisedName } from '../../../../account/actions/settings';
import { setChangePin, setAttemptIsTouchIdEnabled } from '../../../../account/actions/pin';
import { PopupType } from '../../../../account/state/popupType';
import { SettingOptionTileType } from '../../../../account/state/settings';
import { PlatformConfig } from '../../../../app/config/platformConfig';
import { navigate } from '../../../../app/navigation/navigationService';
import { DEVICE, PLATFORM_DEVICE } from '../../../../app/scaling';
import { setPopupShow } from '../../../../app/state/ui/popup';
import type { AppDispatch } from '../../../../app/store';
import { ParentalControlsActions } from './ParentalControlsActions';
import { SettingsRoutes, type SettingOption, type SettingsMappedState } from '../settingsRoutes';

/**
 * Binds the popup type when the record is defined and takes the dispatcher when the row is tapped.
 * It only shows the popup; the page itself is opened later through navigateWithPin, once the PIN
 * is proved.
 */
const raise =
  (popupType: PopupType) =>
  (dispatch: AppDispatch): void => {
    dispatch(setPopupShow(popupType));
  };

/** The text of the key when the localisation has one, else the key itself. */
export function textOrCode(code: string): string {
  const text = createGetLocalisedName(code)();
  return text === '' ? code : text;
}

export const parentalControlsSettingsOption: SettingOption = {
  id: 'parental_controls_settings_toggle',
  route: 'parental_controls_settings_toggle',
  type: SettingOptionTileType.TOGGLE_ACTION,
  getLocalisedName: createGetLocalisedName('menuParentalControlsSettings'),
  // The switch follows the stored state and not the tap: its action ignores the new value and
  // raises the popup, so a dismissed popup leaves the switch as it was.
  getIsActive: (m) => m.parentalControlsEnabled,
  action: raise(PopupType.TOGGLE_PARENTAL_CONTROLS),
};

export const allowedContentSettingsOption: SettingOption = {
  id: SettingsRoutes.ALLOWED_CONTENT,
  route: SettingsRoutes.ALLOWED_CONTENT,
  name: 'SettingsParentalComponent',
  type: SettingOptionTileType.PROTECTED_ACTION,
  getLocalisedName: createGetLocalisedName('menuAllowedContents'),
  // Only the first rating is read, because the allowed-content page moves the TV and movie limits
  // together and either one gives the category. An empty list shows an empty value.
  getActiveOption: (m) => {
    const [first] = m.parentalControlsRating;
    return first === undefined ? '' : getLocalisedRatingCategoryForUserRating(first);
  },
  action: raise(PopupType.ACCESS_ALLOWED_CONTENTS),
};

export const contentRestrictionsSettingsOption: SettingOption = {
  id: SettingsRoutes.CONTENT_RESTRICTIONS,
  route: SettingsRoutes.CONTENT_RESTRICTIONS,
  name: 'ContentRestrictionsComponent',
  type: SettingOptionTileType.PROTECTED_ACTION,
  getLocalisedName: createGetLocalisedName('menuContentRestrictions'),
  action: raise(PopupType.ACCESS_CONTENT_RESTRICTIONS),
};

/**
 * Dispatches the same popup type as the content-restrictions record, so the popup cannot tell
 * which of the two rows raised it.
 */
export const ratingBodiesSettingsOption: SettingOption = {
  id: 'rating_bodies',
  route: 'rating_bodies',
  type: SettingOptionTileType.PROTECTED_ACTION,
  getLocalisedName: createGetLocalisedName('menuRatingBodies'),
  getActiveOption: () => '',
  action: raise(PopupType.ACCESS_CONTENT_RESTRICTIONS),
};

export const blockedChannelsSettingsOption: SettingOption = {
  id: SettingsRoutes.BLOCKED_CHANNELS,
  route: SettingsRoutes.BLOCKED_CHANNELS,
  type: SettingOptionTileType.PROTECTED_ACTION,
  getLocalisedName: createGetLocalisedName('menuBlockedChannels'),
  // Counts every id in the list, including channels that are blocked but not listed on the page.
  getActiveOption: (m) => getLocalisedBlockedChannelsCount(m.blockedChannels.length),
  action: raise(PopupType.ACCESS_BLOCKED_CHANNELS),
};

/**
 * Has no action and raises no popup. The guard lets its route through only while the
 * content-restrictions page, itself behind the PIN, is open; listed anywhere else, this row would
 * be refused.
 */
export const tvRestrictionsSettingsOption: SettingOption = {
  id: SettingsRoutes.TV_RESTRICTIONS,
  route: SettingsRoutes.TV_RESTRICTIONS,
  name: 'SettingsRatingsComponent',
  type: SettingOptionTileType.SCREEN_ACTION,
  getLocalisedName: createGetLocalisedName('menuTVRestrictions'),
  getActiveOption: (m: SettingsMappedState) => textOrCode(m.userTvRating),
};

export const moviesRestrictionsSettingsOption: SettingOption = {
  id: SettingsRoutes.MOVIES_RESTRICTIONS,
  route: SettingsRoutes.MOVIES_RESTRICTIONS,
  name: 'SettingsRatingsComponent',
  type: SettingOptionTileType.SCREEN_ACTION,
  getLocalisedName: createGetLocalisedName('menuMoviesRestrictions'),
  getActiveOption: (m: SettingsMappedState) => textOrCode(m.userMovieRating),
};

export const CONTENT_RESTRICTIONS_MENU: readonly SettingOption[] = [
  tvRestrictionsSettingsOption,
  moviesRestrictionsSettingsOption,
];

/**
 * One record per rating body. A tap shows the TV and movie options in place of the body list, on the same page
 * (the stack merges the new parameters into the route showing), then chooses the body.
 */
export function getMultipleRatingBodyOptions(bodies: readonly string[]): SettingOption[] {
  // An empty list of bodies gives an empty menu. The id carries the body, so BBFC becomes
  // rating_body_BBFC, while the route is the same for all of them.
  return bodies.map((body) => ({
    id: `rating_body_${body}`,
    route: 'rating_bodies',
    type: SettingOptionTileType.PROTECTED_ACTION,
    // The body's code is its label in every language; it is not looked up in the localisation.
    getLocalisedName: () => body,
    action: (dispatch: AppDispatch) => {
      // This plain navigate passes the guard because the content-restrictions page is already open
      // when its bodies are tapped. From any other place it would be dropped with a warning.
      navigate({
        routeName: SettingsRoutes.CONTENT_RESTRICTIONS,
        params: { getTitle: createGetLocalisedName('menuContentRestrictions'), options: CONTENT_RESTRICTIONS_MENU },
      });
      dispatch(ParentalControlsActions.selectRatingBody(body));
    },
  }));
}

/**
 * Exactly one of the two records is offered, so a viewer sets limits either by category or by
 * rating body, never through both menus.
 */
const categoriesOrRestrictions = (): SettingOption =>
  PlatformConfig.useRatingCategories ? allowedContentSettingsOption : contentRestrictionsSettingsOption;

/**
 * The blocked-channels row exists on the iPad alone; other tablets do not get it.
 */
export function getParentalMenuOptions(): SettingOption[] {
  return [
    parentalControlsSettingsOption,
    categoriesOrRestrictions(),
    ...(PLATFORM_DEVICE === DEVICE.IPAD ? [blockedChannelsSettingsOption] : []),
  ];
}

/**
 * Leaves out the blocked channels even on an iPad, so the first-launch menu has the same two rows
 * on every device.
 */
export function getFirstLaunchParentalMenuOptions(): SettingOption[] {
  return [parentalControlsSettingsOption, categoriesOrRestrictions()];
}

/**
 * Both menus are fixed when this module loads. A later change of PlatformConfig does not reach
 * them; it shows only in a new call of the functions above.
 */
export const PARENTAL_CONTROLS_MENU: readonly SettingOption[] = getParentalMenuOptions();
export const FIRST_LAUNCH_PARENTAL_CONTROLS_MENU: readonly SettingOption[] = getFirstLaunchParentalMenuOptions();

/** The PIN change, behind its own popup. */
export const changePinSettingsOption: SettingOption = {
  id: 'change_pin',
  type: SettingOptionTileType.SIMPLE_ACTION,
  getLocalisedName: createGetLocalisedName('menuChangePin'),
  action: (dispatch) => {
    dispatch(setChangePin());
  },
};

/** The biometric switch: turning it on asks for the PIN, turning it off for the biometric confirmation. */
export const touchIdSettingsOption: SettingOption = {
  id: 'touch_id_toggle',
  type: SettingOptionTileType.TOGGLE_ACTION,
  getLocalisedName: createGetLocalisedName('menuTouchId'),
  getIsActive: (m) => m.isTouchIdEnabled,
  // The switch's new position arrives as the value; anything but a boolean is ignored. The result
  // of the dispatch is not awaited, and the switch shows isTouchIdEnabled, so it turns only when
  // the state does.
  action: (dispatch, value) => {
    if (typeof value === 'boolean') void dispatch(setAttemptIsTouchIdEnabled(value));
  },
};

/** The pane the settings root's parental button opens. */
export function getParentalPaneOptions(isTouchIdSupported: boolean): SettingOption[] {
  // Spreads into a new array, so the shared menu constant is never changed. Without biometric
  // support the switch is left out altogether, not shown disabled.
  return [...PARENTAL_CONTROLS_MENU, changePinSettingsOption, ...(isTouchIdSupported ? [touchIdSettingsOption] : [])];
}
