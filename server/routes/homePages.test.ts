// @vitest-environment node
import { describe, expect, it } from 'vitest';
import config from '../../web/config/config.json';
import { useServer } from '../testSupport';

describe('the home screens’ pages', () => {
  const start = useServer();

  it('serves a statistics page for every supported location’s entry, and the season pass the promotion names', async () => {
    const { origin } = await start();
    const urls: Record<string, string> = config.statisticsUrls;
    // The keys of `statisticsUrls` and the markers in the pages are in lower case, so the
    // locations are brought to that form first.
    const locations = config.supportedLocations.map((location) => location.toLowerCase());
    for (const location of locations) {
      // The address holds a placeholder for the server's origin, known only once the server runs.
      // A location without an entry stays undefined here and fails by name on the next line.
      const address = urls[location]?.replace('{{ORIGIN}}', origin);
      if (address === undefined) throw new Error(`no statistics page for ${location}`);
      const answer = await fetch(address);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toContain('text/html');
      // The marker carries the location, so a page served under another location's address fails
      // although its status is 200.
      expect(await answer.text()).toContain(`data-page="statistics-${location}"`);
    }
    const promotions = await fetch(`${origin}/ecms/promotions`, {
      headers: { tenantId: 'orvan', 'Country-code': 'GB' },
    });
    const { promos } = (await promotions.json()) as { promos: { linkview: boolean; url: string }[] };
    const inApp = promos.filter((promo) => promo.linkview);
    // Exactly one promotion may open in the app, which makes the first element below the one to
    // follow.
    expect(inApp).toHaveLength(1);
    const page = await fetch(inApp[0]?.url ?? '');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('data-page="season-pass"');
    // A location outside the configuration has no route.
    expect((await fetch(`${origin}/pages/statistics/xx`)).status).toBe(404);
    for (const promo of promos as { promoImage?: string }[]) {
      expect((await fetch(promo.promoImage ?? '')).status).toBe(200);
    }
  });
});
