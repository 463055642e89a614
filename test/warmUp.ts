import { beforeAll, vi } from 'vitest';

/** How long the first load of a large module graph may take on a loaded machine. */
const FIRST_LOAD_TIMEOUT = 120_000;

/**
 * Runs `load` (the launch a file's tests make, and the modules they then import) once before the file's first
 * test. The first load transforms each module on the way, which on a loaded machine can take longer than a test
 * is given; each test's own launch then starts a fresh graph of modules already transformed.
 */
export function warmUp(load: () => Promise<unknown>): void {
  beforeAll(async () => {
    await load();
    // what the launch set up belongs to no test
    vi.useRealTimers();
    vi.restoreAllMocks();
  }, FIRST_LOAD_TIMEOUT);
}
