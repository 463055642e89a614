import type { ServerResponse } from 'node:http';
import config from '../../web/config/config.json';
import type { ServerContext } from '../context';
import { openEventStream } from '../eventStream';
import { HttpError, type Router } from '../router';
import { mixSeed, mulberry32, type SampleEvent } from '../sampleData';

const CMS_BASE = new URL(config.ecms.baseUrl.replace('{{ORIGIN}}', 'http://sample.invalid')).pathname;
const STREAM_PATH = new URL(config.liveTimingStreamEndPoint.replace('{{ORIGIN}}', 'http://sample.invalid')).pathname;

export const RESULTS_TOPIC = 'orvan.sports.morvath.results';
/** How often the stream moves every race that is under way. */
export const PUSH_INTERVAL_MS = 5000;

const DRIVERS = [
  'A. Varga',
  'B. Lindqvist',
  'C. Okafor',
  'D. Moreau',
  'E. Castillo',
  'F. Nakamura',
  'G. Petrov',
  'H. Brennan',
  'I. Haddad',
  'J. Sørensen',
  'K. Amari',
  'L. Fontaine',
];
const CLASSES = ['Pro', 'Pro-Am', 'Am'];
const LAPS_TOTAL = 40;
const BASE_LAP_MS = 82_000;

interface Car {
  readonly number: number;
  readonly name: string;
  readonly class: string;
  bestLapMs: number;
}

interface Race {
  readonly event: SampleEvent;
  /** Running order, leader first. */
  order: Car[];
  /** Laps gained by pushes beyond what the clock says. */
  step: number;
  readonly random: () => number;
}

export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

function newRace(seed: number, event: SampleEvent): Race {
  const random = mulberry32(mixSeed(seed, hashText(event.eventId)));
  const cars = DRIVERS.map((name, i) => ({
    number: 2 + ((i * 7) % 97),
    name,
    class: CLASSES[i % CLASSES.length] ?? 'Pro',
    bestLapMs: BASE_LAP_MS + Math.round(random() * 4000),
  }));
  cars.sort((a, b) => a.bestLapMs - b.bestLapMs);
  return { event, order: cars, step: 0, random };
}

/** The results of a race at `now`, in the form the client reads (`ResultsPayload`). */
function resultsOf(race: Race, now: number): Record<string, unknown> {
  const { start, end } = race.event;
  if (now < start) {
    return { status: 'SCHEDULED', flag: '', lapsCompleted: 0, lapsTotal: LAPS_TOTAL, elapsedTimeMs: 0, standings: [] };
  }
  const finished = now >= end;
  const byClock = Math.floor(((now - start) / (end - start)) * LAPS_TOTAL);
  const lapsCompleted = finished ? LAPS_TOTAL : Math.min(LAPS_TOTAL - 1, byClock + race.step);
  let gap = 0;
  return {
    status: finished ? 'COMPLETED' : 'UNDERWAY',
    flag: finished ? 'CHEQUERED' : race.step % 9 === 4 ? 'YELLOW' : 'GREEN',
    lapsCompleted,
    lapsTotal: LAPS_TOTAL,
    elapsedTimeMs: Math.min(now, end) - start,
    standings: race.order.map((car, index) => {
      if (index > 0) gap += 600 + ((car.number * 137) % 2400);
      return {
        number: car.number,
        position: index + 1,
        name: car.name,
        lapTimeMs: car.bestLapMs,
        diffMs: gap,
        class: car.class,
        laps: Math.max(0, lapsCompleted - (index >= 9 ? 1 : 0)),
      };
    }),
  };
}

/** One step of a race under way: a car passes the one ahead of it, and a lap may have gone by. */
function advance(race: Race): void {
  const at = 1 + Math.floor(race.random() * (race.order.length - 1));
  const ahead = race.order[at - 1];
  const behind = race.order[at];
  if (ahead !== undefined && behind !== undefined) {
    race.order[at - 1] = behind;
    race.order[at] = ahead;
    behind.bestLapMs = Math.min(behind.bestLapMs, ahead.bestLapMs - 1 - Math.floor(race.random() * 200));
  }
  race.step += 1;
}

const message = (eventId: string, payload: string): string => `data: ${JSON.stringify({ eventId, payload })}\n\n`;

/**
 * The live-timing service: the initial results of an event on the content-management server, the results topic
 * as a server-sent-events stream that pushes every change, and a control route that pushes a message at once.
 */
export function register(router: Router, ctx: ServerContext): void {
  const races = new Map<string, Race>();
  const clients = new Set<ServerResponse>();
  let timer: NodeJS.Timeout | undefined;
  ctx.control.onReset(() => {
    races.clear();
  });

  const raceOf = (eventId: string): Race | undefined => {
    const known = races.get(eventId);
    if (known !== undefined) return known;
    const event = ctx.data.events.find((e) => e.eventId === eventId);
    if (event === undefined) return undefined;
    const race = newRace(ctx.seed, event);
    races.set(eventId, race);
    return race;
  };

  const broadcast = (eventId: string, payload: string): void => {
    const text = message(eventId, payload);
    for (const client of clients) client.write(text);
  };

  const tick = (): void => {
    const now = ctx.now();
    for (const race of races.values()) {
      if (now < race.event.start || now >= race.event.end) continue;
      advance(race);
      broadcast(race.event.eventId, JSON.stringify(resultsOf(race, now)));
    }
  };

  router
    .get(`${CMS_BASE}/api/live-timing.php`, (req, res) => {
      const eventId = req.query.get('event_id') ?? '';
      const race = eventId === '' ? undefined : raceOf(eventId);
      if (race === undefined) {
        // The service answers an unknown event with an error status and a body of its own.
        res.json({ status: 'NOT_FOUND', message: 'no live timing for this event' }, 404);
        return;
      }
      return resultsOf(race, ctx.now());
    })
    .get(STREAM_PATH, (req, res) => {
      if (req.query.get('topic') !== RESULTS_TOPIC) throw new HttpError(404, 'NO_SUCH_TOPIC', 'unknown topic');
      const stream = openEventStream(res.raw);
      clients.add(stream);
      timer ??= setInterval(tick, PUSH_INTERVAL_MS).unref();
      stream.on('close', () => {
        clients.delete(stream);
        if (clients.size === 0 && timer !== undefined) {
          clearInterval(timer);
          timer = undefined;
        }
      });
    })
    // Test control: {eventId} moves that race one step and pushes it; {eventId, payload} pushes the payload as
    // given (a text as is, anything else as JSON).
    .post('/__control/live-timing/push', (req) => {
      const body = req.json<Record<string, unknown>>() ?? {};
      const eventId = body.eventId;
      if (typeof eventId !== 'string' || eventId === '') throw new HttpError(400, 'BAD_REQUEST', 'eventId');
      if ('payload' in body) {
        broadcast(eventId, typeof body.payload === 'string' ? body.payload : JSON.stringify(body.payload));
      } else {
        const race = raceOf(eventId);
        if (race === undefined) throw new HttpError(404, 'NOT_FOUND', 'unknown event');
        advance(race);
        broadcast(eventId, JSON.stringify(resultsOf(race, ctx.now())));
      }
      return { clients: clients.size };
    });
}
