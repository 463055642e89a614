import { readSecret } from '../account/signon/secrets';
import { getSRMService, getStorageService } from '../app/registry';
import { Scope } from '../app/storage';
import { stopPlayer } from './playerAtLaunch';
import { SRM_KEYS } from './srmService';

/**
 * Stops the player and, when a stream session is stored, asks the session manager to end it without waiting for
 * the answer. Failures are not reported: the keys stay, so the next start tries again.
 */
export function deleteSRMSession() {
  return async (): Promise<void> => {
    stopPlayer();
    try {
      const [sessionId, token] = await Promise.all([
        getStorageService().getItem(SRM_KEYS.sessionId, Scope.GLOBAL),
        // an earlier version kept the token in the plain store: it is read there too, and moved
        readSecret(SRM_KEYS.token, Scope.GLOBAL),
      ]);
      if (sessionId && token)
        void getSRMService()
          .delete(sessionId, token)
          .catch(() => undefined);
    } catch {
      // nothing stored can be read: there is no session to end
    }
  };
}
