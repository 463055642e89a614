// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { rawRequest } from '../testSupport';

/**
 * Months count from zero in Date.UTC, so the 6 is July. With one fixed clock, servers started
 * separately lay out the same data and their answers can be compared.
 */
const NOW = Date.UTC(2026, 6, 1, 12, 2, 0);
const servers: RunningServer[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so the hook after the next test does
  // not close them a second time.
  for (const server of servers.splice(0)) await server.close();
});
async function serve(options: { seed?: number; now?: () => number } = {}): Promise<RunningServer> {
  // Port 0 has the system pick a free port, so that several servers can run side by side in one
  // test. The options are spread last so that they override the fixed clock.
  const server = await startServer({ port: 0, now: () => NOW, ...options });
  servers.push(server);
  return server;
}
const magazine = (server: RunningServer, client: string) =>
  rawRequest(server.origin, `/magazine/${client}?token=t`).then((answer) => answer.body);

describe('the magazine kept per viewer', () => {
  it("answers each viewer's magazine as a fresh server does, again and again, recording every request", async () => {
    const server = await serve();
    const fresh = await serve();
    const first = await magazine(server, '100001');
    expect(await magazine(server, '100001')).toBe(first);
    expect(await magazine(fresh, '100001')).toBe(first);
    // the recordings in it are the viewer's own
    expect(await magazine(server, '100002')).toBe(await magazine(fresh, '100002'));
    // Without this, the comparison above would also hold for a server that ignored the client id.
    expect(await magazine(server, '100002')).not.toBe(first);
    // Two requests for each of the two viewers went to this server; those sent to the fresh one
    // are not counted here.
    expect(server.control.reports('magazine')).toHaveLength(4);
  });

  it('answers from the new data after a reset, of another seed or around a later clock', async () => {
    let clock = NOW;
    const server = await serve({ now: () => clock });
    const reset = (body: object) =>
      rawRequest(server.origin, '/__control/reset', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const before = await magazine(server, '100001');
    await reset({ seed: 7 });
    const reseeded = await magazine(server, '100001');
    expect(reseeded).toBe(await magazine(await serve({ seed: 7 }), '100001'));
    expect(reseeded).not.toBe(before);

    // The clock moves before the reset, because the reset lays the data out around the current
    // time.
    clock = NOW + 6 * 3_600_000;
    // The server compared below is started without a seed, so the equality relies on 1 being the
    // default seed.
    await reset({ seed: 1 });
    const later = await magazine(server, '100001');
    expect(later).toBe(await magazine(await serve({ now: () => clock }), '100001'));
    expect(later).not.toBe(before);
  });
});
