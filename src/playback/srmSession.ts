import { getSRMService, getStorageService } from '../app/registry';
import { Scope } from '../app/storage';
import { PlayerController } from './playerController';

/** Where the stream session of the last run is kept, in the global scope. */
export const SRM_SESSION_KEYS = { sessionId: 'srmSessionId', token: 'srmToken' } as const;

/**
 * Stops the player and, when a stream session is stored, asks the session manager to end it without waiting for
 * the answer. Failures are not reported: a session that is not kept alive ends by itself.
 */
export function deleteSRMSession() {
  return async (): Promise<void> => {
    PlayerController.stop();
    try {
      const storage = getStorageService();
      const [sessionId, token] = await Promise.all([
        storage.getItem(SRM_SESSION_KEYS.sessionId, Scope.GLOBAL),
        storage.getItem(SRM_SESSION_KEYS.token, Scope.GLOBAL),
      ]);
      if (sessionId && token)
        void getSRMService()
          .deleteSession(sessionId, token)
          .catch(() => undefined);
    } catch {
      // nothing stored can be read: there is no session to end
    }
  };
}
