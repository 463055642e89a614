/** The platform's network-reachability listener. */
export interface ReachabilityReport {
  /** "wifi", "cellular", "2g", "3g", "4g", "none", "unknown" or another text of the platform. */
  type: string;
}

export interface NetworkReachabilityModule {
  /** Calls the listener with every change (and once with the current state); returns its removal. */
  addEventListener(listener: (report: ReachabilityReport) => void): () => void;
}
