/**
 * Colours, fonts, icon names and shared text styles. Colours and fonts are the configuration's own tables, so each
 * edition carries its look; every value is taken once, when this module first loads after the hand-off.
 */
import type { TextStyle } from 'react-native';
import { PlatformConfig } from '../../../app/config/platformConfig';
import type { PlatformConfigObject } from '../../../app/config/types';
import {
  getScaledFontSize,
  getScaledLetterSpacing,
  getWindowHeight,
  getWindowWidth,
  OS,
  PLATFORM_INFORMATION,
} from '../../../app/scaling';

// A configuration without one of the tables draws with the toolkit's defaults rather than failing at load.
const config: Partial<Pick<PlatformConfigObject, 'colourTheme' | 'fontFamily'>> = PlatformConfig;

/** The configuration's colour table itself (not a copy). */
export const colourTheme: PlatformConfigObject['colourTheme'] = config.colourTheme ?? {};
/** The configuration's font table itself (not a copy). */
export const fontFamily: PlatformConfigObject['fontFamily'] = config.fontFamily ?? {};

export const FONT_LIGHT = fontFamily.sansLight;
export const FONT_REGULAR = fontFamily.sansRegular;
export const FONT_SEMIBOLD = fontFamily.sansSemibold;
export const FONT_BOLD = fontFamily.sansBold;

export const BORDER_COLOR = 'rgba(255,255,255,0.15)';
export const BACKGROUNDCOLOR = colourTheme.background;
export const WHITETEXT_SECONDARY = colourTheme.whitetextSecondary;
export const WINDOW_WIDTH = getWindowWidth();
export const WINDOW_HEIGHT = getWindowHeight();
export const SLIDE_IN_DURATION = 100;
export const SLIDE_OUT_DURATION = 85;
export const BACKGROUND_IMAGE = 'background';
export const BACKGROUND_IMAGE_DIFFERENT = 'background';
/**
 * The tone of the packaged full-screen background picture ("background") nearest to its texts' colour: the
 * lightest of the dark drawing, the darkest of a light theme's drawing.
 */
export const BACKGROUND_IMAGE_TONE = colourTheme.theme === 'light' ? '#f5f7fa' : '#22324a';

/** A light theme draws dark status-bar content; any other theme light content. */
export const STATUS_BAR_STYLE: 'dark-content' | 'light-content' =
  colourTheme.theme === 'light' ? 'dark-content' : 'light-content';

/** Icon name to the name of the image resource packaged with the shell. */
export const Icons = {
  BACK: 'icon_back',
  CHECK: 'icon_select',
  CLEAR: 'button_clear',
  CLOSE: 'icon_close',
  DOT_DOT_DOT: 'icon_more_details',
  FILTER: 'icon_sort_filter',
  MENU: 'icon_menu',
  NEXT: 'arrow_chevron_next',
  PREVIOUS: 'arrow_chevron_prev',
  SEARCH: 'icon_search',
  SETTINGS: 'icon_settings',
  LOGOUT: 'icon_logout',
  REMOTE: 'icon_remote',
  WARNING: 'icon_warning',

  CLOSED_CAPTIONS: 'icon_cc_off',
  FORWARD_10: 'button_10forward',
  FORWARD_30: 'button_30forward',
  REWIND_10: 'button_10back',
  REWIND_30: 'button_30back',
  PAUSE: 'button_pause',
  PLAY: 'icon_play',
  PLAY_BORDERLESS: 'icon_play_borderless',
  PLAY_SCHEDULE: 'icon_play_schedule',
  LIVE_PROGRESS_MARKER: 'icon_live_marker',
  MAXIMISE: 'icon_maximise',
  MINIMISE: 'icon_minimise',
  MULTICAMERA: 'icon_multicamera',
  START_OVER: 'icon_startover',
  SPORTFIE: 'icon_sportfie',

  FAVOURITE: 'icon_favourite_off',
  REMIND: 'icon_remind_off',
  RECORD_OFF: 'icon_record_off',
  RECORD_ON: 'icon_record_on',
  PADLOCK_OUTLINE_LOCKED: 'icon_lock',
  PADLOCK_OUTLINE_UNLOCKED: 'icon_unlock',
  PASSWORD_HIDE: 'button_hide_password',
  PASSWORD_SHOW: 'button_show_password',

  LOGO: 'app_logo',
  NO_CONTENT: 'saved_empty',
  NO_INTERNET: 'icon_no_wifi',

  HOME_IDLE: 'icon_home_idle',
  HOME_FOCUS: 'icon_home_focus',
  MORE_IDLE: 'icon_more_idle',
  MORE_FOCUS: 'icon_more_focus',
  NEWS_IDLE: 'icon_news_idle',
  NEWS_FOCUS: 'icon_news_focus',
  VIDEO_IDLE: 'icon_video_idle',
  VIDEO_FOCUS: 'icon_video_focus',
  // spelled as the screens know it
  ACRADE: 'icon_arcade',
  WATCH_FOCUS: 'icon_watch_focus',
  SETTINGS_FOCUS: 'icon_settings_focus',
  LOGOUT_NEW: 'icon_logout_new',
  STORE: 'icon_store',
  REGISTER: 'icon_register',
} as const;

export type IconName = (typeof Icons)[keyof typeof Icons];

const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;

export const SECTION_TITLE: TextStyle = {
  fontFamily: FONT_BOLD,
  fontSize: getScaledFontSize(14),
  letterSpacing: getScaledLetterSpacing(3),
  color: colourTheme.onBackground,
  textTransform: 'uppercase',
  textAlign: 'center',
  ...(isAndroid ? { fontWeight: 'normal' } : {}),
};

export const FOCUS_TITLE: TextStyle = {
  fontFamily: FONT_REGULAR,
  fontSize: getScaledFontSize(15),
  letterSpacing: getScaledLetterSpacing(1),
  color: colourTheme.onBackground,
  textTransform: 'uppercase',
  textAlign: 'center',
};

export const ASSET_SOURCE: TextStyle = {
  fontFamily: FONT_SEMIBOLD,
  fontSize: getScaledFontSize(15),
  letterSpacing: getScaledLetterSpacing(0),
  color: addAlphaChannel(99, colourTheme.onBackground),
  textTransform: 'uppercase',
  textAlign: 'center',
};

/** The colour text followed directly by the alpha digits: "#181818" and 99 give "#18181899". */
export function addAlphaChannel(alpha: number | string, colour: string | undefined): string {
  return `${colour ?? ''}${alpha}`;
}

/** The home scroller's background: the configured components ("24,24,24,") with the given alpha. */
export function homeScrollerBG(alpha: number | string): string {
  return `rgba(${colourTheme.homeScrollerBG ?? ''}${alpha})`;
}
