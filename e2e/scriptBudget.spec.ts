/**
 * The JavaScript a viewer waits for: the scripts Chromium asks for until the first page of each road is drawn,
 * gzipped here byte for byte (whatever encoding the server chose), against a budget for each road.
 */
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { ROAD_SCRIPT_AIM as AIM } from '../test/bundleBudget';
import { expect, NEW_VIEWER, signOnThroughForm, test, watchErrors } from './support';

/**
 * What each road holds: every road within the aim's count of scripts, the user guide within its weight too. Before
 * any page of its own each loads the start code (react-dom, react-native-web's first-page parts, the texts of the
 * launch's languages, the store with every slice and the workflows a start runs, the services the first pages call:
 * bench/bundle.bench.ts prints it), then the sign-on page, the user guide or the main frame (whose first drawing
 * shows the sign-on page while the stored sign-on runs). A road that grows past its hold fails.
 */
const HELD = {
  signon: { kB: AIM.kB, requests: AIM.requests },
  userGuide: { kB: AIM.kB, requests: AIM.requests },
  mainFrame: { kB: AIM.kB, requests: AIM.requests },
};

interface LoadedScripts {
  readonly files: readonly string[];
  readonly gzipBytes: number;
}

/**
 * Notes the scripts the page asks for from its next load on, and which of them it had asked for by the moment the
 * element of that test id first enters the document. The page's own resource timing cannot tell: the test's page
 * clock stands in for `performance` and lists nothing.
 */
async function markWhenDrawn(page: Page, testId: string): Promise<() => readonly string[] | undefined> {
  let asked: string[] = [];
  let drawn: readonly string[] | undefined;
  page.on('request', (request) => {
    // a new document starts the count again; a history entry the page pushes for itself does not
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      asked = [];
      drawn = undefined;
      return;
    }
    const url = new URL(request.url());
    if (url.origin === new URL(page.url()).origin && /\.m?js$/.test(url.pathname)) asked.push(url.pathname);
  });
  await page.exposeFunction('__scriptBudgetDrawn', () => {
    drawn ??= [...asked];
  });
  await page.addInitScript((id) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${id}"]`) === null) return;
      observer.disconnect();
      void (window as unknown as { __scriptBudgetDrawn: () => Promise<void> }).__scriptBudgetDrawn();
    });
    observer.observe(document, { childList: true, subtree: true });
  }, testId);
  return () => drawn;
}

/** The scripts the page had asked for when the element was drawn, and their gzip size. */
async function scriptsUntilDrawn(
  page: Page,
  testId: string,
  drawn: () => readonly string[] | undefined,
): Promise<LoadedScripts> {
  await expect(page.getByTestId(testId).first()).toBeVisible({ timeout: 15000 });
  await expect.poll(() => drawn() !== undefined).toBe(true);
  const files = [...new Set(drawn())];
  const sizes = await Promise.all(
    files.map(async (file) => gzipSync(await (await page.request.get(file)).body()).length),
  );
  return { files, gzipBytes: sizes.reduce((sum, size) => sum + size, 0) };
}

function expectWithinBudget(
  road: string,
  { files, gzipBytes }: LoadedScripts,
  held: { kB: number; requests: number },
): void {
  const line = `${road}: ${files.length} scripts, ${(gzipBytes / 1000).toFixed(1)} kB gzip`;
  test.info().annotations.push({ type: 'scripts', description: line });
  console.log(line);
  if (files.length > AIM.requests || gzipBytes > AIM.kB * 1000)
    console.log(`  above the aim of ${String(AIM.requests)} scripts and ${String(AIM.kB)} kB`);
  expect(files.length, `${line}\n  ${files.join('\n  ')}`).toBeLessThanOrEqual(held.requests);
  expect(gzipBytes, line).toBeLessThanOrEqual(held.kB * 1000);
}

test('a returning signed-out viewer waits for no more script than the budget before the sign-on page', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const drawn = await markWhenDrawn(page, 'signon-screen');
  await page.goto('/');
  expectWithinBudget('before the sign-on page', await scriptsUntilDrawn(page, 'signon-screen', drawn), HELD.signon);
  expect(errors).toEqual([]);
});

test('a signed-on start waits for no more script than the budget before the main frame', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await signOnThroughForm(page);
  const drawn = await markWhenDrawn(page, 'screen-frame');
  // a new load of the app, the viewer still signed on
  await page.goto('/');
  expectWithinBudget('before the main frame', await scriptsUntilDrawn(page, 'screen-frame', drawn), HELD.mainFrame);
  expect(errors).toEqual([]);
});

test.describe('a new viewer', () => {
  test.use({ storageState: NEW_VIEWER });

  test('waits for no more script than the budget before the user guide', async ({ page }) => {
    const errors = watchErrors(page);
    const drawn = await markWhenDrawn(page, 'first-launch-user-guide');
    await page.goto('/');
    expectWithinBudget(
      'before the user guide',
      await scriptsUntilDrawn(page, 'first-launch-user-guide', drawn),
      HELD.userGuide,
    );
    expect(errors).toEqual([]);
  });
});
