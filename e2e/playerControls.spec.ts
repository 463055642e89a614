import type { APIRequestContext, Page } from '@playwright/test';
import { playerEvents, pressProgressBar, registerViewer, turnScreen, type Notification } from './playerSupport';
import {
  expect,
  hooks,
  keepScreenshot,
  pausePageClock,
  resumePageClock,
  signOnThroughForm,
  test,
  watchErrors,
} from './support';

test.describe.configure({ timeout: 150_000 });

const EPISODE = 'vod-series-academy-s1e1';
const NEXT_EPISODE = 'vod-series-academy-s1e2';

async function viewer(page: Page, request: APIRequestContext, query: string) {
  const errors = watchErrors(page);
  await page.goto(`/?testHooks${query}`);
  await signOnThroughForm(page, await registerViewer(request, 'controls'));
  const events = () => playerEvents(page);
  const queueNextItem = (id: string) => hooks(page).queueNextItem(id);
  const cardItem = async () => (await hooks(page).facts()).mediaCardContentId;
  const notifications = async (): Promise<Notification[]> =>
    (await events())
      .filter((e) => e.event === 'playerNotification')
      .map((e) => e.payload.playerNotification as Notification);
  const waitFor = async (check: (n: Notification) => boolean, from = 0): Promise<void> => {
    await expect
      .poll(async () => (await notifications()).findIndex((n, i) => i >= from && check(n)), { timeout: 30_000 })
      .toBeGreaterThanOrEqual(0);
  };
  const video = page.getByTestId('player-video');
  const videoTime = () => video.evaluate((element) => (element as HTMLVideoElement).currentTime);
  /** Opens the item's card by app link and plays it (the click is the gesture sound needs). */
  const play = async (editorialId: string) => {
    await page.goto(`/?testHooks${query}&link=${encodeURIComponent(`vumo://content/vod/${editorialId}`)}`);
    await expect(page.getByTestId('media-card-title')).not.toBeEmpty({ timeout: 15_000 });
    await hooks(page).player.listen();
    await page.getByTestId('player-surface').click({ position: { x: 10, y: 10 } });
    const button = page.getByTestId('playButton');
    if (await button.isVisible()) await button.click();
    await waitFor((n) => n.initialPlayback === true);
  };
  const mainPage = page.locator('[data-testid="preview-default-page"], [data-testid="fullscreen-default-page"]');
  /** A tap on the picture where no control lies: low at its left, below an option list's rows. */
  const tapPicture = async () => {
    const area = page.getByTestId('player-overlay-tap');
    const box = await area.boundingBox();
    await area.click({ position: { x: 10, y: (box?.height ?? 100) * 0.6 } });
  };
  /**
   * The main controls: from an option page a tap hides the controls and the next shows the main page. Each tap is
   * given time to draw what it shows before the next, which would hide it again.
   */
  const controls = async () => {
    await expect(async () => {
      if (!(await mainPage.isVisible())) await tapPicture();
      await expect(mainPage).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 20_000 });
  };
  /** Presses the bar at a share of its length and lets go there. */
  const pressBar = async (share: number) => {
    await controls();
    await pressProgressBar(page, share);
  };
  const payloads = async (event: string) =>
    (await events()).filter((e) => e.event === event).map((e) => e.payload[event]);
  return {
    errors,
    queueNextItem,
    cardItem,
    notifications,
    waitFor,
    videoTime,
    play,
    mainPage,
    tapPicture,
    controls,
    pressBar,
    payloads,
  };
}

const CLASSES = [
  { name: 'a phone', query: '', width: 414, height: 736 },
  { name: 'a tablet', query: '&device=tablet', width: 768, height: 1024 },
] as const;

for (const device of CLASSES) {
  test.describe(`on ${device.name}`, () => {
    test.use({ viewport: { width: device.width, height: device.height } });

    test('in portrait: the controls come at a tap and go 6 s later; forward, scrub, subtitles, audio, and the next episode 5 s after the end', async ({
      page,
      request,
      time,
      advance,
    }, testInfo) => {
      const v = await viewer(page, request, device.query);
      await v.play(EPISODE);
      await expect(v.mainPage).toHaveCount(0);
      // only the road moves the page's clock through the controls' six seconds, however slowly a loaded machine
      // answers between its steps (the screenshot among them)
      await pausePageClock(page, await time.now());
      await v.tapPicture();
      await expect(page.getByTestId('preview-default-page')).toBeVisible();
      await keepScreenshot(page, testInfo, 'preview-controls');
      // still there after five seconds, gone once the sixth has passed
      await advance(5000);
      await expect(page.getByTestId('preview-default-page')).toBeVisible();
      await advance(1100);
      // the sixth second's timer has fired in the step: what is left is drawing, on the page's timers again (the
      // clock flows on meanwhile, so a longer wait would let a later timer pass for it)
      await resumePageClock(page, await time.now());
      await expect(v.mainPage).toHaveCount(0, { timeout: 2000 });

      await v.controls();
      await page.getByTestId('preview-player-controls-options').click();
      await page.getByTestId('icontray-subtitles').click();
      const subtitles = page.getByTestId('preview-subtitles-options');
      await expect(subtitles).toBeVisible();
      await subtitles.getByText('Español (es)').click();
      await expect.poll(async () => (await v.payloads('subtitleTrackSelected')).at(-1)).toEqual({ idx: 1 });
      // the check mark moves to the row pressed
      await expect(subtitles.getByTestId('playback-option-1').locator('img')).toHaveCount(1);
      // and the Spanish cues show in the video
      await expect
        .poll(
          () =>
            page.getByTestId('player-video').evaluate((element) =>
              [...(element as HTMLVideoElement).textTracks]
                .filter((t) => t.mode === 'showing')
                .flatMap((t) => [...(t.activeCues ?? [])].map((c) => (c as VTTCue).text))
                .join(' '),
            ),
          { timeout: 15_000 },
        )
        .toContain('Subtítulos en español');
      await keepScreenshot(page, testInfo, 'subtitles-on');

      await v.controls();
      const before = await v.videoTime();
      await page.getByTestId('player-controls-forward').click();
      await expect.poll(v.videoTime, { timeout: 10_000 }).toBeGreaterThan(before + 8);
      await v.pressBar(0.75);
      // the title is 64 s long
      await expect.poll(v.videoTime, { timeout: 10_000 }).toBeGreaterThan(44);

      await v.controls();
      await page.getByTestId('preview-player-controls-options').click();
      await page.getByTestId('icontray-audio').click();
      const audio = page.getByTestId('preview-audio-options');
      await expect(audio).toBeVisible();
      await audio.getByText('Español (es)').click();
      await expect.poll(async () => (await v.payloads('audioTrackSelected')).at(-1)).toEqual({ idx: 1 });
      await keepScreenshot(page, testInfo, 'audio-page');

      await v.queueNextItem(NEXT_EPISODE);
      const from = (await v.notifications()).length;
      await v.pressBar(0.995);
      await expect(page.getByTestId('up_next_container_id')).toBeVisible({ timeout: 20_000 });
      await keepScreenshot(page, testInfo, 'up-next');
      // the next episode comes five seconds after the end, not before
      await advance(3500);
      expect(await v.cardItem()).toBe(EPISODE);
      await advance(2000);
      await expect.poll(v.cardItem).toBe(NEXT_EPISODE);
      await v.waitFor((n) => n.initialPlayback === true, from);
      await keepScreenshot(page, testInfo, 'next-episode');
      expect(v.errors).toEqual([]);
    });

    test('in landscape: the full-screen controls with the title and the times; the size button cycles the player orientation', async ({
      page,
      request,
    }, testInfo) => {
      const v = await viewer(page, request, device.query);
      await v.play(EPISODE);
      const player = page.getByTestId('Zorb_Player');
      const size = async () => {
        const box = await player.boundingBox();
        return box === null ? null : [Math.round(box.width), Math.round(box.height)];
      };
      const portrait = await size();
      await v.controls();
      const maximise = page.getByTestId('preview-player-controls-maximise');
      await maximise.click();
      // full screen upright
      await expect.poll(size).toEqual([device.width, device.height]);
      await keepScreenshot(page, testInfo, 'fullscreen-portrait');
      await v.controls();
      await maximise.click();
      // full screen turned: the screen's sides swapped
      await expect.poll(size).toEqual([device.height, device.width]);
      await v.controls();
      await maximise.click();
      await expect.poll(size).toEqual(portrait);

      await turnScreen(page, device.height, device.width);
      await v.controls();
      await expect(page.getByTestId('fullscreen-default-page')).toBeVisible();
      await expect(page.getByTestId('player-controls-header-title')).toHaveText('ACADEMY DAYS S1 E1');
      const labels = await page.getByTestId('fullscreen-default-page').getByTestId('progress-time').allTextContents();
      expect(labels).toHaveLength(2);
      for (const label of labels) expect(label).toMatch(/^\d{2}:\d{2}:\d{2}$/);
      await keepScreenshot(page, testInfo, 'fullscreen-landscape');
      expect(v.errors).toEqual([]);
    });
  });
}
