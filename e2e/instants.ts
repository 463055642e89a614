/**
 * The instants the end-to-end roads run at. Every road runs at one instant of the sample data (seed 1), which the
 * back-end's clock and the page's clock both start from; `VUMO_E2E_EPOCH` (an ISO instant with its zone, or ms)
 * runs the whole suite at another (`npm run test:e2e:hours` runs it at each of the hard ones).
 */
import { parseInstant } from '../server/clock';

/**
 * A Wednesday morning in May, far from a summer-time change, at which the sample data holds what the roads need:
 * a programme on air for a good while on the arena channels (started long enough ago to move back in), one past
 * with catch-up and one to come on every channel, a favourite of the premium account to come that is no recording,
 * a race on air and a field-hockey match on air with a later one of its league the same day.
 */
export const DEFAULT_INSTANT = Date.parse('2026-05-13T09:10:00Z');

/** Local time of day at an instant, in the zone the tests run in (the machine's, which the browser takes too). */
function localAt(instant: number, hours: number, minutes: number): number {
  const day = new Date(instant);
  day.setHours(hours, minutes, 0, 0);
  return day.getTime();
}

/** The last Sunday of October of that year, at that UTC time: the European change from summer time. */
function lastSundayOfOctober(year: number, hours: number, minutes: number): number {
  const last = new Date(Date.UTC(year, 9, 31, hours, minutes));
  last.setUTCDate(31 - last.getUTCDay());
  return last.getTime();
}

/** The hard instants: each road must hold at every one of them as at the default. */
export const HARD_INSTANTS: Readonly<Record<string, number>> = {
  // the small hours, when the day's schedule has barely begun
  'small hours': Date.parse('2026-05-13T02:20:00Z'),
  // two minutes to midnight where the tests run: a road crosses into the next day
  'before midnight': localAt(DEFAULT_INSTANT, 23, 58),
  // the clocks go back one hour at 01:00 UTC, inside the guide's span
  'summer-time change': lastSundayOfOctober(2026, 0, 59),
  // every day's schedule ends at midnight UTC: no event on air has the half-minute left that a road needs
  'nothing live': Date.parse('2026-05-14T23:59:30Z'),
};

/** The instant this run takes: `VUMO_E2E_EPOCH`, or the default. */
export function runInstant(env: NodeJS.ProcessEnv = process.env): number {
  const given = env.VUMO_E2E_EPOCH;
  if (given === undefined || given === '') return DEFAULT_INSTANT;
  const instant = parseInstant(given);
  if (instant === undefined) throw new Error(`VUMO_E2E_EPOCH is an instant with its zone or ms, not ${given}`);
  return instant;
}
