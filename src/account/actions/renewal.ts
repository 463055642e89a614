/** Renewal of the sign-on token shortly before it expires, and the retries of a renewal that got no answer. */

/** Renew this share of the lifetime early, at most a minute, so the token never lapses in use. */
const EARLY_SHARE = 0.1;
const MAX_EARLY_MS = 60_000;
/** A renewal the identity service did not answer is tried again soon, then ever later, at most every 5 minutes. */
export const FIRST_RETRY_MS = 2000;
export const MAX_RETRY_MS = 300_000;

let timer: ReturnType<typeof setTimeout> | undefined;
let retries = 0;

function start(delayMs: number, renew: () => void): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    renew();
  }, delayMs);
}

export function scheduleRenewal(expiresInSec: number, renew: () => void): void {
  stopRenewal();
  if (!(expiresInSec > 0)) return;
  const lifetime = expiresInSec * 1000;
  start(lifetime - Math.min(lifetime * EARLY_SHARE, MAX_EARLY_MS), renew);
}

/** The next try after a failed renewal; each one waits twice as long as the last. Gives the wait. */
export function scheduleRetry(renew: () => void): number {
  const delay = Math.min(FIRST_RETRY_MS * 2 ** retries, MAX_RETRY_MS);
  retries += 1;
  start(delay, renew);
  return delay;
}

export function stopRenewal(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  retries = 0;
}

export function isRenewalScheduled(): boolean {
  return timer !== undefined;
}
