/** What the app store says of the installed version. */
export interface StoreVersionInfo {
  readonly needsUpdate: boolean;
  /** The store page of the app. */
  readonly url: string;
}

export interface StoreVersionModule {
  check(): Promise<StoreVersionInfo>;
}
