/** Renewal of the sign-on token shortly before it expires. */

/** Renew this share of the lifetime early, at most a minute, so the token never lapses in use. */
const EARLY_SHARE = 0.1;
const MAX_EARLY_MS = 60_000;

let timer: ReturnType<typeof setTimeout> | undefined;

export function scheduleRenewal(expiresInSec: number, renew: () => void): void {
  stopRenewal();
  if (!(expiresInSec > 0)) return;
  const lifetime = expiresInSec * 1000;
  timer = setTimeout(
    () => {
      timer = undefined;
      renew();
    },
    lifetime - Math.min(lifetime * EARLY_SHARE, MAX_EARLY_MS),
  );
}

export function stopRenewal(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

export function isRenewalScheduled(): boolean {
  return timer !== undefined;
}
