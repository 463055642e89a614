import type { APIRequestContext, Page } from '@playwright/test';
import { onAir, openCardPlayer, playerNotifications } from './playerSupport';
import {
  expect,
  hooks as pageHooks,
  keepScreenshot,
  signOnThroughForm,
  test,
  uniqueName,
  watchErrors,
  type SampleAccount,
} from './support';

test.describe.configure({ timeout: 180_000 });

const FILM = 'vod-movie-long-season';
const SECOND = 'vod-movie-final-whistle';

const BOOKMARK = 12;
/** Opens of the card closer together than this open only the first. */
const OPEN_DEBOUNCE_MS = 500;

interface Television {
  session: { sessionId: string } | null;
  status: { playerState: string; streamPosition: number; mediaInfo?: { contentId: string } };
  loads: {
    request: { mediaInfo: { contentId: string; contentType?: string }; startTime?: number };
    refused?: string;
  }[];
  commands: string[];
}

/** The test hooks of the page the cast road calls. */
const vumo = (page: Page) => ({
  startSession: () => pageHooks(page).cast.startSession(),
  device: () => pageHooks(page).cast.device(),
  castState: () => pageHooks(page).cast.castState(),
  mediaKey: (command: 'play' | 'pause') => pageHooks(page).mediaKey(command),
  openCatalogueItems: (ids: string[]) => pageHooks(page).openCatalogueItems(ids, 0),
  /** The item of the card on the screen; none while no card shows. */
  cardItem: async () => {
    const facts = await pageHooks(page).facts();
    return facts.mediaCardVisible ? facts.mediaCardContentId : undefined;
  },
});

/**
 * A viewer new to the service, registered for this test: its stream sessions and bookmarks are its own, whatever
 * runs beside it. Gives the account and its number.
 */
async function newViewer(request: APIRequestContext): Promise<{ account: SampleAccount; accountNumber: string }> {
  const username = `${uniqueName('caster')}@example.org`;
  const password = 'cast-pass-1';
  const registered = await request.post('/subscribers/register', {
    headers: { 'Content-Type': 'application/xml' },
    data: `<subscriber><email>${username}</email><password>${password}</password><promotions>false</promotions><country>GB</country></subscriber>`,
  });
  expect(await registered.text()).toContain('status="0"');
  const token = await request.post('/identity/oauth/token', {
    headers: { 'X-Tenant-Id': 'vumo-sample' },
    data: { grant_type: 'password', username, password },
  });
  const { context } = (await token.json()) as { context: { accountNumber: string } };
  return { account: { username, password }, accountNumber: context.accountNumber };
}

/** The content tokens the identity service refuses the page from now on (a geo-blocked channel's), by address. */
function tokenRefusals(page: Page): string[] {
  const refused: string[] = [];
  page.on('requestfinished', (finished) => {
    if (!finished.url().includes('/identity/content-token')) return;
    void finished.response().then((answer) => {
      if (answer !== null && !answer.ok()) refused.push(finished.url());
    });
  });
  return refused;
}

/**
 * Opens the catalogue item on the card as a viewer would: past the open window of the card opened before (an open
 * inside it is ignored), and done once the card shows the item.
 */
async function openItem(page: Page, advance: (ms: number) => Promise<void>, id: string): Promise<void> {
  await advance(OPEN_DEBOUNCE_MS + 200);
  await vumo(page).openCatalogueItems([id]);
  await expect.poll(() => vumo(page).cardItem()).toBe(id);
}

async function television(request: APIRequestContext, device: string): Promise<Television> {
  const answer = await request.get(`/__control/cast?device=${encodeURIComponent(device)}`);
  return (await answer.json()) as Television;
}

test('a film cast from its bookmark: the local video stops, the bar follows the receiver, the lock-screen keys reach it, a second item follows it, a geo-blocked channel does not, and the end at the television gives the local player back', async ({
  time,
  advance,
  page,
  request,
}, testInfo) => {
  const viewer = await newViewer(request);
  await request.put(`/uav/clientdata/account/${viewer.accountNumber}/bookmarks/${FILM}`, {
    data: { contentId: FILM, position: BOOKMARK, tags: ['In Progress'] },
  });
  // the geo-blocked channel's content token is refused; the sample back-end has no image service, whose
  // addresses the receiver's media (and so the browser's media notification) carries as artwork
  const expectedFailures = [/\/identity\/content-token/, /\/ihs\//];
  const errors = watchErrors(page, { expectedFailures });
  const hooks = vumo(page);
  await page.goto('/?testHooks');
  await signOnThroughForm(page, viewer.account);
  /**
   * Opens the card of the link; `player` false for a card that shows no player (a geo-blocked channel). Sound needs a
   * gesture of the viewer, made beside the card's play and cast buttons.
   */
  const open = (link: string, player = true) =>
    openCardPlayer(page, link, { click: player && (({ width, height }) => ({ x: width - 10, y: height - 10 })) });
  const notifications = () => playerNotifications(page);
  const video = page.getByTestId('player-video');
  const isPlaying = () => video.evaluate((element) => !(element as HTMLVideoElement).paused);

  await open(`vumo://content/vod/${FILM}`);
  await page.getByTestId('playButton').click();
  await expect
    .poll(async () => (await notifications()).some((n) => n.initialPlayback === true), { timeout: 30_000 })
    .toBe(true);
  await expect.poll(isPlaying).toBe(true);
  await keepScreenshot(page, testInfo, 'film-playing-locally');

  await hooks.startSession();
  const device = await hooks.device();
  expect(await hooks.castState()).toBe('CONNECTED');
  await expect.poll(isPlaying, { timeout: 5000 }).toBe(false);
  await expect.poll(async () => (await television(request, device)).loads.length, { timeout: 10_000 }).toBe(1);
  const [load] = (await television(request, device)).loads;
  expect(load?.refused).toBeUndefined();
  expect(load?.request.mediaInfo.contentId).toMatch(/\/DASH\/[^?]*manifest\.mpd/);
  expect(load?.request.mediaInfo.contentId).not.toContain('m3u8');
  expect(load?.request.mediaInfo.contentType).toBe('video/mp4');
  expect(load?.request.startTime).toBe(BOOKMARK);

  // the receiver plays on the clock; the card's bar shows its position
  await expect
    .poll(async () => (await television(request, device)).status.playerState, { timeout: 5000 })
    .toBe('PLAYING');
  const shown = async (): Promise<number> => {
    const text = (await page.getByTestId('progress-time').first().textContent()) ?? '';
    return text.split(':').reduce((seconds, part) => seconds * 60 + Number(part), 0);
  };
  await expect.poll(shown, { timeout: 10_000 }).toBeGreaterThanOrEqual(BOOKMARK + 2);
  const receiver = (await television(request, device)).status.streamPosition;
  expect(Math.abs((await shown()) - receiver)).toBeLessThanOrEqual(2);
  await keepScreenshot(page, testInfo, 'film-on-the-receiver');

  await hooks.mediaKey('pause');
  await expect.poll(async () => (await television(request, device)).status.playerState).toBe('PAUSED');
  await hooks.mediaKey('play');
  await expect.poll(async () => (await television(request, device)).status.playerState).toBe('PLAYING');
  expect((await television(request, device)).commands).toEqual(['pause', 'play']);

  // another item opened while casting goes to the receiver
  await openItem(page, advance, SECOND);
  await expect
    .poll(async () => (await television(request, device)).loads.map((l) => l.request.mediaInfo.contentId), {
      timeout: 10_000,
    })
    .toEqual([load?.request.mediaInfo.contentId, expect.stringContaining('final-whistle') as unknown as string]);
  await keepScreenshot(page, testInfo, 'second-item-on-the-receiver');

  // a page opened on a geo-blocked channel takes the open session, and nothing is loaded
  const refusals = tokenRefusals(page);
  await open(`vumo://content/live/${await onAir(time, request, 'svc-world-feed')}`, false);
  await expect.poll(() => hooks.castState()).toBe('CONNECTED');
  // the receiver's content token is refused for the viewer's region
  await expect.poll(() => refusals.length).toBeGreaterThan(0);
  await keepScreenshot(page, testInfo, 'geo-blocked-not-cast');
  // the film opened next is the receiver's next load: the channel's never came between
  await openItem(page, advance, FILM);
  await expect
    .poll(async () => (await television(request, device)).loads.length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(3);
  expect((await television(request, device)).loads.map((l) => l.request.mediaInfo.contentId)).toEqual([
    load?.request.mediaInfo.contentId,
    expect.stringContaining('final-whistle') as unknown as string,
    expect.stringContaining('long-season') as unknown as string,
  ]);

  // the television ends the session: the local player has its controls again
  expect(errors).toEqual([]);
  // from here a status read the page has on its way (a card's cast follower just mounted) meets a session that is
  // gone, and the page drops the answer
  const afterEnd = watchErrors(page, {
    expectedFailures: [...expectedFailures, /\/cast\/[^/]+\/session\/[^/]+\/status$/],
  });
  await request.post('/__control/cast/end', { data: { device } });
  await expect.poll(() => hooks.castState()).toBe('NOT_CONNECTED');
  await openItem(page, advance, SECOND);
  const before = (await notifications()).length;
  await page.getByTestId('playButton').click();
  await expect
    .poll(async () => (await notifications()).slice(before).some((n) => n.initialPlayback === true), {
      timeout: 30_000,
    })
    .toBe(true);
  await expect.poll(isPlaying).toBe(true);
  await hooks.mediaKey('pause');
  await expect.poll(isPlaying).toBe(false);
  expect((await television(request, device)).commands).toEqual(['pause', 'play']);
  await keepScreenshot(page, testInfo, 'local-controls-back');
  expect(afterEnd).toEqual([]);
});
