/**
 * What each PIN popup asks, and the step a valid PIN takes. Set up once, when the popup first shows: the
 * parental switch or the limits changing while it is open change neither its texts nor its step.
 */
import { useState, type ReactNode } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { getLocalisedRatingCategoryForUserRating } from '../../../../account/actions/parental';
import { setIsTouchIdEnabled } from '../../../../account/actions/pin';
import { getParentalControlsEnabled, getUserParentalRating } from '../../../../account/state/parentalControls';
import { PopupType } from '../../../../account/state/popupType';
import { assertNever } from '../../../../app/config/assertNever';
import { PlatformConfig } from '../../../../app/config/platformConfig';
import { setPopupHide } from '../../../../app/state/ui/popup';
import type { AppDispatch, AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import { showMediaCard } from '../../../../playback/mediaCardActions';
import { selectUnrestrictContent } from '../../../../playback/playbackActions';
import { selectShowThrowPopup } from '../../../../playback/state/mediaCardUi';
import { navigateWithPin } from '../parental/parentalAccess';
import { ParentalControlsActions } from '../parental/ParentalControlsActions';
import {
  allowedContentSettingsOption,
  blockedChannelsSettingsOption,
  contentRestrictionsSettingsOption,
  CONTENT_RESTRICTIONS_MENU,
  getMultipleRatingBodyOptions,
} from '../parental/parentalOptions';
import { PinManager } from './PinManager';
import type { PinAction } from './pinWorkflow';
import type { SettingOption } from '../settingsRoutes';

/**
 * Pairs the texts of a popup with the action behind it. The step is a function rather than an
 * action already sent, so building the setup changes nothing in the store.
 */
export interface PopupSetup {
  readonly pinAction: PinAction;
  /** What a valid PIN opens, after the popup is hidden. */
  readonly step: (dispatch: AppDispatch) => void;
}

const validate = (title: string, message: string, subtitle?: string): PinAction => ({
  tag: 'validate',
  title,
  message,
  subtitle,
});

/**
 * Returns a function, so the navigation waits until the step runs and not while the setup is
 * built. It ignores the dispatch it is handed, and leaves the options key out altogether for a
 * page that was given none.
 */
const openPage = (record: SettingOption, options?: readonly SettingOption[]) => () => {
  navigateWithPin(record.route ?? '', {
    getTitle: record.getLocalisedName,
    ...(options === undefined ? {} : { options }),
  });
};

/**
 * A PIN change has no further step: the workflow has stored the new PIN before it reports success,
 * so hiding the popup is all that is left.
 */
const nothing = (): void => undefined;

/** The popup's texts and its step, from the store as it is when the popup first shows. */
export function getPopupSetup(popupType: PopupType, state: AppState): PopupSetup {
  const enterToActivate = (title: string) => validate(title, strings.enterPinToActivate);
  // Only the first rating counts. With an empty list `first` is undefined and the general text
  // takes its place, in round brackets like a category name.
  const [first] = getUserParentalRating(state);
  const category = `(${first === undefined ? strings.general : getLocalisedRatingCategoryForUserRating(first)})`;
  switch (popupType) {
    case PopupType.CHANGE_PIN:
      return { pinAction: { tag: 'change' }, step: nothing };
    // The workflow never offers the biometric prompt for this popup type, so the switch is turned
    // on only after digits typed on the pad.
    case PopupType.ENABLE_TOUCH_ID:
      return {
        pinAction: validate(strings.enterPin, strings.enterPinEnableTouchID),
        step: (dispatch) => void dispatch(setIsTouchIdEnabled(true)),
      };
    // The message names the opposite of the present state: with the controls on it asks for the
    // PIN to deactivate them. The step is a plain toggle and carries no target value.
    case PopupType.TOGGLE_PARENTAL_CONTROLS:
      return {
        pinAction: validate(
          strings.parentalControls,
          getParentalControlsEnabled(state) ? strings.enterPinToDeactivate : strings.enterPinToActivate,
        ),
        step: (dispatch) => void dispatch(ParentalControlsActions.toggleParentalControlEnabled()),
      };
    case PopupType.CONTENT_RESTRICTED:
      return {
        pinAction: validate(strings.contentRestricted, strings.contentRestrictedMessage, strings.channelIsBlocked),
        step: (dispatch) => {
          dispatch(showMediaCard());
        },
      };
    // The category is shown only where the platform uses rating categories; otherwise the subtitle
    // is undefined. The throw popup below shows it without that condition.
    case PopupType.CONTENT_RESTRICTED_PLAYBACK:
      return {
        pinAction: validate(
          strings.contentRestricted,
          strings.contentRestrictedMessage,
          PlatformConfig.useRatingCategories ? category : undefined,
        ),
        step: (dispatch) => void dispatch(selectUnrestrictContent()),
      };
    case PopupType.ACCESS_ALLOWED_CONTENTS:
      return { pinAction: enterToActivate(strings.parentalControls), step: openPage(allowedContentSettingsOption) };
    case PopupType.TOGGLE_ADULT_CONTENT:
      return {
        pinAction: enterToActivate(strings.adultContent),
        step: (dispatch) => void dispatch(ParentalControlsActions.toggleAdultContentEnabled()),
      };
    case PopupType.ACCESS_BLOCKED_CHANNELS:
      return { pinAction: enterToActivate(strings.parentalControls), step: openPage(blockedChannelsSettingsOption) };
    case PopupType.CONTENT_RESTRICTED_THROW:
      return {
        pinAction: validate(strings.contentRestricted, strings.contentRestrictedMessage, category),
        step: (dispatch) => {
          dispatch(selectShowThrowPopup());
        },
      };
    case PopupType.ACCESS_CONTENT_RESTRICTIONS: {
      const bodies = PlatformConfig.ratingBodies;
      // One rating body or more gives options built from those bodies; an empty list falls back to
      // the fixed menu.
      const options = bodies.length > 0 ? getMultipleRatingBodyOptions(bodies) : CONTENT_RESTRICTIONS_MENU;
      return {
        pinAction: enterToActivate(strings.parentalControls),
        step: openPage(contentRestrictionsSettingsOption, options),
      };
    }
    default:
      // With each popup type handled above, the value has type never here, so a new type without a
      // case fails the type check.
      return assertNever(popupType);
  }
}

export interface PopupContentProps {
  readonly popupType: PopupType;
  /**
   * Handed to the manager as it is: a dismissal dispatches nothing here, so closing the popup is
   * then up to the host.
   */
  readonly onDismiss: () => void;
}

/** The PIN manager set up for the popup type; a valid PIN hides the popup, then takes the guarded step. */
export function PopupContent({ popupType, onDismiss }: PopupContentProps): ReactNode {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  // The state is read once through the store, without a subscription. Keeping the setup also keeps
  // `pinAction` the same object: the workflow hook starts again whenever that object changes, so a
  // fresh one per render would throw away the typed digits. A different popup type needs a new
  // mount to get its own setup.
  const [setup] = useState(() => getPopupSetup(popupType, store.getState()));
  return (
    <PinManager
      pinAction={setup.pinAction}
      popupType={popupType}
      onDismiss={onDismiss}
      onValidatePin={() => {
        // Hidden first, so that a popup opened by the step is not closed again by this dispatch.
        // This also runs after a viewer without a PIN has just created one.
        dispatch(setPopupHide());
        setup.step(dispatch);
      }}
    />
  );
}
