// What 'react-native' means in the web edition and in component tests.
export * from 'react-native-web';
// @react-navigation/stack reads it with optional chaining; react-native-web exports none.
export const InteractionManager = undefined;
export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`TurboModule ${name} is not available on web`);
  },
};
