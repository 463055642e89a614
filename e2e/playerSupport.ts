/** Shared by the player's end-to-end tests: the hooks that drive the web player, and what it reports. */
import type { APIRequestContext, Page } from '@playwright/test';
import type { PlayerEventRecord as HookedPlayerEvent } from '../web/testHooks';
import {
  PREMIUM,
  programmeOnAir,
  signOnThroughForm,
  watchErrors,
  type SampleAccount,
  type TestTime,
  type WatchOptions,
  expect,
  hooks,
  uniqueName,
} from './support';

/** One event of the player as the hooks record it, its payload read as the player's objects. */
export type PlayerEventRecord = Omit<HookedPlayerEvent, 'payload'> & { payload: Record<string, unknown> };

/** The player's events since the hooks began listening, oldest first. */
export async function playerEvents(page: Page): Promise<PlayerEventRecord[]> {
  return (await hooks(page).player.events()) as PlayerEventRecord[];
}

export interface Notification {
  playerState?: string;
  error?: string;
  currentTime?: number;
  duration?: number;
  seekableRange?: { start: number; end: number };
  isLive?: boolean;
  initialPlayback?: boolean;
}

export interface AdReport {
  event: string;
  channel?: string;
  query?: Record<string, string>;
}

export const CHANNEL = 'svc-arena-1';
export const LIVE = `/media/Live/Channel(${CHANNEL})/index.m3u8`;
export const ON_DEMAND = '/media/vod/movies/HLS/final-whistle/index.m3u8';
export const ticks = (ms: number) => `${String(Math.floor(ms))}0000`;

/** From now on the page's hooks record what the player reports. */
export async function listenToPlayer(page: Page): Promise<void> {
  await hooks(page).player.listen();
}

/** The player's notifications the page has heard since the hooks began listening, in order. */
export async function playerNotifications(page: Page): Promise<Notification[]> {
  return (await playerEvents(page))
    .filter((e) => e.event === 'playerNotification')
    .map((e) => e.payload.playerNotification as Notification);
}

/** Waits for a notification after the first `from` ones that passes the test; gives its index. */
export async function waitForNotification(
  page: Page,
  check: (n: Notification) => boolean,
  from = 0,
  timeout = 30_000,
): Promise<number> {
  let found = -1;
  await expect
    .poll(
      async () => {
        found = (await playerNotifications(page)).findIndex((n, i) => i >= from && check(n));
        return found;
      },
      { timeout },
    )
    .toBeGreaterThanOrEqual(0);
  return found;
}

export interface CardOptions {
  /** The app's settings, appended to the page's query ("&name=value…"). */
  readonly query?: string;
  /**
   * Where the viewer clicks the player surface, from its top left corner; false for a card that shows no player
   * (a geo-blocked channel).
   */
  readonly click?: false | ((box: { width: number; height: number }) => { x: number; y: number });
}

/**
 * Opens the card of an app link on a signed-on page, listens to the player and clicks its surface (sound needs a
 * gesture of the viewer).
 */
export async function openCardPlayer(page: Page, link: string, { query = '', click }: CardOptions = {}): Promise<void> {
  await page.goto(`/?testHooks${query}&link=${encodeURIComponent(link)}`);
  await expect(page.getByTestId('media-card-title')).not.toBeEmpty({ timeout: 15000 });
  await listenToPlayer(page);
  if (click === false) return;
  const surface = page.getByTestId('player-surface');
  const box = (await surface.boundingBox()) ?? { width: 20, height: 20 };
  await surface.click({ position: click?.(box) ?? { x: 10, y: 10 } });
}

/**
 * Presses the progress bar at a share of its length and lets go there (the controls already shown). Android's track
 * lies inside the bar's padding of one marker diameter at each end; on iOS (`padded` false) it spans the bar.
 */
export async function pressProgressBar(page: Page, share: number, padded = true): Promise<void> {
  const bar = await page.getByTestId('player-progress-bar').boundingBox();
  if (bar === null) throw new Error('no progress bar');
  const pad = padded ? bar.height / 2 : 0;
  const x = bar.x + pad + (bar.width - 2 * pad) * share;
  const y = bar.y + bar.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 1, y, { steps: 2 });
  await page.mouse.move(x, y, { steps: 2 });
  await page.mouse.up();
}

/** Presses the card's play button if it shows: the card may have started the item by itself. */
export async function pressPlayIfShown(page: Page): Promise<void> {
  const button = page.getByTestId('playButton');
  if (await button.isVisible()) await button.click();
}

/** The stream sessions the sample back-end holds open for an account. */
export async function streamSessions(
  request: APIRequestContext,
  accountNumber: string,
): Promise<{ accountNumber: string; contentId: string }[]> {
  const answer = await request.get('/__control/srm');
  const { sessions } = (await answer.json()) as { sessions: { accountNumber: string; contentId: string }[] };
  return sessions.filter((session) => session.accountNumber === accountNumber);
}

/** The page signed on (as the premium viewer by default), the player surface mounted and clicked (sound needs a gesture). */
export async function openPlayer(page: Page, account: SampleAccount = PREMIUM, watch: WatchOptions = {}) {
  const errors = watchErrors(page, watch);
  await page.goto('/?testHooks');
  await signOnThroughForm(page, account);
  await hooks(page).player.mount();
  const surface = page.getByTestId('player-surface');
  await expect(surface).toBeVisible();
  await surface.click();
  const origin = new URL(page.url()).origin;
  const call = (operation: string, ...args: unknown[]) => hooks(page).player.call(operation, ...args);
  const events = () => playerEvents(page);
  const notifications = () => playerNotifications(page);
  const setAdTag = (title: string | null) => hooks(page).player.setAdTag(title);
  const video = () =>
    page.getByTestId('player-video').evaluate((element) => {
      const v = element as HTMLVideoElement;
      return {
        src: v.currentSrc,
        height: v.videoHeight,
        time: v.currentTime,
        paused: v.paused,
        tracks: [...v.textTracks].map((t) => ({
          language: t.language,
          mode: t.mode,
          cues: [...(t.activeCues ?? [])].map((c) => (c as VTTCue).text),
        })),
      };
    });
  const waitFor = (test: (n: Notification) => boolean, from = 0, timeout = 30_000): Promise<number> =>
    waitForNotification(page, test, from, timeout);
  return { errors, origin, call, events, notifications, setAdTag, video, waitFor };
}

export async function adReports(request: APIRequestContext): Promise<AdReport[]> {
  const answer = await request.get('/__control/reports?collector=ads');
  return ((await answer.json()) as { entries: AdReport[] }).entries;
}

/**
 * The programme a channel airs now, by the metadata server, with time left for a road, and on air for `sinceS`
 * seconds already.
 */
export async function onAir(
  time: TestTime,
  request: APIRequestContext,
  serviceId: string,
  sinceS = 0,
): Promise<string> {
  return (await programmeOnAir(time, request, serviceId, { sinceS })).id;
}

/** A viewer registered for one road: its stream is its own, whatever runs beside it. */
export async function registerViewer(request: APIRequestContext, name: string): Promise<SampleAccount> {
  const username = `${uniqueName(name)}@example.org`;
  const password = 'viewer-pass-1';
  const registered = await request.post('/subscribers/register', {
    headers: { 'Content-Type': 'application/xml' },
    data: `<subscriber><email>${username}</email><password>${password}</password><promotions>false</promotions><country>GB</country></subscriber>`,
  });
  expect(await registered.text()).toContain('status="0"');
  return { username, password };
}

/** The window turned as a device turns: the screen's sides and its reported orientation follow. */
export async function turnScreen(page: Page, width: number, height: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width,
    height,
    deviceScaleFactor: 1,
    mobile: false,
    screenOrientation: width > height ? { type: 'landscapePrimary', angle: 90 } : { type: 'portraitPrimary', angle: 0 },
  });
  await page.setViewportSize({ width, height });
}
