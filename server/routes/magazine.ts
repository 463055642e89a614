/**
 * The magazine server: the viewer's containers, by client id in the path, with the sign-on token in the query.
 * Requests are recorded under "magazine" (whether a token came, never its value).
 */
import type { ServerContext } from '../context';
import type { RouteRequest, Router } from '../router';
import { sampleMagazine } from '../sample/magazine';

export function register(router: Router, ctx: ServerContext): void {
  const answer = (req: RouteRequest): unknown => {
    const clientId = req.params.clientId ?? '';
    ctx.control.record('magazine', {
      clientId,
      hasToken: (req.query.get('token') ?? '') !== '',
      language: req.headers['accept-language'] ?? '',
    });
    return sampleMagazine(ctx.data, clientId);
  };
  router.get('/magazine', answer).get('/magazine/:clientId', answer);
}
