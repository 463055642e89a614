import { NativeModules } from 'react-native';
import type { NativeModuleName, NativeModuleTable } from './modules';

let installed: Partial<NativeModuleTable> = {};

/**
 * Puts implementations in place of the shell's own modules: the browser shell does it before the app loads,
 * tests do it with fakes. Later calls replace the modules they name.
 */
export function installNativeModules(modules: Partial<NativeModuleTable>): void {
  installed = { ...installed, ...modules };
}

/** Forgets every installed module (tests). */
export function resetNativeModules(): void {
  installed = {};
}

/** The module of that name, or undefined when the shell offers none. */
export function findNativeModule<K extends NativeModuleName>(name: K): NativeModuleTable[K] | undefined {
  const own = installed[name];
  if (own !== undefined) return own;
  const shell = (NativeModules as Partial<NativeModuleTable> | undefined)?.[name];
  return shell ?? undefined;
}

/** The module of that name; fails when the shell offers none. */
export function getNativeModule<K extends NativeModuleName>(name: K): NativeModuleTable[K] {
  const module = findNativeModule(name);
  if (module === undefined) throw new Error(`Native module ${name} is not available`);
  return module;
}
