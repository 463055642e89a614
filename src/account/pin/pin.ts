import { ImmersiveAlert } from '../../app/alerts/ImmersiveAlert';
import { isFeatureOn } from '../../app/config/platformConfig';
import { getOSType, OS } from '../../app/config/os';
import { getPinService, getSignonService, getStorageService } from '../../app/registry';
import { Scope } from '../../app/storage';
import { strings } from '../../app/strings';
import { findNativeModule } from '../../native';
import { LocalAuthenticationResult } from '../../native/localAuthentication';
import { ACCOUNT_KEYS } from '../keys';
import { hashPin, isPinHash, verifyPin } from './pinHash';

function statusOf(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null ? (failure as { status?: unknown }).status : undefined;
}

/** A PIN is four decimal digits and nothing else. */
export const PIN_PATTERN = /^\d{4}$/;

/** Wrong PINs in a row before the pad locks, and how long the first lock lasts; each further lock doubles. */
export const PIN_ATTEMPTS_BEFORE_LOCK = 5;
export const PIN_FIRST_LOCK_MS = 30_000;

/** Checking is refused until `until` (epoch milliseconds): too many wrong PINs. */
export class PinLockedError extends Error {
  constructor(readonly until: number) {
    super('Too many wrong PINs');
    this.name = 'PinLockedError';
  }
}

interface Attempts {
  /** Wrong PINs since the last right one or the last lock. */
  readonly failures: number;
  /** Locks since the last right PIN; the next lasts twice the last. */
  readonly locks: number;
  readonly lockedUntil: number;
}

const NO_ATTEMPTS: Attempts = { failures: 0, locks: 0, lockedUntil: 0 };

function attemptsOf(text: string | null): Attempts {
  if (text === null) return NO_ATTEMPTS;
  try {
    const parsed = JSON.parse(text) as Partial<Record<keyof Attempts, unknown>>;
    const num = (value: unknown): number =>
      typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
    return { failures: num(parsed.failures), locks: num(parsed.locks), lockedUntil: num(parsed.lockedUntil) };
  } catch {
    // an unreadable record must not lift a lock for good: it counts as one lock in force from now
    return { failures: 0, locks: 1, lockedUntil: Date.now() + PIN_FIRST_LOCK_MS };
  }
}

async function readAttempts(): Promise<Attempts> {
  return attemptsOf(await getStorageService().getSecureItem(ACCOUNT_KEYS.pinAttempts, Scope.ACCOUNT));
}

async function writeAttempts(attempts: Attempts): Promise<void> {
  await getStorageService().setSecureItem(ACCOUNT_KEYS.pinAttempts, JSON.stringify(attempts), Scope.ACCOUNT);
}

async function assertNotLocked(): Promise<void> {
  const { lockedUntil } = await readAttempts();
  if (lockedUntil > Date.now()) throw new PinLockedError(lockedUntil);
}

/** Counts a wrong PIN; the fifth in a row locks checking, for twice as long as the lock before. */
async function countWrongPin(): Promise<void> {
  const before = await readAttempts();
  const failures = before.failures + 1;
  if (failures < PIN_ATTEMPTS_BEFORE_LOCK) {
    await writeAttempts({ ...before, failures });
    return;
  }
  const locks = before.locks + 1;
  const lockedUntil = Date.now() + PIN_FIRST_LOCK_MS * 2 ** (locks - 1);
  await writeAttempts({ failures: 0, locks, lockedUntil });
  throw new PinLockedError(lockedUntil);
}

async function countRightPin(): Promise<void> {
  const before = await readAttempts();
  if (before !== NO_ATTEMPTS && (before.failures > 0 || before.locks > 0)) {
    await getStorageService().removeSecureItem(ACCOUNT_KEYS.pinAttempts, Scope.ACCOUNT);
  }
}

/**
 * What secure storage holds for the account's local PIN (a salted hash), read at every check and never held here:
 * another instance of the app sharing the store (a second browser tab) may have set or changed it meanwhile.
 */
async function storedLocalPin(): Promise<string | null> {
  return getStorageService().getSecureItem(ACCOUNT_KEYS.localPin, Scope.ACCOUNT);
}

async function keepLocalPin(pin: string): Promise<void> {
  await getStorageService().setSecureItem(ACCOUNT_KEYS.localPin, await hashPin(pin), Scope.ACCOUNT);
}

// done at sign-out, which the start code runs: kept apart from the checks, which only the PIN's screens need
export { resetPin } from './pinReset';

export async function hasPin(): Promise<boolean> {
  if (isFeatureOn('GLOBAL_PIN')) return getPinService().hasAccessPIN(getSignonService().getToken());
  const stored = await storedLocalPin();
  return stored !== null && stored !== '';
}

/** The local check: a salted hash, or a value kept in the clear by an earlier version, hashed once it matched. */
async function isLocalPin(pin: string): Promise<boolean> {
  const stored = await storedLocalPin();
  if (stored === null || stored === '') return false;
  if (isPinHash(stored)) return verifyPin(pin, stored);
  if (stored !== pin) return false;
  await keepLocalPin(pin);
  return true;
}

async function isGlobalPin(pin: string): Promise<boolean> {
  try {
    await getPinService().validateAccessPIN(getSignonService().getToken(), pin);
    return true;
  } catch (failure) {
    if (statusOf(failure) === 401) return false;
    if (statusOf(failure) === 429) throw new PinLockedError(Date.now() + PIN_FIRST_LOCK_MS);
    throw failure;
  }
}

/**
 * True for the right PIN, false for a wrong one; fails with `PinLockedError` while too many wrong PINs lock
 * checking (the wrong PIN that locks it fails so too), and with the service's failure when it gave no answer.
 */
export async function validatePin(pin: string): Promise<boolean> {
  await assertNotLocked();
  // anything but four digits is wrong without asking anyone, and is counted like any wrong PIN
  const right = PIN_PATTERN.test(pin) && (isFeatureOn('GLOBAL_PIN') ? await isGlobalPin(pin) : await isLocalPin(pin));
  if (right) await countRightPin();
  else await countWrongPin();
  return right;
}

/** True when stored, false when refused; a storage failure fails, so the gate is never opened on a PIN not kept. */
export async function storePin(newPin: string, currentPin?: string): Promise<boolean> {
  if (!PIN_PATTERN.test(newPin)) return false;
  if (isFeatureOn('GLOBAL_PIN')) {
    try {
      await getPinService().setAccessPIN(getSignonService().getToken(), newPin, currentPin);
      return true;
    } catch (failure) {
      if (statusOf(failure) === 401) return false;
      throw failure;
    }
  }
  // a change names the PIN it replaces, as the PIN service asks
  if (currentPin !== undefined && (await hasPin()) && !(await isLocalPin(currentPin))) return false;
  await keepLocalPin(newPin);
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
