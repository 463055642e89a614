import { strings } from '../../app/strings';
import { StateRecord, type Action } from '../../app/store/actions';
import { setCoreVersion, setVersion } from './settingsActions';

interface SettingsFields {
  isAnonymous: boolean;
  /** Set once the location step is done, whether by a stored location or by the anonymous sign-on. */
  isLocation: boolean;
  /** The selected location name; null while none is selected. */
  location: string | null;
  isMobileDataEnabled: boolean;
  isWiFiDataEnabled: boolean;
  subscribedOnly: boolean;
  language: string;
  coreVersion: string;
  version: string;
  isFromFirstLaunch: boolean;
  isTouchIdEnabled: boolean;
}

// Texts are taken when the module loads, so the store must be built after the localisation hand-off.
export class SettingsState extends StateRecord<SettingsFields>(
  {
    isAnonymous: false,
    isLocation: false,
    location: null,
    isMobileDataEnabled: true,
    isWiFiDataEnabled: true,
    subscribedOnly: false,
    language: strings.getLanguage(),
    coreVersion: strings.unknown,
    version: '',
    isFromFirstLaunch: false,
    isTouchIdEnabled: false,
  },
  'SettingsState',
) {}

export function settingsReducer(state: SettingsState | undefined = new SettingsState(), action: Action): SettingsState {
  if (setCoreVersion.is(action)) {
    return action.payload ? state.set('coreVersion', action.payload) : state.remove('coreVersion');
  }
  if (setVersion.is(action)) return state.set('version', action.payload);
  return state;
}

interface SettingsRoot {
  readonly settings: SettingsState;
}

export const getIsAnonymous = (state: SettingsRoot): boolean => state.settings.isAnonymous;
export const getIsLocation = (state: SettingsRoot): boolean => state.settings.isLocation;
export const getLocation = (state: SettingsRoot): string | null => state.settings.location;
export const getSubscribedOnly = (state: SettingsRoot): boolean => state.settings.subscribedOnly;
export const getIsMobileDataEnabled = (state: SettingsRoot): boolean => state.settings.isMobileDataEnabled;
export const getIsWiFiDataEnabled = (state: SettingsRoot): boolean => state.settings.isWiFiDataEnabled;
