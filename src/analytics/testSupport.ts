/** Launch helpers shared by the analytics tests. */
import type { LocalisationTable, PlatformConfigObject } from '../app/config/types';
import { createFakeShell, type DeviceFacts, type FakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch, type FakeServices } from '../../test/fakes/freshModules';
import { makeConfig } from '../../test/fixtures/config';
import webLocalisation from '../../web/config/localisation.json';

export interface Launched {
  shell: FakeShell;
  config: PlatformConfigObject;
}

/**
 * A fresh launch with the fake shell, the web edition's configuration (changed as asked) and its texts, the
 * analytics texts those of the default language. Modules under test are imported afterwards.
 */
export async function launch(
  options: {
    config?: (config: PlatformConfigObject) => void;
    facts?: Partial<DeviceFacts>;
    services?: FakeServices;
  } = {},
): Promise<Launched> {
  const shell = createFakeShell(options.facts);
  const config = makeConfig();
  options.config?.(config);
  await freshLaunch(shell, config, {
    texts: webLocalisation as LocalisationTable,
    handOff: async () => {
      (await import('../app/strings/localisation')).setLocalizedJsonForAnalytics(config.defaultLanguage);
    },
    services: options.services,
  });
  return { shell, config };
}
