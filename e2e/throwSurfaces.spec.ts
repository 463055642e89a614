/*
 * Plays through the throwing screens as a viewer would: chooser, connecting popup, overlay, remote
 * control and virtual keyboard. Each test makes a fake box under a name of its own, opens
 * something to throw, lets the page discover the box and only then raises the chooser. What the
 * viewer sees is checked in the page, and what was really sent is checked in the box's record,
 * mostly by polling because commands arrive after the click. The film test runs in a phone and a
 * tablet layout; the others use the phone alone.
 */
import { createSocket } from 'node:dgram';
import type { APIRequestContext, Page } from '@playwright/test';
import { onAir } from './playerSupport';
import { expect, hooks, keepScreenshot, signOnThroughForm, test, uniqueName, watchErrors } from './support';
import { throwHooks } from './throwSupport';

// The waits for sign-on, card, overlay and playback add up within one test, so each gets 90
// seconds.
test.describe.configure({ timeout: 90_000 });

const FILM = 'vod-movie-final-whistle';
// the sample back-end refuses the promotions of a shell that names no country; a new viewer has no bookmarks
const EXPECTED_FAILURES = [/\/bookmarks\//, /\/images\//, /\/ecms\/promotions$/];

/**
 * The extra patterns are added to the shared ones, so a test names only the failures that it
 * provokes itself.
 */
function watch(page: Page, more: RegExp[] = []) {
  return watchErrors(page, { expectedFailures: [...EXPECTED_FAILURES, ...more] });
}
const OK_TEXTS = { nowPlayingOn: 'Now playing on', connectingTo: 'Connecting to', devices: 'Devices' };

/**
 * The part of the box's JSON that these tests read. The keys stay in the order received and are
 * not cleared between steps, which is why later checks slice off those already seen.
 */
interface BoxRecord {
  transport: { state: string; position: number };
  keys: string[];
  requests: { path: string; body: string }[];
}

/** A fake box of this test alone, and what it has recorded. */
async function fakeBox(request: APIRequestContext) {
  const id = uniqueName('surf');
  // The name contains the unique id, so looking it up in the chooser cannot match the box of
  // another test.
  const name = `Den ${id}`;
  await request.post(`/__control/stb/${id}`, { data: { friendlyName: name } });
  const record = async () => (await (await request.get(`/__control/stb/${id}`)).json()) as BoxRecord;
  const fault = (data: Record<string, unknown>) => request.post(`/__control/stb/${id}/faults`, { data });
  return { id, name, record, fault };
}

/** Hands the page's renderer search to the fake boxes' responder and the reply naming the box to the page. */
async function discover(page: Page, request: APIRequestContext, box: string) {
  const [search = ''] = await throwHooks(page, 'searches');
  const { port } = (await (await request.post('/__control/stb/ssdp', { data: {} })).json()) as { port: number };
  const socket = createSocket('udp4');
  try {
    const { reply, sender } = await new Promise<{ reply: string; sender: string }>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new Error('no SSDP reply'));
      }, 5000);
      socket.on('message', (message, from) => {
        const text = message.toString('latin1');
        // A reply for another box is passed over and the wait goes on, until the timer rejects.
        if (!text.includes(`/stb/${box}/`)) return;
        clearTimeout(timer);
        resolve({ reply: text, sender: from.address });
      });
      // The search leaves only once the socket is bound, so that it is already listening when the
      // reply comes.
      socket.bind(0, '127.0.0.1', () => {
        socket.send(Buffer.from(search, 'latin1'), port, '127.0.0.1');
      });
    });
    return await throwHooks(page, 'discoverSetTopBox', reply, sender);
  } finally {
    socket.close();
  }
}

/** Signed on, on the discover screen as the launch screen. */
async function onDiscover(page: Page, { link, shell = '' }: { link?: string; shell?: string } = {}) {
  // `shell` is joined on as it stands and so has to begin with an ampersand: '&os=android' gives
  // '/?testHooks&cast&launch=DISCOVER&os=android'.
  const address = `/?testHooks&cast&launch=DISCOVER${shell}`;
  await page.goto(address);
  await signOnThroughForm(page);
  await expect(page.getByTestId('discover-screen')).toBeVisible({ timeout: 15_000 });
  // The link is opened by a second load, after sign-on. It is encoded because its own colon and
  // slashes have to survive as a single query value.
  if (link !== undefined) await page.goto(`${address}&link=${encodeURIComponent(link)}`);
}

async function openFilm(page: Page) {
  await hooks(page).openCatalogueItems([FILM], 0);
  await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15_000 });
  // the card slides up inside the discover screen's own slide
  await expect(page.getByTestId('discover-media-card-slide').getByTestId('media-card')).toBeVisible();
}

/** The chooser raised, the box pressed: the connecting dots, then the overlay. */
async function throwFilmTo(page: Page, name: string) {
  // The box must have been discovered before this, or its name never appears in the list. The
  // popup is checked straight after the press because it goes away once the connection succeeds or
  // its error has been shown.
  await throwHooks(page, 'showChooser');
  const list = page.getByTestId('throw-popup-list');
  await expect(list.getByText(name)).toBeVisible();
  await list.getByText(name).click();
  await expect(page.getByTestId('connecting-popup')).toBeVisible();
  await expect(page.getByTestId('knightrider-dots')).toBeVisible();
}

/**
 * The two layouts show the elapsed time in different elements. On a phone the progress bar's first
 * time text is the one read.
 */
const positionText = (page: Page, tablet: boolean) =>
  tablet
    ? page.getByTestId('throverlay-start-text').textContent()
    : page.getByTestId('throverlay-progress').getByTestId('progress-time').first().textContent();

// `as const` keeps each row a tuple, so that the label, viewport and tablet flag keep their own
// types when taken apart.
for (const [label, viewport, tablet] of [
  ['phone', { width: 414, height: 736 }, false],
  ['tablet', { width: 768, height: 1024 }, true],
] as const) {
  const shell = tablet ? '&device=tablet' : '';
  test.describe(`on a ${label}`, () => {
    test.use({ viewport });

    test('a film thrown from its card over the discover screen plays on the box, is paused, played, scrubbed and disconnected', async ({
      page,
      request,
    }, testInfo) => {
      const errors = watch(page);
      const box = await fakeBox(request);
      await onDiscover(page, { shell });
      await keepScreenshot(page, testInfo, `${label}-discover`);
      await openFilm(page);
      expect(await discover(page, request, box.id)).toContain(box.name);
      await throwFilmTo(page, box.name);
      await keepScreenshot(page, testInfo, `${label}-connecting`);

      const overlay = page.getByTestId('throw-overlay');
      await expect(overlay).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('connecting-popup')).toHaveCount(0);
      await expect(overlay.getByText(OK_TEXTS.nowPlayingOn)).toBeVisible();
      await expect(page.getByTestId('throverlay-device')).toHaveText(box.name);
      // Leaving 00:00:00 shows that a position arrived; differing from `before` afterwards shows
      // that it keeps moving.
      await expect.poll(() => positionText(page, tablet), { timeout: 10_000 }).not.toBe('00:00:00');
      const before = await positionText(page, tablet);
      await expect.poll(() => positionText(page, tablet), { timeout: 5000 }).not.toBe(before);
      await keepScreenshot(page, testInfo, `${label}-overlay`);

      // The same button pauses and then plays. Waiting for the box to report the pause keeps the
      // second press from overtaking the first.
      await page.getByTestId('button-play-vod').click();
      await expect.poll(async () => (await box.record()).transport.state).toBe('PAUSED_PLAYBACK');
      await page.getByTestId('button-play-vod').click();
      await expect.poll(async () => (await box.record()).transport.state).toBe('PLAYING');
      // An exact match: the throw itself must not have added any keys to the record.
      expect((await box.record()).keys).toEqual(['PAUSE', 'PLAY']);

      // a drag along the bar to near its end
      const handle = tablet ? page.getByTestId('throverlay-marker') : page.getByTestId('throverlay-progress-bar');
      const area = await handle.boundingBox();
      const barArea = await (tablet ? page.getByTestId('throverlay-tablet-bar') : handle).boundingBox();
      // Both areas are needed for the pointer positions, and either is null when its element is
      // not rendered.
      if (area === null || barArea === null) throw new Error('no progress bar');
      const y = area.y + area.height / 2;
      const x = area.x + area.width / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // On a tablet the marker is dragged to 90% of the bar: for a bar at 100 that is 500 wide, to
      // 550. On a phone the handle is the bar itself, so the press and release at its middle make
      // the scrub.
      if (tablet) await page.mouse.move(barArea.x + barArea.width * 0.9, y, { steps: 5 });
      await page.mouse.up();
      // The seek is looked for in the bodies of the requests, since it is not one of the remote
      // keys the box lists.
      await expect
        .poll(async () => (await box.record()).requests.some((sent) => sent.body.includes('Seek')))
        .toBe(true);
      await keepScreenshot(page, testInfo, `${label}-scrubbed`);

      await page.getByTestId('button-disconnect').first().click();
      await expect(overlay).toHaveCount(0);
      await expect.poll(async () => (await box.record()).transport.state).toBe('STOPPED');
      expect(errors).toEqual([]);
    });
  });
}

test.describe('on a phone', () => {
  test.use({ viewport: { width: 414, height: 736 } });

  test('a failing box shows its error for two seconds; the back key goes through the overlay, the popup and the chooser', async ({
    page,
    request,
  }, testInfo) => {
    // a UPnP fault comes with the status 500
    const errors = watch(page, [/\/control\/avtransport$/]);
    const box = await fakeBox(request);
    // the back key is the Android edition's
    await onDiscover(page, { shell: '&os=android' });
    await openFilm(page);
    await discover(page, request, box.id);

    // Set after discovery and before the throw, so that finding the box succeeds and the transport
    // request is what fails. The popup then joins code and description with a colon.
    await box.fault({ kind: 'upnp', service: 'avtransport', code: 701, description: 'Transition not available' });
    await throwFilmTo(page, box.name);
    await expect(page.getByTestId('connecting-error')).toHaveText('701: Transition not available');
    await keepScreenshot(page, testInfo, 'connecting-error');
    // the back key is consumed while the popup shows
    await page.keyboard.press('Escape');
    // The popup must outlast the key press and then go by itself within the next 3 seconds.
    await expect(page.getByTestId('connecting-popup')).toBeVisible();
    await expect(page.getByTestId('connecting-popup')).toHaveCount(0, { timeout: 3000 });
    await expect(page.getByTestId('throw-overlay')).toHaveCount(0);

    // the chooser closes with the back key, the card stays
    await throwHooks(page, 'showChooser');
    await expect(page.getByTestId('throw-popup')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('throw-popup')).toHaveCount(0);
    await expect(page.getByTestId('media-card')).toBeVisible();

    // the overlay closes with the back key, leaving the box playing
    await throwFilmTo(page, box.name);
    await expect(page.getByTestId('throw-overlay')).toBeVisible({ timeout: 10_000 });
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('throw-overlay')).toHaveCount(0);
    // Closing the overlay differs from disconnecting: the box must not have been stopped.
    expect((await box.record()).transport.state).toBe('PLAYING');
    expect(errors).toEqual([]);
  });

  test("a broadcast event goes to the page's dongle only; the overlay's play key stays inert", async ({
    time,
    page,
    request,
  }, testInfo) => {
    const errors = watch(page, [/\/identity\/content-token$/]);
    const box = await fakeBox(request);
    await onDiscover(page, { link: `vumo://content/live/${await onAir(time, request, 'svc-world-feed')}` });
    await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15_000 });
    // The box is discovered here on purpose, so that its absence from the chooser comes from the
    // kind of item and not from the page not knowing it.
    await discover(page, request, box.id);
    expect(await throwHooks(page, 'listCastDongles')).toContain('Page dongle');
    await throwHooks(page, 'showChooser');
    const list = page.getByTestId('throw-popup-list');
    await expect(list.getByText('Page dongle')).toBeVisible();
    // A count of zero passes at once on a list still being drawn; waiting for the dongle's entry
    // first gives this check its meaning.
    await expect(list.getByText(box.name)).toHaveCount(0);
    await list.getByText('Page dongle').click();
    await expect(page.getByTestId('throw-overlay')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('button-play-live')).toBeVisible();
    await expect(page.getByTestId('throverlay-progress')).toBeEmpty();
    await page.getByTestId('button-play-live').click();
    expect((await throwHooks(page, 'facts')).transportState).not.toBe('PAUSED_PLAYBACK');
    await keepScreenshot(page, testInfo, 'dongle-overlay');
    expect(errors).toEqual([]);
  });

  test('the remote control and the virtual keyboard send their keys to the box', async ({
    page,
    request,
  }, testInfo) => {
    const errors = watch(page);
    const box = await fakeBox(request);
    await onDiscover(page, { shell: '&os=android' });
    await openFilm(page);
    await discover(page, request, box.id);
    await throwFilmTo(page, box.name);
    await expect(page.getByTestId('throw-overlay')).toBeVisible({ timeout: 10_000 });
    // the back key closes the overlay, then the card; the box stays the chosen renderer
    await page.keyboard.press('Escape');
    // Each layer must be gone before the next press, or the second key could still be taken by the
    // overlay.
    await expect(page.getByTestId('throw-overlay')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('media-card')).toHaveCount(0);
    await throwHooks(page, 'showScreen', 'remotecontrol');
    await page.getByTestId('remote-ok').click();
    await expect.poll(async () => (await box.record()).keys).toEqual(['OK']);
    await keepScreenshot(page, testInfo, 'remote-control');

    await throwHooks(page, 'showScreen', 'virtualkeyboard');
    const field = page.getByTestId('DLNA_INPUT_0');
    await field.pressSequentially('AB C');
    // Index 0 holds the OK from the remote control. The four characters of "AB C" fill 1 to 4,
    // with the blank sent as SPACE.
    await expect.poll(async () => (await box.record()).keys.slice(1)).toEqual(['A', 'B', 'SPACE', 'C']);
    // an edit inside the text: the box takes it from the common start
    await field.press('Home');
    // Home and one step right put the caret after the A, so typing X turns "AB C" into "AXB C".
    // Only the A is common to both: three deletes remove "B C", then X, B, SPACE and C follow,
    // seven keys from index 5 to 11.
    await field.press('ArrowRight');
    await field.press('X');
    await expect
      .poll(async () => (await box.record()).keys.slice(5))
      .toEqual(['DELETE', 'DELETE', 'DELETE', 'X', 'B', 'SPACE', 'C']);
    await page.getByTestId('dlna_clear_input').first().click();
    // The field held "AXB C", so clearing it sends five deletes, at 12 to 16. The second field's
    // keys therefore start at 17.
    await expect.poll(async () => (await box.record()).keys.slice(12)).toEqual(Array(5).fill('DELETE'));
    await expect(field).toHaveValue('');
    await page.getByTestId('DLNA_INPUT_1').pressSequentially('PW');
    await expect.poll(async () => (await box.record()).keys.slice(17)).toEqual(['P', 'W']);
    await keepScreenshot(page, testInfo, 'virtual-keyboard');
    expect(errors).toEqual([]);
  });
});
