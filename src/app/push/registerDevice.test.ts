// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../server/app';
import { resetNativeModules } from '../../native';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { makeConfig } from '../../../test/fixtures/config';
import { resetHolders, setConfig } from '../launch/holders';
import { registerDevice } from './pushMessaging';

/**
 * The path on which launch() makes registerDevice post: '/ecms' from the base address, then
 * '/devices/register'. Faults are set for this path, so it has to change together with launch().
 */
const REGISTRATION = '/ecms/devices/register';
let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the configuration takes its addresses
  // from server.origin.
  server = await startServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  // One server serves the whole file, so its reports and faults are emptied after each test; the
  // second row below would otherwise find two registrations instead of one.
  server.ctx.reset();
  resetHolders();
  resetNativeModules();
  vi.restoreAllMocks();
});

/**
 * Has to run before registerDevice, which returns false without a configuration and reads the
 * platform and both ids from the native modules.
 */
function launch(systemName: string, apiKey = 'sample-ecms-api-key') {
  createFakeShell({ systemName, bundleId: 'com.orvan.ulo.kov', uniqueId: 'device-42' }).install();
  const base = makeConfig();
  setConfig({
    ...base,
    ecms: { ...base.ecms, baseUrl: `${server.origin}/ecms`, deviceRegistration: '/devices/register', apiKey },
  });
}

describe('registerDevice', () => {
  it.each([
    ['iOS', true, 'ios', 1],
    ['Android', false, 'android', 0],
  ])('registers the token on %s: the body in order, no token in the log', async (system, enabled, platform, flag) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    launch(system);
    await expect(registerDevice('tok-secret-1', enabled)).resolves.toBe(true);
    const entries = server.control.reports('deviceRegistration') as Record<string, unknown>[];
    expect(entries).toHaveLength(1);
    // Comparing entries as a list checks the order of the keys too, which toEqual on the object
    // would ignore.
    expect(Object.entries(entries[0] ?? {})).toEqual([
      ['token', 'tok-secret-1'],
      ['platform', platform],
      ['notifications_enabled', flag],
      ['app_name', 'com.orvan.ulo.kov'],
      ['device_id', 'device-42'],
    ]);
    // The full list of log calls is compared, so one more line, such as one holding the token,
    // fails the test.
    expect(log.mock.calls).toEqual([['Device registration result.  Status: 200']]);
  });

  it('sends the three headers and no authorisation', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    launch('iOS');
    const base = makeConfig();
    // Replaces the configuration that launch() set but keeps its shell. Only the request matters
    // here, so the answer is not looked at.
    setConfig({ ...base, ecms: { ...base.ecms, baseUrl: `${server.origin}/__control`, deviceRegistration: '/echo' } });
    const seen = vi.spyOn(globalThis, 'fetch');
    await registerDevice('tok-1', true);
    // Headers gives names in lower case, so 'Api-Key' is listed as 'api-key'; a fourth header of
    // any name would break the comparison.
    const headers = new Headers(seen.mock.calls[0]?.[1]?.headers);
    expect([...headers.keys()].sort()).toEqual(['accept', 'api-key', 'content-type']);
    expect(headers.get('accept')).toBe('*/*');
    expect(headers.get('content-type')).toBe('application/json');
  });

  // 201 and 204 are successes by HTTP rules, yet registerDevice compares with 200 exactly.
  it.each([201, 204, 401, 500])('counts a %i answer as failed', async (status) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    launch('iOS');
    server.control.addFault({ path: REGISTRATION, status, body: '' });
    await expect(registerDevice('tok-1', true)).resolves.toBe(false);
  });

  it('counts a refused Api-Key as failed, and rejects when the connection drops', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    launch('iOS', 'wrong-key');
    await expect(registerDevice('tok-1', true)).resolves.toBe(false);
    launch('iOS');
    // A dropped connection makes fetch itself reject, and registerDevice does not catch that, so
    // its callers must handle a rejection as well as false.
    server.control.addFault({ path: REGISTRATION, close: true });
    await expect(registerDevice('tok-1', true)).rejects.toThrow();
  });
});
