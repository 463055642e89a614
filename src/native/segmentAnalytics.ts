/** The event-tracking analytics client of the shell. */

/** Event properties and user traits: plain JSON values. */
export type SegmentProperties = Readonly<Record<string, string | number | boolean | null>>;

export interface SegmentAnalyticsModule {
  /** Starts the client for the operator's write key; events sent before it are the client's to drop. */
  setup(writeKey: string, options: { readonly trackAppLifecycleEvents: boolean }): Promise<void>;
  /** While disabled the client sends nothing. */
  setEnabled(enabled: boolean): Promise<void>;
  /** Ties the following events to this user. */
  identify(userId: string, traits: SegmentProperties): Promise<void>;
  track(event: string, properties: SegmentProperties): Promise<void>;
  screen(name: string, properties: SegmentProperties): Promise<void>;
  /** Forgets the user and starts a new anonymous identity. */
  reset(): Promise<void>;
}
