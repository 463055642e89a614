/*
 * Pins the grid geometry with worked numbers: the scale, event rectangles, plotting offsets, and
 * the rows and events in view. Tests get the module through `load`, and times are placed around S,
 * with a window reaching one grid span to either side of it in most cases. The bisecting search
 * for events in view is also compared with a plain linear scan over random schedules.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DAY, gridEvent, HOUR, launchGuide, MIN, S } from '../../guideTestSupport';

// one day a page and three pages: a grid spans three days, its plotting window six
const G = 3 * DAY;

/**
 * Geometry reads its page spans from the platform configuration at each call, so the guide is
 * launched before the module is imported and used.
 */
async function load() {
  await launchGuide();
  return import('./geometry');
}

describe('the time scale', () => {
  it('turns durations into points and back at ten points a minute, without rounding', async () => {
    const g = await load();
    // 30 minutes × 10 points is 300, and a day of 1440 minutes is 14,400.
    expect([g.getPixelValueForTimeStamp(1_800_000), g.getPixelValueForTimeStamp(86_400_000)]).toEqual([300, 14_400]);
    expect(g.getTimeStampMsValueForPixel(1)).toBe(6000);
    // One second is a sixth of a point, so the scale must keep fractions; rounding here would
    // shift short durations.
    expect(g.getPixelValueForTimeStamp(1000)).toBeCloseTo(1 / 6, 12);
    expect([g.getTimeSpanOfPage(), g.getTimeSpanOfGrid()]).toEqual([DAY, G]);
  });
});

describe('the rectangle of an event', () => {
  const offset = { x: 0, y: 0 };

  // `left` is the centre. Clipped: 10:30 to 11:00 is 300 wide, so its centre is 150. Inside: it
  // starts 600 points in and is 600 wide, so its centre is 900.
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

  // Only the start is clipped to the window start and only the end to the window end, so both
  // events here come out at -600 points: their clipped end lies an hour before their clipped
  // start.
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
    // Half the width is added to the centre to get the right edge. Unmirrored, the centre is 300;
    // mirrored in 86,400 points and less the offset of 40 it is 86,060, and 300 more gives 86,360.
    expect(rect.left + rect.width / 2).toBe(g.getPixelValueForTimeStamp(2 * G) - 40);
  });

  it('puts row i at i row heights less the vertical offset', async () => {
    const g = await load();
    const rect = g.calcSizeAndPosition(60, gridEvent('a', S, S + HOUR), S - G, S + G, 3, { x: 0, y: 25 }, false);
    // 3 × 60 - 25 = 155.
    expect(rect.top).toBe(155);
  });
});

describe('the plotting offsets', () => {
  // A grid span is 43,200 points and the window 86,400. In the forward grid only the plotted x is
  // capped, while the time bar keeps following the raw scroll offset. The expected −0 values are
  // deliberate: negating a zero offset gives −0, which toEqual does not accept as 0.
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
  // With rows of 60 and a viewport of 600, y = 0 gives floor(-60 / 60) = -1 and ceil(600 / 60) =
  // 10; y = 90 gives floor(30 / 60) = 0 and ceil(690 / 60) = 12.
  it.each([
    ['above the first row: none for it', 0, { first: -1, end: 10 }],
    ['scrolled by a row and a half', 90, { first: 0, end: 12 }],
  ])('rows %s', async (_name, y, expected) => {
    const g = await load();
    expect(g.getRowsInView(y, 60, 600)).toEqual(expected);
  });

  // Five one-hour programmes back to back, so index i runs from S + (i - 2) hours to an hour
  // later.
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

  // Ranges are [from, to). For a view from S - 30 min to S + 1 h, index 1 is the first to end
  // after the view starts. Left to right, index 3 starts exactly at the late edge and still
  // counts, giving [1, 4]. Right to left, index 2 already ends at that edge and closes the run,
  // giving [1, 3].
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

  // Boundary cases: an end equal to the early edge is not reached left to right but is reached
  // right to left. In the overlap case the long first programme opens the run, so the second is
  // included although it ended before the view. An empty row gives [-1, 0], because the "last
  // event alone" answer is count - 1 and count.
  it.each([
    [
      'left to right: a programme spanning the view runs from before to after it',
      [gridEvent('a', S - 5 * HOUR, S + 5 * HOUR), gridEvent('a', S + 5 * HOUR, S + 6 * HOUR)],
      false,
      S,
      [0, 1],
    ],
    [
      'left to right: one ending exactly at the view start is not reached, one starting at its end is in',
      [gridEvent('a', S - HOUR, S), gridEvent('a', S, S + V), gridEvent('a', S + V, S + 2 * V)],
      false,
      S,
      [1, 3],
    ],
    [
      'left to right: equal starts are all taken',
      [gridEvent('a', S, S + HOUR), gridEvent('a', S, S + HOUR), gridEvent('a', S, S + 2 * HOUR)],
      false,
      S + 30 * MIN,
      [0, 3],
    ],
    [
      'left to right: a long programme overlapping later short ones is found first',
      [gridEvent('a', S - 4 * HOUR, S + HOUR), gridEvent('a', S - 3 * HOUR, S - 2 * HOUR), gridEvent('a', S, S + HOUR)],
      false,
      S - 30 * MIN,
      [0, 3],
    ],
    [
      'right to left: one ending exactly at the early edge is reached',
      [gridEvent('a', S - HOUR, S), gridEvent('a', S, S + HOUR), gridEvent('a', S + HOUR, S + 3 * HOUR)],
      true,
      S,
      [0, 3],
    ],
    ['an empty row: nothing', [], false, S, [-1, 0]],
  ])('%s', async (_name, events, rightToLeft, viewStart, expected) => {
    const g = await load();
    const x = rightToLeft
      ? g.getPixelValueForTimeStamp(wE - (viewStart + V))
      : g.getPixelValueForTimeStamp(viewStart - wS);
    expect(g.getEventsInView(events, wS, wE, x, V, rightToLeft)).toEqual(expected);
  });

  it('seeks the same run a scan from the first programme finds, over any schedule, overlapping or not', async () => {
    // The scan tests each programme's own end, while the code bisects the running maximum of the
    // ends. Both cross a given instant first at the same index, so the results must agree even
    // where a long programme outlasts later ones.
    const g = await load();
    /** The run as found by walking the row from its first programme. */
    const scanned = (events: readonly { startTime: number; endTime: number }[], x: number, rightToLeft: boolean) => {
      const count = events.length;
      let from = 0;
      if (rightToLeft) {
        const late = wE - g.getTimeStampMsValueForPixel(x);
        // Strictly less, so a programme ending exactly at the early edge stops the scan; the
        // left-to-right scan below uses `<=` and passes over it.
        while (from < count && (events[from]?.endTime ?? 0) < late - V) from += 1;
        if (from === count) return [count - 1, count];
        let to = from;
        while (to < count && (events[to]?.endTime ?? 0) < late) to += 1;
        // The programme that reaches the late edge belongs to the run, hence the extra one, capped
        // at the count when none reaches it.
        return [from, Math.min(to + 1, count)];
      }
      const early = wS + g.getTimeStampMsValueForPixel(x);
      while (from < count && (events[from]?.endTime ?? 0) <= early) from += 1;
      if (from === count) return [count - 1, count];
      let to = from;
      // Stopping at the first later start is right only because the programmes are in order of
      // start.
      while (to < count && (events[to]?.startTime ?? 0) <= early + V) to += 1;
      return [from, to];
    };
    // programmes in order of start, some starting together, some overlapping the next ones, some of no length
    const schedule = fc
      .array(fc.tuple(fc.integer({ min: 0, max: 4 }), fc.integer({ min: 0, max: 12 })), { maxLength: 40 })
      .map((steps) => {
        // Gaps are never negative, which keeps the starts in order; a gap of 0 gives equal starts
        // and a length of 0 an empty programme.
        let start = S - 10 * HOUR;
        return steps.map(([gap, length]) => {
          start += gap * 30 * MIN;
          return gridEvent('a', start, start + length * 30 * MIN);
        });
      });
    // Views move in the same half-hour steps as the programmes, so exact hits on the edges come up
    // often. Up to eight views share one list, so later queries use the latest ends already held
    // for it.
    const views = fc.array(fc.tuple(fc.integer({ min: -24, max: 24 }), fc.boolean()), { minLength: 1, maxLength: 8 });
    fc.assert(
      fc.property(schedule, views, (events, seen) => {
        // the same row asked again and again, as the passes of a scroll ask it
        for (const [halfHours, rightToLeft] of seen) {
          const viewStart = S + halfHours * 30 * MIN;
          const x = rightToLeft
            ? g.getPixelValueForTimeStamp(wE - (viewStart + V))
            : g.getPixelValueForTimeStamp(viewStart - wS);
          expect(g.getEventsInView(events, wS, wE, x, V, rightToLeft)).toEqual(scanned(events, x, rightToLeft));
        }
      }),
    );
  });

  it('names the day at the left edge by local time: at UTC+2 the day changes at 22:00 UTC', async () => {
    const g = await load();
    // The offset is positive behind UTC, so UTC+2 is negative. Subtracting it moves 21:59:59.999
    // to 23:59:59.999, and one more millisecond starts the next local day.
    const utcPlusTwo = -120 * MIN;
    const evening = Date.parse('2026-07-01T21:59:59.999Z');
    expect(g.getDayNumber(evening + 1, utcPlusTwo) - g.getDayNumber(evening, utcPlusTwo)).toBe(1);
    // The same 600 points count forward from the window start or back from its end, according to
    // the reading direction.
    const edge = g.getEdgeTime(wS, wE, g.getPixelValueForTimeStamp(HOUR), false);
    expect([edge, g.getEdgeTime(wS, wE, g.getPixelValueForTimeStamp(HOUR), true)]).toEqual([wS + HOUR, wE - HOUR]);
  });
});
