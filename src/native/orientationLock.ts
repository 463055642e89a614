/** The platform's facility that holds the screen in its current orientation. */
export interface OrientationLockModule {
  /** Holds the orientation the screen has now. */
  lock(): void;
  /** Lets the screen follow the device again. */
  unlock(): void;
}
