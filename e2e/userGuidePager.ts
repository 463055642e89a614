/** What the user guide's pager shows, read from the page: its current dot, the page in view, when it rests. */
import type { Page } from '@playwright/test';

/**
 * How long the guide's pager takes, on the page's clock, to tell that it rests: its scroll view's last report comes a
 * tenth of a second after the pages stop, and the pager counts itself settled 120 ms after that.
 */
export const CAROUSEL_REST_MS = 250;

/** The index of the dot drawn as the current page's. */
export async function currentDot(page: Page): Promise<number> {
  const dots = page.locator('[data-testid^="active_indicator_"]');
  const opacities = await dots.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).opacity));
  return opacities.indexOf('1');
}

/** The test id of the guide page in view: the one whose left edge is at the window's; none while the pages move. */
export async function pageIdInView(page: Page): Promise<string | null> {
  const pages = page.locator('[data-testid^="user_guide_"]:not([data-testid="user_guide_carousel"])');
  const ids = await pages.evaluateAll((nodes) =>
    nodes.filter((node) => Math.round(node.getBoundingClientRect().left) === 0).map((node) => node.dataset.testid),
  );
  return ids[0] ?? null;
}
