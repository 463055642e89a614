/** The ad request address handed to the native player: a VAST 2.0 tag with the player's size and the app's identity. */
import { PixelRatio } from 'react-native';
import { PlatformConfig } from '../app/config/platformConfig';
import { getScreenHeight, getScreenWidth } from '../app/scaling';
import { getNativeModule } from '../native';

export interface AdTagInputs {
  /** The title of what plays. */
  readonly assetTitle?: string;
  readonly eventName?: string;
  readonly clientId?: string;
  /** An ad channel to ask instead of the default one. */
  readonly adChannelOverride?: string;
  /** The viewer's location; the tag does not carry it. */
  readonly location?: string;
}

const CHANNEL_PLACEHOLDER = '{{channelId}}';

/** The language of the device's most preferred locale ("en" for "en-GB"); undefined when it has none. */
function preferredLanguage(): string | undefined {
  const [first] = getNativeModule('DeviceFacts').getPreferredLanguages();
  return first?.split(/[-_]/)[0];
}

/** The ad request address: the template's channel filled in, then the query in its fixed order. */
export function fetchImaUrl({ assetTitle, eventName, clientId, adChannelOverride }: AdTagInputs = {}): string {
  const { adTagTemplate, spotxCategory, spotxDefaultChannel } = PlatformConfig.imaDetails;
  const facts = getNativeModule('DeviceFacts');
  const ratio = PixelRatio.get();
  const sides = [getScreenWidth() * ratio, getScreenHeight() * ratio].map(Math.round);
  const parameters: [string, string | number | undefined][] = [
    ['VPAID', 0],
    ['vpi', 'mp4'],
    ['app[name]', facts.getApplicationName()],
    ['app[cat]', spotxCategory],
    // the smaller side is the height however the device is held
    ['player_height', Math.min(...sides)],
    ['player_width', Math.max(...sides)],
    ['app[ver]', facts.getVersion()],
    ['app[bundle]', facts.getBundleId()],
    ['app[privacypolicy]', '1'],
    ['custom[clientid]', clientId],
    ['custom[title]', assetTitle],
    ['custom[event]', eventName],
    ['custom[language]', preferredLanguage()],
    ['cb', String(Date.now())],
  ];
  const query = parameters
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined && entry[1] !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  const channel = adChannelOverride !== undefined && adChannelOverride !== '' ? adChannelOverride : spotxDefaultChannel;
  // the channel is one path segment of the ad server's address, whatever text it holds
  const address = adTagTemplate.replace(CHANNEL_PLACEHOLDER, encodeURIComponent(channel));
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}
