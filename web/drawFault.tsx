import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { AppRegistry } from 'react-native';
import { createLaunch, Launch as AppLaunch, loadApplication } from '../src/app/launch';
import type { AppModule, AppProps } from '../src/app/launch/Launch';

/** The message of the error the test hooks make the application raise while drawing. */
export const DRAW_FAULT_MESSAGE = 'A drawing fault raised by the test hooks';

let broken = false;
const listeners = new Set<() => void>();

/** While broken, every drawing of the application fails; mended, it draws again. */
export function setDrawingBroken(value: boolean): void {
  broken = value;
  listeners.forEach((listener) => {
    listener();
  });
}

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

function DrawFault(): null {
  if (useSyncExternalStore(subscribe, () => broken)) throw new Error(DRAW_FAULT_MESSAGE);
  return null;
}

function withDrawFault(App: ComponentType<AppProps>): ComponentType<AppProps> {
  return function AppWithDrawFault(props: AppProps): ReactNode {
    return (
      <>
        <DrawFault />
        <App {...props} />
      </>
    );
  };
}

/**
 * Draws the root with the same launcher, its application beside a part that fails on demand: under the launcher's
 * boundary, as a failing screen would be.
 */
export function installDrawFault(): void {
  const Launch = createLaunch(async (): Promise<AppModule> => {
    const { App } = await loadApplication();
    return { App: withDrawFault(App) };
  });
  AppRegistry.setComponentProviderInstrumentationHook((provider) => {
    const component = provider();
    return component === AppLaunch ? Launch : component;
  });
}
