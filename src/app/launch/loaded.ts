/** Whether the application's code has loaded: only after the configuration hand-off may anything import it. */
let markLoaded: () => void = () => undefined;

/** Settles once the application module has loaded, after the hand-off. */
export const applicationLoaded: Promise<void> = new Promise((resolve) => {
  markLoaded = resolve;
});

export function setApplicationLoaded(): void {
  markLoaded();
}
