// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page, type Request } from '@playwright/test';
import { expect, it } from 'vitest';
import { FIRST_LAUNCH_DONE } from '../e2e/viewerState';
import { startServer } from '../server/app';
import { clockFrom } from './instant';

/** Signs on as the premium sample account through the sign-on page's form, as a viewer does, until the main frame. */
async function signOnThroughForm(page: Page): Promise<void> {
  const form = page.getByTestId('signon-form');
  const login = page.getByTestId('signon_login');
  // the sign-on page opens on its splash or on the form
  await form.or(login).first().waitFor();
  if (!(await form.isVisible())) await login.click();
  await page.getByTestId('input_username').fill('premium@example.org');
  await page.getByTestId('input_password').fill('premium-pass');
  await page.getByTestId('signonForm_signonButton').click();
  await page.getByTestId('screen-frame').waitFor();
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
    const open = new Set<Request>();
    page.on('request', (request) => {
      const { pathname, search } = new URL(request.url());
      // the page's own files are the build's, not the start's
      if (!pathname.startsWith('/assets/')) sent.push(`${request.method()} ${pathname}${search}`);
      // an event stream stays open while the page lives: asked for, never done
      if (request.resourceType() !== 'eventsource') open.add(request);
    });
    const done = (request: Request) => open.delete(request);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    await page.reload();
    await page.getByTestId('screen-frame').waitFor();
    await page.waitForLoadState('networkidle');
    await expect.poll(() => open.size, { timeout: 30_000 }).toBe(0);
    const distinct = new Set(sent).size;
    const repeated = [...new Set(sent)]
      .map((address) => [address, sent.filter((one) => one === address).length] as const)
      .filter(([, times]) => times > 1)
      // the tokens in the addresses are not for a log
      .map(([address, times]) => `  ${String(times)}x ${address.replace(/token=[^&]*/g, 'token=…').slice(0, 120)}`);
    console.log(
      `signed-on start: ratio ${(sent.length / distinct).toFixed(2)} (${String(sent.length)} requests to ${String(distinct)} distinct addresses)`,
    );
    if (repeated.length > 0) console.log(`asked more than once:\n${repeated.join('\n')}`);
    expect(distinct).toBeGreaterThan(0);
  } finally {
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
});
