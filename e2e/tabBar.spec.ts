import type { Locator, Page } from '@playwright/test';
import { chooseArabic, expect, nextFrame, signOnThroughForm, test } from './support';
import { picturePixels } from './drawnContrast';

// The bottom bar's selected tab must be told from the others without its colour (WCAG 1.4.1): by a viewer who does
// not see colours apart, and by a screen reader, which is told which tab is selected. Each tab takes a press across
// its whole cell, not only on its icon and label.

interface Edition {
  readonly name: string;
  /** Its first launch is anonymous use: the frame shows without a sign-on. */
  readonly anonymous: boolean;
  /**
   * The selected and the idle colour stand 3 to 1 apart. Not in the racing edition: its selected tabs take its
   * yellow, against which no idle colour both stands that far apart and reads on the dark bar.
   */
  readonly coloursApart: boolean;
}

const EDITIONS: readonly Edition[] = [
  { name: 'sports', anonymous: false, coloursApart: true },
  { name: 'kov', anonymous: false, coloursApart: true },
  { name: 'yent', anonymous: false, coloursApart: false },
  { name: 'glimmerfeld', anonymous: true, coloursApart: true },
  { name: 'tessel', anonymous: false, coloursApart: true },
];

const VARIANTS = [
  { name: 'phone', viewport: { width: 390, height: 844 }, query: '', arabic: false },
  { name: 'tablet in Arabic', viewport: { width: 1024, height: 768 }, query: '&device=tablet&lang=ar', arabic: true },
] as const;

interface Cell {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The share of the bar a tab stands in: its slice of the bar's width, below the bar's top border. */
async function cellOf(page: Page, tab: Locator, count: number): Promise<Cell> {
  const bar = await page.getByTestId('bottomNav').boundingBox();
  const box = await tab.boundingBox();
  if (bar === null || box === null) throw new Error('the bar is not laid out');
  const width = bar.width / count;
  const left = Math.round(box.x + box.width / 2 - width / 2);
  return { x: Math.max(bar.x, left), y: bar.y + 1, width: Math.floor(width), height: bar.height - 1 };
}

/** The red, green and blue of a computed colour. */
const channels = (colour: string): number[] => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);

const barColour = (page: Page): Promise<number[]> =>
  page
    .getByTestId('bottomNav')
    .evaluate((bar) => getComputedStyle(bar).backgroundColor)
    .then(channels);

/** The colour the tab's label is drawn in: its own, seen through the opacity of what holds it, over the bar. */
async function drawnColour(tab: Locator): Promise<number[]> {
  const [fore, opacity] = await tab
    .getByText(/\S/)
    .first()
    .evaluate((label): [string, number] => {
      let opacity = 1;
      for (
        let node: Element | null = label;
        node !== null && node.getAttribute('role') !== 'tab';
        node = node.parentElement
      )
        opacity *= Number(getComputedStyle(node).opacity);
      return [getComputedStyle(label).color, opacity];
    });
  const back = await barColour(tab.page());
  return channels(fore).map((value, index) => opacity * value + (1 - opacity) * (back[index] ?? 0));
}

/**
 * What the tab draws in its cell, colour aside: for each pixel, how far it lies from the bar's colour towards the
 * colour its label is drawn in, from 0 to 1. A tab drawn the same in another colour gives the same shares.
 */
async function inkOf(page: Page, tab: Locator, cell: Cell): Promise<number[]> {
  // the icons drawn, once their pictures have loaded
  await expect
    .poll(() =>
      page
        .getByTestId('bottomNav')
        .locator('img')
        .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await nextFrame(page);
  const [fore, back] = await Promise.all([drawnColour(tab), barColour(page)]);
  const { pixels } = await picturePixels(page, await page.screenshot({ clip: cell }));
  // the channel in which the two colours lie farthest apart measures the share best
  const spans = fore.map((value, index) => value - (back[index] ?? 0));
  const channel = spans.reduce((best, span, index) => (Math.abs(span) > Math.abs(spans[best] ?? 0) ? index : best), 0);
  const shares: number[] = [];
  for (let i = 0; i < pixels.length; i += 4) {
    const share = ((pixels[i + channel] ?? 0) - (back[channel] ?? 0)) / (spans[channel] ?? 1);
    shares.push(Math.min(1, Math.max(0, share)));
  }
  return shares;
}

/**
 * How far the selected tab's drawing must differ from its idle one. A tab drawn alike in the other colour differs by
 * a few hundredths, at the soft edges of its glyphs; a mark or a bolder label takes a good share more.
 */
const SHAPE_APART = 0.15;

/** How much two drawings of a tab differ in what they draw, as a share of the more it draws in either. */
function shapeDifference(one: readonly number[], other: readonly number[]): number {
  const sum = (shares: readonly number[]) => shares.reduce((total, share) => total + share, 0);
  const apart = one.reduce((total, share, index) => total + Math.abs(share - (other[index] ?? 0)), 0);
  return apart / Math.max(sum(one), sum(other));
}

/** The WCAG contrast of two colours. */
function contrast(one: readonly number[], other: readonly number[]): number {
  const luminance = (colour: readonly number[]) => {
    const [r = 0, g = 0, b = 0] = colour.map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [dark, light] = [luminance(one), luminance(other)].sort((a, b) => a - b);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

for (const edition of EDITIONS) {
  for (const variant of VARIANTS) {
    test(`${edition.name} (${variant.name}): the selected tab is told from the others by more than its colour, and a press across its cell selects it`, async ({
      page,
    }) => {
      await page.setViewportSize(variant.viewport);
      await page.goto(`/?edition=${edition.name}${variant.query}`);
      if (edition.anonymous) await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
      else await signOnThroughForm(page);
      if (variant.arabic) await chooseArabic(page);
      const tabs = await page.getByRole('tab').all();
      const home = page.getByTestId('bottomNav_button_discover_home');
      await expect(home).toHaveAttribute('aria-selected', 'true');
      const cells = await Promise.all(tabs.map((tab) => cellOf(page, tab, tabs.length)));
      // each tab as it is drawn while another is selected: home's at the end, once another tab is
      const idle: number[][] = [];
      for (const [index, tab] of tabs.entries()) if (index > 0) idle.push(await inkOf(page, tab, cells[index] as Cell));
      const idleColour = await drawnColour(tabs[1] as Locator);

      for (const [index, tab] of tabs.entries()) {
        const cell = cells[index] as Cell;
        const name = (await tab.textContent()) ?? '';
        // a tenth of the way in from the edge it shares with the tab before it, well clear of its icon and label
        const x = variant.arabic ? cell.x + cell.width * 0.9 : cell.x + cell.width * 0.1;
        await page.mouse.click(x, cell.y + cell.height / 2);
        // the viewer's pointer off the bar, as the tab is seen
        await page.mouse.move(0, 0);
        await expect(tab, `${name}, pressed near its cell's edge`).toHaveAttribute('aria-selected', 'true');
        // a screen reader is told of the one selected tab
        await expect(page.getByRole('tab', { selected: true })).toHaveText(name);
        if (index === 0) continue;
        const selected = await inkOf(page, tab, cell);
        expect
          .soft(shapeDifference(selected, idle[index - 1] ?? []), `${name} selected, drawn as when idle`)
          .toBeGreaterThan(SHAPE_APART);
        if (edition.coloursApart) {
          expect
            .soft(contrast(await drawnColour(tab), idleColour), `${name}: selected and idle colours`)
            .toBeGreaterThanOrEqual(3);
        }
      }
      // home, idle now, against its drawing when it was selected
      const homeIdle = await inkOf(page, home, cells[0] as Cell);
      await home.click();
      await page.mouse.move(0, 0);
      await expect(home).toHaveAttribute('aria-selected', 'true');
      expect
        .soft(shapeDifference(await inkOf(page, home, cells[0] as Cell), homeIdle), 'home selected, drawn as when idle')
        .toBeGreaterThan(SHAPE_APART);
    });
  }
}
