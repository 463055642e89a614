import type { LocalisationTable, PlatformConfigObject } from '../app/config/types';
import localisation from '../../web/config/localisation.json';
import { freshLaunch, type FakeServices } from '../../test/fakes/freshModules';
import { createFakeShell, type FakeShell } from '../../test/fakes/nativeShell';

export { sampleConfig as configFor } from '../../test/sampleConfig';

/** A fresh launch against that configuration: the store, the account module and the registry. */
export async function launchAccount(
  config: PlatformConfigObject,
  shell: FakeShell = createFakeShell(),
  services: FakeServices = {},
) {
  await freshLaunch(shell, config, { texts: localisation as unknown as LocalisationTable, services });
  const { createAppStore } = await import('../app/store/createStore');
  const account = await import('./index');
  const registry = await import('../app/registry');
  const renewal = await import('./actions/renewal');
  return { shell, store: createAppStore(), account, registry, renewal };
}
