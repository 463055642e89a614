/**
 * The back-end's one clock. Every route reads the time through it, so live windows, the media server's live edge,
 * token lifetimes, sessions, live timing and the event streams agree with each other when a test sets the time:
 * from a start instant (`--epoch`) the clock flows at the real rate, and a test may move it on or set it.
 */
export interface ServerClock {
  now(): number;
  /** Moves the clock on by `ms` (not back: a negative step is refused by the control route). */
  advance(ms: number): void;
  /** From now on the clock reads `at`, and flows from there. */
  setTo(at: number): void;
}

export interface ClockOptions {
  /** The instant the clock reads at its start, in ms since 1970; without it, the wall clock. */
  epoch?: number;
  /** What the clock flows from (tests give a fixed or hand-moved time); overrides `epoch`. */
  source?: () => number;
}

/** `epoch + elapsed + skew`, or the wall clock (or `source`) plus the skew the tests added. */
export function createClock(options: ClockOptions = {}): ServerClock {
  let base: () => number;
  if (options.source !== undefined) base = options.source;
  else if (options.epoch !== undefined) {
    const { epoch } = options;
    const started = performance.now();
    // elapsed time from the monotonic clock, so a change of the machine's time does not jump the sample's
    base = () => epoch + Math.round(performance.now() - started);
  } else base = Date.now;
  let skew = 0;
  return {
    now: () => base() + skew,
    advance(ms) {
      skew += ms;
    },
    setTo(at) {
      skew = at - base();
    },
  };
}

/** The latest instant a clock may be set to: far past any sample's span, and a valid `Date`. */
const LATEST = Date.UTC(9999, 11, 31);

/**
 * An instant as given on the command line or to the control API: ms since 1970, or an ISO date and time with its
 * zone (`2026-03-29T12:00:00Z`, `…+02:00`); undefined when it is neither. A time without a zone is refused, since
 * it would mean a different instant on each machine.
 */
export function parseInstant(input: unknown): number | undefined {
  let ms: number;
  if (typeof input === 'number') ms = input;
  else if (typeof input !== 'string') return undefined;
  else if (/^\d+$/.test(input)) ms = Number(input);
  else if (/^\d{4}-\d\d-\d\dT\d\d:\d\d(?::\d\d(?:\.\d+)?)?(?:Z|[+-]\d\d:\d\d)$/i.test(input)) ms = Date.parse(input);
  else return undefined;
  return Number.isSafeInteger(ms) && ms >= 0 && ms <= LATEST ? ms : undefined;
}
