/** The explore data of the content-management server: tags and the categories of the live events' league field. */
import config from '../../web/config/config.json';
import type { ServerContext } from '../context';
import type { Router } from '../router';
import type { SampleData } from '../sampleData';

const BASE = new URL(config.ecms.baseUrl.replace('{{ORIGIN}}', 'http://sample.invalid')).pathname;
export const EXPLORE_PATH = `${BASE}/api/explore.php`;
/** The field of the metadata server's live events that holds the league (see `mds/records.ts`). */
export const CATEGORY_FIELD = 'tournament_name';

const slug = (text: string): string => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/**
 * Tags and categories are the leagues, each once in the order it first occurs in the schedule: a category's value
 * is a league's tournament name, which the live list's league filter matches.
 */
export function sampleExplore(data: SampleData) {
  const leagues = [...new Set(data.events.map((event) => event.league))];
  return {
    tags: leagues,
    primaryCategory: {
      metaName: CATEGORY_FIELD,
      values: leagues.map((league) => ({
        value: league,
        title: league,
        backgroundImage: `{{ORIGIN}}/images/explore/${slug(league)}-background.jpg`,
        foregroundImage: `{{ORIGIN}}/images/explore/${slug(league)}-foreground.png`,
      })),
    },
  };
}

export function register(router: Router, ctx: ServerContext): void {
  router.get(EXPLORE_PATH, (req, res) => {
    const host = req.headers.host ?? '';
    const origin = /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
    res.text(JSON.stringify(sampleExplore(ctx.data)).replaceAll('{{ORIGIN}}', origin), 200, 'application/json');
  });
}
