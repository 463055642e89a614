import { ImmersiveAlert } from '../../app/alerts/ImmersiveAlert';
import { isFeatureOn } from '../../app/config/platformConfig';
import { getOSType, OS } from '../../app/config/os';
import { getPinService, getSignonService, getStorageService } from '../../app/registry';
import { Scope } from '../../app/storage';
import { strings } from '../../app/strings';
import { findNativeModule } from '../../native';
import { LocalAuthenticationResult } from '../../native/localAuthentication';
import { ACCOUNT_KEYS } from '../keys';

function statusOf(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null ? (failure as { status?: unknown }).status : undefined;
}

/** The local PIN held in memory once read, per account. */
let cached: { account: string; pin: string | null } | undefined;

async function localPin(): Promise<string | null> {
  const storage = getStorageService();
  if (cached?.account === storage.user) return cached.pin;
  const pin = await storage.getSecureItem(ACCOUNT_KEYS.localPin, Scope.ACCOUNT);
  cached = { account: storage.user, pin };
  return pin;
}

/** Forgets what the PIN functions hold; done at sign-out. */
export function resetPin(): void {
  cached = undefined;
}

export async function hasPin(): Promise<boolean> {
  if (isFeatureOn('GLOBAL_PIN')) return getPinService().hasAccessPIN(getSignonService().getToken());
  const pin = await localPin();
  return pin !== null && pin !== '';
}

export async function validatePin(pin: string): Promise<boolean> {
  if (isFeatureOn('GLOBAL_PIN')) {
    try {
      await getPinService().validateAccessPIN(getSignonService().getToken(), pin);
      return true;
    } catch (failure) {
      if (statusOf(failure) === 401) return false;
      throw failure;
    }
  }
  const stored = await localPin();
  return stored !== null && stored !== '' && stored === pin;
}

/** True when stored, false when refused; a storage failure fails, so the gate is never opened on a PIN not kept. */
export async function storePin(newPin: string, currentPin?: string): Promise<boolean> {
  if (isFeatureOn('GLOBAL_PIN')) {
    try {
      await getPinService().setAccessPIN(getSignonService().getToken(), newPin, currentPin);
      return true;
    } catch (failure) {
      if (statusOf(failure) === 401) return false;
      throw failure;
    }
  }
  const storage = getStorageService();
  await storage.setSecureItem(ACCOUNT_KEYS.localPin, newPin, Scope.ACCOUNT);
  cached = { account: storage.user, pin: newPin };
  return true;
}

const ALERT_TEXTS: Partial<Record<number, () => string>> = {
  [LocalAuthenticationResult.INVALID_CONTEXT]: () => strings.invalidContext,
  [LocalAuthenticationResult.INVALID_CREDENTIALS]: () => strings.invalidCredentials,
  [LocalAuthenticationResult.NOT_ENROLLED]: () => strings.notEnrolled,
  [LocalAuthenticationResult.TOUCH_ID_NOT_ENROLLED]: () => strings.notEnrolled,
  [LocalAuthenticationResult.NOT_INTERACTIVE]: () => strings.notInteractive,
  [LocalAuthenticationResult.NOT_SUPPORTED]: () =>
    getOSType() === OS.ANDROID ? strings.notSupportedAndroid : strings.notSupported,
  [LocalAuthenticationResult.PASSCODE_NOT_SET]: () => strings.passcodeNotSet,
  [LocalAuthenticationResult.TOO_MANY_FAILED_ATTEMPTS]: () => strings.tooManyFailedAttempts,
  [LocalAuthenticationResult.TOUCH_ID_NOT_AVAILABLE]: () => strings.touchIdNotAvailable,
  [LocalAuthenticationResult.USER_LOCKED_OUT]: () => strings.authenticationFailedForUser,
};

export function getAuthenticationFailureText(result: number): string {
  return (ALERT_TEXTS[result] ?? (() => strings.unknownAuthenticationFailure))();
}

// The shell answers plain numbers.
const SUCCESSFUL: number = LocalAuthenticationResult.SUCCESSFUL;
const CANCELLED: number = LocalAuthenticationResult.AUTHENTICATION_CANCELLED;

export class AuthenticationError extends Error {
  constructor(readonly result: number | undefined) {
    super(`Biometric confirmation failed (${String(result)})`);
    this.name = 'AuthenticationError';
  }
}

/** Biometric confirmation; a cancellation or a shell without the module fails without an alert. */
export async function authenticateTouchId(reason: string): Promise<void> {
  const controller = findNativeModule('LocalAuthenticationController');
  if (controller === undefined) throw new AuthenticationError(undefined);
  const result: number = await controller.authenticate(reason);
  if (result === SUCCESSFUL) return;
  if (result !== CANCELLED) {
    ImmersiveAlert.alert(strings.authenticationFailed, getAuthenticationFailureText(result));
  }
  throw new AuthenticationError(result);
}

export async function isTouchIdSupported(): Promise<boolean> {
  const controller = findNativeModule('LocalAuthenticationController');
  return controller === undefined ? false : controller.isSupported().catch(() => false);
}
