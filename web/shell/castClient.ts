import type { CastClientModule, CastSessionManager } from '../../src/native/castClient';
import type { Subscription } from '../../src/native/modules';

const none: Subscription = { remove: () => undefined };

/**
 * The browser shell's cast client: the page reaches no cast receiver, so the state stays NOT_CONNECTED and no
 * session ever starts.
 */
export function createWebCastClient(): CastClientModule {
  const sessionManager: CastSessionManager = {
    onSessionStarted: () => none,
    onSessionResumed: () => none,
    onSessionStartFailed: () => none,
    onSessionEnding: () => none,
    onSessionEnded: () => none,
    getCurrentCastSession: () => Promise.resolve(null),
  };
  return {
    getCastState: () => Promise.resolve('NOT_CONNECTED'),
    onCastStateChanged: () => none,
    sessionManager,
  };
}
