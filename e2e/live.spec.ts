/**
 * The road from launch to watching through the live screen, as a new viewer takes it: in a racing edition from the
 * schedule pane through a race's day sections to the event on air, and in the field-hockey edition from the league
 * list to a coming match and a match on air; on a phone and on a tablet.
 */
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import {
  keepScreenshot,
  PREMIUM,
  programmesWhere,
  signOnThroughForm,
  startBackEnd,
  watchErrors,
  type AiringProgramme,
  type SampleAccount,
  expect,
  test,
} from './support';

// Every road plays with the premium account, against a back-end of its own: the stream sessions the roads open are
// no other spec's business.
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

let origin = '';

const programmes = (request: APIRequestContext, filter: Record<string, unknown>) =>
  programmesWhere<Programme>(request, filter, origin);

/** A race with an event on air for longer than the road takes. */
async function raceOnAir(request: APIRequestContext): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const onAir = await programmes(request, {
    tournament_name: { $in: RACES },
    'period.start': { $lte: now },
    'period.end': { $gt: now + 120 },
  });
  const race = onAir[0]?.tournament_name;
  if (race === undefined) throw new Error('no race on air');
  return race;
}

/**
 * A league with a match on air for longer than the road takes, whose teams meet no other time in what is left of
 * the day (so that its tile is the only one of theirs without a result), and a match later that day; the day ends
 * at `dayEnd` (epoch seconds).
 */
async function matchesOfOneLeague(request: APIRequestContext, dayEnd: number) {
  const now = Math.floor(Date.now() / 1000);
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
    if (again === 1 && later) return { league: match.tournament_name, onAir: match };
  }
  return undefined;
}

const HOUR_S = 3600;

/**
 * The live list holds the viewer's today, so late in a day it has no match to come. The road runs in a time zone
 * where the day is young: of the whole-hour zones whose clocks read between 06:00 and 18:00, the one nearest 10:00
 * that has the matches it needs.
 */
async function zoneWithMatches(request: APIRequestContext) {
  const now = Math.floor(Date.now() / 1000);
  const utcHour = new Date(now * 1000).getUTCHours();
  const hourAt = (offset: number) => (utcHour + offset + 24) % 24;
  // Etc/GMT-14 is fourteen hours ahead of UTC, Etc/GMT+12 twelve behind
  const offsets = Array.from({ length: 27 }, (_, i) => i - 12)
    .filter((offset) => hourAt(offset) >= 6 && hourAt(offset) < 18)
    .sort((a, b) => Math.abs(hourAt(a) - 10) - Math.abs(hourAt(b) - 10));
  for (const offset of offsets) {
    const local = now + offset * HOUR_S;
    const dayEnd = local - (local % (24 * HOUR_S)) + 24 * HOUR_S - offset * HOUR_S;
    const found = await matchesOfOneLeague(request, dayEnd);
    if (found !== undefined) {
      const timezoneId = offset === 0 ? 'Etc/UTC' : `Etc/GMT${offset > 0 ? '-' : '+'}${String(Math.abs(offset))}`;
      return { ...found, timezoneId };
    }
  }
  throw new Error('no league with a match on air and one to come in the day of any time zone');
}

async function start(page: Page, edition: string, query: string, account: SampleAccount) {
  // a new viewer has no bookmarks; a coming match of the geo-blocked channel is refused its content token
  const errors = watchErrors(page, { expectedFailures: [/\/bookmarks\//, /\/identity\/content-token$/] });
  await page.goto(`${origin}/?testHooks&edition=${edition}${query}`);
  await signOnThroughForm(page, account);
  await page.getByTestId('bottomNav_button_live').click();
  await expect(page.getByTestId('live-screen')).toBeVisible();
  return errors;
}

const list = (page: Page) => page.getByTestId('live_event_list');
const scrollTop = (page: Page) => list(page).evaluate((node) => node.scrollTop);

/** Scrolls the list down most of a screen at a time, as a viewer does, until the row is drawn in view. */
async function scrollTo(page: Page, row: Locator): Promise<void> {
  for (let step = 0; step < 60 && !(await row.isVisible()); step++) {
    await list(page).evaluate((node) => {
      node.scrollTop += node.clientHeight * 0.8;
    });
    await page.waitForTimeout(100);
  }
  await row.scrollIntoViewIfNeeded();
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
  // a start that still waits for the viewer's gesture resumes from the controls
  await page.waitForTimeout(1000);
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

let backEnd: Awaited<ReturnType<typeof startBackEnd>> | undefined;
test.beforeAll(async () => {
  backEnd = await startBackEnd();
  origin = backEnd.origin;
});
test.afterAll(() => {
  backEnd?.stop();
});

for (const device of DEVICES) {
  test.describe(`on a ${device.name}`, () => {
    test.use({ viewport: device.viewport });

    test('a racing edition: the season pane, a race in day sections placed on today, the event on air played, the race kept', async ({
      page,
      request,
    }, testInfo) => {
      test.setTimeout(120000);
      const race = await raceOnAir(request);
      const errors = await start(page, 'yent', device.query, PREMIUM);
      // no race chosen yet: the schedule pane on the current season
      const pane = page.getByTestId('live_filter_test_id');
      await expect(pane).toBeVisible({ timeout: 15000 });
      await expect(page.getByTestId('season_switch')).toHaveText(String(new Date().getFullYear()));
      await expect(pane.getByTestId(`list_item_${race}`)).toBeVisible();
      await keepScreenshot(page, testInfo, `${device.name}-schedule-pane`);

      await pane.getByTestId(`list_item_${race}`).click();
      await expect(pane).toHaveCount(0);
      await expect(list(page)).toBeVisible();
      // placed on today: its header at the top of the list, or just below the ad that ends yesterday
      const today = new Date();
      today.setHours(0, 0, 0, 0);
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
      // the viewer's place holds against the polls
      await page.waitForTimeout(1000);
      expect(await scrollTop(page)).toBe(0);

      // the event on air opens in the card and plays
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
    }, testInfo) => {
      test.setTimeout(120000);
      const { league, onAir, timezoneId } = await zoneWithMatches(request);
      testInfo.annotations.push({ type: 'time zone', description: timezoneId });
      const devTools = await page.context().newCDPSession(page);
      await devTools.send('Emulation.setTimezoneOverride', { timezoneId });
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

      // a coming match in the half card, with the remind button above it
      // the list runs by start, so its last match is still to come; the teams of the match on air may meet again
      await list(page).evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      const comingTile = list(page).getByRole('button').filter({ hasText: 'Your time' }).last();
      await expect(comingTile).toBeVisible({ timeout: 10000 });
      await comingTile.click();
      await expect(page.getByTestId('live-media-card-slide')).toBeVisible({ timeout: 15000 });
      await expect(page.getByTestId('live-half-card-band')).toBeAttached();
      await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15000 });
      await expect(page.getByTestId('add_remind_action_button').first()).toBeVisible();
      await keepScreenshot(page, testInfo, `${device.name}-coming-match`);
      await page.getByTestId('media-card').getByTestId('button-content-list-close').click();
      await expect(page.getByTestId('live-media-card-slide')).toHaveCount(0);

      // a match on air, played: the first of its teams' matches that has no result, as the list runs by start
      await page.waitForTimeout(600);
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
