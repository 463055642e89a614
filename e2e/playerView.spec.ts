import type { APIRequestContext, Page } from '@playwright/test';
import {
  onAir,
  pressProgressBar,
  openCardPlayer,
  playerEvents,
  playerNotifications,
  pressPlayIfShown,
  streamSessions,
  waitForNotification,
  type Notification,
} from './playerSupport';
import {
  keepScreenshot,
  nextFrame,
  pageUptime,
  pausePageClock,
  resumePageClock,
  signOnThroughForm,
  watchErrors,
  type SampleAccount,
  expect,
  test,
} from './support';

// one account's two streams at stake: each test ends its session; tests in other workers play against back-ends of
// their own, so the file's tests need not take turns
test.describe.configure({ timeout: 120_000 });
test.use({ viewport: { width: 414, height: 736 } });

const STAFF: SampleAccount = { username: 'staff@staff.example.org', password: 'staff-pass' };
const ACCOUNT = '100005';

const sessions = (request: APIRequestContext) => streamSessions(request, ACCOUNT);

/** A viewer of the staff account on the page, with the app's settings in the query. */
async function viewer(page: Page, query = '', expectedFailures: RegExp[] = []) {
  const errors = watchErrors(page, { expectedFailures });
  await page.goto(`/?testHooks${query}`);
  await signOnThroughForm(page, STAFF);
  const notifications = () => playerNotifications(page);
  const open = (link: string) => openCardPlayer(page, link, { query });
  const play = () => pressPlayIfShown(page);
  const waitFor = (check: (n: Notification) => boolean, from = 0) => waitForNotification(page, check, from);
  /** The controls, shown again with a touch on the picture when they have hidden themselves. */
  const controls = async () => {
    const shown = page.getByTestId('preview-default-page');
    if (!(await shown.isVisible())) await page.getByTestId('player-overlay-tap').click({ position: { x: 10, y: 100 } });
    await expect(shown).toBeVisible();
  };
  /** Presses the bar at a share of its length and lets go there. */
  const pressBar = async (share: number, padded?: boolean) => {
    await controls();
    await pressProgressBar(page, share, padded);
  };
  const videoTime = () =>
    page.getByTestId('player-video').evaluate((element) => (element as HTMLVideoElement).currentTime);
  /** The next start of the app ends the session this page left open. */
  const leave = async (request: APIRequestContext) => {
    await page.goto(`/?testHooks${query}`);
    await expect.poll(async () => (await sessions(request)).length, { timeout: 15_000 }).toBe(0);
  };
  return { errors, notifications, open, play, waitFor, controls, pressBar, videoTime, leave };
}

test('a programme on air plays in the card with its clock labels; back on the bar it starts over, at the end it is live again', async ({
  time,
  page,
  request,
}, testInfo) => {
  const v = await viewer(page);
  // on long enough to move back in, past the live edge's margin
  await v.open(`vumo://content/live/${await onAir(time, request, 'svc-arena-2', 30)}`);
  await v.play();
  const first = await v.waitFor((n) => n.initialPlayback === true);
  expect((await v.notifications())[first]).toMatchObject({ isLive: true });
  await v.controls();
  const labels = await page.getByTestId('player-progress-row').getByTestId('progress-time').allTextContents();
  expect(labels).toHaveLength(2);
  for (const label of labels) expect(label).toMatch(/^\d{2}:\d{2}$/);
  await expect(page.getByTestId('zorb-surface')).toHaveCSS('opacity', '1');
  await keepScreenshot(page, testInfo, 'live-in-card');

  const startOver = page.waitForResponse((answer) =>
    /\/media\/StartOver\/channel\(name=svc-arena-2,/.test(answer.url()),
  );
  const before = (await v.notifications()).length;
  // the track's very start: on iOS it begins at the bar's edge
  await v.pressBar(0, false);
  expect((await startOver).status()).toBe(200);
  const shifted = await v.waitFor((n) => n.initialPlayback === true, before);
  expect((await v.notifications())[shifted]).toMatchObject({ isLive: false });
  await keepScreenshot(page, testInfo, 'start-over');

  const live = page.waitForResponse((answer) => /\/media\/Live\/Channel\(svc-arena-2\)/.test(answer.url()));
  const back = (await v.notifications()).length;
  await v.pressBar(1);
  expect((await live).status()).toBe(200);
  const again = await v.waitFor((n) => n.initialPlayback === true, back);
  expect((await v.notifications())[again]).toMatchObject({ isLive: true });
  await keepScreenshot(page, testInfo, 'live-again');
  expect(v.errors).toEqual([]);
  await v.leave(request);
});

test('on Android a start-over address that does not answer shows "Video not seekable" and live plays on', async ({
  time,
  page,
  request,
}, testInfo) => {
  const path = '/media/StartOver/channel(name=svc-hoops,*';
  await request.post('/__control/faults', { data: { path, method: 'GET', status: 404, times: 1 } });
  const v = await viewer(page, '&os=android', [/\/media\/StartOver\//]);
  await v.open(`vumo://content/live/${await onAir(time, request, 'svc-hoops', 30)}`);
  await v.play();
  await v.waitFor((n) => n.initialPlayback === true);
  const before = (await v.notifications()).length;
  await v.pressBar(0);
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Video not seekable');
  await keepScreenshot(page, testInfo, 'not-seekable');
  expect((await v.notifications()).slice(before).map((n) => n.playerState)).not.toContain('STOPPED');
  await dialog.getByRole('button').click();
  expect(v.errors).toEqual([]);
  await v.leave(request);
});

test('a film paused writes its bookmark and resumes there after a reload, and where the bar sent it before the next report; its end deletes the session', async ({
  page,
  request,
  time,
}, testInfo) => {
  const film = 'vod-movie-zero-gravity';
  await request.delete(`/uav/clientdata/account/${ACCOUNT}/bookmarks/${film}`);
  const v = await viewer(page);
  await v.open(`vumo://content/vod/${film}`);
  await v.play();
  await v.waitFor((n) => n.initialPlayback === true);
  // past a tenth of the film, so that the bookmark counts as in progress
  await expect.poll(() => v.videoTime(), { timeout: 20_000 }).toBeGreaterThan(9);
  await v.controls();
  const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes(`/bookmarks/${film}`));
  await page.getByTestId('player-controls-play-pause').click();
  const position = ((await saved).postDataJSON() as { position: number }).position;
  expect(position).toBeGreaterThan(8);
  await expect
    .poll(() => page.getByTestId('player-video').evaluate((element) => (element as HTMLVideoElement).paused))
    .toBe(true);
  await keepScreenshot(page, testInfo, 'film-paused');

  await page.reload();
  await v.open(`vumo://content/vod/${film}`);
  await v.play();
  await v.waitFor((n) => n.initialPlayback === true);
  expect(await v.videoTime()).toBeGreaterThanOrEqual(position - 1);
  expect(await sessions(request)).toHaveLength(1);
  await keepScreenshot(page, testInfo, 'film-resumed');

  // sent on while paused, when the player reports no position, then played and paused again before its next report
  // (its reports stand with the page's clock): the bookmark is the new place
  const bookmarked = () => page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes(`/bookmarks/${film}`));
  const playPause = page.getByTestId('player-controls-play-pause');
  const paused = bookmarked();
  await v.controls();
  await playPause.click();
  await paused;
  await v.pressBar(0.5);
  const sought = await v.videoTime();
  expect(sought).toBeGreaterThan(position + 10);
  // the picture there is in, so that playing on asks for no buffering
  await expect
    .poll(() => page.getByTestId('player-video').evaluate((element) => (element as HTMLVideoElement).readyState))
    .toBe(4);
  await pausePageClock(page, await time.now());
  await v.controls();
  const again = bookmarked();
  await playPause.click();
  await expect.poll(() => v.videoTime()).toBeGreaterThan(sought);
  await playPause.click();
  expect(Math.abs(((await again).postDataJSON() as { position: number }).position - sought)).toBeLessThan(1.5);
  await resumePageClock(page, await time.now());
  await v.controls();
  await playPause.click();

  const from = (await v.notifications()).length;
  await v.pressBar(0.995);
  await v.waitFor((n) => n.playerState === 'ENDED', from);
  await expect.poll(async () => (await sessions(request)).length, { timeout: 15_000 }).toBe(0);
  await expect
    .poll(async () => {
      const answer = await request.get(`/uav/clientdata/account/${ACCOUNT}/bookmarks/${film}`);
      return ((await answer.json()) as { position?: number }).position;
    })
    .toBe(0);
  await keepScreenshot(page, testInfo, 'film-ended');
  expect(v.errors).toEqual([]);
});

test('a media address that fails shows the error popup with its code', async ({ page, request }, testInfo) => {
  const film = 'vod-movie-eleven';
  await request.post('/__control/faults', {
    data: { path: '/media/vod/movies/HLS/eleven/*', method: 'GET', status: 500, times: 20 },
  });
  const v = await viewer(page, '', [/\/media\/vod\/movies\/HLS\/eleven\//]);
  await v.open(`vumo://content/vod/${film}`);
  await v.play();
  await v.waitFor((n) => n.playerState === 'FAILED');
  const popup = page.getByTestId('error-popup');
  await expect(popup).toContainText('[500]');
  await keepScreenshot(page, testInfo, 'error-popup');
  expect(v.errors).toEqual([]);
  await v.leave(request);
});

/** How long a picture may stand still before the stream is given up, on either platform. */
const STALL_BOUND_MS = 15_000;
/** How far either side of the bound a road looks (the report's time is rounded to the millisecond). */
const BOUND_MARGIN_MS = 100;

/**
 * When, on the page's clock, the player reported the stall that is still going on: the first BUFFERING since the
 * last other state (a repeated report restarts no wait).
 */
async function stallReportedAt(page: Page): Promise<number> {
  const states = (await playerEvents(page)).filter(
    (e) => e.event === 'playerNotification' && (e.payload.playerNotification as Notification).playerState !== undefined,
  );
  let at: number | undefined;
  for (const { at: reported, payload } of states.reverse()) {
    if ((payload.playerNotification as Notification).playerState !== 'BUFFERING') break;
    at = reported;
  }
  if (at === undefined) throw new Error('the player reports no stall');
  return at;
}

test.describe('a stream whose picture stalls shows the error popup within a bounded time', () => {
  // an archive film no other road plays; its third picture segment (of either level) never arrives
  const film = 'vod-classic-042';
  const media = '/media/vod/movies/HLS/classic-41/';

  for (const [os, query, text] of [
    ['Android', '&os=android', '[1001]'],
    ['iOS', '', undefined],
  ] as const) {
    test(`on ${os}`, async ({ page, request, backEnd, advance, time }, testInfo) => {
      for (const level of ['video-high', 'video-low']) {
        await backEnd.control('faults', { path: `${media}${level}/2*`, delayMs: 600_000, times: 20 });
      }
      const v = await viewer(page, query, [/\/media\/vod\/movies\/HLS\/classic-41\//]);
      await v.open(`vumo://content/vod/${film}`);
      await v.play();
      const first = await v.waitFor((n) => n.initialPlayback === true);
      // the picture plays out what it holds in real time: a real media element stalls
      await v.waitFor((n) => n.playerState === 'BUFFERING', first);
      // a frame lets the app start its wait on hearing of the stall; then the page's clock stands, so that only
      // `advance` brings the bound nearer, however long the road took to notice the stall
      await nextFrame(page);
      await pausePageClock(page, await time.now());
      const waited = (await pageUptime(page)) - (await stallReportedAt(page));
      // both give up 15 s of the page's clock after the picture stood still: the Android player with a network
      // error, the app on iOS
      expect(waited).toBeLessThan(STALL_BOUND_MS - BOUND_MARGIN_MS);
      const popup = page.getByTestId('error-popup');
      await advance(STALL_BOUND_MS - BOUND_MARGIN_MS - waited);
      await expect(popup).toHaveCount(0);
      await advance(2 * BOUND_MARGIN_MS);
      await expect(popup).toBeVisible({ timeout: 3000 });
      if (text === undefined) await expect(popup).not.toContainText('[');
      else await expect(popup).toContainText(text);
      await resumePageClock(page, await time.now());
      await keepScreenshot(page, testInfo, `stalled-${os}`);
      expect(v.errors).toEqual([]);
      await v.leave(request);
    });
  }
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('turned to landscape, the player fills the screen', async ({ page, request }, testInfo) => {
    const v = await viewer(page, '&device=tablet');
    await v.open('vumo://content/vod/vod-movie-c-sharp');
    await v.play();
    await v.waitFor((n) => n.initialPlayback === true);
    // the picture fills the card's player area, and the title follows right under it
    const [picture, area, title] = await Promise.all(
      ['Zorb_Player', 'media_player_view', 'media-card-title'].map((id) => page.getByTestId(id).boundingBox()),
    );
    expect(picture?.height).toBe(area?.height);
    expect((title?.y ?? 0) - (picture?.y ?? 0) - (picture?.height ?? 0)).toBeLessThan(40);
    await keepScreenshot(page, testInfo, 'tablet-portrait');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: 1024,
      height: 768,
      deviceScaleFactor: 1,
      mobile: false,
      screenOrientation: { type: 'landscapePrimary', angle: 90 },
    });
    // the page's own size follows, so that the screenshot is the turned screen
    await page.setViewportSize({ width: 1024, height: 768 });
    // the card's player view
    await expect
      .poll(async () => page.getByTestId('Zorb_Player').boundingBox())
      .toEqual({ x: 0, y: 0, width: 1024, height: 768 });
    await keepScreenshot(page, testInfo, 'tablet-landscape');
    expect(v.errors).toEqual([]);
    await v.leave(request);
  });
});
