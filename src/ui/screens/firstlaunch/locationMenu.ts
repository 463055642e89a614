/** The supported locations as tick tiles of a settings pane, for the first-launch steps. */
import { createGetLocalisedName, selectIsFromFirstLaunch } from '../../../account/actions/settings';
import { changeLocation } from '../../../account/actions/signon';
import { SettingOptionTileType } from '../../../account/state/settings';
import { PlatformConfig } from '../../../app/config/platformConfig';
import type { SettingOption } from '../settings/settingsRoutes';

const quietly = (what: string) => (failure: unknown) => {
  console.warn(`first launch: ${what} failed`, failure);
};

// sorted once, by character codes: upper case before lower case
const LOCATION_IDS: readonly string[] = [...PlatformConfig.supportedLocations].sort();

function locationOption(id: string): SettingOption {
  return {
    id,
    route: id,
    type: SettingOptionTileType.CHECKBOX_ACTION,
    // a tap on the location already chosen changes nothing
    action: (dispatch, _value, mappedState) => {
      if (mappedState.activeLocation === id) return;
      dispatch(changeLocation(id)).catch(quietly('the location change'));
      dispatch(selectIsFromFirstLaunch(true)).catch(quietly('marking the first launch'));
    },
    getIsActive: (mappedState) => mappedState.activeLocation === id,
    getLocalisedName: createGetLocalisedName(id),
  };
}

export function getLocationMenuOptions(): SettingOption[] {
  return LOCATION_IDS.map(locationOption);
}

export const FIRST_LAUNCH_LOCATION_MENU: readonly SettingOption[] = getLocationMenuOptions();
