// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withSampleServer } from '../../test/sampleServer';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import { makeConfig } from '../../test/fixtures/config';
import { signedOn } from '../../test/fakes/services';

// signed on: a token is there to be (wrongly) sent
const sample = withSampleServer();

/**
 * Launches the app against the sample server, signed on with a token, and takes the promotion
 * service from the registry. The registry is imported after the launch, so the service is built
 * from this configuration.
 */
async function load() {
  const config = makeConfig();
  config.ecms = { ...config.ecms, baseUrl: `${sample.server.origin}/ecms` };
  config.locale = 'es_ES';
  await freshLaunch(createFakeShell(), config, { services: { signon: signedOn('secret-token') } });
  return (await import('../app/registry')).getPromotionService();
}

/**
 * What the sample server noted about promotion requests, which shows what was really sent rather
 * than what the service meant to send.
 */
const reports = async (): Promise<unknown[]> => {
  const answer = await fetch(`${sample.server.origin}/__control/reports?collector=promotions`);
  return ((await answer.json()) as { entries: unknown[] }).entries;
};

describe('promotion service', () => {
  // The server is shared by the tests, and the report check expects exactly one entry, so each
  // test starts from a reset.
  beforeEach(async () => {
    await fetch(`${sample.server.origin}/__control/reset`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
    });
  });

  it('asks for the country with the tenant and language, and without the viewer token', async () => {
    const service = await load();
    const promos = await service.fetchPromotions('ES');
    expect(await reports()).toEqual([
      { tenantId: 'orvan', country: 'ES', language: 'es_ES', accept: 'application/json', hasAuthorization: false },
    ]);
    expect(promos.map((p) => p.id)).toContain('promo-copa');
    expect(promos.map((p) => p.id)).not.toContain('promo-national-cup');
    for (const promo of promos) {
      // Both key lists are sorted, so order is free but a missing or extra field fails. The id
      // check above already proves that the loop has at least one promotion to look at.
      expect(Object.keys(promo).sort()).toEqual(
        ['id', 'linkview', 'promoImage', 'title', 'uri_promotion_link', 'url'].sort(),
      );
      // Image addresses must come out absolute, on the configured server.
      expect(String(promo.promoImage).startsWith(sample.server.origin)).toBe(true);
    }
  });

  it.each([
    ['a failed request', { status: 500, body: '{}' }],
    ['a malformed answer', { malformed: true }],
    ['an answer without promotions', { status: 200, body: '{"items":[]}' }],
  ])('answers no promotions for %s', async (_name, fault) => {
    const service = await load();
    // The fault is set after the launch and before the request it is meant for, limited to the
    // promotions path.
    await fetch(`${sample.server.origin}/__control/faults`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
      body: JSON.stringify({ path: '/ecms/promotions', ...fault }),
    });
    // Each kind of failure resolves to an empty list, so a caller needs no rejection handling for
    // these cases.
    expect(await service.fetchPromotions('GB')).toEqual([]);
  });
});
