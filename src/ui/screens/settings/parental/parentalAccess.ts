/**
 * The parental pages open only behind a valid PIN. The popup host opens one with `navigateWithPin` once the PIN
 * was proved; the settings stack's shared handle drops any other request for a parental page that is not already
 * open, whoever makes it (a hook, a link, a stale request), so nothing reaches one without the PIN.
 */
import { navigate } from '../../../../app/navigation/navigationService';
import type { StackNavigator } from '../../../components/navigation/StackHost';
import { SettingsRoutes } from '../settingsRoutes';

const GUARDED: ReadonlySet<string> = new Set([
  SettingsRoutes.ALLOWED_CONTENT,
  SettingsRoutes.CONTENT_RESTRICTIONS,
  SettingsRoutes.BLOCKED_CHANNELS,
  SettingsRoutes.TV_RESTRICTIONS,
  SettingsRoutes.MOVIES_RESTRICTIONS,
]);

/** The pages inside the content-restrictions page, open only from there. */
const INSIDE_RESTRICTIONS: ReadonlySet<string> = new Set([
  SettingsRoutes.TV_RESTRICTIONS,
  SettingsRoutes.MOVIES_RESTRICTIONS,
]);

/** The route the popup host is opening after a valid PIN, for the length of that one call. */
let granted: string | undefined;

/** Opens a parental page after a valid PIN; only the PIN popup host calls it. */
export function navigateWithPin(routeName: string, params: object): void {
  granted = routeName;
  try {
    navigate({ routeName, params });
  } finally {
    granted = undefined;
  }
}

/** Whether the stack may go to the route: any other route, one granted now, or a parental page already open. */
export function mayNavigate(routeName: string, openRoutes: readonly string[]): boolean {
  if (!GUARDED.has(routeName) || granted === routeName || openRoutes.includes(routeName)) return true;
  return INSIDE_RESTRICTIONS.has(routeName) && openRoutes.includes(SettingsRoutes.CONTENT_RESTRICTIONS);
}

/** The stack's handle for the rest of the app, with the parental pages behind the PIN. */
export function guardParentalRoutes(navigator: StackNavigator): StackNavigator {
  return {
    navigate(name, params) {
      const open = navigator.getState()?.routes.map((route) => route.name) ?? [];
      if (mayNavigate(name, open)) navigator.navigate(name, params);
      else console.warn(`settings: ${name} opens only after the PIN`);
    },
    goBack: () => navigator.goBack(),
    getState: () => navigator.getState(),
  };
}
