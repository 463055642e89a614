import type { CastClientModule, CastSessionManager } from '../../src/native/castClient';
import type { ListenerTable } from '../../src/native/listenerTable';

/** The cast client's listeners of its state and sessions, kept in that table under the names the client emits. */
export function castListeners(listeners: ListenerTable): {
  onCastStateChanged: CastClientModule['onCastStateChanged'];
  sessions: Omit<CastSessionManager, 'getCurrentCastSession' | 'endCurrentSession'>;
} {
  return {
    onCastStateChanged: (listener) => listeners.add('state', listener),
    sessions: {
      onSessionStarted: (listener) => listeners.add('started', listener),
      onSessionResumed: (listener) => listeners.add('resumed', listener),
      onSessionStartFailed: (listener) => listeners.add('failed', listener),
      onSessionEnding: (listener) => listeners.add('ending', listener),
      onSessionEnded: (listener) => listeners.add('ended', listener),
    },
  };
}
