/** The promotion endpoint of the content-management server: public, per tenant and country. */
import config from '../../web/config/config.json';
import type { ServerContext } from '../context';
import { HttpError, type Router } from '../router';
import { samplePromotions } from '../sample/promotions';

/**
 * The URL constructor rejects an address without a scheme and host, so a dummy host fills the
 * placeholder and just the path is kept.
 */
const BASE = new URL(config.ecms.baseUrl.replace('{{ORIGIN}}', 'http://sample.invalid')).pathname;
export const PROMOTIONS_PATH = `${BASE}${config.ecms.promotionEndpoint}`;
export const TENANT = 'orvan';

/**
 * A header sent as a list counts by its first value, and an absent one becomes empty text, which
 * the checks in the route then refuse.
 */
const header = (value: string | string[] | undefined): string =>
  Array.isArray(value) ? (value[0] ?? '') : (value ?? '');

export function register(router: Router, ctx: ServerContext): void {
  router.get(PROMOTIONS_PATH, (req, res) => {
    const tenant = header(req.headers.tenantid);
    const country = header(req.headers['country-code']).toUpperCase();
    // what the client sent, for tests; a token's value is never kept
    ctx.control.record('promotions', {
      tenantId: tenant,
      country,
      language: header(req.headers['accept-language']),
      accept: header(req.headers.accept),
      hasAuthorization: req.headers.authorization !== undefined,
    });
    if (tenant !== TENANT) throw new HttpError(400, 'UNKNOWN_TENANT', 'tenantId');
    if (!/^[A-Z]{2}$/.test(country)) throw new HttpError(400, 'BAD_COUNTRY', 'Country-code');
    // A promotion without a country list goes to every country, one with an empty list to none.
    // The list itself is stripped from the answer.
    const promos = samplePromotions(ctx.data)
      .filter((p) => p.countries === undefined || p.countries.includes(country))
      .map(({ countries: _countries, ...promo }) => promo);
    const host = req.headers.host ?? '';
    // The host is pasted into finished JSON text, so a value with quotes or other odd characters
    // is replaced by the loopback address.
    const origin = /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
    res.text(JSON.stringify({ promos }).replaceAll('{{ORIGIN}}', origin), 200, 'application/json');
  });
}
