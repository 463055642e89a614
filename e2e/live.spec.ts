/**
 * The road from launch to watching through the live screen, as a new viewer takes it: in a racing edition from the
 * schedule pane through a race's day sections to the event on air, and in the field-hockey edition from the league
 * list to a coming match and a match on air; on a phone and on a tablet.
 */
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import {
  expect,
  keepScreenshot,
  localDayOf,
  nextFrame,
  PREMIUM,
  programmesWhere,
  signOnThroughForm,
  test,
  watchErrors,
  type AiringProgramme,
  type SampleAccount,
  type TestTime,
} from './support';

/** The live list's longest wait between two polls of its channels (the live saga's). */
const LIVE_POLL_MS = 30_000;
/** The live list places itself on today this long after its content changes, unless the viewer has scrolled it. */
const PLACE_ON_TODAY_MS = 250;
/** Opens of the card closer together than this open only the first (the card still shows, without a new item). */
const OPEN_DEBOUNCE_MS = 500;

// Every road plays with the premium account; the stream sessions the roads open go with the back-end's reset.
const DEVICES = [
  { name: 'phone', query: '', viewport: { width: 414, height: 736 } },
  { name: 'tablet', query: '&device=tablet', viewport: { width: 768, height: 1024 } },
] as const;

/** The races of the sample, by their tournament names. */
const RACES = ['Grand Prix Series', 'Touring Cars', 'Tour of the Hills', 'Classic One-Day'];

interface Programme extends AiringProgramme {
  local_name: string;
  away_name: string;
  tournament_name: string;
}

const programmes = (request: APIRequestContext, filter: Record<string, unknown>) =>
  programmesWhere<Programme>(request, filter);

const HOUR_MS = 3_600_000;

/**
 * What a road needs at the back-end's time, or, when the instant holds none, at the first later time that does:
 * `find` names what it needs at a time (epoch seconds) or the time to look again; both clocks move there. Called
 * before the page loads.
 */
async function whenThere<T>(
  time: TestTime,
  find: (now: number) => Promise<{ found: T } | { next: number }>,
): Promise<T> {
  const until = (await time.now()) + 3 * 24 * HOUR_MS;
  for (;;) {
    const now = await time.now();
    const answer = await find(Math.floor(now / 1000));
    if ('found' in answer) return answer.found;
    if (answer.next * 1000 > until) throw new Error('nothing of what the road needs in three days');
    await time.advance(Math.max(answer.next * 1000 - now, 1000));
  }
}

/** A race with an event on air for longer than the road takes; without one, the next race's start. */
function raceOnAir(time: TestTime, request: APIRequestContext): Promise<string> {
  return whenThere<string>(time, async (now) => {
    const onAir = await programmes(request, {
      tournament_name: { $in: RACES },
      'period.start': { $lte: now },
      'period.end': { $gt: now + 120 },
    });
    const race = onAir[0]?.tournament_name;
    if (race !== undefined) return { found: race };
    const [next] = await programmes(request, { tournament_name: { $in: RACES }, 'period.start': { $gt: now } });
    return { next: (next?.period.start ?? now + 3600) + 60 };
  });
}

/**
 * A league with a match on air for longer than the road takes, whose teams meet no other time in what is left of
 * the viewer's day (so that its tile is the only one of theirs without a result), and a match later that day. The
 * live list holds the viewer's today, so late in a day it has no match to come: then the road takes the next
 * morning, in the time zone the tests run in.
 */
function matchesOfOneLeague(time: TestTime, request: APIRequestContext) {
  return whenThere<{ league: string; onAir: Programme }>(time, async (now) => {
    const day = localDayOf(now * 1000);
    const dayEnd = Math.floor(day.end / 1000);
    const rest = await programmes(request, {
      local_name: { $exists: true },
      'period.end': { $gt: now },
      'period.start': { $lt: dayEnd },
    });
    const pair = (match: Programme) => `${match.tournament_name}|${match.local_name}|${match.away_name}`;
    // the geo-blocked channel plays nowhere
    const onAir = rest.filter(
      (match) => match.serviceRef !== 'svc-world-feed' && match.period.start <= now && match.period.end > now + 120,
    );
    for (const match of onAir) {
      const again = rest.filter((other) => pair(other) === pair(match)).length;
      const later = rest.some(
        (other) => other.tournament_name === match.tournament_name && other.period.start > now + 300,
      );
      if (again === 1 && later) return { found: { league: match.tournament_name, onAir: match } };
    }
    // the next hour, or the next morning once the evening has come
    return { next: day.hour >= 18 ? dayEnd + 9 * 3600 : now + 3600 };
  });
}

async function start(page: Page, edition: string, query: string, account: SampleAccount) {
  // a new viewer has no bookmarks; a coming match of the geo-blocked channel is refused its content token
  const errors = watchErrors(page, { expectedFailures: [/\/bookmarks\//, /\/identity\/content-token$/] });
  await page.goto(`/?testHooks&edition=${edition}${query}`);
  await signOnThroughForm(page, account);
  await page.getByTestId('bottomNav_button_live').click();
  await expect(page.getByTestId('live-screen')).toBeVisible();
  return errors;
}

const list = (page: Page) => page.getByTestId('live_event_list');
const scrollTop = (page: Page) => list(page).evaluate((node) => node.scrollTop);

/**
 * Whether the list has drawn the row at the middle of its view: it draws the rows coming into view a few at a time
 * after a scroll, and a scroll made before they come runs past rows it has not drawn yet.
 */
const drawnAtMiddle = (page: Page) =>
  list(page).evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return (
      hit !== null &&
      node.contains(hit) &&
      hit.closest('[role="button"], [data-testid^="live_list_section_"], [data-testid="back_to_top_tile"]') !== null
    );
  });

/**
 * Where the row lies against the list's view: 0 wholly in it, below the day header that sticks at its top; else the
 * distance to scroll for the row to stand at its middle (positive downwards); undefined while it is not drawn.
 */
async function offsetFromView(page: Page, row: Locator): Promise<number | undefined> {
  if ((await row.count()) === 0) return undefined;
  const [box, view] = await Promise.all([
    row.boundingBox({ timeout: 2000 }).catch(() => null),
    list(page).boundingBox(),
  ]);
  if (box === null || view === null) return undefined;
  if (box.y >= view.y + box.height && box.y + box.height <= view.y + view.height) return 0;
  return box.y + box.height / 2 - (view.y + view.height / 2);
}

/**
 * Scrolls the list as a viewer does, until the row shows wholly in its view: most of a screen at a time, each
 * scroll once the list has drawn what it brought into view, while the row is not drawn; to the row once it is
 * (the list may have drawn it above the view, or below). A row drawn only out of view is one the list drops and
 * draws anew as it catches up with a scroll: a tap waits for the row in view.
 */
async function scrollTo(page: Page, row: Locator): Promise<void> {
  for (let step = 0; step < 60; step++) {
    const offset = await offsetFromView(page, row);
    if (offset === 0) break;
    await list(page).evaluate(
      (node, { by }) => {
        node.scrollTop += by ?? node.clientHeight * 0.8;
      },
      { by: offset ?? null },
    );
    await expect.poll(() => drawnAtMiddle(page)).toBe(true);
  }
  await expect(row).toBeInViewport({ ratio: 1 });
}

/** Plays the open card's item and checks that the picture moves and the controls answer. */
async function play(page: Page, testInfo: TestInfo, name: string) {
  await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15000 });
  const video = page.getByTestId('player-video');
  const button = page.getByTestId('playButton');
  await expect(button.or(video).first()).toBeAttached({ timeout: 15000 });
  if (await button.isVisible()) await button.click();
  await expect(video).toBeAttached({ timeout: 20000 });
  const time = () => video.evaluate((element) => (element as HTMLVideoElement).currentTime);
  const paused = () => video.evaluate((element) => (element as HTMLVideoElement).paused);
  /** The controls, shown again with a touch on the picture when they have hidden themselves. */
  const controls = async () => {
    const shown = page.getByTestId('preview-default-page');
    await expect(page.getByTestId('player-overlay')).toBeVisible({ timeout: 20000 });
    if (!(await shown.isVisible())) await page.getByTestId('player-overlay-tap').click({ position: { x: 10, y: 100 } });
    await expect(shown).toBeVisible();
  };
  const toggle = page.getByTestId('player-controls-play-pause');
  // a start that still waits for the viewer's gesture resumes from the controls: once the picture has come, a
  // start the browser allowed is under way
  await expect
    .poll(() => video.evaluate((element) => (element as HTMLVideoElement).readyState), { timeout: 20000 })
    .toBeGreaterThanOrEqual(2);
  if (await paused()) {
    await controls();
    await toggle.click();
  }
  await expect.poll(time, { timeout: 30000 }).toBeGreaterThan(1);
  await keepScreenshot(page, testInfo, `${name}-playing`);
  // the controls answer: shown again with a touch when they have hidden themselves, a pause holds the picture
  await controls();
  await toggle.click();
  await expect.poll(paused).toBe(true);
}

// one road at a time: each plays a live stream, which is what the machine's load delays most
test.describe.configure({ mode: 'serial' });

for (const device of DEVICES) {
  test.describe(`on a ${device.name}`, () => {
    test.use({ viewport: device.viewport });

    test('a racing edition: the season pane, a race in day sections placed on today, the event on air played, the race kept', async ({
      page,
      request,
      time,
      advance,
    }, testInfo) => {
      test.setTimeout(120000);
      const race = await raceOnAir(time, request);
      const today = new Date(localDayOf(await time.now()).start);
      const errors = await start(page, 'yent', device.query, PREMIUM);
      // no race chosen yet: the schedule pane on the current season
      const pane = page.getByTestId('live_filter_test_id');
      await expect(pane).toBeVisible({ timeout: 15000 });
      await expect(page.getByTestId('season_switch')).toHaveText(String(today.getFullYear()));
      await expect(pane.getByTestId(`list_item_${race}`)).toBeVisible();
      await keepScreenshot(page, testInfo, `${device.name}-schedule-pane`);

      await pane.getByTestId(`list_item_${race}`).click();
      await expect(pane).toHaveCount(0);
      await expect(list(page)).toBeVisible();
      // placed on today: its header at the top of the list, or just below the ad that ends yesterday
      const header = page.getByTestId(`live_list_section_${String(today.getTime())}`);
      await expect(header).toBeVisible({ timeout: 10000 });
      await expect.poll(async () => (await header.boundingBox())?.y ?? 9999).toBeLessThan(device.viewport.height / 2);
      // a premium viewer's list has no banner rows
      await expect(list(page).getByText('Ad', { exact: true })).toHaveCount(0);
      await expect(page.getByTestId('live-banner-image')).toBeVisible();
      await keepScreenshot(page, testInfo, `${device.name}-race-today`);

      // to the footer and back to the top
      const placed = await scrollTop(page);
      expect(placed).toBeGreaterThan(0);
      await list(page).evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      await expect(page.getByTestId('back_to_top_tile')).toBeVisible({ timeout: 10000 });
      await keepScreenshot(page, testInfo, `${device.name}-footer`);
      await page.getByTestId('back_to_top_tile').click();
      await expect.poll(() => scrollTop(page), { timeout: 10000 }).toBe(0);
      // the viewer's place holds against the polls: the longest wait between two goes by, the list is drawn again
      await advance(LIVE_POLL_MS);
      await page.waitForLoadState('networkidle');
      await nextFrame(page);
      expect(await scrollTop(page)).toBe(0);

      // the event on air opens in the card and plays: back down to today first, as the list draws only the rows
      // near those in view
      await list(page).evaluate((node, top) => {
        node.scrollTop = top;
      }, placed);
      await expect(header).toBeVisible();
      const liveTile = list(page).getByRole('button').filter({ hasText: 'Live video' }).first();
      await scrollTo(page, liveTile);
      await liveTile.click();
      await play(page, testInfo, `${device.name}-race`);
      await page.getByTestId('button-content-list-close').last().click();
      await expect(page.getByTestId('media-card')).toHaveCount(0);
      await expect(list(page)).toBeVisible();
      await keepScreenshot(page, testInfo, `${device.name}-card-closed`);

      // leave and return: the race is still chosen
      await page.getByTestId('bottomNav_button_discover_home').click();
      await expect(page.getByTestId('live-screen')).toHaveCount(0);
      await page.getByTestId('bottomNav_button_live').click();
      await expect(list(page).getByText(race).first()).toBeVisible({ timeout: 15000 });
      await expect(page.getByTestId('live_filter_test_id')).toHaveCount(0);

      // the previous season: nothing to show, and the pane still usable
      await page.getByTestId('live-phone-header').getByTestId('button-content-list-close').click();
      await page.getByTestId('season_switch').click();
      await page
        .getByTestId('list_item_selector_test_id')
        .getByTestId(`list_item_${String(today.getFullYear() - 1)}`)
        .click();
      await expect(page.getByTestId('no_content_headline')).toHaveText('No events to show', { timeout: 15000 });
      await expect(page.getByTestId('live_filter_test_id')).toBeVisible();
      await keepScreenshot(page, testInfo, `${device.name}-previous-season`);
      await page.getByTestId('season_switch').click();
      await page
        .getByTestId('list_item_selector_test_id')
        .getByTestId(`list_item_${String(today.getFullYear())}`)
        .click();
      await expect(page.getByTestId(`list_item_${race}`)).toBeVisible();
      expect(errors).toEqual([]);
    });

    test('the field-hockey edition: the league list, a coming match with its reminder, a match on air played', async ({
      page,
      request,
      time,
      advance,
    }, testInfo) => {
      test.setTimeout(120000);
      const { league, onAir } = await matchesOfOneLeague(time, request);
      const errors = await start(page, 'kov', device.query, PREMIUM);
      await expect(page.getByTestId('live-phone-header')).toContainText('Matches', { timeout: 15000 });
      await expect(page.getByTestId('live_filter_test_id')).toHaveCount(0);
      await page.getByTestId('live-filter-button').click();
      const pane = page.getByTestId('live_filter_test_id');
      await expect(pane.getByText('Filter by league')).toBeVisible();
      await expect(pane.getByTestId('league_item_All leagues')).toBeVisible();
      await expect(pane.getByTestId(`league_item_${league}`)).toBeVisible({ timeout: 10000 });
      await keepScreenshot(page, testInfo, `${device.name}-leagues`);
      await pane.getByTestId(`league_item_${league}`).click();
      await expect(pane).toHaveCount(0);
      // the league's own load has landed: a tap while the list of every league is still drawn under the spinner
      // would land, once the shorter list replaces it, on whatever tile then lies under the pointer
      await expect(page.getByTestId('live-scroller_loading-indicator')).toHaveCount(0);
      // the list's own way back to its top is no event
      const events = list(page).getByRole('button').and(page.locator(':not([data-testid="back_to_top_tile"])'));
      await expect(events.filter({ hasNotText: league })).toHaveCount(0);
      // and has placed itself on today: that placement, still pending on a loaded machine, would move the list back
      // under the tap that follows
      await nextFrame(page);
      await advance(PLACE_ON_TODAY_MS + 50);

      // a coming match in the half card, with the remind button above it
      // the list runs by start, so its last match is still to come; the teams of the match on air may meet again
      await list(page).evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      const comingTile = list(page).getByRole('button').filter({ hasText: 'Your time' }).last();
      // the list draws the rows at its end once it is there: the tile is the last one to come in view
      await expect(comingTile).toBeInViewport({ timeout: 10000 });
      await comingTile.click();
      await expect(page.getByTestId('live-media-card-slide')).toBeVisible({ timeout: 15000 });
      await expect(page.getByTestId('live-half-card-band')).toBeAttached();
      await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15000 });
      await expect(page.getByTestId('add_remind_action_button').first()).toBeVisible();
      await keepScreenshot(page, testInfo, `${device.name}-coming-match`);
      await page.getByTestId('media-card').getByTestId('button-content-list-close').click();
      await expect(page.getByTestId('live-media-card-slide')).toHaveCount(0);
      // past the open debounce: a tap sooner after the coming match's open would show the card with no item to play
      await advance(OPEN_DEBOUNCE_MS + 200);

      // a match on air, played: the first of its teams' matches that has no result, as the list runs by start
      await list(page).evaluate((node) => {
        node.scrollTop = 0;
      });
      const onAirTile = list(page)
        .getByRole('button')
        .filter({ hasText: new RegExp(`${onAir.local_name}[\\s\\S]*${onAir.away_name}`, 'i') })
        .filter({ hasNotText: 'OFFICIAL' })
        .first();
      await scrollTo(page, onAirTile);
      await onAirTile.click();
      await play(page, testInfo, `${device.name}-match`);
      expect(errors).toEqual([]);
    });
  });
}
