/** The mobile analytics client of the shell. */

/** Event parameters: the client takes texts and numbers only. */
export type FirebaseParams = Readonly<Record<string, string | number>>;

export interface FirebaseAnalyticsModule {
  /** While off the client collects nothing. */
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Ties the following events to this user; null unties them. */
  setUserId(userId: string | null): Promise<void>;
  logEvent(name: string, params: FirebaseParams): Promise<void>;
  logScreenView(params: { readonly screen_name: string; readonly screen_class: string }): Promise<void>;
  /** Clears the data collected on the device and starts a new app instance id. */
  resetAnalyticsData(): Promise<void>;
}
