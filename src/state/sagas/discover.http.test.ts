// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withSampleServer } from '../../../test/sampleServer';
import { configFor, launchAccount } from '../../account/testSupport';

/**
 * The server's origin is read only inside hooks and tests, not while this module loads.
 */
const sample = withSampleServer();

// An injected fault and the request reports are held by the server rather than by this module, so
// a reset is asked for after each test; the exact one-entry report lists below depend on a clean
// start.
afterEach(async () => {
  await fetch(`${sample.server.origin}/__control/reset`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
  });
});

/**
 * Signs on first and sets the country afterwards, since the promotions are skipped without one.
 * The account number must not be empty: the workflow falls back to an empty string when no context
 * is held, and comparing reports with that would prove nothing.
 */
async function signedOn() {
  const t = await launchAccount(configFor(sample.server.origin));
  await t.store.dispatch(t.account.selectSignonForCredentials('premium@example.org', 'premium-pass'));
  const state = await import('..');
  const { requestDiscover } = await import('../discover');
  const { setLocation } = await import('../../account/state/settingsActions');
  t.store.dispatch(setLocation('GB'));
  const accountNumber = t.store.getState().signon.signonContext?.accountNumber ?? '';
  expect(accountNumber).not.toBe('');
  return { ...t, state, accountNumber, request: () => t.store.dispatch(requestDiscover()) };
}

describe('the discover workflow against the sample back-end', () => {
  it('stores the strips, the magazine with its layout and the promotions of the signed-on viewer', async () => {
    const t = await signedOn();
    t.request();
    // The loaded flag is the last thing the workflow puts, so once it is true the promotions,
    // magazine and document are already in the store.
    await vi.waitFor(() => {
      expect(t.state.getIsDiscoverDataLoaded(t.store.getState())).toBe(true);
    }, 10000);

    const now = t.store.getState();
    const strips = t.state.getStripData(now) ?? [];
    expect(strips[0]).toBe('CONTINUE_WATCHING');
    // Strips can be plain strings or objects with a title; for a string the guard yields false
    // instead of reading a title.
    expect(strips.slice(1).map((strip) => typeof strip !== 'string' && strip.title)).toContain('replay');
    const tiles = t.state.getMagazines(now);
    expect(tiles?.size).toBeGreaterThan(0);
    expect(t.state.getMagazineLayout(now)?.size).toBe(tiles?.size);
    expect(t.state.getPromotions(now).size).toBeGreaterThan(0);

    const reports = (collector: string) => sample.server.control.reports(collector);
    // Matching the whole list also proves that one request to each service was enough.
    expect(reports('discover')).toEqual([expect.objectContaining({ clientId: t.accountNumber })]);
    expect(reports('magazine')).toEqual([expect.objectContaining({ clientId: t.accountNumber, hasToken: true })]);
    expect(reports('promotions')).toEqual([expect.objectContaining({ country: 'GB', hasAuthorization: false })]);
  });

  it('keeps the loaded flag false when the discover server fails, and still stores the promotions', async () => {
    const t = await signedOn();
    // Only the discover paths fail, so the magazine and promotions can still answer.
    await fetch(`${sample.server.origin}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/discover/*', status: 500 }),
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    t.request();
    // The failure and the promotions may arrive in either order, so both are awaited before
    // checking what was not stored.
    await vi.waitFor(() => {
      expect(t.state.getPromotions(t.store.getState()).size).toBeGreaterThan(0);
      expect(warn).toHaveBeenCalled();
    }, 10000);
    const now = t.store.getState();
    expect(t.state.getIsDiscoverDataLoaded(now)).toBe(false);
    expect(t.state.getStripData(now)).toBeUndefined();
    expect(t.state.getMagazines(now)).toBeNull();
    warn.mockRestore();
    log.mockRestore();
  });
});
