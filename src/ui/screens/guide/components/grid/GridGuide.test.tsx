/*
 * Tests the guide's grid through what it sends to a recording renderer, what it reports to its
 * parent and what it puts on screen. Each test launches a guide on fake timers, fills the store
 * with the shared channels and programmes, and draws one or both grids. Time moves only when a
 * test advances it, so the moment at which a batch goes out can be checked exactly. Scrolling goes
 * through the entry point that a grid hands to its parent, not through new props.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from 'react-native';
import type { GridEvent } from '../../../../../services/model';
import type { DeviceFacts } from '../../../../../../test/fakes/nativeShell';
import { ANDROID_PHONE, IPHONE } from '../../../../testing/launchUi';
import { channelOf, DAY, launchGuide, MIN, readCell, S, schedule } from '../../guideTestSupport';
import type { GridGuideOwnProps, GridLink } from './GridGuide';

// The clock starts at S, the same instant the grids take as their starting time, so now lies at
// the start of the forward grid.
beforeEach(() => {
  vi.useFakeTimers({ now: S });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Every channel carries the category Football, so choosing that filter later leaves the same 20
 * channels.
 */
const CHANNELS = Array.from({ length: 20 }, (_, i) => channelOf(i, { categories: ['Football'] }));
/**
 * Half-hour programmes from a day before S to a day after it: 96 for each channel.
 */
const PROGRAMMES = CHANNELS.map((c) => schedule(c.serviceId, S - DAY, S + DAY, 30 * MIN));

async function setUp(facts: Partial<DeviceFacts> = IPHONE) {
  const guide = await launchGuide({ facts });
  const { GridGuide } = await import('./GridGuide');
  const { ChannelBar } = await import('../channelBar/ChannelBar');
  const { selectActiveFilter } = await import('../../../../../app/state/ui/filter');
  guide.receive(CHANNELS, PROGRAMMES);
  // Holds the current entry point of each grid; a grid that goes sets its own back to undefined.
  const links: { reverse?: GridLink; forward?: GridLink } = {};
  // Collects what the grids report, so that a test can check both the values and how often they
  // came.
  const seen = { tapped: [] as GridEvent[], fetched: 0, days: [] as number[] };
  // Makes the full props of either grid; the second argument overrides single ones. The reverse
  // grid starts at an offset of 5000 and the forward one at 0.
  const props = (reverse: boolean, more: Partial<GridGuideOwnProps> = {}): GridGuideOwnProps => ({
    reverse,
    rTol: false,
    startingTimeStamp: S,
    viewportOffset: { x: reverse ? 5000 : 0, y: 0 },
    channels: CHANNELS,
    channelHeight: 60,
    channelBarWidth: 104,
    viewportWidth: 414,
    viewportHeight: 300,
    isPortrait: true,
    isDragging: false,
    isReverseCurrentActiveState: false,
    page: 0,
    setLink: (link) => {
      links[reverse ? 'reverse' : 'forward'] = link;
    },
    selectAssetInGrid: (programme) => seen.tapped.push(programme),
    daySelector: (time) => seen.days.push(time),
    onDataFetched: () => {
      seen.fetched += 1;
    },
    ...more,
  });
  return { ...guide, GridGuide, ChannelBar, selectActiveFilter, links, seen, props };
}

type Guide = Awaited<ReturnType<typeof setUp>>;

function drawForward(guide: Guide, more: Partial<GridGuideOwnProps> = {}) {
  const { GridGuide, props } = guide;
  const view = guide.draw(<GridGuide {...props(false, more)} />);
  return {
    ...view,
    // Builds the props afresh from the defaults, so an override from an earlier draw is lost
    // unless it is given again.
    again: (next: Partial<GridGuideOwnProps>) => {
      view.redraw(<GridGuide {...props(false, next)} />);
    },
  };
}

/**
 * The titles in the latest batch only. A title is sent once per tile, so a cell whose title the
 * renderer already has carries an empty text.
 */
const titlesOf = (guide: Guide) => (guide.renderer.batches.at(-1)?.cellPositions ?? []).map(({ cl }) => cl.t);

describe('the grid when the guide opens', () => {
  it('sends the strip tags and the setup of each grid as their views attach, in the order of the row', async () => {
    const guide = await setUp();
    const { GridGuide, ChannelBar, props, renderer } = guide;
    guide.draw(
      <View style={{ flexDirection: 'row' }}>
        <GridGuide {...props(true)} />
        <ChannelBar
          channels={CHANNELS}
          date={S}
          height={60}
          reverse={false}
          width={104}
          showDatepicker={() => undefined}
        />
        <GridGuide {...props(false)} />
      </View>,
    );
    // Each grid sends these four calls once, right after the tag of its own day bar.
    const setup = [
      ['setupCells', '{"fS":15,"pL":16,"cUpL":4}'],
      ['setFontColour', '#ffffff'],
      ['setGridColour', guide.config.colourTheme.secondary],
      ['setIsRightToLeftEpg', false],
    ];
    // View tags are numbers that may differ from run to run, so a numeric first argument is
    // dropped and only the call's name is compared.
    expect(renderer.log.map(({ name, args }) => [name, ...(typeof args[0] === 'number' ? [] : [args[0]])])).toEqual([
      ['setRevDayBarId'],
      ...setup,
      ['setChannelBarID'],
      ['setDayBarId'],
      ...setup,
    ]);
    // the first batches come 500 ms after mount, the container's layout not having come sooner
    await act(() => vi.advanceTimersByTimeAsync(499));
    // One millisecond short of the delay nothing may have gone out yet.
    expect(renderer.batches).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The reverse grid stands first in the row, so its batch comes first.
    expect(renderer.batches.map((batch) => batch.reverse)).toEqual([true, false]);
    expect(screen.getAllByTestId(/^gridGuideEventRefs\d+$/)).toHaveLength(90);
  });

  it('reports its data once its tiles are shown, and plots on its container layout', async () => {
    const guide = await setUp();
    drawForward(guide);
    // Reported straight after the draw, before any timer has run.
    expect(guide.seen.fetched).toBe(1);
    // The test has no real layout, so it calls the handler that react-native-web keeps on the DOM
    // node for onLayout.
    const container: HTMLElement & { __reactLayoutHandler?: (event: unknown) => void } =
      screen.getByTestId('gridGuideContainer');
    act(() => {
      container.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 310, height: 600 } } });
    });
    // The clock has not moved since the draw, so these batches come from the layout and not from
    // the 500 ms timer.
    expect(guide.renderer.batches.length).toBeGreaterThan(0);
  });
});

describe('the grid while the guide is open', () => {
  it('moves through its offset entry point, plotting only when the offsets change', async () => {
    const guide = await setUp();
    drawForward(guide);
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Counted after the first timed batch, so that only batches caused by the moves are compared
    // below.
    const sent = guide.renderer.batches.length;
    act(() => {
      guide.links.forward?.({ x: 300, y: 0, timeShift: 5 });
    });
    act(() => {
      // The same offsets a second time, now without a time shift: of the two calls only the first
      // adds a batch.
      guide.links.forward?.({ x: 300, y: 0 });
    });
    expect(guide.renderer.batches).toHaveLength(sent + 1);
    // The bar is moved against the scroll, so an offset of 300 gives -300.
    expect(guide.renderer.batches.at(-1)?.timeBarPosition).toBe(-300);
  });

  it('reports the programme last given to a tapped tile, and nothing for a tile never given one', async () => {
    const guide = await setUp();
    drawForward(guide);
    await act(() => vi.advanceTimersByTimeAsync(500));
    const cell = guide.renderer.batches.at(-1)?.cellPositions[0];
    fireEvent.click(screen.getByTestId('gridGuideEventRefs0'));
    expect(guide.seen.tapped.map((p) => p.title)).toEqual([cell?.cl.t]);
    // This tile is in the pool but holds no programme, so the tap must leave the count at one.
    fireEvent.click(screen.getByTestId('gridGuideEventRefs44'));
    expect(guide.seen.tapped).toHaveLength(1);
  });

  it('frees every tile and sends every visible title again when the channel filter changes', async () => {
    const guide = await setUp();
    drawForward(guide);
    await act(() => vi.advanceTimersByTimeAsync(500));
    act(() => {
      // A move by a single point keeps the tiles on their programmes, so this batch repeats no
      // title.
      guide.links.forward?.({ x: 1, y: 0 });
    });
    expect(titlesOf(guide).every((t) => t === '')).toBe(true);
    act(() => {
      guide.dispatch(guide.selectActiveFilter('Football'));
    });
    // The channels are the same as before the filter, so the titles come again only because the
    // tiles were freed.
    expect(titlesOf(guide).every((t) => t.startsWith('svc-'))).toBe(true);
    expect(guide.seen.fetched).toBe(2);
  });

  it('compares its data by content: the same programmes again change nothing, other programmes reset it', async () => {
    const guide = await setUp();
    drawForward(guide);
    await act(() => vi.advanceTimersByTimeAsync(500));
    const sent = guide.renderer.batches.length;
    act(() => {
      // Copies every programme into a new object with equal content, which a comparison by
      // reference would take for a change.
      guide.receive(
        CHANNELS,
        PROGRAMMES.map((row) => row.map((p) => ({ ...p }))),
      );
    });
    expect([guide.renderer.batches.length, guide.seen.fetched]).toEqual([sent, 1]);
    // Renames the programmes of the first channel alone; that one changed row is enough for a
    // reset.
    const renamed = PROGRAMMES.map((row, i) => (i === 0 ? row.map((p) => ({ ...p, title: `New ${p.title}` })) : row));
    act(() => {
      guide.receive(CHANNELS, renamed);
    });
    expect(guide.seen.fetched).toBe(2);
    expect(titlesOf(guide).slice(0, 2)).toEqual(['New svc-001 at 10:00', 'New svc-001 at 10:30']);
  });

  it('does not draw again while the channel bar is dragged, and catches up after', async () => {
    const guide = await setUp();
    const view = drawForward(guide);
    const labels = () => screen.getAllByTestId('timebarTile').map((node) => node.textContent);
    const first = labels();
    // The page changes in the middle of a drag, and the labels must stay as they were.
    view.again({ isDragging: true, page: 1 });
    expect(labels()).toEqual(first);
    // The page is the same as in the draw before, so the new labels come from the end of the drag
    // alone.
    view.again({ isDragging: false, page: 1 });
    expect(labels()).not.toEqual(first);
  });

  it('advances with the guide and labels its time bar from the start it took', async () => {
    const guide = await setUp();
    const view = drawForward(guide);
    await act(() => vi.advanceTimersByTimeAsync(500));
    const firstLabel = () => screen.getAllByTestId('timebarTile')[0]?.textContent;
    expect(firstLabel()).toBe('12:00');
    view.again({ startingTimeStamp: S + 30 * MIN });
    // The new start is not taken at once: the label is still the old one after 1000 ms and has
    // changed by 2100 ms.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(firstLabel()).toBe('12:00');
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(firstLabel()).toBe('12:30');
  });

  it('stops its timers and hands back its entry point when it goes', async () => {
    const guide = await setUp();
    const view = drawForward(guide);
    expect(guide.links.forward).toBeDefined();
    view.unmount();
    // Runs past the 500 ms at which the first batch would have gone out; the grid was unmounted
    // before that, so none may come.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect([guide.links.forward, guide.renderer.batches.length]).toEqual([undefined, 0]);
  });
});

describe('the time bars right to left', () => {
  // summer time ends on 25 October 2026 at 03:00: a grid span of three days on either side of the start
  it.each([
    ['the reverse grid, which shows the future', true, Date.parse('2026-10-26T11:00:00Z')],
    ['the forward grid, which shows the past', false, Date.parse('2026-10-23T10:00:00Z')],
  ])('label %s from the span it shows, whatever the clock did in the other', async (_name, reverse, start) => {
    // Replaces the time set before each test. Both starts are noon locally: 11:00 UTC on 26
    // October, after the change, and 10:00 UTC on 23 October, before it. The change on the 25th
    // lies in the three days before the first start and in the three after the second, so each
    // time in the span that the grid does not show.
    vi.setSystemTime(start);
    const guide = await setUp();
    const { GridGuide, props } = guide;
    guide.draw(
      <GridGuide {...props(reverse, { rTol: true, startingTimeStamp: start, isReverseCurrentActiveState: true })} />,
    );
    const tiles = screen.getAllByTestId('timebarTile');
    // the label of the start, against the bar: the far end of the future strip, the start of the past one
    const label = reverse ? tiles[0] : tiles.find((tile) => tile.style.left === '0px');
    expect(label?.textContent).toBe('12:00');
  });
});

// A catch-up icon belongs to the past on iOS only; the Android case expects none even there.
describe('the tiles of a grid', () => {
  it.each([
    ['iOS, the grid that shows the past', 1, IPHONE, true],
    ['iOS, the grid that shows the future', 0, IPHONE, false],
    ['Android, the grid that shows the past', 0, ANDROID_PHONE, true],
  ])('%s: %i catch-up icon each', async (_name, icons, facts, reverse) => {
    const guide = await setUp(facts);
    const { GridGuide, props } = guide;
    guide.draw(<GridGuide {...props(reverse, { isReverseCurrentActiveState: reverse })} />);
    // the reverse grid at home: the start time at the right edge of its view
    act(() => {
      // The 310 is the viewport's 414 less the bar's 104, which puts the reverse grid at 42,890.
      // The vertical offset of 1 makes the position differ from the forward grid's starting one,
      // as equal offsets would plot nothing.
      guide.links[reverse ? 'reverse' : 'forward']?.({ x: reverse ? 43_200 - 310 : 0, y: 1 });
    });
    const tile = screen.getByTestId('gridGuideEventRefs0');
    expect(tile.children).toHaveLength(icons);
    const cells = guide.renderer.batches.at(-1)?.cellPositions.map(readCell) ?? [];
    expect(cells.length).toBeGreaterThan(0);
    // The batch has to agree with the tiles: each cell carries a catch-up id exactly when its tile
    // has an icon.
    expect(cells.every((cell) => (cell.cUId !== undefined) === (icons === 1))).toBe(true);
  });
});
