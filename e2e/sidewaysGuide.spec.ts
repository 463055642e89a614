/**
 * The programme guide on a tablet, turned both ways, in either reading direction: the time bar's labels beside the
 * channel bar are read whole, on the grid of what is on and to come and on the grid of the past.
 */
import type { Page } from '@playwright/test';
import { chooseArabic, expect, nextFrame, signOnThroughForm, test, touchDrag, watchErrors } from './support';

const TABLET = { width: 1024, height: 768 };
const TABLET_UPRIGHT = { width: 768, height: 1024 };

/** The drawer edition's guide, its launch screen, on a tablet. */
async function openGuide(page: Page) {
  await page.goto('/?edition=morvath&device=tablet');
  await signOnThroughForm(page);
  await waitForGuide(page);
}

async function waitForGuide(page: Page) {
  await expect(page.getByTestId('epg-screen')).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('epg-spinner')).toHaveCount(0, { timeout: 15000 });
}

/** Arabic through the drawer's settings; the guide, the launch screen, is laid out in it once the app starts again. */
async function chooseArabicFromTheDrawer(page: Page) {
  await chooseArabic(page, { fromDrawer: true });
  await page.reload();
  await waitForGuide(page);
}

interface Span {
  readonly text: string;
  readonly left: number;
  readonly right: number;
}

/**
 * The texts of the time labels that reach into the window, and the channel bar's span; the text's own box, not
 * its label's, which is wider than its text.
 */
const timeLabelsAndBar = (page: Page) =>
  page.evaluate(() => {
    const spanOf = (node: Node, text: string) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      return { text, left: box.left, right: box.right };
    };
    const labels = [...document.querySelectorAll('[data-testid="timebarTile"]')]
      .map((tile) => spanOf(tile.firstElementChild ?? tile, tile.textContent))
      .filter((span) => span.right > 0 && span.left < window.innerWidth);
    const bar = [...document.querySelectorAll('[data-testid="channelBarContainer"]')]
      .map((node) => node.getBoundingClientRect())
      .find((box) => box.right > 0 && box.left < window.innerWidth);
    return { labels, bar: bar === undefined ? undefined : { left: bar.left, right: bar.right } };
  });

/** The labels the channel bar covers in part: none should be, at rest. */
async function labelsCutByTheBar(page: Page): Promise<readonly Span[] | undefined> {
  const { labels, bar } = await timeLabelsAndBar(page);
  if (bar === undefined) return undefined;
  return labels.filter(
    (label) => label.right > bar.left && label.left < bar.right && (label.left < bar.left || label.right > bar.right),
  );
}

/** The labels beside the bar once the guide lies in the window: the grids keep still a frame apart. */
async function expectLabelsWhole(page: Page, size: { width: number; height: number }) {
  await expect
    .poll(async () => {
      const before = JSON.stringify(await timeLabelsAndBar(page));
      await nextFrame(page);
      const { labels, bar } = await timeLabelsAndBar(page);
      const settled = before === JSON.stringify({ labels, bar }) && bar !== undefined && bar.right <= size.width + 2;
      return settled && labels.length > 1;
    })
    .toBe(true);
  expect(await labelsCutByTheBar(page)).toEqual([]);
}

async function dragTheBarAcross(page: Page, dx: number) {
  const box = await page.getByTestId('gridContainer').boundingBox();
  if (box === null) throw new Error('The guide is not laid out');
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { dx, dy: 0, steps: 14 });
}

test.describe('the guide on a tablet: the time labels beside the channel bar', () => {
  test.use({ hasTouch: true });

  const cases = [
    { name: 'left to right, sideways then upright', arabic: false, first: TABLET, turned: TABLET_UPRIGHT },
    { name: 'in Arabic, sideways then upright', arabic: true, first: TABLET, turned: TABLET_UPRIGHT },
    { name: 'in Arabic, upright then sideways', arabic: true, first: TABLET_UPRIGHT, turned: TABLET },
  ];
  for (const { name, arabic, first, turned } of cases) {
    test(`${name}, the label beside the bar is read whole each way`, async ({ page }) => {
      const errors = watchErrors(page);
      await page.setViewportSize(first);
      await openGuide(page);
      if (arabic) await chooseArabicFromTheDrawer(page);
      await expectLabelsWhole(page, first);
      await page.setViewportSize(turned);
      await expectLabelsWhole(page, turned);
      expect(errors).toEqual([]);
    });
  }

  test('with the bar pulled across to the past, the label beside it is read whole', async ({ page }) => {
    const errors = watchErrors(page);
    await page.setViewportSize(TABLET);
    await openGuide(page);
    await expectLabelsWhole(page, TABLET);
    // left to right the past lies to the left: the bar is pulled across to the right edge
    await dragTheBarAcross(page, TABLET.width * 0.7);
    await expect
      .poll(async () => (await timeLabelsAndBar(page)).bar?.right ?? 0)
      .toBeGreaterThanOrEqual(TABLET.width - 2);
    await expectLabelsWhole(page, TABLET);
    expect(errors).toEqual([]);
  });
});
