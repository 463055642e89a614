import config from '../../web/config/config.json';
import { guarded, identityStoreOf } from '../account/store';
import type { ServerContext } from '../context';
import type { Router } from '../router';

const BASE = new URL(config.accountServices.rightsManagerUrl.replace('{{ORIGIN}}', 'http://sample.invalid')).pathname;

/** What an anonymous viewer is entitled to: the free products. */
const ANONYMOUS_ENTITLEMENTS = [{ productId: 'prod-free', isFreemium: true }];

/** The rights manager: the entitlements of the bearer token's viewer. */
export function register(router: Router, ctx: ServerContext): void {
  router.get(
    `${BASE}/entitlements`,
    guarded((req) => {
      const principal = identityStoreOf(ctx).authorise(req);
      const entitlements = principal.kind === 'account' ? principal.account.entitlements : ANONYMOUS_ENTITLEMENTS;
      return { entitlements };
    }),
  );
}
