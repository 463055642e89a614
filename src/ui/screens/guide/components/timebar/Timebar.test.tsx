/*
 * Launches the guide under a fake clock, draws the time bar alone and reads label texts and pixel
 * positions back from the rendered nodes. The expected numbers rest on half-hour labels 300 points
 * wide, which makes ten points a minute, and on pages of one day, or 48 labels. The label tests
 * cover both looks, both reading directions and the ends of the list; the last group follows the
 * now line as time moves. The clock must be faked before anything is drawn, because the line takes
 * its first position from it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../../../app/config/types';
import { DAY, launchGuide, MIN, S } from '../../guideTestSupport';
import type { TimebarProps } from './Timebar';

beforeEach(() => {
  vi.useFakeTimers({ now: S + 15 * MIN });
});

afterEach(() => {
  vi.useRealTimers();
});

// one day a page, three pages: the future grid's labels span three days
const G = 3 * DAY;
/**
 * Three days of 1440 minutes at ten points a minute.
 */
const WIDTH_OF_GRID = 43_200;

/**
 * Works on a deep copy, so the imported table stays as it was for the other tests. The parameter
 * is unknown because both the boolean and its text form are put in.
 */
function textsWithClock(hour12: unknown): LocalisationTable {
  const texts = structuredClone(localisation) as unknown as LocalisationTable;
  const en = texts.en as { intlFormats: Record<string, Record<string, unknown>> };
  en.intlFormats.COMMON_TIME_FORMAT = { ...en.intlFormats.COMMON_TIME_FORMAT, hour12 };
  return texts;
}

async function setUp(texts?: LocalisationTable) {
  const guide = await launchGuide({ texts });
  // Timebar reads the am and pm texts once, as it loads, so it is imported only after the guide
  // has been launched with the texts of this test.
  const { Timebar } = await import('./Timebar');
  const entries = await import('./timeEntries');
  const strips: unknown[] = [];
  const props = (more: Partial<TimebarProps> = {}): TimebarProps => ({
    page: 0,
    startDate: S,
    endDate: S + G,
    // Also collects null: the bar passes a new ref function on each drawing, so React calls the
    // old one with null before the new one gets the view. Counts of strips must therefore filter
    // the nulls out.
    setTimeBarViewRef: (view) => strips.push(view),
    reverse: false,
    rTol: false,
    timeStamp: S,
    widthOfGridInPixels: WIDTH_OF_GRID,
    ...more,
  });
  const draw = (more: Partial<TimebarProps> = {}) => {
    const view = guide.draw(<Timebar {...props(more)} />);
    return {
      ...view,
      // Redraws with the defaults plus these props alone; props given to the first drawing are not
      // carried over.
      again: (next: Partial<TimebarProps>) => {
        view.redraw(<Timebar {...props(next)} />);
      },
    };
  };
  return { ...guide, entries, strips, draw };
}

const labels = () =>
  screen.getAllByTestId('timebarTile').map((node) => ({ text: node.textContent, left: node.style.left }));

describe('the labels of a page', () => {
  // The window of page 0 starts at -24 and is cut to 0. Page 2 runs from 2 * 48 - 24 = 72 up to,
  // but not including, 144, so the closing label 144 of the 145 gets no view.
  it.each([
    [0, 0, 47],
    [2, 72, 143],
  ])('page %i of the future look has views for the labels %i to %i', async (page, first, last) => {
    const { entries } = await setUp();
    const count = entries.buildTimeEntries(S, S + G).length;
    const views = entries.labelViews(count, page, false, false);
    expect([views[0]?.entry, views.at(-1)?.entry, views.length]).toEqual([first, last, last - first + 1]);
  });

  it('draws about one and a half pages of labels, each at its half hour', async () => {
    const { draw } = await setUp();
    draw({ page: 1 });
    const shown = labels();
    // page 1: from half a page before it to its end
    expect(shown).toHaveLength(72);
    // Label 24 is twelve hours after the 12:00 start, at 24 * 300 = 7200px.
    expect(shown[0]).toEqual({ text: '00:00', left: `${String(24 * 300)}px` });
  });

  it('ends the past look of page 0 with the label six hours after the start, each label ending at its mark', async () => {
    const { draw } = await setUp();
    draw({ reverse: true, startDate: S - G, endDate: S });
    const last = labels().at(-1);
    expect(last?.text).toBe('18:00');
    // label k ends at k half hours from the start of the strip
    const count = G / (30 * MIN) + 12 + 1;
    // The count is 144 + 12 + 1 = 157, so the last label is 156. A label that ends at its mark
    // starts one width earlier, at 155 * 300 = 46500px.
    expect(last?.left).toBe(`${String((count - 2) * 300)}px`);
    expect(screen.getByTestId('timebarTileColourOverlay')).toBeTruthy();
    expect(screen.queryByTestId('nowIndicator')).toBeNull();
  });

  it('draws only the labels that exist when the page reaches past the end of the list', async () => {
    const { draw, entries } = await setUp();
    draw({ page: 2, endDate: S + 2 * DAY });
    const count = entries.buildTimeEntries(S, S + 2 * DAY).length;
    // Two days make 97 labels, so the window from 72 is cut at the end of the list and 25 remain.
    expect(labels()).toHaveLength(count - 72);
  });

  it('runs right to left from the far end, each label against its mark', async () => {
    const { draw } = await setUp();
    draw({ rTol: true });
    const count = G / (30 * MIN) + 1;
    // label 0 (the start) stands last, ending at the strip's end
    expect(labels()[0]).toEqual({ text: '12:00', left: `${String((count - 2) * 300)}px` });
  });

  it('hands its strip over on every drawing and builds the labels again only for a new page or span', async () => {
    const { draw, strips } = await setUp();
    const view = draw();
    const before = strips.filter(Boolean).length;
    view.again({ timeStamp: S + MIN });
    // One more view, not two, because the null from the detached ref is filtered out.
    expect(strips.filter(Boolean).length).toBe(before + 1);
    view.again({ timeStamp: S + MIN, startDate: S + 30 * MIN });
    expect(labels()[0]?.text).toBe('12:30');
  });
});

describe('the label texts', () => {
  it.each([
    ['a 24-hour clock', false, '09:30'],
    ['the text "true"', 'true', '9:30 AM'],
    ['the value true, counted as the text', true, '9:30 AM'],
  ])('with %s', async (_name, hour12, text) => {
    const { entries, strings } = await setUp(textsWithClock(hour12));
    const [label] = entries.buildLabels([Date.parse('2026-07-01T07:30:00Z')], { am: strings.am, pm: strings.pm });
    expect(label?.formattedTime).toBe(text);
    // the shared entry is read, not rewritten
    expect(strings.intlFormats.COMMON_TIME_FORMAT?.hour12).toBe(hour12);
  });
});

describe('the now line', () => {
  const line = () => {
    const node = screen.getByTestId('nowIndicator');
    const marker = screen.getByTestId('OnNowImage');
    return { left: node.style.left, width: node.style.width, marker: marker.style.left };
  };

  // In the first case 15 minutes less one, at ten points each, give 140px. The marker is 8 wide
  // here, so its left edge is 4 before the line's end.
  it.each([
    [
      'fifteen minutes after the start: to one minute before now, the marker centred at its end',
      S,
      false,
      { left: '0px', width: '140px', marker: '136px' },
    ],
    [
      'a minute after the start: none, the marker on the start',
      S + 14 * MIN,
      false,
      { left: '0px', width: '0px', marker: '-4px' },
    ],
    [
      'right to left: against the right end',
      S,
      true,
      { left: `${String(WIDTH_OF_GRID - 140)}px`, width: '140px', marker: `${String(WIDTH_OF_GRID - 144)}px` },
    ],
  ])('%s', async (_name, timeStamp, rTol, expected) => {
    const { draw } = await setUp();
    draw({ timeStamp, rTol });
    expect(line()).toEqual(expected);
  });

  it('moves at the last millisecond of every minute', async () => {
    // the held time keeps the milliseconds of its creation: none here
    vi.setSystemTime(S + 15 * MIN + 30_000);
    const { draw } = await setUp();
    draw();
    // At second 30 the tick is set for 29 * 1000 + 999 = 29999 ms later, so after 29998 ms the
    // line still has its first length.
    await act(() => vi.advanceTimersByTimeAsync(29_998));
    expect(line().width).toBe('140px');
    await act(() => vi.advanceTimersByTimeAsync(1));
    // 12:15:59.999: 14.99998 minutes, less one
    expect(Number.parseFloat(line().width)).toBeCloseTo(149.9998, 3);
    // Two ticks fall in this minute: the one at .999 set the next for 1 ms later, at 12:16:00.000,
    // and that one set another for 12:16:59.999, which gives the length expected here.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(Number.parseFloat(line().width)).toBeCloseTo(159.9998, 3);
  });
});
