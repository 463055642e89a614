/*
 * Drives the media card in a browser, opening it by app link for a film, a coming broadcast, a
 * geo-blocked channel and a match with camera feeds, and with a cast receiver. Tests begin with a
 * viewer who signs on once and then loads the app again with the link in its address. What the
 * page did is checked from two sides: lists gathered from the page (errors, usage reports, opened
 * addresses) and the server's /__control endpoints for stream sessions, share requests and cast
 * state. Sessions and the country live on the server and outlast a page, so tests that change them
 * wait for the end or put the value back.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  keepScreenshot,
  PREMIUM,
  programmeOnAir,
  programmesWhere,
  signOnThroughForm,
  watchErrors,
  type AiringProgramme,
  expect,
  test,
  type TestTime,
  hooks,
} from './support';

// the phone the web edition stands for: its design size, so the card is laid out as on the device
test.use({ viewport: { width: 414, height: 736 } });

/** A film for each edition, so that the two roads never share a stream session; both titles need encoding. */
const FILMS: Record<string, { id: string; title: string }> = {
  kov: { id: 'vod-movie-above-the-rim', title: 'Above the Rim & Beyond' },
  morvath: { id: 'vod-movie-c-sharp', title: 'C# Minor Goals' },
};
/**
 * Session counts are filtered by this number, so it has to be the account that signs on with
 * PREMIUM. With another number the wait for zero sessions would pass without proving anything.
 */
const ACCOUNT_NUMBER = '100001';

/** The next programme of the channel to come, more than two minutes from now. */
async function comingProgramme(
  time: TestTime,
  request: APIRequestContext,
  serviceId: string,
): Promise<AiringProgramme> {
  // The clock gives milliseconds while period.start is compared in seconds, hence the division.
  // With now at 1,000,500 ms the bound is 1000 + 120, and a programme starting at 1121 or later
  // qualifies. The first result is taken as it comes, without sorting here.
  const [first] = await programmesWhere<AiringProgramme>(request, {
    serviceRef: serviceId,
    'period.start': { $gt: Math.floor((await time.now()) / 1000) + 120 },
  });
  // Stops with the channel's name in the message, where an undefined programme would fail later at
  // its id.
  if (first === undefined) throw new Error(`no programme of ${serviceId} to come`);
  return first;
}

/**
 * Returns everything the collector holds, whichever test caused it, so callers must filter for
 * their own entries.
 */
async function reports(request: APIRequestContext, collector: string): Promise<Record<string, unknown>[]> {
  const answer = await request.get(`/__control/reports?collector=${collector}`);
  return ((await answer.json()) as { entries: Record<string, unknown>[] }).entries;
}

/** A viewer of the edition, signed on; the addresses handed out of the app are kept instead of opened. */
async function viewer(page: Page, edition: string) {
  // Init scripts run before the page's own code on every load, so the app never reaches the real
  // window.open. Every load also starts a new list: opened holds only the addresses since the last
  // goto or reload.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // a geo-blocked item's content token is refused; a new viewer has no bookmarks
  const errors = watchErrors(page, { expectedFailures: [/\/bookmarks\//, /\/identity\/content-token$/, /\/images\//] });
  // Lives in the test process, not in the page, so unlike the list of opened addresses it keeps
  // growing across page loads. The caller gets this same array and sees later reports arrive in
  // it.
  const usage: Record<string, unknown>[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && new URL(sent.url()).pathname === '/reports/usage') {
      // A request without a body is read as an empty object, which has no screen and is therefore
      // not counted.
      const line = JSON.parse(sent.postData() ?? '{}') as Record<string, unknown>;
      if (line.screen === 'MEDIA_CARD') usage.push(line);
    }
  });
  // Signing on comes first, without a link. Each open is then a full page load that counts on the
  // sign-on having survived it.
  await page.goto(`/?testHooks&edition=${edition}`);
  await signOnThroughForm(page, PREMIUM);
  const open = async (link: string) => {
    await page.goto(`/?testHooks&edition=${edition}&link=${encodeURIComponent(link)}`);
    await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15000 });
  };
  const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  return { errors, usage, open, opened };
}

for (const edition of ['kov', 'morvath']) {
  test.describe(`the ${edition} edition`, () => {
    test('a film by its app link: header, share with its title as one value, play, close with one exit and no session', async ({
      page,
      request,
    }, testInfo) => {
      // Both editions of the loop have a film, so the fallback only satisfies the type; a further
      // edition needs its own entry in FILMS.
      const { id: FILM, title: FILM_TITLE } = FILMS[edition] ?? { id: '', title: '' };
      const v = await viewer(page, edition);
      await v.open(`vumo://content/vod/${FILM}`);
      await expect(page.getByTestId('media-card').getByTestId('header-img-title-container')).toBeVisible();
      await expect(page.getByTestId('button-content-list-close')).toBeVisible();
      await expect(page.getByTestId('media_image')).toBeVisible();
      await expect(page.getByTestId('media-card-title')).toHaveText(FILM_TITLE);
      await expect(page.getByTestId('button-share')).toBeVisible({ timeout: 10000 });
      await keepScreenshot(page, testInfo, `${edition}-film-card`);

      // the share-link request carried the title whole
      const asked = (await reports(request, 'share'))
        .map((entry) => entry.query as Record<string, string>)
        .filter((query) => query.resourceId === FILM);
      // The last matching request is the one compared. If none was made, at(-1) is undefined and
      // the match fails.
      expect(asked.at(-1)).toMatchObject({ type: 'VOD', title: FILM_TITLE });
      // The exact set of keys shows that the title was encoded. A bare "&" in "Above the Rim &
      // Beyond" would end the title early and add a stray key, and a bare "#" in "C# Minor Goals"
      // would cut off the rest of the query. Sorting makes the order of the parameters irrelevant.
      expect(Object.keys(asked.at(-1) ?? {}).sort()).toEqual(['client', 'imageUrl', 'resourceId', 'title', 'type']);
      await page.getByTestId('button-share').click();
      await expect(page.getByTestId('share-sheet-link')).toHaveText(`https://share.example.org/vod/${FILM}`);
      await keepScreenshot(page, testInfo, `${edition}-share-sheet`);
      await page.getByTestId('share-sheet-close').click();
      await expect(page.getByTestId('share-sheet')).toHaveCount(0);

      // played from the card: the picture moves
      const time = () =>
        page.getByTestId('player-video').evaluate((element) => (element as HTMLVideoElement).currentTime);
      const paused = () => page.getByTestId('player-video').evaluate((element) => (element as HTMLVideoElement).paused);
      // the press is the viewer's gesture; a start that still waits for one resumes from the controls
      const button = page.getByTestId('playButton');
      // isVisible answers at once without waiting, so a film that has already started is not
      // pressed again.
      if (await button.isVisible()) await button.click();
      await expect(button).toHaveCount(0, { timeout: 20000 });
      if (await paused()) {
        await page.getByTestId('player-overlay-tap').click({ position: { x: 10, y: 100 } });
        await page.getByTestId('player-controls-play-pause').click();
      }
      // A position beyond one second proves that frames advance; a video that is merely not paused
      // may still be loading.
      await expect.poll(time, { timeout: 30000 }).toBeGreaterThan(1);
      await expect(page.getByTestId('playButton')).toHaveCount(0);
      await keepScreenshot(page, testInfo, `${edition}-film-playing`);

      // The card may have reported usage before this point, so only the difference counts: with 2
      // reports before, exactly 3 are expected after the close.
      const before = v.usage.length;
      await page.getByTestId('button-content-list-close').click();
      await expect(page.getByTestId('media-card')).toHaveCount(0);
      await expect.poll(() => v.usage.length).toBe(before + 1);
      // one report for the close: none more once the page has gone quiet
      await page.waitForLoadState('networkidle');
      expect(v.usage).toHaveLength(before + 1);
      // Polled because the server may learn of the session's end only after the card has gone.
      // Filtering by account and film keeps other tests' streams out of the count.
      await expect
        .poll(async () => {
          const { sessions } = (await (await request.get('/__control/srm')).json()) as {
            sessions: { accountNumber: string; contentId: string }[];
          };
          return sessions.filter((s) => s.accountNumber === ACCOUNT_NUMBER && s.contentId === FILM).length;
        })
        .toBe(0);
      expect(v.errors).toEqual([]);
    });

    test('a coming broadcast: a reminder set and removed', async ({ time, page, request }, testInfo) => {
      const v = await viewer(page, edition);
      const coming = await comingProgramme(time, request, 'svc-hoops');
      await v.open(`vumo://content/live/${coming.id}`);
      // The action button starts each change, and the dialog it raises must be dismissed before
      // the card is used again. The reminder's state is then read from a separate element, which
      // offers the opposite action.
      await page.getByTestId('add_remind_action_button').click();
      await expect(page.getByTestId('alert-dialog')).toContainText('Set a reminder');
      await page.getByTestId('alert-dialog').getByRole('button').click();
      await expect(page.getByTestId('remove-reminder')).toBeVisible();
      await keepScreenshot(page, testInfo, `${edition}-reminder-set`);
      await page.getByTestId('remove_remind_action_button').click();
      await expect(page.getByTestId('alert-dialog')).toContainText('Reminder cancelled');
      await page.getByTestId('alert-dialog').getByRole('button').click();
      await expect(page.getByTestId('add-reminder')).toBeVisible();

      expect(v.errors).toEqual([]);
    });

    test('a geo-blocked channel shows its own notice, whose link goes out of the app', async ({
      time,
      page,
      request,
    }, testInfo) => {
      const v = await viewer(page, edition);
      const blocked = await programmeOnAir(time, request, 'svc-world-feed');
      await v.open(`vumo://content/live/${blocked.id}`);
      const frame = page.frameLocator('[data-testid="geo-web-page-frame"]');
      await expect(frame.getByText('World Feed is not shown in your country.')).toBeVisible({ timeout: 10000 });
      // from the moment it shows, nothing of the card lies over the notice's link
      const hit = await page.evaluate(() => {
        const element = document.querySelector<HTMLIFrameElement>('[data-testid="geo-web-page-frame"]');
        const link = element?.contentDocument?.querySelector('a[href]')?.getBoundingClientRect();
        const box = element?.getBoundingClientRect();
        if (link === undefined || box === undefined) return 'no link';
        return document
          .elementFromPoint(box.x + link.x + link.width / 2, box.y + link.y + link.height / 2)
          ?.getAttribute('data-testid');
      });
      expect(hit).toBe('geo-web-page-frame');
      await expect(page.getByTestId('geo-padlock')).toHaveCount(0);
      await keepScreenshot(page, testInfo, `${edition}-own-notice`);
      await frame.getByText('Where can I watch?').click();
      // The list read is that of the main page, so the address must have been handed from the
      // notice to the app. Exact equality also rules out a second opening.
      await expect.poll(v.opened).toEqual(['https://help.example.org/regions']);
      // the page itself stays
      await expect(frame.getByText('World Feed is not shown in your country.')).toBeVisible();
      expect(v.errors).toEqual([]);
    });

    test('a match with camera feeds: the picker offers those that play, a choice switches; the clip link; landscape', async ({
      time,
      page,
      request,
    }, testInfo) => {
      const v = await viewer(page, edition);
      const match = await programmeOnAir(time, request, 'svc-arena-1');
      await v.open(`vumo://content/live/${match.id}`);
      await expect(page.getByTestId('button-sportfie')).toBeVisible({ timeout: 10000 });
      await page.getByTestId('button-sportfie').click();
      await expect.poll(v.opened).toEqual([`https://clips.example.org/match/${match.id}`]);

      const showPicker = () => hooks(page).showCameraPicker();
      await showPicker();
      const entry = (name: string) => page.getByTestId(`multicamera-picker-touchableopacity-${name}`);
      await expect(entry('Main camera')).toBeVisible();
      await expect(entry('Tactical camera')).toBeVisible();
      // Checked after the two visible entries: before the picker is drawn, an absent entry would
      // prove nothing.
      await expect(entry('Drone')).toHaveCount(0);
      await keepScreenshot(page, testInfo, `${edition}-camera-picker`);

      // The account's streams are shared with the other tests on this server, whose pages may still hold them: at
      // its limit the switch is refused with the stream-limit popup, and the viewer chooses again later.
      test.setTimeout(120_000);
      // The listener is in place before the first choice, so the request for the other feed cannot
      // slip by. Once set, the flag stays true.
      let switched = false;
      page.on('request', (sent) => {
        if (sent.url().includes('Channel(svc-arena-2)')) switched = true;
      });
      let session = '';
      // Each attempt starts by reopening the picker if the last choice closed it. A refusal
      // throws, which makes toPass try again after a pause, for up to 90 seconds, inside the
      // test's raised limit of 120.
      await expect(async () => {
        if (!(await page.getByTestId('multicamera-picker').isVisible())) await showPicker();
        // The wait is set up before the click, as a quick answer could otherwise arrive unseen.
        const created = page.waitForResponse(
          (answer) => answer.request().method() === 'POST' && new URL(answer.url()).pathname === '/mds/srm',
        );
        await entry('Tactical camera').click();
        await expect(page.getByTestId('multicamera-picker')).toHaveCount(0);
        const answer = (await (await created).json()) as { successResponse?: { sessionId: string } };
        if (answer.successResponse === undefined) {
          // The popup is closed before throwing, so that the next attempt finds the picker within
          // reach.
          await page.getByTestId('srm-popup').getByTestId('button-media-card-close').click();
          await expect(page.getByTestId('srm-popup')).toHaveCount(0);
          throw new Error('the account is at its stream limit');
        }
        session = answer.successResponse.sessionId;
      }).toPass({ timeout: 90_000, intervals: [1000, 2000, 5000] });
      await expect.poll(() => switched, { timeout: 15000 }).toBe(true);

      const cdp = await page.context().newCDPSession(page);
      // The viewport size carries only width and height; the orientation's type and angle have to
      // go through the DevTools protocol, which Playwright offers for Chromium alone.
      await cdp.send('Emulation.setDeviceMetricsOverride', {
        width: 736,
        height: 414,
        deviceScaleFactor: 1,
        mobile: true,
        screenOrientation: { type: 'landscapePrimary', angle: 90 },
      });
      await page.setViewportSize({ width: 736, height: 414 });
      await expect(page.getByTestId('button-content-list-close')).toHaveCount(0);
      await expect(page.getByTestId('button-sportfie')).toHaveCount(0);
      // Polled until the layout has settled. The height is left open: the player must start at the
      // top left corner and span the full 736 pixels.
      await expect
        .poll(async () => page.getByTestId('media_player_view').boundingBox())
        .toMatchObject({ x: 0, y: 0, width: 736 });
      await keepScreenshot(page, testInfo, `${edition}-landscape`);
      expect(v.errors).toEqual([]);

      // the next start of the app ends the session this page holds, so that no later test meets the limit by it
      await page.reload();
      await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15000 });
      await expect
        .poll(async () => {
          const { sessions } = (await (await request.get('/__control/srm')).json()) as {
            sessions: { sessionId: string }[];
          };
          // Looks for this one session by its id, since other tests may hold sessions of the same
          // account at the same time.
          return sessions.some((open) => open.sessionId === session);
        })
        .toBe(false);
    });
  });
}

// one country for the whole server: these tests take turns
test('a session opened with the television on an open card: the receiver takes the film; ended, the session is gone', async ({
  page,
  request,
}, testInfo) => {
  // A different film from those in FILMS, so its stream session stays apart from theirs.
  const FILM = 'vod-movie-final-whistle';
  const v = await viewer(page, 'kov');
  await v.open(`vumo://content/vod/${FILM}`);
  // The server keeps cast state by device, and this stored id is the key to it. It is read after
  // the card has opened and must not be empty, or the queries below would ask about no device.
  const device = await page.evaluate(() => localStorage.getItem('shell.uniqueId') ?? '');
  expect(device).not.toBe('');
  const television = async () =>
    (await (await request.get(`/__control/cast?device=${encodeURIComponent(device)}`)).json()) as {
      session: { sessionId: string } | null;
      loads: { request: { mediaInfo: { contentId: string } }; refused?: string }[];
    };
  // the card's corner offers the cast button only while a receiver is connecting or connected
  await expect(page.getByTestId('preview-player-controls-cast')).toHaveCount(0);
  await hooks(page).cast.startSession();
  await expect.poll(async () => (await television()).session, { timeout: 10_000 }).not.toBeNull();
  // The film is already open when the session starts, so the load has to follow without another
  // press. The count must be exactly one.
  await expect.poll(async () => (await television()).loads.length, { timeout: 15_000 }).toBe(1);
  const [load] = (await television()).loads;
  expect(load?.refused).toBeUndefined();
  expect(load?.request.mediaInfo.contentId).toMatch(/manifest\.mpd/);
  await keepScreenshot(page, testInfo, 'film-cast');

  await hooks(page).cast.endSession();
  await expect.poll(async () => (await television()).session, { timeout: 10_000 }).toBeNull();
  expect(v.errors).toEqual([]);
});

test.describe('a coming broadcast with a list of blocked countries', () => {
  for (const edition of ['kov', 'morvath']) {
    test(`${edition}: blocked for a viewer of a listed country, in any letter case`, async ({
      time,
      page,
      request,
    }, testInfo) => {
      const v = await viewer(page, edition);
      // Sign-on is done before the country changes; the card's page load comes after it and so
      // meets the new country. The finally block restores GB even when a check fails, as later
      // tests would otherwise run as viewers in France.
      try {
        // the list says "fr": the viewer's "FR" matches it
        await request.post('/__control/geoip', { data: { iso_code: 'FR' } });
        const listed = await comingProgramme(time, request, 'svc-court');
        await v.open(`vumo://content/live/${listed.id}`);
        await expect(page.getByTestId('geo-web-view')).toBeVisible();
        // The padlock and the general text mark this kind of block, unlike the channel with its
        // own notice, where the padlock must be absent.
        await expect(page.getByTestId('geo-padlock')).toBeVisible({ timeout: 5000 });
        await expect(page.getByTestId('media_player_view')).toHaveCount(0);
        await expect(page.frameLocator('[data-testid="geo-web-page-frame"]').locator('p')).toHaveText(
          'This content is not available in your region.',
        );
        await keepScreenshot(page, testInfo, `${edition}-geo-blocked`);
      } finally {
        await request.post('/__control/geoip', { data: { iso_code: 'GB' } });
      }
      expect(v.errors).toEqual([]);
    });
  }
});
