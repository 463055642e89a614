import config from '../../web/config/config.json';
import type { ServerContext } from '../context';
import { HttpError, type Router } from '../router';
import { mixSeed, mulberry32, type SampleEvent } from '../sampleData';
import { bridgeScript } from '../../web/shell/webViewBridge';
import { hashText } from './liveTiming';
import { appOriginFor } from './portal';
import { ARTICLE_HEIGHT_MESSAGE } from '../../wire/articleHeight';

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

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}

// reports the page's height to the app once it has laid out, and again after a moment (its frame may still be
// taking its width at load), as the app's own height script would
const HEIGHT_REPORT = `function vumoReportHeight() {
  var height = Math.max(document.documentElement.scrollHeight, document.body.scrollHeight);
  window.vumoWebView.postMessage(JSON.stringify({ type: '${ARTICLE_HEIGHT_MESSAGE}', height: height }));
}
window.addEventListener('load', function () {
  vumoReportHeight();
  setTimeout(vumoReportHeight, 300);
});`;

/** The match site's details page of a match: the teams, the score and the state, as the app frames it. */
export function matchPage(appOrigin: string, title: string, match: Record<string, unknown>): string {
  const details = match.details as Record<string, unknown>;
  const [home = title, away = ''] = title.split(' v ');
  const score = `${String(details.homescore)} – ${String(details.awayscore)}`;
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:sans-serif;background:#0d1b14;color:#fff;margin:0;padding:20px}',
    'h1{font-size:20px;margin:0 0 12px}.score{font-size:36px;font-weight:bold;margin:8px 0}',
    'dl{display:grid;grid-template-columns:auto 1fr;gap:6px 16px}dt{opacity:.7}</style>',
    `<script>${bridgeScript(appOrigin)}</script>`,
    '</head><body>',
    `<h1 id="teams">${escapeHtml(home)} v ${escapeHtml(away)}</h1>`,
    `<p class="score" id="score">${escapeHtml(score)}</p>`,
    `<dl><dt>Status</dt><dd id="status">${escapeHtml(String(details.status))}</dd>`,
    `<dt>Period</dt><dd id="period">${escapeHtml(String(details.period))}</dd>`,
    `<dt>Match</dt><dd id="match">${escapeHtml(String(details.matchId))}</dd></dl>`,
    `<script>${HEIGHT_REPORT}</script>`,
    '</body></html>',
  ].join('\n');
}

/**
 * The match-data service: the score and state of a team match by its `MatchID` ("m-" and the event id); and the
 * match site's details page of the same match, served only under the loopback name that is not the app's, so that
 * it runs in another origin than the app.
 */
export function register(router: Router, ctx: ServerContext): void {
  const eventOfMatch = (matchId: string | undefined): SampleEvent | undefined => {
    const eventId = matchId?.startsWith('m-') === true ? matchId.slice(2) : undefined;
    return ctx.data.events.find((e) => e.eventId === eventId && e.title.includes(' v '));
  };
  router
    .get(`${BASE}/:matchId`, (req) => {
      const { matchId } = req.params;
      const event = eventOfMatch(matchId);
      if (matchId === undefined || event === undefined) throw new HttpError(404, 'NOT_FOUND', 'unknown match');
      return matchOf(matchId, ctx.seed, event, ctx.now());
    })
    .get('/matchdetails/:matchId', (req, res) => {
      const appOrigin = appOriginFor(req.headers.host);
      if (appOrigin === undefined)
        throw new HttpError(404, 'NOT_FOUND', 'the match site is served under a loopback name');
      const { matchId } = req.params;
      const event = eventOfMatch(matchId);
      if (matchId === undefined || event === undefined) throw new HttpError(404, 'NOT_FOUND', 'unknown match');
      res.header(
        'Content-Security-Policy',
        `default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; frame-ancestors ${appOrigin}`,
      );
      res.header('Cache-Control', 'no-store');
      res.text(
        matchPage(appOrigin, event.title, matchOf(matchId, ctx.seed, event, ctx.now())),
        200,
        'text/html; charset=utf-8',
      );
    });
}
