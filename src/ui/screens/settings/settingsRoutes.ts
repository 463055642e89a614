/** The settings stack's route names, and the records its panes and pages read. */
import type { UserRating } from '../../../account/state/parentalControls';
import type { SettingOptionTileType } from '../../../account/state/settings';
import type { AppDispatch } from '../../../app/store';

/** What every record function and every tile reads; the hosting screen fills it at each drawing. */
export interface SettingsMappedState {
  readonly activeLanguage: string;
  readonly activeLocation: string;
  readonly isNotificationEnabled: boolean;
  readonly subtitlesEnabled: boolean;
  readonly subtitlesPrimaryLanguage: string;
  readonly firebaseAnalyticsEnabled: boolean;
  readonly autoPlayNetworkType: string;
  readonly resolution: string;
  readonly parentalControlsEnabled: boolean;
  readonly parentalControlsRating: readonly UserRating[];
  readonly userTvRating: string;
  readonly userMovieRating: string;
  readonly blockedChannels: readonly string[];
  readonly isTouchIdEnabled: boolean;
  readonly isRTL: boolean;
}

/** One row of a settings list. */
export interface SettingOption {
  readonly id?: string;
  /** The route of the settings stack a press pushes. */
  readonly route?: string;
  /** The screen class reported when the route is pushed; "SettingsPane" when absent. */
  readonly name?: string;
  readonly type?: SettingOptionTileType;
  /** The list the pane opened by this row shows. */
  readonly options?: readonly SettingOption[];
  /** `value`: true for a press, the new state for a switch. */
  readonly action?: (dispatch: AppDispatch, value: unknown, mappedState: SettingsMappedState) => void;
  /** The label in the current language, also the title of what the row opens. */
  readonly getLocalisedName?: () => string;
  readonly getIsActive?: (mappedState: SettingsMappedState) => boolean;
  /** The value beside the label; nothing shows for an empty text. */
  readonly getActiveOption?: (mappedState: SettingsMappedState) => string;
  readonly getIsVisible?: (mappedState: SettingsMappedState) => boolean;
  /** A picture at the start of a switch row. */
  readonly buttonIcon?: string;
}

/** What the hosting screen gives every pane and page of its stack. */
export interface SettingsScreenProps {
  readonly getDispatcher: () => AppDispatch;
  /** The list of a pane whose route has no parameters; absent outside the settings screen. */
  readonly options?: readonly SettingOption[];
  readonly mappedState: SettingsMappedState;
  /** Opens the parental controls' pane; only for a signed-on viewer. */
  readonly openParental?: () => void;
  /** Told how much room the root list has to spare (below zero: how much it lacks to show every row). */
  readonly onRootListSpare?: (spare: number) => void;
}

/** The parameters of every push into the stack. */
export interface SettingsRouteParams {
  readonly getTitle?: () => string;
  readonly options?: readonly SettingOption[];
  readonly name?: string;
  /** The screen that opened a parental page. */
  readonly previousScreenName?: string;
}

/** The route names of the settings stack. */
export const SettingsRoutes = {
  ROOT: 'Settings',
  LANGUAGE: 'Language',
  CONTENT_VIEW: 'ContentView',
  NOTIFICATION: 'Notification',
  FIREBASE_ANALYTICS: 'FirebaseAnalytics',
  ON_SCREEN_LANGUAGE: 'On-Screen Display Language',
  PRIMARY_LANGUAGE: 'primary_language',
  AUTOPLAY: 'autoplay_settings',
  RESOLUTION: 'resolution_settings',
  CONTENT_RESTRICTIONS: 'content_restrictions',
  ABOUT: 'About',
  PRIVACY: 'Privacy',
  TERMS: 'TermsAndServices',
  EDIT_USER: 'EditUser',
  FAQS: 'FAQS',
  ALLOWED_CONTENT: 'allowed_content',
  TV_RESTRICTIONS: 'tv_restrictions',
  MOVIES_RESTRICTIONS: 'movies_restrictions',
  BLOCKED_CHANNELS: 'blocked_channels',
  PARENTAL_CONTROLS: 'parental_controls',
} as const;

export const ROOT_SCREEN = SettingsRoutes.ROOT;
