import {
  LocalAuthenticationResult,
  type LocalAuthenticationControllerModule,
} from '../../src/native/localAuthentication';

/** A browser offers the app no biometric sensor: confirmation is never supported. */
export function createWebLocalAuthentication(): LocalAuthenticationControllerModule {
  return {
    isSupported: () => Promise.resolve(false),
    authenticate: () => Promise.resolve(LocalAuthenticationResult.NOT_SUPPORTED),
  };
}
