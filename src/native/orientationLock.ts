/** The platform's facility that holds the screen in one orientation. */
export interface OrientationLockModule {
  /** Holds the orientation the screen has now. */
  lock(): void;
  lockToPortrait(): void;
  lockToLandscape(): void;
  /** Lets the screen follow the device again, in every orientation. */
  unlock(): void;
}
