// What 'react-native' means in the web edition and in component tests.
import { Linking as WebLinking } from 'react-native-web';

export * from 'react-native-web';
// @react-navigation/stack reads it with optional chaining; react-native-web exports none.
export const InteractionManager = undefined;
export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`TurboModule ${name} is not available on web`);
  },
};

let ownLinks: ((url: string) => boolean) | undefined;

/**
 * A phone hands a link of the app's own scheme back to the app; a browser would open a window on it that nothing
 * handles. The browser shell says which links are the app's own and takes them.
 */
export function routeOwnLinks(route: (url: string) => boolean): void {
  ownLinks = route;
}

export const Linking: typeof WebLinking = new Proxy(WebLinking, {
  get(target, name, receiver) {
    if (name === 'openURL') {
      return (url: string): Promise<unknown> => (ownLinks?.(url) === true ? Promise.resolve() : target.openURL(url));
    }
    const value: unknown = Reflect.get(target, name, receiver);
    return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
  },
});
