/*
 * Answers GET /health with a fixed status object, reading no state.
 */
import type { Router } from '../router';

export function register(router: Router): void {
  router.get('/health', () => ({ status: 'ok' }));
}
