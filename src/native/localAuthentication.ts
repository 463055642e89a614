/** The shell's biometric confirmation (fingerprint or face), and its result codes. */
export enum LocalAuthenticationResult {
  SUCCESSFUL = 1,
  NOT_SUPPORTED = 2,
  USER_LOCKED_OUT = 3,
  NOT_ENROLLED = 4,
  TOO_MANY_FAILED_ATTEMPTS = 5,
  TOUCH_ID_NOT_AVAILABLE = 6,
  TOUCH_ID_NOT_ENROLLED = 7,
  INVALID_CREDENTIALS = 8,
  AUTHENTICATION_CANCELLED = 9,
  INVALID_CONTEXT = 10,
  NOT_INTERACTIVE = 11,
  PASSCODE_NOT_SET = 12,
  UNKNOWN = 13,
}

export interface LocalAuthenticationControllerModule {
  /** Whether the device can confirm the viewer biometrically. */
  isSupported(): Promise<boolean>;
  /** Asks the viewer to confirm, showing the reason; answers a `LocalAuthenticationResult` code. */
  authenticate(reason: string): Promise<number>;
}
