/** The explore data of the content-management server: tags and the categories of the live events' league field. */
import config from '../../web/config/config.json';
import type { ServerContext } from '../context';
import type { Router } from '../router';
import { vodCollections } from '../mds/vodRecords';
import type { SampleData } from '../sampleData';

const BASE = new URL(config.ecms.baseUrl.replace('{{ORIGIN}}', 'http://sample.invalid')).pathname;
export const EXPLORE_PATH = `${BASE}/api/explore.php`;
/** The field of the metadata server's live events that holds the league (see `mds/records.ts`). */
export const CATEGORY_FIELD = 'tournament_name';

/** A league's name in its pictures' file names. */
export const exploreSlug = (text: string): string => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/**
 * The categories are the leagues, each once in the order it first occurs in the schedule: a category's value is a
 * league's tournament name, which the live events, the editorials of their matches and the news about a league
 * carry. The tags are the editorials' categories, the most filled first; the last league has no logo, so that its
 * tile shows its title.
 */
export function sampleExplore(data: SampleData) {
  const leagues = [...new Set(data.events.map((event) => event.league))];
  const tagCounts = new Map<string, number>();
  const editorials = vodCollections(data).editorials;
  // each editorial once, in the locale of the first record
  for (const editorial of editorials.filter((record) => record.locale === editorials[0]?.locale)) {
    const tags = Array.isArray(editorial.Categories) ? (editorial.Categories as unknown[]) : [];
    for (const tag of tags) if (typeof tag === 'string') tagCounts.set(tag, (tagCounts.get(tag) ?? 0) + 1);
  }
  return {
    tags: [...tagCounts].sort((a, b) => b[1] - a[1]).map(([tag]) => tag),
    primaryCategory: {
      metaName: CATEGORY_FIELD,
      values: leagues.map((league, index) => ({
        value: league,
        title: league,
        contentId: `explore-${exploreSlug(league)}`,
        backgroundImage: `{{ORIGIN}}/images/explore/${exploreSlug(league)}-background.jpg`,
        backgroundImageLarge: `{{ORIGIN}}/images/explore/${exploreSlug(league)}-large.jpg`,
        foregroundImage:
          index === leagues.length - 1 ? '' : `{{ORIGIN}}/images/explore/${exploreSlug(league)}-foreground.png`,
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
