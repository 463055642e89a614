/** The ids of the top-level screens; each value is the member's name in lower case. */
export enum ScreenName {
  DISCOVER = 'discover',
  EPG = 'epg',
  LIVE = 'live',
  NEXTREEL = 'nextreel',
  NONE = 'none',
  RECENT = 'recent',
  REMOTECONTROL = 'remotecontrol',
  SAVED = 'saved',
  SETTINGS = 'settings',
  SIGNON = 'signon',
  SIGNOUT = 'signout',
  VIRTUALKEYBOARD = 'virtualkeyboard',
  WATCHWITHME = 'watchwithme',
  BROWSE = 'browse',
  SEARCH = 'search',
  VOD_ON_MENU = 'vod_on_menu',
  REPLAY = 'replay',
  DISCOVER_HOME = 'discover_home',
  STATISTICS = 'statistics',
  PRIVACY = 'privacy',
  VIDEO = 'video',
  NEWS = 'news',
  EXPLORE = 'explore',
  ARCADE = 'arcade',
  STORE = 'store',
  STREAM = 'stream',
}

const LAUNCH_SCREENS = new Map<string, ScreenName>([
  ['DISCOVER', ScreenName.DISCOVER],
  ['LIVE', ScreenName.LIVE],
  ['SAVED', ScreenName.SAVED],
  ['EPG', ScreenName.EPG],
  ['STREAM', ScreenName.STREAM],
]);

/** The screen for the configured `launchScreen`: the names are matched exactly, anything else gives the home screen. */
export function getLaunchScreen(name: string | undefined): ScreenName {
  return (name === undefined ? undefined : LAUNCH_SCREENS.get(name)) ?? ScreenName.DISCOVER_HOME;
}
