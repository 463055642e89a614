/**
 * The steps of the first-launch stack, which of them the configuration switches on, and what the stack reports on
 * each change: the screen view and whether the app closes.
 */
import { PlatformConfig } from '../../../app/config/platformConfig';
import { DeviceType } from '../../../app/state/device';
import { SIGNON_STATUS, type SignonStatus } from '../../../account/state/signon';
import type { StackState } from '../../components/navigation/StackHost';
import { getPlatformType } from './userGuidePages';

export const FirstLaunchRoutes = { USER_GUIDE: 'UserGuide', SIGNON: 'Signon', LANGUAGE: 'Language' } as const;
export type FirstLaunchRoute = (typeof FirstLaunchRoutes)[keyof typeof FirstLaunchRoutes];

/** The route sets, each in its order. */
export const firstLaunchUserGuide: readonly FirstLaunchRoute[] = [
  FirstLaunchRoutes.USER_GUIDE,
  FirstLaunchRoutes.SIGNON,
];
export const firstLaunchBasicSettings: readonly FirstLaunchRoute[] = [
  FirstLaunchRoutes.LANGUAGE,
  FirstLaunchRoutes.SIGNON,
];
export const firstLaunchDefault: readonly FirstLaunchRoute[] = [FirstLaunchRoutes.LANGUAGE, FirstLaunchRoutes.SIGNON];

/** The class reported for a step whose route carries no name. */
export const DEFAULT_TRACKED_CLASS = 'FirstLaunchAllowedContentComponent';

const isOff = (name: 'FIRST_LAUNCH_USER_GUIDE' | 'FIRST_LAUNCH_BASIC_SETTINGS'): boolean =>
  PlatformConfig.features[name] === false;

/** The routes of the stack: both switches count as on unless set to false; a route already taken keeps its place. */
export function getFirstLaunchNavigationStack(): FirstLaunchRoute[] {
  const routes: FirstLaunchRoute[] = [];
  const add = (set: readonly FirstLaunchRoute[]): void => {
    for (const route of set) if (!routes.includes(route)) routes.push(route);
  };
  if (!isOff('FIRST_LAUNCH_USER_GUIDE')) add(firstLaunchUserGuide);
  if (!isOff('FIRST_LAUNCH_BASIC_SETTINGS')) add(firstLaunchBasicSettings);
  if (routes.length === 0) add(firstLaunchDefault);
  return routes;
}

/** The guide first, unless it is switched off or the first-guide texts hold no page for this device. */
export function getInitialRouteName(): FirstLaunchRoute {
  return isOff('FIRST_LAUNCH_USER_GUIDE') || getPlatformType().length === 0
    ? FirstLaunchRoutes.SIGNON
    : FirstLaunchRoutes.USER_GUIDE;
}

/** The name of the route shown; none without a state. */
export function getActiveRouteName(state: StackState | undefined): string | undefined {
  return state?.routes[state.index]?.name;
}

/** Every route name from the bottom up, joined with "/", in capitals. */
export function getScreensToBeTracked(state: StackState): string {
  return state.routes
    .map((route) => `/${route.name}`)
    .join('')
    .slice(1)
    .toUpperCase();
}

/** The class of the top route: its `name` parameter. */
export function getTrackedClassName(state: StackState): string {
  const params = state.routes.at(-1)?.params as { name?: unknown } | undefined;
  return typeof params?.name === 'string' ? params.name : DEFAULT_TRACKED_CLASS;
}

/** On Android, coming into the sign-on step signed on with credentials closes the app. */
export function shouldExitApp(
  previous: StackState | undefined,
  next: StackState,
  signon: SignonStatus,
  deviceType: DeviceType,
): boolean {
  const active = getActiveRouteName(next);
  return (
    active === FirstLaunchRoutes.SIGNON &&
    getActiveRouteName(previous) !== active &&
    signon === SIGNON_STATUS.SIGNED_ON &&
    (deviceType === DeviceType.ANDROID || deviceType === DeviceType.ANDROID_TABLET)
  );
}

/** Two states with the same routes, whatever their parameters: a step only replaced its own parameters. */
export function isSameStack(previous: StackState | undefined, next: StackState): boolean {
  return (
    previous !== undefined &&
    previous.index === next.index &&
    previous.routes.length === next.routes.length &&
    previous.routes.every((route, at) => route.key === next.routes[at]?.key)
  );
}
