// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { expect, it } from 'vitest';
import { startServer } from '../server/app';

/** What a signed-on start asks of the back-end: every request, and how many distinct addresses they went to. */
it('the requests of a signed-on start against the distinct addresses among them', async () => {
  const out = mkdtempSync(join(tmpdir(), 'vumo-bench-start-'));
  execFileSync('npx', ['vite', 'build', '--outDir', out, '--logLevel', 'warn'], { stdio: 'inherit' });
  const server = await startServer({ port: 0, distDir: out });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.origin}/?testHooks`);
    await page.getByTestId('signon-screen').waitFor();
    await page.evaluate(() =>
      (window as unknown as { __vumo: { signOn(u: string, p: string): Promise<number> } }).__vumo.signOn(
        'premium@example.org',
        'premium-pass',
      ),
    );
    await page.getByTestId('screen-frame').waitFor();

    // the start counted: a reload with the sign-on stored, until the back-end has been quiet for a while
    const sent: string[] = [];
    page.on('request', (request) => {
      const { pathname, search } = new URL(request.url());
      // the page's own files are the build's, not the start's
      if (!pathname.startsWith('/assets/')) sent.push(`${request.method()} ${pathname}${search}`);
    });
    await page.reload();
    await page.getByTestId('screen-frame').waitFor();
    let seen = -1;
    while (seen !== sent.length) {
      seen = sent.length;
      await page.waitForTimeout(1500);
    }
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
