import type { ServerContext } from '../context';
import { HttpError, type Router } from '../router';
import { SAMPLE_AD_CONFIG } from '../sample/adConfig';

const initialValues = (): Map<string, string> => new Map([['ad_config', JSON.stringify(SAMPLE_AD_CONFIG)]]);

/**
 * The remote-configuration values the web edition's shell fetches: each parameter's raw text, as the platform's
 * service hands them over. Tests edit them through `/__control/remote-config`; a reset brings back the sample.
 */
export function register(router: Router, ctx: ServerContext): void {
  let values = initialValues();
  ctx.control.onReset(() => {
    values = initialValues();
  });
  router
    .get('/remote-config', () => Object.fromEntries(values))
    // Test control: {name: value} sets each parameter (a text as its raw text, anything else as JSON); null removes it.
    .post('/__control/remote-config', (req) => {
      const body = req.json();
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new HttpError(400, 'BAD_REQUEST', 'a JSON object of parameters is expected');
      }
      for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
        if (value === null) values.delete(name);
        else values.set(name, typeof value === 'string' ? value : JSON.stringify(value));
      }
      return Object.fromEntries(values);
    });
}
