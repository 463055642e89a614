// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withSampleServer } from '../../../test/sampleServer';
import { addFault, launchAsPremium, PREMIUM } from '../../services/recordings/testSupport';
import { recordActionTypes } from '../../../test/storeSupport';
import { SERVER_WAIT } from '../../../test/serverWait';

const auth = { token: '' };
const sample = withSampleServer({});

afterEach(async () => {
  // Both tests talk to the one sample server, so it is reset after each.
  await fetch(`${sample.server.origin}/__control/reset`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
  });
});

async function launch() {
  const { origin } = sample.server;
  await launchAsPremium(origin, auth);
  // Loaded here because static imports would be evaluated before `launchAsPremium` has run.
  const { createAppStore } = await import('../../app/store/createStore');
  const { receiveSignonAccount } = await import('../../account/state/signonActions');
  const store = createAppStore();
  // Recording starts before the sign-on is dispatched, as action types sent earlier could not be
  // counted later.
  const seen = recordActionTypes(store);
  store.dispatch(
    receiveSignonAccount({ userName: PREMIUM.username, context: { accountUid: 'u', accountNumber: PREMIUM.account } }),
  );
  return {
    store,
    seen,
    npvr: await import('../npvr'),
    selectors: await import('../npvrSelectors'),
  };
}

describe('recordings over the sample back-end', () => {
  it('lists the cloud recordings that can be played, with the quota, and the network recordings', async () => {
    const { store, npvr, selectors } = await launch();
    store.dispatch(npvr.requestCloudRecordings());
    store.dispatch(npvr.requestRecordings());
    // The two requests may be answered in either order, so the callback is retried until both
    // expectations hold in the same pass.
    await vi.waitFor(() => {
      expect(npvr.getQuotaUsage(store.getState())).toBeGreaterThan(0);
      expect(npvr.getNetworkRecordings(store.getState()).size).toBeGreaterThan(0);
    }, SERVER_WAIT);
    const listed = store.getState().npvr.cloudRecordings;
    const items = selectors.getRecordings(store.getState());
    // the recorder's one failed recording is left out, every other one is shown
    expect(listed.filter((r) => r.status === 'FAILED').size).toBe(1);
    // Comparing arrays of ids checks order and count too: the selector has to keep the order of
    // the stored list and drop only the failed entry.
    expect(items.map((item) => item.id)).toEqual(
      listed
        .filter((r) => r.status !== 'FAILED')
        .map((r) => r.id)
        .toArray(),
    );
    for (const item of items) {
      expect(item.title).not.toBe('');
      // The port is matched as any number, because the test does not fix the one the server
      // listens on.
      expect(item.contentUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/cdvr\/.+\.m3u8$/);
      expect(item.expiryDate).toBeGreaterThan(Date.now());
    }
    // With the wait above, this bounds the usage to more than 0 and at most 100.
    expect(npvr.getQuotaUsage(store.getState())).toBeLessThanOrEqual(100);
  });

  it('keeps the cloud list it holds when the recorder fails', async () => {
    const { store, seen, npvr, selectors } = await launch();
    store.dispatch(npvr.requestCloudRecordings());
    await vi.waitFor(() => {
      expect(selectors.getRecordings(store.getState()).length).toBeGreaterThan(0);
    }, SERVER_WAIT);
    // Kept as a reference for the identity check at the end.
    const before = selectors.getRecordings(store.getState());
    // Added only once the first list has arrived, so that the 503 meets the second request and
    // there is a held list to lose.
    await addFault(sample.server.origin, { path: '/cdvr/recordings', status: 503, times: 1 });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.dispatch(npvr.requestCloudRecordings());
    await vi.waitFor(() => {
      // An unchanged list cannot show that the second request is over, so the wait counts quota
      // answers instead: one from the first request, one from the second, which comes although the
      // list itself failed.
      expect(seen.filter((type) => type === 'RECEIVE_QUOTA_USAGE')).toHaveLength(2);
    }, SERVER_WAIT);
    expect(seen).toContain('REQUEST_ERROR');
    // `toBe` asks for the very same array, so a rebuilt list with equal items would fail here.
    expect(selectors.getRecordings(store.getState())).toBe(before);
  });
});
