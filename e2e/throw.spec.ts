/*
 * Drives throwing through the page's test hooks, without its chooser or overlay, first to a fake
 * box and then to the page's own dongle. For the box, the test carries the page's search over UDP
 * itself and hands the reply back, since a browser page cannot open such a socket. After that it
 * compares two views of the same playback: the facts the page holds and the state the box
 * recorded. The dongle has no such record, so its video element is read instead.
 */
import { createSocket } from 'node:dgram';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, keepScreenshot, test, uniqueName, watchErrors } from './support';
import { throwHooks } from './throwSupport';

/** Sends one of the page's searches to the fake boxes' responder and returns the reply naming `box`. */
async function searchFor(request: APIRequestContext, search: string, box: string) {
  const { port } = (await (await request.post('/__control/stb/ssdp', { data: {} })).json()) as { port: number };
  const socket = createSocket('udp4');
  try {
    return await new Promise<{ reply: string; sender: string }>((resolve, reject) => {
      // Replies that name other boxes are skipped below without ending the wait, so this timer is
      // what ends a search that the wanted box never answers.
      const timer = setTimeout(() => {
        reject(new Error('no SSDP reply'));
      }, 5000);
      socket.on('message', (message, sender) => {
        // latin1 turns each byte into one character, so the reply reaches the page with nothing
        // lost in decoding.
        const reply = message.toString('latin1');
        if (!reply.includes(`/stb/${box}/`)) return;
        clearTimeout(timer);
        resolve({ reply, sender: sender.address });
      });
      // Port 0 lets the system choose a free port. Sending waits for the bind, and the reply comes
      // back to this same socket.
      socket.bind(0, '127.0.0.1', () => {
        socket.send(Buffer.from(search, 'latin1'), port, '127.0.0.1');
      });
    });
  } finally {
    // Runs after a timeout too; an open socket would otherwise keep listening after the test.
    socket.close();
  }
}

async function openWithCast(page: Page) {
  await page.goto('/?testHooks&cast');
  await expect(page.getByTestId('signon-screen')).toBeVisible();
}

test('with throwing on, the page discovers the fake box from its reply and throws an item that plays there', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchErrors(page);
  const box = uniqueName('e2e-box');
  await request.post(`/__control/stb/${box}`, { data: { friendlyName: `Lounge ${box}` } });
  await openWithCast(page);

  // With no search at all, the empty default fails the length check below rather than being sent.
  const [rendererSearch = ''] = await throwHooks(page, 'searches');
  expect(rendererSearch).toHaveLength(128);
  const { reply, sender } = await searchFor(request, rendererSearch, box);
  expect(await throwHooks(page, 'discoverSetTopBox', reply, sender)).toContain(`Lounge ${box}`);

  const item = { type: 'VOD' as const, contentId: 'vod-e2e', title: 'Cup final', contentUrl: 'vod-e2e.m3u8' };
  expect(await throwHooks(page, 'throwTo', `Lounge ${box}`, item)).toMatchObject({ success: true });
  // Fetches the box's record anew at each call, so every check sees the state at that moment.
  const state = async () =>
    ((await (await request.get(`/__control/stb/${box}`)).json()) as { transport: { state: string; uri: string } })
      .transport;
  // The item gave only the file name vod-e2e.m3u8; the box must have received it behind the
  // /media/vod/ path.
  expect(await state()).toMatchObject({ state: 'PLAYING', uri: expect.stringMatching(/\/media\/vod\/vod-e2e\.m3u8$/) });
  // the poll keeps the item and takes the box's position as it advances
  await expect
    .poll(async () => (await throwHooks(page, 'facts')).position ?? 0, { timeout: 8000 })
    .toBeGreaterThanOrEqual(2);
  expect(await throwHooks(page, 'facts')).toMatchObject({ thrownContentId: 'vod-e2e', transportState: 'PLAYING' });

  await throwHooks(page, 'sendCommand', 'PAUSE');
  // Read once, without polling: the command must have reached the box by the time the hook's
  // promise resolves.
  expect((await state()).state).toBe('PAUSED_PLAYBACK');
  await throwHooks(page, 'stopCasting');
  expect((await state()).state).toBe('STOPPED');
  expect(await throwHooks(page, 'facts')).toMatchObject({ renderer: undefined, thrownContentId: undefined });
  await keepScreenshot(page, testInfo, 'throw-to-box');
  expect(errors).toEqual([]);
});

test("the page's own dongle plays a thrown clip in a hidden player and reports its real position", async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await openWithCast(page);
  expect(await throwHooks(page, 'listCastDongles')).toEqual(['Page dongle']);
  const item = {
    type: 'VOD' as const,
    contentId: 'clip-1',
    title: 'Clip',
    contentUrl: '/stb/media/clip.wav?seconds=60',
  };
  // a relative address is put behind the on-demand video path: give the dongle a full one
  const full = { ...item, contentUrl: new URL(item.contentUrl, page.url()).href };
  expect(await throwHooks(page, 'throwTo', 'Page dongle', full)).toEqual({
    response: 'threw successfully',
    success: true,
  });
  await expect
    .poll(async () => (await throwHooks(page, 'facts')).position ?? 0, { timeout: 8000 })
    .toBeGreaterThanOrEqual(2);
  expect(await throwHooks(page, 'facts')).toMatchObject({ thrownContentId: 'clip-1', transportState: 'PLAYING' });
  const player = page.getByTestId('page-dongle');
  // This check would also pass with no player in the page. Reading the video's time next needs the
  // element to exist, so together they show a player that is present but hidden.
  await expect(player).toBeHidden();
  // The page has already reported 2 seconds or more, so asking for more than 1 here leaves room
  // for the two clocks to differ slightly.
  expect(await player.evaluate((video: HTMLVideoElement) => video.currentTime)).toBeGreaterThan(1);

  await throwHooks(page, 'sendCommand', 'PAUSE');
  await expect.poll(async () => (await throwHooks(page, 'facts')).transportState).toBe('PAUSED_PLAYBACK');
  await keepScreenshot(page, testInfo, 'throw-to-page-dongle');
  expect(errors).toEqual([]);
});
