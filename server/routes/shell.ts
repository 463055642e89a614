import type { ServerContext } from '../context';
import type { Router } from '../router';

/** The web shell's start settings; the page's query may still override them. */
export function register(router: Router, ctx: ServerContext): void {
  router.get('/__shell/settings', () => ctx.shell);
}
