import { vi } from 'vitest';
import type { LocalisationTable, PlatformConfigObject } from '../../src/app/config/types';
import type { FakeShell } from './nativeShell';
import { fakeFactories, type FakeServices } from './services';

export type { FakeServices } from './services';

export interface LaunchOptions {
  /** The localisation the shell hands over, with each language's overrides. */
  texts?: LocalisationTable;
  overrides?: LocalisationTable;
  /** The rest of a test's hand-off, done in the fresh module graph before the app's services load. */
  handOff?: () => unknown;
  /** Installed over the app's services. */
  services?: FakeServices;
}

/**
 * Starts a fresh module graph, as a new launch would: the shell's modules installed and the configuration and
 * texts handed over in that graph, so that modules imported afterwards read them when they load. With a
 * configuration, the app's services are then installed as the launcher does, and the fakes given in their place.
 */
export async function freshLaunch(shell: FakeShell, config?: PlatformConfigObject, options: LaunchOptions = {}) {
  vi.resetModules();
  const registry = await import('../../src/native/registry');
  registry.installNativeModules(shell.modules);
  const holders = await import('../../src/app/launch/holders');
  const services = await import('../../src/app/registry');
  if (config !== undefined) holders.setConfig(config);
  if (options.texts !== undefined) {
    (await import('../../src/app/strings/localisation')).setLocalizationJson(options.texts, options.overrides);
  }
  await options.handOff?.();
  if (config !== undefined) (await import('../../src/app/composition')).installAppServices();
  services.installServices(fakeFactories(options.services ?? {}));
  if (config !== undefined) {
    // the workflows that load with their first action are in beforehand: a test's settling moves the fake clock,
    // which the module loader does not follow
    const { laterWorkflows } = await import('../../src/app/store/laterWorkflows');
    await Promise.all(laterWorkflows.map((workflow) => workflow.preload()));
  }
  return { registry, holders, services };
}
