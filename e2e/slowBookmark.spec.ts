import { createServer, request as forward, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, returningViewer, signOnThroughForm, test } from './support';
import { openCardPlayer, pressPlayIfShown, registerViewer, waitForNotification } from './playerSupport';

const EPISODE = 'vumo://content/vod/vod-series-academy-s1e2';

/**
 * A slow link in front of the back-end: while `hold` is set, the bookmark writes that reach it wait there, as on a
 * network that has not yet carried them through; `release` lets them on, each one only if its page still waits
 * for it (a request the browser gave up is dropped, as a cut request is).
 */
async function slowLink(target: string) {
  const waiting: (() => void)[] = [];
  let holding = false;
  const pass = (asked: IncomingMessage, answer: ServerResponse, body: Buffer): void => {
    const onward = forward(`${target}${asked.url ?? '/'}`, { method: asked.method, headers: asked.headers }, (back) => {
      answer.writeHead(back.statusCode ?? 502, back.headers);
      back.pipe(answer);
    });
    onward.on('error', () => answer.destroy());
    onward.end(body);
  };
  const link = createServer((asked, answer) => {
    const chunks: Buffer[] = [];
    let givenUp = false;
    answer.on('close', () => {
      givenUp = !answer.writableFinished;
    });
    asked.on('data', (chunk: Buffer) => chunks.push(chunk));
    asked.on('end', () => {
      const body = Buffer.concat(chunks);
      if (holding && asked.method === 'PUT' && /\/bookmarks\//.test(asked.url ?? '')) {
        waiting.push(() => {
          if (!givenUp) pass(asked, answer, body);
        });
      } else pass(asked, answer, body);
    });
  });
  await new Promise<void>((resolve) => link.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${String((link.address() as AddressInfo).port)}`,
    hold: () => {
      holding = true;
    },
    release: () => {
      holding = false;
      for (const send of waiting.splice(0)) send();
    },
    close: () => {
      link.closeAllConnections();
      link.close();
    },
  };
}

test('an episode reloaded while its position is still on a slow network starts again where it was', async ({
  browser,
  backEnd,
  request,
  time,
}) => {
  const link = await slowLink(backEnd.origin);
  const context = await browser.newContext({ baseURL: link.origin, storageState: returningViewer(link.origin) });
  await time.install(context);
  const page = await context.newPage();
  try {
    await page.goto('/');
    await signOnThroughForm(page, await registerViewer(request, 'slowleaver'));
    await openCardPlayer(page, EPISODE);
    await pressPlayIfShown(page);
    // past a tenth of the stream, where a position is kept as one to resume
    await waitForNotification(page, (n) => Number(n.currentTime) >= 8000);

    link.hold();
    await page.reload();
    await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
    link.release();

    await openCardPlayer(page, EPISODE);
    await pressPlayIfShown(page);
    await waitForNotification(page, (n) => n.initialPlayback === true);
    const playedTo = await page
      .getByTestId('player-video')
      .evaluate((video) => (video as HTMLVideoElement).currentTime);
    expect(playedTo).toBeGreaterThanOrEqual(8);
  } finally {
    await context.close();
    link.close();
  }
});
