/**
 * The instant every benchmark lays the sample data around and runs the client at, so that what a bench counts and
 * checks is the same at any hour of its run. `VUMO_EPOCH` (an ISO instant, or milliseconds since the epoch) moves
 * it, to try a bench at a hard hour; without it, a weekday morning away from any summer-time change.
 */
export const DEFAULT_BENCH_EPOCH = Date.parse('2027-01-13T10:20:00Z');

/** The instant of a setting: an ISO instant or whole milliseconds; undefined when unset, an error when unreadable. */
export function parseInstant(setting: string | undefined): number | undefined {
  if (setting === undefined || setting.trim() === '') return undefined;
  const value = /^-?\d+$/.test(setting.trim()) ? Number(setting) : Date.parse(setting);
  if (!Number.isFinite(value)) throw new Error(`VUMO_EPOCH is no instant: ${setting}`);
  return value;
}

export const BENCH_EPOCH: number = parseInstant(process.env.VUMO_EPOCH) ?? DEFAULT_BENCH_EPOCH;

/** A clock that starts at `epoch` and flows at the pace of the process's own monotonic clock. */
export function clockFrom(epoch: number = BENCH_EPOCH): () => number {
  const start = performance.now();
  return () => epoch + Math.floor(performance.now() - start);
}
