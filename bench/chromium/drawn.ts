import type { BrowserContext, Page } from '@playwright/test';
import type { BenchWindow } from './harness';

interface DrawnWindow extends BenchWindow {
  __benchDrawn?: Record<string, number>;
}

/**
 * Notes, in every page of the context, the frame in which each of `testIds` is first drawn: the time of the first
 * frame after the element enters the document, in ms since the page's navigation began (the browser's own clock).
 */
export async function noteWhenDrawn(context: BrowserContext, testIds: readonly string[]): Promise<void> {
  await context.addInitScript((ids: readonly string[]) => {
    const page = window as unknown as DrawnWindow;
    const drawn: Record<string, number> = {};
    page.__benchDrawn = drawn;
    const look = () => {
      for (const id of ids) {
        if (drawn[id] !== undefined || id in pending) continue;
        if (document.querySelector(`[data-testid="${id}"]`) === null) continue;
        pending[id] = true;
        page.__benchFrame((at) => {
          drawn[id] = at;
        });
      }
    };
    const pending: Record<string, true> = {};
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  }, testIds);
}

/** When the first of `testIds` was drawn in the page, once it has been. */
export async function drawnAt(page: Page, testIds: readonly string[]): Promise<number> {
  await page
    .locator(testIds.map((id) => `[data-testid="${id}"]`).join(', '))
    .first()
    .waitFor();
  const handle = await page.waitForFunction(
    (ids: readonly string[]) => {
      const drawn = (window as unknown as DrawnWindow).__benchDrawn ?? {};
      const times = ids.map((id) => drawn[id]).filter((at): at is number => at !== undefined);
      return times.length === 0 ? false : Math.min(...times);
    },
    testIds,
    { polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}
