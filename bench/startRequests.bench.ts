// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page, type Request } from '@playwright/test';
import { expect, it } from 'vitest';
import { FIRST_LAUNCH_DONE } from '../e2e/viewerState';
import { startServer } from '../server/app';
import { signOnThroughForm } from './chromium/harness';
import { clockFrom } from './instant';

/** What the start may ask at most: this many requests for each address it must ask. */
const REQUESTS_PER_ADDRESS = 1.1;

/**
 * Addresses a start must ask more than once, and how often: the favourites workflow reads the favourites list
 * once for each kind of entry it keeps (on-demand assets, channels, programmes and the entries themselves).
 */
const ASKED_REPEATEDLY: readonly (readonly [RegExp, number])[] = [
  [/^GET \/uav\/clientdata\/account\/[^/]+\/favouriteslists\/[^/?]+\?/, 4],
];

/** The addresses of the pictures the page draws inside the window, as drawn images or as background pictures. */
async function picturesInView(page: Page): Promise<Set<string>> {
  const urls = await page.evaluate(() => {
    const inView = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth
      );
    };
    const found: string[] = [];
    for (const element of document.querySelectorAll('img, [style*="background-image"]')) {
      if (!inView(element)) continue;
      if (element instanceof HTMLImageElement) found.push(element.currentSrc || element.src);
      const background = /url\("?([^")]+)"?\)/.exec((element as HTMLElement).style.backgroundImage);
      if (background?.[1] !== undefined) found.push(new URL(background[1], location.href).href);
    }
    return found;
  });
  return new Set(urls.map((url) => new URL(url).pathname + new URL(url).search));
}

/** What a signed-on start asks of the back-end: every request, and how many distinct addresses they went to. */
it('the requests of a signed-on start against the distinct addresses among them', async () => {
  const out = mkdtempSync(join(tmpdir(), 'vumo-bench-start-'));
  execFileSync('npx', ['vite', 'build', '--outDir', out, '--logLevel', 'warn'], { stdio: 'inherit' });
  const server = await startServer({ port: 0, distDir: out, now: clockFrom() });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const context = await browser.newContext();
    // the page's clock flows from the back-end's, so the app asks for the windows the sample data lies in
    await context.clock.install({ time: server.ctx.now() });
    // a returning viewer, past the first launch: the page opens on sign-on
    await context.addInitScript(({ name, value }) => {
      if (localStorage.getItem(name) === null) localStorage.setItem(name, value);
    }, FIRST_LAUNCH_DONE);
    const page = await context.newPage();
    await page.goto(`${server.origin}/`);
    await signOnThroughForm(page);

    // the start counted: a reload with the sign-on stored, until the frame is drawn and every request it made is done
    const sent: string[] = [];
    const pictures = new Set<string>();
    const open = new Set<Request>();
    // the signed-on page before the reload goes on asking until the new one takes its place: not the start's
    let replaced = false;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) replaced = true;
    });
    page.on('request', (request) => {
      if (!replaced && !request.isNavigationRequest()) return;
      const { pathname, search } = new URL(request.url());
      // the page's own files are the build's, not the start's
      if (!pathname.startsWith('/assets/')) sent.push(`${request.method()} ${pathname}${search}`);
      if (request.resourceType() === 'image') pictures.add(`${pathname}${search}`);
      // an event stream stays open while the page lives: asked for, never done
      if (request.resourceType() !== 'eventsource') open.add(request);
    });
    const done = (request: Request) => open.delete(request);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    await page.reload();
    await page.getByTestId('screen-frame').waitFor();
    // home's last part to come, the live carousel, drawn: a start cut short before it would ask for less
    await page.getByTestId('home-carousel').waitFor();
    await page.waitForLoadState('networkidle');
    await expect.poll(() => open.size, { timeout: 30_000 }).toBe(0);
    const distinct = new Set(sent).size;
    const repeated = [...new Set(sent)]
      .map((address) => [address, sent.filter((one) => one === address).length] as const)
      .filter(([, times]) => times > 1)
      // the tokens in the addresses are not for a log
      .map(([address, times]) => `  ${String(times)}x ${address.replace(/token=[^&]*/g, 'token=…').slice(0, 120)}`);
    const due = [...new Set(sent)].reduce(
      (sum, address) => sum + (ASKED_REPEATEDLY.find(([pattern]) => pattern.test(address))?.[1] ?? 1),
      0,
    );
    const ratio = sent.length / due;
    console.log(
      `signed-on start: ratio ${ratio.toFixed(2)} (${String(sent.length)} requests where ${String(due)} are due, to ${String(distinct)} distinct addresses; goal at most ${String(REQUESTS_PER_ADDRESS)})`,
    );
    if (repeated.length > 0) console.log(`asked more than once:\n${repeated.join('\n')}`);
    const inView = await picturesInView(page);
    const outOfView = [...pictures].filter((picture) => !inView.has(picture));
    // the goal is none: a picture is asked for as its tile comes into the window, and stays there
    console.log(
      `pictures: ${String(pictures.size)} asked, ${String(outOfView.length)} of them for no tile in view at the end (goal 0)`,
    );
    for (const picture of outOfView) console.log(`  ${picture.slice(0, 120)}`);
    expect(distinct).toBeGreaterThan(0);
    expect(ratio).toBeLessThanOrEqual(REQUESTS_PER_ADDRESS);
    expect(outOfView).toEqual([]);
  } finally {
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
});
