import { vi } from 'vitest';
import type { PlatformConfigObject } from '../../src/app/config/types';
import type { FakeShell } from './nativeShell';

/**
 * Starts a fresh module graph, as a new launch would: the shell's modules installed and the configuration
 * handed over in that graph, so that modules imported afterwards read them when they load.
 */
export async function freshLaunch(shell: FakeShell, config?: PlatformConfigObject) {
  vi.resetModules();
  const registry = await import('../../src/native/registry');
  registry.installNativeModules(shell.modules);
  const holders = await import('../../src/app/launch/holders');
  if (config !== undefined) holders.setConfig(config);
  return { registry, holders };
}
