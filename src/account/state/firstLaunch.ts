/*
 * Keeps the first-launch status and whether the learn-more video screen is shown. The status stays
 * `UNKNOWN` until `receiveFirstLaunch` brings one, and the two screen actions switch only the
 * flag, so neither fact disturbs the other. Readers go through the two selectors, which expect the
 * slice under the key `firstLaunch`.
 */
import { StateRecord, type Action } from '../../app/store/actions';
import {
  receiveFirstLaunch,
  selectHideLearnMoreVideoScreen,
  selectOpenLearnMoreVideoScreen,
} from './firstLaunchActions';

export const FIRST_LAUNCH_STATUS = { YES: 'YES', NO: 'NO', UNKNOWN: 'UNKNOWN' } as const;

/** A status read back from storage may be any text, so the field is not narrowed to the three known ones. */
export type FirstLaunchStatus = string;

interface FirstLaunchFields {
  isFirstLaunch: FirstLaunchStatus;
  isLearnMoreVideoScreenVisible: boolean;
}

export class FirstLaunchState extends StateRecord<FirstLaunchFields>(
  { isFirstLaunch: FIRST_LAUNCH_STATUS.UNKNOWN, isLearnMoreVideoScreenVisible: false },
  'FirstLaunchState',
) {}

export function firstLaunchReducer(
  state: FirstLaunchState | undefined = new FirstLaunchState(),
  action: Action,
): FirstLaunchState {
  if (selectHideLearnMoreVideoScreen.is(action)) return state.set('isLearnMoreVideoScreenVisible', false);
  if (selectOpenLearnMoreVideoScreen.is(action)) return state.set('isLearnMoreVideoScreenVisible', true);
  // The text is stored unchecked, so code that compares it with `FIRST_LAUNCH_STATUS` also needs a
  // way out for other texts.
  if (receiveFirstLaunch.is(action)) return state.set('isFirstLaunch', action.payload);
  return state;
}

interface FirstLaunchRoot {
  readonly firstLaunch: FirstLaunchState;
}

export const getIsFirstLaunch = (state: FirstLaunchRoot): FirstLaunchStatus => state.firstLaunch.isFirstLaunch;

export const getIsLearnMoreVideoScreenVisible = (state: FirstLaunchRoot): boolean =>
  state.firstLaunch.isLearnMoreVideoScreenVisible;
