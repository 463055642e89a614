/** Small pieces the main component and its branches share. */
import { findNativeModule } from '../../native';

/** The splash screen goes once a page of the app is drawn. */
export function hideSplash(): void {
  findNativeModule('UiUtilities')?.HideSpashScreen();
}

/** A start-up step that fails is reported and the app goes on without it. */
export function warn(what: string) {
  return (failure: unknown): void => {
    console.warn(`main: ${what} failed`, failure instanceof Error ? failure.message : failure);
  };
}
