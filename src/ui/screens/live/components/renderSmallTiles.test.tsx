import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DAY, HOUR, launchLive, NOW } from '../liveTestSupport';

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const TODAY = new Date(2026, 6, 1).getTime();

interface Tile {
  eventId: string;
  title: string;
  period: { start: number; end: number };
}

const tile = (eventId: string, start: number, title = `Event ${eventId}`): Tile => ({
  eventId,
  title,
  period: { start, end: start + HOUR },
});

async function drawList(initial: Tile[]) {
  const t = await launchLive();
  const { RenderSmallTiles } = await import('./RenderSmallTiles');
  const { ROW_HEIGHTS, INITIAL_RENDER_COUNT } = await import('./listStyles');
  const banner = await import('../../../../app/navigation/adBanner');
  const reported: number[] = [];
  banner.registerAdBannerScroll((y) => reported.push(y));
  const selected: string[] = [];
  const onLiveSelect = (eventId: string) => selected.push(eventId);
  const list = (events: Tile[]) => <RenderSmallTiles liveEvents={events} onLiveSelect={onLiveSelect} />;
  const view = t.drawIn(list(initial));
  const node = () => t.screen.getByTestId('live_event_list');
  const top = () => node().scrollTop;
  const scroll = (y: number, { content = 5000, visible = 600 } = {}) => {
    Object.defineProperty(node(), 'scrollHeight', { configurable: true, value: content });
    Object.defineProperty(node(), 'offsetHeight', { configurable: true, value: visible });
    node().scrollTop = y;
    fireEvent.scroll(node());
  };
  const advance = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };
  return { ...t, view, list, top, scroll, advance, reported, selected, ROW_HEIGHTS, INITIAL_RENDER_COUNT };
}

// two events yesterday, three today: no ads before the remote configuration has been fetched
const EVENTS = [
  tile('y1', TODAY - DAY + 9 * HOUR),
  tile('y2', TODAY - DAY + 10 * HOUR),
  tile('t1', NOW),
  tile('t2', NOW + HOUR),
];

describe('the live event list', () => {
  it('draws a sticky day header per local day and hands a tile press on', async () => {
    const l = await drawList(EVENTS);
    expect(l.screen.getByTestId(`live_list_section_${String(TODAY)}`).textContent).toBe('Wednesday, July 01, 2026');
    expect(l.screen.getByTestId(`live_list_section_${String(TODAY - DAY)}`).textContent).toBe('Tuesday, June 30, 2026');
    fireEvent.click(l.screen.getByText('Event t2'));
    expect(l.selected).toEqual(['t2']);
  });

  it("places itself on today's header 250 ms after it is built", async () => {
    const l = await drawList(EVENTS);
    const todayHeader = l.ROW_HEIGHTS.header + 2 * l.ROW_HEIGHTS.event;
    await l.advance(249);
    expect(l.top()).toBe(0);
    await l.advance(1);
    expect(l.top()).toBe(todayHeader);
  });

  it('places itself again after a change of content until the viewer scrolls, and again when it is rebuilt', async () => {
    const l = await drawList(EVENTS);
    const todayHeader = l.ROW_HEIGHTS.header + 2 * l.ROW_HEIGHTS.event;
    await l.advance(250);
    // a poll that changes an event, while the viewer has not scrolled: placed again
    // the scroll event of that placement is no viewer's
    l.scroll(todayHeader);
    l.view.redraw(l.list(EVENTS.map((event) => (event.eventId === 't1' ? { ...event, title: 'Renamed' } : event))));
    await l.advance(250);
    expect(l.top()).toBe(todayHeader);
    // the viewer scrolls: a poll that changes an event leaves the list where the viewer put it
    l.scroll(40);
    l.view.redraw(l.list(EVENTS.map((event) => (event.eventId === 't2' ? { ...event, title: 'Again' } : event))));
    await l.advance(300);
    expect(l.top()).toBe(40);
    // a list of other days is built afresh and placed again
    l.view.redraw(l.list([tile('n1', NOW), tile('n2', NOW + DAY)]));
    await l.advance(250);
    expect(l.top()).toBe(0);
  });

  it('cancels a pending placement when the content changes again or the list goes', async () => {
    const l = await drawList(EVENTS);
    await l.advance(200);
    l.view.redraw(l.list(EVENTS.slice(1)));
    await l.advance(200);
    // the first placement did not run; the second places on today, whose header moved up by one row
    expect(l.top()).toBe(0);
    await l.advance(50);
    expect(l.top()).toBe(l.ROW_HEIGHTS.header + l.ROW_HEIGHTS.event);
    l.view.unmount();
    await expect(l.advance(300)).resolves.toBeUndefined();
  });

  // the viewer's own gestures on the list, each followed by the scroll it makes
  const GESTURES: [string, (node: HTMLElement) => void][] = [
    ['a touch', (node) => fireEvent.touchStart(node, { touches: [{ clientX: 10, clientY: 300 }] })],
    ['a press of the pointer', (node) => fireEvent.pointerDown(node)],
    ['a turn of the wheel', (node) => fireEvent.wheel(node, { deltaY: 120 })],
  ];

  it.each(GESTURES)(
    'drops a placement still due once the viewer takes the list in hand with %s',
    async (_, gesture) => {
      const l = await drawList(EVENTS);
      await l.advance(100);
      gesture(l.screen.getByTestId('live_event_list'));
      l.scroll(40);
      await l.advance(400);
      expect(l.top()).toBe(40);
      // nor does a later change of content move it back
      l.view.redraw(l.list(EVENTS.map((event) => (event.eventId === 't1' ? { ...event, title: 'Renamed' } : event))));
      await l.advance(400);
      expect(l.top()).toBe(40);
    },
  );

  it("is placed on today when the list's own scroll moves it before the placement is due", async () => {
    const l = await drawList(EVENTS);
    await l.advance(100);
    // the browser pulls a list back within its content when it shrinks or lays its rows out again
    l.scroll(40);
    await l.advance(150);
    expect(l.top()).toBe(l.ROW_HEIGHTS.header + 2 * l.ROW_HEIGHTS.event);
  });

  it('keeps its pending placement when a poll brings the same events in new objects', async () => {
    const l = await drawList(EVENTS);
    await l.advance(200);
    l.view.redraw(l.list(EVENTS.map((event) => ({ ...event, period: { ...event.period } }))));
    await l.advance(50);
    expect(l.top()).toBe(l.ROW_HEIGHTS.header + 2 * l.ROW_HEIGHTS.event);
  });

  it('reports scroll positions within the content only, not the overscroll at either end', async () => {
    const l = await drawList(EVENTS);
    // scroll events come at most every 500 ms
    for (const y of [120, -30, 4400, 4401]) {
      l.scroll(y);
      await l.advance(600);
    }
    // the platform reports a scroll and its end alike
    expect([...new Set(l.reported)]).toEqual([120, 4400]);
  });

  it('ends with the way back to the top once it holds a screen of events, and goes back with animation', async () => {
    const few = await drawList(EVENTS);
    expect(few.screen.queryByTestId('back_to_top_tile')).toBeNull();
    cleanup();
    const many = Array.from({ length: 12 }, (_, i) => tile(`m${String(i)}`, NOW + i * HOUR));
    const l = await drawList(many);
    expect(many.length).toBeGreaterThanOrEqual(l.INITIAL_RENDER_COUNT);
    await l.advance(250);
    l.scroll(300);
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set');
    fireEvent.click(l.screen.getByTestId('back_to_top_tile'));
    expect(scrolled).toHaveBeenLastCalledWith(0);
  });
});
