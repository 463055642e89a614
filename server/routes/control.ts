/*
 * Lets a test steer the running server over HTTP: start it afresh, move its clock, add or clear
 * faults, read what the collectors recorded and see a request echoed as it arrived. The handlers
 * check the input and pass it to the context, which holds the state; nothing is kept here between
 * requests. Input refused with a 400 has changed nothing.
 */
import type { ServerContext } from '../context';
import { parseInstant } from '../clock';
import { parseFaultOptions } from '../control';
import { HttpError, type RouteRequest, type Router } from '../router';

/**
 * A key given once becomes a text and a repeated one a list in the order sent: "a=1&a=2&b=3" gives
 * a as ["1", "2"] and b as "3".
 */
function queryObject(query: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  // The set visits a repeated key once, since getAll already collects its values together.
  for (const key of new Set(query.keys())) {
    const values = query.getAll(key);
    out[key] = values.length === 1 ? (values[0] ?? '') : values;
  }
  return out;
}

function echo(req: RouteRequest): unknown {
  return { method: req.method, path: req.path, query: queryObject(req.query), headers: req.headers, body: req.body };
}

function clockAnswer(ctx: ServerContext): { now: number; at: string } {
  const now = ctx.now();
  return { now, at: new Date(now).toISOString() };
}

/** `{ advance: ms }` moves the clock on, `{ at: instant }` sets it; anything else is refused. */
function moveClock(ctx: ServerContext, body: unknown): void {
  const { advance, at } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  // The two tests are equal when both fields are missing or both are given, so exactly one gets
  // through.
  if ((advance === undefined) === (at === undefined)) {
    throw new HttpError(400, 'BAD_REQUEST', 'one of advance (ms) or at (an instant)');
  }
  if (advance !== undefined) {
    // Zero is allowed and leaves the time as it is; fractions, texts and numbers beyond the exact
    // integer range are refused.
    if (!Number.isSafeInteger(advance) || (advance as number) < 0) {
      throw new HttpError(400, 'BAD_REQUEST', 'advance: a whole number of milliseconds, not negative');
    }
    ctx.clock.advance(advance as number);
    return;
  }
  const instant = parseInstant(at);
  if (instant === undefined)
    throw new HttpError(400, 'BAD_REQUEST', 'at: ms since 1970 or an ISO instant with its zone');
  ctx.clock.setTo(instant);
}

/** The test-only control API; the server never applies faults to it. */
export function register(router: Router, ctx: ServerContext): void {
  router
    .post('/__control/reset', (req) => {
      // An empty body is a plain reset, with neither seed nor instant asked for.
      const { seed, at } = req.json<{ seed?: unknown; at?: unknown }>() ?? {};
      if (seed !== undefined && !Number.isSafeInteger(seed)) {
        throw new HttpError(400, 'BAD_REQUEST', 'seed: a whole number');
      }
      const instant = at === undefined ? undefined : parseInstant(at);
      if (at !== undefined && instant === undefined) {
        throw new HttpError(400, 'BAD_REQUEST', 'at: ms since 1970 or an ISO instant with its zone');
      }
      // Both values are checked by now, so a refused reset leaves the server untouched. A field
      // not asked for is left out rather than passed as undefined.
      ctx.reset({
        ...(seed === undefined ? {} : { seed: seed as number }),
        ...(instant === undefined ? {} : { at: instant }),
      });
      return { status: 'ok', seed: ctx.seed };
    })
    .get('/__control/clock', () => clockAnswer(ctx))
    .post('/__control/clock', (req) => {
      moveClock(ctx, req.json());
      return clockAnswer(ctx);
    })
    .get('/__control/faults', () => ({ faults: ctx.control.listFaults() }))
    .post('/__control/faults', (req) => {
      const options = parseFaultOptions(req.json());
      // A text in place of options is the reason for the refusal and goes to the caller as it is.
      if (typeof options === 'string') throw new HttpError(400, 'BAD_REQUEST', options);
      return { id: ctx.control.addFault(options).id };
    })
    .delete('/__control/faults', () => {
      ctx.control.clearFaults();
      return { status: 'ok' };
    })
    .get('/__control/reports', (req) => {
      const collector = req.query.get('collector');
      // Without the parameter the reports of all collectors are answered; an empty "collector=" is
      // not null and is looked up as a name.
      if (collector === null) return { collectors: ctx.control.allReports() };
      return { collector, entries: ctx.control.reports(collector) };
    })
    .all('/__control/echo', echo)
    .all('/__control/echo/*', echo);
}
