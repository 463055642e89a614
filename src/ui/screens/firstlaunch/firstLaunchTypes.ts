import type { AppDispatch } from '../../../app/store';
import type { SettingOption, SettingsMappedState } from '../settings/settingsRoutes';

/** What the first-launch steps read of the settings: a part of the settings snapshot. */
export type FirstLaunchMappedState = Pick<
  SettingsMappedState,
  | 'activeLanguage'
  | 'activeLocation'
  | 'parentalControlsEnabled'
  | 'parentalControlsRating'
  | 'userTvRating'
  | 'userMovieRating'
  | 'isRTL'
>;

/** What the stack hands every step. */
export interface FirstLaunchScreenProps {
  readonly getDispatcher: () => AppDispatch;
  readonly mappedState: FirstLaunchMappedState;
}

/** The parameters with which a step opens the next. */
export interface FirstLaunchRouteParams {
  readonly name?: string;
  readonly options?: readonly SettingOption[];
}
