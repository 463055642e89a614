import { assertNever } from '../app/config/assertNever';
import { ScreenName } from '../app/state/ui/screenName';
import { strings, type TextKey } from '../app/strings';
import { getLocalizedJsonForAnalytics } from '../app/strings/localisation';

/** The text key of each screen's title; STREAM has a fixed title instead. */
const TITLE_KEYS: Readonly<Record<ScreenName, TextKey | undefined>> = {
  [ScreenName.DISCOVER]: 'discover',
  [ScreenName.EPG]: 'programmeGuide',
  [ScreenName.LIVE]: 'schedule',
  [ScreenName.NEXTREEL]: 'nextreel',
  [ScreenName.NONE]: 'none',
  [ScreenName.RECENT]: 'recent',
  [ScreenName.REMOTECONTROL]: 'remotecontrol',
  [ScreenName.SAVED]: 'saved',
  [ScreenName.SETTINGS]: 'settings',
  [ScreenName.SIGNON]: 'signon',
  [ScreenName.SIGNOUT]: 'signout',
  [ScreenName.VIRTUALKEYBOARD]: 'virtualkeyboard',
  [ScreenName.WATCHWITHME]: 'watchwithme',
  [ScreenName.BROWSE]: 'browse',
  [ScreenName.SEARCH]: 'search',
  [ScreenName.VOD_ON_MENU]: 'vodMenuItem',
  [ScreenName.REPLAY]: 'replayMenuItem',
  [ScreenName.DISCOVER_HOME]: 'discoverHome',
  [ScreenName.STATISTICS]: 'statistics',
  [ScreenName.PRIVACY]: 'privacy',
  [ScreenName.VIDEO]: 'video',
  [ScreenName.NEWS]: 'news',
  [ScreenName.EXPLORE]: 'explore',
  [ScreenName.ARCADE]: 'menuArcade',
  [ScreenName.STORE]: 'menuStore',
  [ScreenName.STREAM]: undefined,
};

const STREAM_TITLE = 'Stream';

function title(key: TextKey, forAnalytics: boolean): string {
  if (!forAnalytics) return strings[key];
  // the analytics texts are those of the configured default language, whatever the viewer chose
  const text = getLocalizedJsonForAnalytics()[key];
  return typeof text === 'string' ? text : key;
}

/**
 * The title of a screen; with `forAnalytics` in the configured default language. No screen gives the home
 * screen's title; a value that is no screen fails with "Unexpected object: " and the value.
 */
export function getScreenName(screen: ScreenName | undefined, forAnalytics: boolean): string {
  if (screen === undefined) return title('discoverHome', forAnalytics);
  if (!Object.prototype.hasOwnProperty.call(TITLE_KEYS, screen)) assertNever(screen as never);
  const key = TITLE_KEYS[screen];
  return key === undefined ? STREAM_TITLE : title(key, forAnalytics);
}
