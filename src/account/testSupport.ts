import type { LocalisationTable, PlatformConfigObject } from '../app/config/types';
import localisation from '../../web/config/localisation.json';
import { freshLaunch, type FakeServices } from '../../test/fakes/freshModules';
import { createFakeShell, type FakeShell } from '../../test/fakes/nativeShell';

export { sampleConfig as configFor } from '../../test/sampleConfig';

const launched = new Set<FakeShell>();

/**
 * The secrets of every launch so far forgotten: a request of an earlier test still under way then finds no
 * refresh token to renew with, so the identity service's records of the next test are its own.
 */
export function forgetLaunches(): void {
  for (const shell of launched) shell.stores.SecureStorage.data.clear();
  launched.clear();
}

/** The account's modules of the fresh module graph that the tests reach, as one namespace. */
async function accountModules() {
  return {
    ...(await import('./state')),
    ...(await import('./actions/signon')),
    ...(await import('./actions/settings')),
    ...(await import('./actions/parental')),
    ...(await import('./actions/pin')),
    ...(await import('./actions/registration')),
    ...(await import('./pin/pin')),
    ...(await import('./services/portal')),
    ...(await import('./services/cmsService')),
    ...(await import('./contentRestriction')),
  };
}

/** A fresh launch against that configuration: the store, the account module and the registry. */
export async function launchAccount(
  config: PlatformConfigObject,
  shell: FakeShell = createFakeShell(),
  services: FakeServices = {},
) {
  launched.add(shell);
  await freshLaunch(shell, config, { texts: localisation as unknown as LocalisationTable, services });
  const { createAppStore } = await import('../app/store/createStore');
  const account = await accountModules();
  const registry = await import('../app/registry');
  const renewal = await import('./actions/renewal');
  return { shell, store: createAppStore(), account, registry, renewal };
}
