/** The discover server: the home screen's strips, by client id in the path; requests recorded under "discover". */
import type { ServerContext } from '../context';
import type { RouteRequest, Router } from '../router';
import { sampleDiscover } from '../sample/discover';

export function register(router: Router, ctx: ServerContext): void {
  const answer = (req: RouteRequest): unknown => {
    ctx.control.record('discover', {
      clientId: req.params.clientId ?? '',
      language: req.headers['accept-language'] ?? '',
    });
    return sampleDiscover(ctx.data);
  };
  router.get('/discover', answer).get('/discover/:clientId', answer);
}
