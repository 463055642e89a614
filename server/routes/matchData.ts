import config from '../../web/config/config.json';
import type { ServerContext } from '../context';
import { HttpError, type Router } from '../router';
import { mixSeed, mulberry32, type SampleEvent } from '../sampleData';
import { hashText } from './liveTiming';

const BASE = new URL(config.matchDataEndPoint.replace('{{ORIGIN}}', 'http://sample.invalid')).pathname.replace(
  /\/$/,
  '',
);
/** A match counts as "Complete" for this long after its end, then as "Official". */
export const OFFICIAL_AFTER_MS = 30 * 60_000;

/** About one match in 23 is postponed, fixed by its id. */
export function isPostponedMatch(matchId: string): boolean {
  return hashText(matchId) % 23 === 0;
}

function matchOf(matchId: string, seed: number, event: SampleEvent, now: number): Record<string, unknown> {
  const random = mulberry32(mixSeed(seed, hashText(matchId)));
  const finalHome = Math.floor(random() * 5);
  const finalAway = Math.floor(random() * 5);
  const postponed = isPostponedMatch(matchId);
  const shootout = finalHome === finalAway && hashText(matchId) % 4 === 0;
  const fraction = Math.min(1, Math.max(0, (now - event.start) / (event.end - event.start)));
  const live = !postponed && now >= event.start && now < event.end;
  const finished = !postponed && now >= event.end;
  let period = 'Pre-Match';
  if (live) period = fraction < 0.5 ? '1st Half' : fraction < 0.55 ? 'Half Time' : '2nd Half';
  if (finished) period = shootout ? 'Shootout' : 'Full Time';
  let status = 'Scheduled';
  if (postponed) status = 'Postponed';
  else if (live) status = 'Live';
  else if (finished) status = now - event.end >= OFFICIAL_AFTER_MS ? 'Official' : 'Complete';
  const played = postponed ? 0 : fraction;
  return {
    details: {
      matchId,
      homescore: Math.floor(finalHome * played),
      awayscore: Math.floor(finalAway * played),
      homeps: shootout && finished ? 5 : 0,
      awayps: shootout && finished ? 4 : 0,
      period,
      status,
    },
    timing: {
      start: event.start,
      end: event.end,
      minute: live ? Math.min(90, Math.floor(fraction * 90) + 1) : null,
      updatedAt: Math.min(now, event.end),
    },
  };
}

/** The match-data service: the score and state of a team match by its `MatchID` ("m-" and the event id). */
export function register(router: Router, ctx: ServerContext): void {
  router.get(`${BASE}/:matchId`, (req) => {
    const { matchId } = req.params;
    const eventId = matchId?.startsWith('m-') === true ? matchId.slice(2) : undefined;
    const event = ctx.data.events.find((e) => e.eventId === eventId && e.title.includes(' v '));
    if (matchId === undefined || event === undefined) throw new HttpError(404, 'NOT_FOUND', 'unknown match');
    return matchOf(matchId, ctx.seed, event, ctx.now());
  });
}
