import type { Page, TestInfo } from '@playwright/test';

// The browser's own line for a request made while a test has taken the page offline on purpose.
const OFFLINE_REQUEST = 'net::ERR_INTERNET_DISCONNECTED';

/** Collects what the page reports as errors, so a test can insist there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().includes(OFFLINE_REQUEST)) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A screenshot of the whole page, kept with the test's results. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The sign-on of the end-to-end tests, through the test hooks; the status it ends in (1 is signed on). */
export function signOnWithHooks(page: Page, user: string, password: string): Promise<number> {
  return page.evaluate(
    ({ u, p }) =>
      (window as unknown as { __vumo: { signOn(user: string, password: string): Promise<number> } }).__vumo.signOn(
        u,
        p,
      ),
    { u: user, p: password },
  );
}

/**
 * A sample back-end of the test's own, for a test that changes what the identity service does for everyone (token
 * lifetime, faults of sign-on) while other tests run beside it against the shared one.
 */
export async function startOwnBackEnd(): Promise<{
  origin: string;
  control(path: string, body: unknown): Promise<void>;
  stop(): void;
}> {
  const { spawn } = await import('node:child_process');
  const child = spawn('npx', ['tsx', 'server/main.ts', '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  const origin = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      reject(new Error('the sample back-end did not start'));
    }, 30000);
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(seen);
      if (found?.[1] !== undefined) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once('exit', () => {
      clearTimeout(timer);
      reject(new Error('the sample back-end ended'));
    });
  });
  return {
    origin,
    async control(path, body) {
      const answer = await fetch(`${origin}/__control/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!answer.ok) throw new Error(`control ${path}: ${String(answer.status)}`);
    },
    stop() {
      child.kill('SIGTERM');
    },
  };
}
