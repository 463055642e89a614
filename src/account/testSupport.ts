import type { LocalisationTable, PlatformConfigObject } from '../app/config/types';
import localisation from '../../web/config/localisation.json';
import { freshLaunch } from '../../test/fakes/freshModules';
import { createFakeShell, type FakeShell } from '../../test/fakes/nativeShell';

export { sampleConfig as configFor } from '../../test/sampleConfig';

/** A fresh launch against that configuration: the store, the account module and the registry. */
export async function launchAccount(config: PlatformConfigObject, shell: FakeShell = createFakeShell()) {
  await freshLaunch(shell, config);
  const { setLocalizationJson } = await import('../app/strings/localisation');
  setLocalizationJson(localisation as unknown as LocalisationTable);
  const { createAppStore } = await import('../app/store/createStore');
  const account = await import('./index');
  const registry = await import('../app/registry');
  const renewal = await import('./actions/renewal');
  return { shell, store: createAppStore(), account, registry, renewal };
}
