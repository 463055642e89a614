/*
 * Compares the guide grid drawn in the gallery with a schedule fetched directly from the sample
 * back-end. The schedule is loaded once per test, then passed into the browser, where the position
 * of each visible tile and label is turned back into a channel and a time. The offsets for that
 * conversion come from the facts the page publishes as JSON, so a check reads facts and boxes in
 * one go. The test repeats it after each move, because the grid may still be catching up with the
 * press.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { watchErrors, expect, keepScreenshot, test } from './support';

const CLASSES = [
  { device: 'phone', viewport: { width: 414, height: 736 } },
  { device: 'tablet', viewport: { width: 768, height: 1024 } },
] as const;

/**
 * Times are epoch milliseconds; the start belongs to the programme and the end does not.
 */
interface Programme {
  start: number;
  end: number;
  title: string;
}

/** The sample back-end's channels in channel-number order, and their programmes. */
async function sampleSchedule(request: APIRequestContext) {
  const query = (collection: string, filter: object) =>
    request.get(`/mds/metadata/delivery/vumo/btv/${collection}`, {
      params: { filter: JSON.stringify({ locale: 'en_GB', ...filter }), limit: '99999' },
    });
  // The sort matters: a channel's index in this order is the row number that checkGrid looks up.
  const services = (
    (await (await query('services', {})).json()) as { services: { id: string; technical: { tvChannel: number } }[] }
  ).services.sort((a, b) => a.technical.tvChannel - b.technical.tvChannel);
  const programmes: Record<string, Programme[]> = {};
  for (const { id } of services) {
    const answer = (await (await query('programmes', { serviceRef: id })).json()) as {
      programmes: { title: string; period: { start: number; end: number } }[];
    };
    // The back-end answers in seconds while the grid check works in milliseconds: 1800 becomes
    // 1800000.
    programmes[id] = answer.programmes.map((p) => ({
      start: p.period.start * 1000,
      end: p.period.end * 1000,
      title: p.title,
    }));
  }
  return { order: services.map((s) => s.id), programmes };
}

type Schedule = Awaited<ReturnType<typeof sampleSchedule>>;

/**
 * An empty wrong list proves nothing on its own, since a grid with nothing drawn has one too; the
 * two counts tell these cases apart.
 */
interface Check {
  facts: { distance: number; y: number; rTol: boolean };
  tiles: number;
  labels: number;
  wrong: string[];
}

/**
 * The grid in view against the schedule: each visible tile's title is the programme of its row's channel at the
 * time of its centre, and each visible half-hour label names the time at its mark.
 */
function checkGrid(page: Page, schedule: Schedule): Promise<Check> {
  // The callback runs in the browser, so it can use only what it declares itself and the schedule,
  // which is passed as a serialisable argument.
  return page.evaluate((data) => {
    const facts = JSON.parse(document.querySelector('[data-testid="gallery-guide-facts"]')?.textContent ?? '{}') as {
      start: number;
      span: number;
      distance: number;
      y: number;
      rowHeight: number;
      restingX: number;
      rTol: boolean;
    };
    // Ten pixels make a minute, so 300 pixels are 300 * 6000 = 1800000 ms, half an hour.
    const ms = (px: number) => px * 6000;
    const containers = [...document.querySelectorAll('[data-testid="gridGuideContainer"]')];
    // the grid in view: the forward one left to right, the reverse one right to left
    const container = containers[facts.rTol ? 0 : 1] as HTMLElement;
    const box = container.getBoundingClientRect();
    const frame = (
      document.querySelector('[data-testid="gallery-guide-window"]') as HTMLElement
    ).getBoundingClientRect();
    const x = facts.rTol ? facts.restingX - facts.distance : facts.distance;
    // Takes a distance from the container's left edge. Right to left, time is counted back from
    // the end of the span: with a span worth 14400 px, restingX 14000 and distance 300, x is
    // 13700, and v = 400 gives 14400 - 14100 = 300 px, half an hour after the start.
    const timeAt = (v: number) => (facts.rTol ? facts.start + facts.span - ms(v + x) : facts.start + ms(v + x));
    const wrong: string[] = [];
    let tiles = 0;
    for (const tile of container.querySelectorAll<HTMLElement>('[data-testid^="gridGuideEventRefs"]')) {
      const r = tile.getBoundingClientRect();
      const cy = r.top + r.height / 2;
      // Sideways a partly visible tile still counts, but vertically its centre must lie inside the
      // window.
      if (r.right <= box.left || r.left >= box.right || cy <= frame.top || cy >= frame.bottom) continue;
      tiles += 1;
      const time = timeAt((r.left + r.right) / 2 - box.left);
      // With rows of 60 px and y at 60, a centre 30 px below the top gives floor(90 / 60) = 1, the
      // second channel. A row past the last channel finds no programmes and so expects the filler
      // text.
      const channel = data.order[Math.floor((cy - box.top + facts.y) / facts.rowHeight)] ?? '';
      const programme = (data.programmes[channel] ?? []).find((p) => p.start <= time && time < p.end);
      if (tile.textContent !== (programme?.title ?? 'No information available')) {
        wrong.push(`${channel} at ${new Date(time).toISOString()}: "${tile.textContent}"`);
      }
    }
    let labels = 0;
    const bar = container.parentElement as HTMLElement;
    for (const label of bar.querySelectorAll<HTMLElement>('[data-testid="timebarTile"]')) {
      const r = label.getBoundingClientRect();
      // the future's labels start at their mark, right to left they end there
      const mark = facts.rTol ? r.right : r.left;
      if (mark < box.left || mark > box.right) continue;
      labels += 1;
      // A pixel is worth six seconds, so rounding to the minute absorbs layout offsets of a few
      // pixels.
      const time = new Date(Math.round(timeAt(mark - box.left) / 60000) * 60000);
      const text = `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
      if (time.getMinutes() % 30 !== 0 || label.textContent !== text)
        wrong.push(`label "${label.textContent}" at ${text}`);
    }
    return { facts, tiles, labels, wrong };
  }, schedule);
}

async function keep(page: Page, testInfo: TestInfo, name: string) {
  await keepScreenshot(page.getByTestId('gallery-guide'), testInfo, name);
}

for (const { device, viewport } of CLASSES) {
  test.describe(`the guide grid of the gallery on a ${device}`, () => {
    test.use({ viewport });

    test('shows the sample schedule, moves its tiles through the offset entry point without new nodes, and mirrors right to left', async ({
      page,
      request,
    }, testInfo) => {
      test.setTimeout(60000);
      const errors = watchErrors(page);
      const schedule = await sampleSchedule(request);
      await page.goto(`/gallery?device=${device}`);
      const section = page.getByTestId('gallery-guide');
      await expect(section.getByText('schedule: ready')).toBeVisible({ timeout: 30000 });
      await page.getByTestId('gallery-guide-window').scrollIntoViewIfNeeded();

      // Polls until facts, titles and labels agree in a single reading. Facts left out of the
      // argument are not compared, whereas the wrong list must be exactly empty.
      const settled = async (facts: Partial<Check['facts']>) => {
        await expect
          .poll(async () => {
            const check = await checkGrid(page, schedule);
            return { ...check.facts, wrong: check.wrong, placed: check.tiles > 0 && check.labels > 0 };
          })
          .toMatchObject({ ...facts, wrong: [], placed: true });
      };
      await settled({ distance: 0, y: 0, rTol: false });
      await keep(page, testInfo, `${device}-grid`);

      const tiles = page.getByTestId('gallery-guide-window').locator('[data-testid^="gridGuideEventRefs"]');
      const count = await tiles.count();
      // The nodes are kept on the window object because DOM identity can only be compared inside
      // the page; they last as long as the page isn't reloaded.
      const before = await tiles.evaluateAll((nodes) => {
        (window as unknown as { guideTiles: Element[] }).guideTiles = nodes;
        return nodes.map((node) => (node as HTMLElement).style.transform);
      });
      await page.getByTestId('gallery-guide-later').click();
      await page.getByTestId('gallery-guide-down').click();
      const rowHeight = (await checkGrid(page, schedule)).facts;
      await settled({ distance: 300, rTol: false });
      expect(rowHeight.y).toBeGreaterThan(0);
      // Compares by index, so it would miss nodes that were dropped from the end; the count check
      // below covers that.
      const after = await tiles.evaluateAll((nodes) => ({
        same: nodes.every((node, i) => (window as unknown as { guideTiles: Element[] }).guideTiles[i] === node),
        transforms: nodes.map((node) => (node as HTMLElement).style.transform),
      }));
      expect(after.same).toBe(true);
      expect(await tiles.count()).toBe(count);
      // Without a changed transform, the same nodes could simply mean that nothing moved.
      expect(after.transforms.filter((t, i) => t !== before[i]).length).toBeGreaterThan(0);
      await keep(page, testInfo, `${device}-grid-moved`);

      await page.getByTestId('gallery-guide-direction').click();
      await settled({ distance: 0, y: 0, rTol: true });
      // the bar rests at the right edge, the future running leftwards from it
      const bar = await page.getByTestId('channelBarContainer').boundingBox();
      // A missing box adds up to 0 and fails here; on the phone the right edge must lie beyond 412
      // of 414 px.
      expect((bar?.x ?? 0) + (bar?.width ?? 0)).toBeGreaterThan(viewport.width - 2);
      await page.getByTestId('gallery-guide-later').click();
      await settled({ distance: 300, rTol: true });
      await keep(page, testInfo, `${device}-grid-rtl`);
      expect(errors).toEqual([]);
    });
  });
}
