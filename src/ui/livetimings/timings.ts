/** The pure rules of the live-timing leaderboard: the time texts, the change classes, the connection window. */

const HOUR_MS = 3_600_000;

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * A duration in milliseconds: from one hour on "hh:mm:ss", below it "mm:ss.SSS". Anything that is not a finite
 * number of milliseconds (a missing or broken field of a payload) is the empty text.
 */
export function formatDuration(ms: unknown): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '';
  const whole = Math.max(0, Math.floor(ms));
  const hours = Math.floor(whole / HOUR_MS);
  const minutes = Math.floor((whole % HOUR_MS) / 60_000);
  const seconds = Math.floor((whole % 60_000) / 1000);
  if (hours >= 1) return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
  return `${two(minutes)}:${two(seconds)}.${String(whole % 1000).padStart(3, '0')}`;
}

export type ChangeClass = 'GAIN_LARGE' | 'GAIN' | 'LOSS_LARGE' | 'LOSS' | 'MAINTAIN';

/** The class of a standing's change of places since the previous running order. */
export function changeClassOf(positionChange: unknown): ChangeClass {
  if (typeof positionChange !== 'number' || Number.isNaN(positionChange) || positionChange === 0) return 'MAINTAIN';
  if (positionChange > 2) return 'GAIN_LARGE';
  if (positionChange > 0) return 'GAIN';
  if (positionChange < -2) return 'LOSS_LARGE';
  return 'LOSS';
}

/** Row backgrounds by index from 0: even, odd. */
export const STRIPE_COLOURS = ['rgba(128, 128, 128, 0.2)', 'rgba(0, 0, 0, 0.2)'] as const;
const GAIN_FLASH = ['rgba(52, 180, 92, .32)', 'rgba(52, 180, 92, .42)'] as const;
const LOSS_FLASH = ['rgba(180, 52, 52, .32)', 'rgba(180, 52, 52, .42)'] as const;

export function stripeColour(index: number): string {
  return index % 2 === 0 ? STRIPE_COLOURS[0] : STRIPE_COLOURS[1];
}

/** The colour a row flashes to, or none for a row that kept its place. */
export function flashColour(changeClass: ChangeClass, index: number): string | undefined {
  if (changeClass === 'MAINTAIN') return undefined;
  const colours = changeClass === 'GAIN' || changeClass === 'GAIN_LARGE' ? GAIN_FLASH : LOSS_FLASH;
  return index % 2 === 0 ? colours[0] : colours[1];
}

/** The channel is connected from this long before the start. */
export const CONNECT_BEFORE_START_MS = 300_000;
/** After the end and this long, the results are final: asked for once, never connected. */
export const FINAL_AFTER_END_MS = 300_000;
/** The connect moment is waited for by a timer only when it lies at most this far ahead. */
export const CONNECT_TIMER_HORIZON_MS = 3_600_000;

export type ConnectionPlan =
  | { readonly kind: 'final' }
  | { readonly kind: 'connect' }
  | { readonly kind: 'later'; readonly inMs: number }
  | { readonly kind: 'none' };

/** What the leaderboard does for an event's times, judged at `now`. */
export function planConnection(startTime: number, endTime: number, now: number): ConnectionPlan {
  if (now >= endTime + FINAL_AFTER_END_MS) return { kind: 'final' };
  const connectAt = startTime - CONNECT_BEFORE_START_MS;
  if (now >= connectAt) return { kind: 'connect' };
  if (connectAt - now <= CONNECT_TIMER_HORIZON_MS) return { kind: 'later', inMs: connectAt - now };
  return { kind: 'none' };
}

/** Two running orders of car numbers are the same. */
export function sameOrder(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((n, i) => n === b[i]);
}
