/*
 * Checks which stored keys make the launch clean-up delete a stream session, using fake stores and
 * a fake session manager. Each case seeds its keys before a fresh launch, dispatches the clean-up
 * and compares the recorded id and token pairs with the expected ones. With one key missing, the
 * expected list is empty.
 */
import { describe, expect, it } from 'vitest';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import { makeConfig } from '../../test/fixtures/config';

const PREFIX = makeConfig().asyncStorageKeyPrefix;

/** A launch with these keys stored, a session manager that records deletions, and the clean-up dispatched. */
interface Stored {
  sessionId?: string;
  secureToken?: string;
  plainToken?: string;
}

async function cleanUp(stored: Stored) {
  const shell = createFakeShell();
  // A field left undefined leaves its key absent from the store, which is how the cases with a
  // single key arise.
  if (stored.sessionId !== undefined) shell.stores.AsyncStorage.data.set(`${PREFIX}srmSessionId`, stored.sessionId);
  if (stored.secureToken !== undefined) shell.stores.SecureStorage.data.set(`${PREFIX}srmToken`, stored.secureToken);
  if (stored.plainToken !== undefined) shell.stores.AsyncStorage.data.set(`${PREFIX}srmToken`, stored.plainToken);
  const deleted: [string, string][] = [];
  await freshLaunch(shell, makeConfig(), {
    services: {
      srm: {
        delete: (sessionId, token) => {
          deleted.push([sessionId, token]);
          return Promise.resolve('SD');
        },
      },
    },
  });
  // Loaded here because a static import would evaluate these modules before the launch with its
  // fakes is set up.
  const { createAppStore } = await import('../app/store/createStore');
  const { deleteSRMSession } = await import('./srmSession');
  // The clean-up does not wait for the deletion's answer, but the fake records its pair as soon as
  // it is called, so the list is complete once the dispatch resolves.
  await createAppStore().dispatch(deleteSRMSession());
  return { shell, deleted };
}

describe('clean-up of a stream session left by an earlier run', () => {
  it.each<[string, Stored, string[][]]>([
    ['the token in secure storage', { sessionId: 's-1', secureToken: 't-1' }, [['s-1', 't-1']]],
    ['the token an earlier version kept in the plain store', { sessionId: 's-1', plainToken: 't-0' }, [['s-1', 't-0']]],
    ['only the session id', { sessionId: 's-1' }, []],
    ['only the token', { secureToken: 't-1' }, []],
  ])('deletes the session stored with %s (%j), and only with both keys', async (_name, stored, expected) => {
    const { shell, deleted } = await cleanUp(stored);
    expect(deleted).toEqual(expected);
    // a token found in the plain store moves to secure storage
    if (stored.plainToken !== undefined) {
      expect(shell.stores.AsyncStorage.data.has(`${PREFIX}srmToken`)).toBe(false);
      expect(shell.stores.SecureStorage.data.get(`${PREFIX}srmToken`)).toBe(stored.plainToken);
    }
  });
});
