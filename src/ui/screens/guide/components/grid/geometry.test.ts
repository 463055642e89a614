import { describe, expect, it } from 'vitest';
import { DAY, gridEvent, HOUR, launchGuide, MIN, S } from '../../guideTestSupport';

// one day a page and three pages: a grid spans three days, its plotting window six
const G = 3 * DAY;

async function load() {
  await launchGuide();
  return import('./geometry');
}

describe('the time scale', () => {
  it('turns durations into points and back at ten points a minute, without rounding', async () => {
    const g = await load();
    expect([g.getPixelValueForTimeStamp(1_800_000), g.getPixelValueForTimeStamp(86_400_000)]).toEqual([300, 14_400]);
    expect(g.getTimeStampMsValueForPixel(1)).toBe(6000);
    expect(g.getPixelValueForTimeStamp(1000)).toBeCloseTo(1 / 6, 12);
    expect([g.getTimeSpanOfPage(), g.getTimeSpanOfGrid()]).toEqual([DAY, G]);
  });
});

describe('the rectangle of an event', () => {
  const offset = { x: 0, y: 0 };

  it.each([
    ['clipped at the window start', 10 * HOUR, 11 * HOUR, 10.5 * HOUR, { left: 150, width: 300 }],
    ['wholly inside', 11 * HOUR, 12 * HOUR, 10 * HOUR, { left: 900, width: 600 }],
  ])('%s: centre and width', async (_name, start, end, windowStart, expected) => {
    const g = await load();
    const rect = g.calcSizeAndPosition(
      60,
      { startTime: start, endTime: end },
      windowStart,
      windowStart + G,
      0,
      offset,
      false,
    );
    expect({ left: rect.left, width: rect.width }).toEqual(expected);
  });

  it('gives an event outside the window no width', async () => {
    const g = await load();
    const [wS, wE] = [S - G, S + G];
    const before = g.calcSizeAndPosition(
      60,
      { startTime: wS - 2 * HOUR, endTime: wS - HOUR },
      wS,
      wE,
      0,
      offset,
      false,
    );
    const after = g.calcSizeAndPosition(60, { startTime: wE + HOUR, endTime: wE + 2 * HOUR }, wS, wE, 0, offset, false);
    expect(before.width).toBeLessThanOrEqual(0);
    expect(after.width).toBeLessThanOrEqual(0);
  });

  it('mirrors the whole window right to left: an event from the window start ends at its right edge', async () => {
    const g = await load();
    const [wS, wE] = [S - G, S + G];
    const rect = g.calcSizeAndPosition(60, { startTime: wS, endTime: wS + HOUR }, wS, wE, 0, { x: 40, y: 0 }, true);
    expect(rect.left + rect.width / 2).toBe(g.getPixelValueForTimeStamp(2 * G) - 40);
  });

  it('puts row i at i row heights less the vertical offset', async () => {
    const g = await load();
    const rect = g.calcSizeAndPosition(60, gridEvent('a', S, S + HOUR), S - G, S + G, 3, { x: 0, y: 25 }, false);
    expect(rect.top).toBe(155);
  });
});

describe('the plotting offsets', () => {
  it.each([
    [
      'the forward grid counts from the start time, a grid span into its window',
      false,
      { x: 600, y: 90 },
      { x: 600 + 43_200, y: 90, timeBarPosition: -600, channelBarPosition: -90 },
    ],
    [
      'the forward grid stops short of the window end by its view',
      false,
      { x: 1e9, y: 0 },
      { x: 86_400 - 414 - 104, y: 0, timeBarPosition: -1e9, channelBarPosition: -0 },
    ],
    [
      'the reverse grid plots a negative x from 0',
      true,
      { x: -50, y: -20 },
      { x: 0, y: 0, timeBarPosition: -0, channelBarPosition: -0 },
    ],
    [
      'the reverse grid plots its x as it is',
      true,
      { x: 43_000, y: 30 },
      { x: 43_000, y: 30, timeBarPosition: -43_000, channelBarPosition: -30 },
    ],
  ])('%s', async (_name, reverse, scrolled, expected) => {
    const g = await load();
    expect(g.getPlottingOffsets(reverse, scrolled, 414, 104)).toEqual(expected);
  });
});

describe('what is in view', () => {
  it.each([
    ['above the first row: none for it', 0, { first: -1, end: 10 }],
    ['scrolled by a row and a half', 90, { first: 0, end: 12 }],
  ])('rows %s', async (_name, y, expected) => {
    const g = await load();
    expect(g.getRowsInView(y, 60, 600)).toEqual(expected);
  });

  const events = [
    gridEvent('a', S - 2 * HOUR, S - HOUR),
    gridEvent('a', S - HOUR, S),
    gridEvent('a', S, S + HOUR),
    gridEvent('a', S + HOUR, S + 2 * HOUR),
    gridEvent('a', S + 2 * HOUR, S + 3 * HOUR),
  ];
  const [wS, wE] = [S - G, S + G];
  // a view of 90 minutes
  const V = 90 * MIN;

  it.each([
    [
      'left to right: from the first that ends after the view starts to the first that starts after it ends',
      false,
      S - 30 * MIN,
      [1, 4],
    ],
    ['left to right, the view at the list end: all from the first reached', false, S + 2.5 * HOUR, [4, 5]],
    ['left to right, nothing reached: the last alone', false, S + 10 * HOUR, [4, 5]],
    ['right to left: through the first that reaches the late edge, not one starting there', true, S - 30 * MIN, [1, 3]],
    ['right to left, nothing reached: the last alone', true, S + 10 * HOUR, [4, 5]],
  ])('%s', async (_name, rightToLeft, viewStart, expected) => {
    const g = await load();
    // the plotting x whose view starts (left to right) or ends (right to left) at that time
    const x = rightToLeft
      ? g.getPixelValueForTimeStamp(wE - (viewStart + V))
      : g.getPixelValueForTimeStamp(viewStart - wS);
    expect(g.getEventsInView(events, wS, wE, x, V, rightToLeft)).toEqual(expected);
  });

  it('names the day at the left edge by local time: at UTC+2 the day changes at 22:00 UTC', async () => {
    const g = await load();
    const utcPlusTwo = -120 * MIN;
    const evening = Date.parse('2026-07-01T21:59:59.999Z');
    expect(g.getDayNumber(evening + 1, utcPlusTwo) - g.getDayNumber(evening, utcPlusTwo)).toBe(1);
    const edge = g.getEdgeTime(wS, wE, g.getPixelValueForTimeStamp(HOUR), false);
    expect([edge, g.getEdgeTime(wS, wE, g.getPixelValueForTimeStamp(HOUR), true)]).toEqual([wS + HOUR, wE - HOUR]);
  });
});
