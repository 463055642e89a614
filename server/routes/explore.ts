/** The explore data of the content-management server: tags and the categories of the live events' sport field. */
import config from '../../web/config/config.json';
import type { ServerContext } from '../context';
import type { Router } from '../router';
import type { SampleData } from '../sampleData';

const BASE = new URL(config.ecms.baseUrl.replace('{{ORIGIN}}', 'http://sample.invalid')).pathname;
export const EXPLORE_PATH = `${BASE}/api/explore.php`;
/** The field of the metadata server's live events that holds the sport (see `mds/records.ts`). */
export const CATEGORY_FIELD = 'round_name';

const slug = (text: string): string => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** Tags are the leagues, categories the sports, each once in the order they first occur in the schedule. */
export function sampleExplore(data: SampleData) {
  const sports = [...new Set(data.events.map((event) => event.sport))];
  const leagues = [...new Set(data.events.map((event) => event.league))];
  return {
    tags: leagues,
    primaryCategory: {
      metaName: CATEGORY_FIELD,
      values: sports.map((sport) => ({
        value: sport,
        title: sport,
        backgroundImage: `{{ORIGIN}}/images/explore/${slug(sport)}-background.jpg`,
        foregroundImage: `{{ORIGIN}}/images/explore/${slug(sport)}-foreground.png`,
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
