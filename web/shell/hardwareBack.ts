import type { HardwareBackHandler, HardwareBackModule } from '../../src/native/hardwareBack';

// Marks the history entry the shell pushes so that the browser's back lands on the page itself first.
const GUARD = 'vumo.backGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * The back key of the browser shell. Escape and the browser's history back both count as a press. History back
 * is caught through an extra history entry: while a handler consumes the press the entry is put back; when none
 * does, the page goes back past it, which is the default back action of a browser tab.
 */
export function createWebHardwareBack(win: Window = window): HardwareBackModule {
  const handlers: HardwareBackHandler[] = [];
  let listening = false;

  const press = (): boolean => {
    // newest first; a handler may remove itself while it runs
    for (const handler of [...handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  };

  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    if (press()) event.preventDefault();
  };

  const onPopState = (event: PopStateEvent): void => {
    if (isGuard(event.state)) return;
    if (press()) {
      win.history.pushState({ [GUARD]: true }, '');
      return;
    }
    // nothing consumed it: leave the page as the browser would have
    win.history.back();
  };

  const start = (): void => {
    if (listening) return;
    listening = true;
    if (!isGuard(win.history.state)) win.history.pushState({ [GUARD]: true }, '');
    win.addEventListener('keydown', onKeyDown);
    win.addEventListener('popstate', onPopState);
  };

  return {
    exitApp() {
      // past the guard entry to the page before the app; with none before it the tab is left for a blank page
      const steps = isGuard(win.history.state) ? 2 : 1;
      if (win.history.length > steps) win.history.go(-steps);
      else win.location.replace('about:blank');
    },
    addEventListener(handler) {
      start();
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
  };
}
