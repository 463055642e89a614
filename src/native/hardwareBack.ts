/**
 * The platform's back key: Android's hardware back button; in the web edition the Escape key and the browser's
 * history back.
 */
export type HardwareBackHandler = () => boolean;

export interface HardwareBackModule {
  /**
   * Asks the handler on each press. Handlers are asked from the most recently added backwards until one answers
   * true (consumed); when none does, the system's default back action runs. Returns the handler's removal.
   */
  addEventListener(handler: HardwareBackHandler): () => void;
  /** Closes the app, as the system's back action does when nothing handles it. */
  exitApp(): void;
}
