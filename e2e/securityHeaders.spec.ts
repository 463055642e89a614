/*
 * Checks that the app and its gallery work under the content security policy sent with the page,
 * and that the policy stops an inline script. Errors and violations are watched from before the
 * first load. The app's test first expects no violation at all and only then causes one, so its
 * last steps must stay last.
 */
import { keepScreenshot, signOnThroughForm, watchErrors, watchViolations, expect, test } from './support';

test('the app runs within its security policy, signed on, with workers and blob media', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  const violations = await watchViolations(page);
  const response = await page.goto('/?testHooks');
  const headers = response?.headers() ?? {};
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");

  await signOnThroughForm(page);

  // what the guide's worker and the player's streaming library need: a worker of the page's own, one made from
  // a blob, and a video playing from a blob media source
  const works = await page.evaluate(async () => {
    // Settles on the worker's first message and then ends the worker; an error rejects, which
    // fails the test at once instead of leaving it waiting.
    const answer = (worker: Worker) =>
      new Promise<unknown>((resolve, reject) => {
        worker.onmessage = (event) => {
          resolve(event.data);
          worker.terminate();
        };
        worker.onerror = () => {
          reject(new Error('the worker failed'));
        };
      });
    const code = new Blob(['postMessage(6 * 7)'], { type: 'text/javascript' });
    // The answer 42 can only come back if the script held in the blob really ran.
    const fromBlob = await answer(new Worker(URL.createObjectURL(code)));
    const source = new MediaSource();
    const video = document.createElement('video');
    const opened = new Promise<string>((resolve) => {
      source.addEventListener('sourceopen', () => {
        resolve(source.readyState);
      });
    });
    // Attaching the source to the video is what opens it, so the listener above is added first.
    video.src = URL.createObjectURL(source);
    return { fromBlob, media: await opened };
  });
  expect(works).toEqual({ fromBlob: 42, media: 'open' });
  await keepScreenshot(page, testInfo, 'signed-on-within-policy');
  expect(await violations()).toEqual([]);

  // the policy holds: a script written into the page does not run, and the page reports it
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    // An inline script runs during the append itself, so the flag can be read right after it.
    document.body.appendChild(script);
    return (window as unknown as { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
  // Exactly one violation is expected, the inline script's; it is polled because its report can
  // come later than the append.
  await expect.poll(async () => (await violations()).map((v) => v.directive)).toEqual(['script-src-elem']);
  // The refused script leaves its own policy message among the errors, so those texts are set
  // aside.
  expect(errors.filter((text) => !text.includes('Content Security Policy'))).toEqual([]);
});

test('the gallery runs within the security policy', async ({ page }) => {
  const errors = watchErrors(page);
  const violations = await watchViolations(page);
  for (const query of ['', '?device=tablet']) {
    await page.goto(`/gallery${query}`);
    await expect(page.getByTestId('gallery-device')).toBeVisible();
    await expect(page.getByTestId('gallery-icons').locator('img').first()).toBeVisible();
    expect(await violations()).toEqual([]);
  }
  expect(errors).toEqual([]);
});
