/** The answers of the platform's app-tracking permission (iOS). */
export type TrackingPermission = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export interface AppTrackingModule {
  check(): Promise<TrackingPermission>;
  request(): Promise<TrackingPermission>;
}
