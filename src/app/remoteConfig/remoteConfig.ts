import { useSelector } from 'react-redux';
// the slice module itself: this module loads with the launcher, before the texts that the state index needs
import { getHasPremiumEntitlement } from '../../account/state/acquiredProducts';
import { findNativeModule } from '../../native';
import { DEFAULT_REMOTE_CONFIG } from '../../../wire/adPlacements';

export const MINIMUM_FETCH_INTERVAL_MS = 3600000;

let serviceDefaults: Record<string, string | number | boolean> | undefined;
let parsedValues: Record<string, unknown> | undefined;

function getServiceDefaults(): Record<string, string | number | boolean> {
  serviceDefaults ??= Object.fromEntries(
    Object.entries(DEFAULT_REMOTE_CONFIG).map(([key, value]) => [
      key,
      typeof value === 'object' ? JSON.stringify(value) : (value as string | number | boolean),
    ]),
  );
  return serviceDefaults;
}

function parseValue(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

/** Sets up the remote configuration once per launch; a failure leaves no values for the rest of the run. */
export async function setupRemoteConfig(): Promise<void> {
  const service = findNativeModule('RemoteConfig');
  if (service === undefined) return;
  try {
    await Promise.all([
      service.setDefaults(getServiceDefaults()),
      service.setConfigSettings({
        minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS,
        isDeveloperModeEnabled: false,
      }),
    ]);
    console.log('Default values set.');
    const activated = await service.fetchAndActivate();
    console.log(
      activated
        ? 'Configs were retrieved from the backend and activated.'
        : 'No configs were fetched from the backend, and the local configs were already activated',
    );
    parsedValues = Object.fromEntries(
      Object.entries(service.getAll()).map(([key, value]) => [key, parseValue(value.asString())]),
    );
  } catch (error) {
    console.log('Remote configuration set-up failed', error);
  }
}

/** The parsed remote values, or undefined before the set-up has completed. */
export function getConfig(): Record<string, unknown> | undefined {
  return parsedValues;
}

/** Forgets the parsed values (tests). */
export function resetRemoteConfig(): void {
  parsedValues = undefined;
}

/** The value at a path of keys through the parsed values; nothing as soon as a step is missing. */
function walk(values: Record<string, unknown>, path: readonly string[]): unknown {
  let value: unknown = values;
  for (const key of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/**
 * The value at a path of keys ("ad_config", a placement name) for a component, looked up again at each of its
 * drawings; nothing until the set-up has completed. Ad values follow the entitlement: while the viewer holds a
 * premium entitlement they read as nothing, even for a component that took one before the entitlement arrived.
 */
export function useRemoteConfig(...path: string[]): unknown {
  const hasPremiumEntitlement = useSelector(getHasPremiumEntitlement);
  if (parsedValues === undefined || (path[0] === 'ad_config' && hasPremiumEntitlement)) return undefined;
  return walk(parsedValues, path);
}
