/** The web pages the home screens show in the app: a statistics page per `statisticsUrls` entry, the season pass. */
import config from '../../web/config/config.json';
import type { ServerContext } from '../context';
import type { Reply, Router } from '../router';
import { SEASON_PASS_PAGE } from '../sample/promotions';

/**
 * Turns a configured address into a route path. The placeholder gives way to a dummy host only so
 * that `URL` can parse it; host, query and trailing slashes are dropped. For example,
 * '{{ORIGIN}}/pages/statistics/gb/' gives '/pages/statistics/gb'.
 */
const pathOf = (address: string): string =>
  new URL(address.replace(/\{\{[A-Z_]+\}\}/, 'http://sample.invalid')).pathname.replace(/\/+$/, '');

const TABLE_ROWS = ['Played', 'Won', 'Drawn', 'Lost', 'Goals for', 'Goals against', 'Points'];

/**
 * `body` is finished markup and goes in unchanged. `marker` lands in `data-page`, by which the
 * tests recognise the page.
 */
function page(marker: string, title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${title}</title><style>body{font-family:sans-serif;padding:24px;color:#fff;background:#111}` +
    'td{padding:8px 12px}p{line-height:1.6}</style></head>' +
    `<body><h1 data-page="${marker}">${title}</h1>${body}</body></html>`
  );
}

/** Every statistics address of the configuration, by path, with its location key. */
export function statisticsPages(urls: Record<string, string> = config.statisticsUrls): Map<string, string> {
  // Keyed by path, so if two locations shared an address, the later one would win.
  return new Map(Object.entries(urls).map(([location, address]) => [pathOf(address), location]));
}

export function register(router: Router, _ctx: ServerContext): void {
  const send = (res: Reply, html: string): void => {
    // Blocks scripts, images and other loads; the inline exception is needed for the page's own
    // style block. The header is set before `text` sends the reply.
    res.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    res.text(html, 200, 'text/html; charset=utf-8');
  };
  // The routes and their table markup are built once, at registration, and reused for each
  // request.
  for (const [path, location] of statisticsPages()) {
    const code = location.toUpperCase();
    // Sample figures worked out from the row's index, the same for every location: 0, 7, 14, 21,
    // 28, then 35 % 30 = 5 and 42 % 30 = 12.
    const rows = TABLE_ROWS.map((row, index) => `<tr><td>${row}</td><td>${String((index * 7) % 30)}</td></tr>`);
    const body = `<table>${rows.join('')}</table>${'<p>Standings and form of the season.</p>'.repeat(30)}`;
    router.get(path, (_req, res) => {
      send(res, page(`statistics-${location}`, `Statistics ${code}`, body));
    });
  }
  router.get(SEASON_PASS_PAGE, (_req, res) => {
    send(res, page('season-pass', 'Season pass', '<p>Every match, all season, on every screen.</p>'));
  });
}
