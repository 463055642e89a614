import type { Router } from '../router';

/**
 * The remote-configuration values the web edition's shell fetches. Empty: the app's own defaults stand, which a
 * test can change with a fault on this path.
 */
export function register(router: Router): void {
  router.get('/remote-config', () => ({}));
}
