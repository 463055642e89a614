/**
 * What the browser keeps for a viewer at the start of a spec. Every spec starts as a returning viewer, one who has
 * been through the first launch before (the Playwright configuration seeds it for the sample back-end's origin); a
 * spec about the first launch starts as a new viewer with `test.use({ storageState: NEW_VIEWER })`.
 */

/** The stored first-launch status of a viewer who has finished the first launch (the app's storage key). */
export const FIRST_LAUNCH_DONE = { name: 'vumo_firstLaunch', value: 'NO' } as const;

export interface ViewerState {
  cookies: never[];
  origins: { origin: string; localStorage: { name: string; value: string }[] }[];
}

/** A returning viewer of the web edition at that origin. */
export function returningViewer(origin: string): ViewerState {
  return { cookies: [], origins: [{ origin, localStorage: [{ ...FIRST_LAUNCH_DONE }] }] };
}

/** A new viewer: nothing kept. */
export const NEW_VIEWER: ViewerState = { cookies: [], origins: [] };
