/*
 * Tests how the media asset list sizes, places and draws its rows, and how a search hit becomes
 * the data of a small tile. Each test goes through loadList, which sets up the device and edition
 * before it imports the list, because the row sizes are constants worked out on import. The list
 * learns its height only when layOut calls its layout handler, so a test has to draw first and
 * report the height afterwards.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_PHONE, ANDROID_TABLET, IPAD, IPHONE, IPHONEX } from '../../testing/launchUi';
import {
  setUpEach,
  cleanUpEach,
  type Hit,
  type ListRef,
  hit,
  loadList,
  extractors,
  layOut,
} from './mediaAssetListTestSupport';

// Only Date is faked, frozen at T0. Timers stay real, which the scroll test needs: its later rows
// arrive while waitFor polls.
beforeEach(setUpEach);

afterEach(cleanUpEach);

describe('the layout of the media asset list', () => {
  it.each([
    ['iPhone', IPHONE, 104],
    ['notched iPhone', IPHONEX, 104],
    ['iPad', IPAD, 110],
    ['Android phone', ANDROID_PHONE, 272 / 2.625],
    ['Android tablet', ANDROID_TABLET, 220 / 2.625],
  ])('row height on an %s', async (_name, facts, height) => {
    const { MEDIA_ASSET_ROW_HEIGHT } = await loadList(facts);
    // Zero digits allow a difference of less than half a point: 272 / 2.625 is 103.62, so a height
    // rounded to 104 passes too.
    expect(MEDIA_ASSET_ROW_HEIGHT).toBeCloseTo(height, 0);
  });

  // The edition changes the tile but not the content row: on the same iPad, yent gives tiles of 71
  // and kov tiles of 110, while content rows stay at 144. That 144 differs from the iPad row
  // height of 110 because tablets take the content row from the window width, up to a cap.
  it.each([
    ['iPhone, race tiles', IPHONE, 'yent', { content: 104, tile: 71 }],
    ['iPad, race tiles', IPAD, 'yent', { content: 144, tile: 71 }],
    ['iPad, match tiles', IPAD, 'kov', { content: 144, tile: 110 }],
  ])('%s: every row is laid out and drawn at its own length', async (_name, facts, edition, expected) => {
    const { MediaAssetListComponent, draw, getAdConfig, AD_ROW_LENGTH } = await loadList(facts, edition);
    // The ad sits second so that the offsets after it depend on its length: on the iPhone the
    // content rows start at 0, 104 + AD_ROW_LENGTH and 208 + AD_ROW_LENGTH.
    const rows = [hit('one'), getAdConfig('unit/a'), hit('two'), hit('three')];
    const lengths = {
      content: [expected.content, AD_ROW_LENGTH, expected.content, expected.content],
      tiles: [expected.tile, AD_ROW_LENGTH, expected.tile, expected.tile],
    };
    const lists = { content: createRef<ListRef>(), tiles: createRef<ListRef>() };
    draw(
      <>
        <MediaAssetListComponent<Hit> ref={lists.content} isRTL={false} {...extractors} data={rows} testId="content" />
        <MediaAssetListComponent<Hit>
          ref={lists.tiles}
          isRTL={false}
          {...extractors}
          data={rows}
          activeTabFilter="liveVideo"
          testId="tiles"
        />
      </>,
    );
    for (const kind of ['content', 'tiles'] as const) {
      // 2000 is far more than four rows need: ceil(2000 / 104) asks for 20 on the iPhone, so the
      // whole list is drawn without scrolling.
      layOut(kind, 2000);
      // Each cell holds the row's box as its first child. A box without a height parses to NaN,
      // which becomes 0 and fails the comparison.
      const drawn = [...(screen.getByTestId(kind).firstElementChild?.children ?? [])].map(
        (cell) => parseFloat(getComputedStyle(cell.firstElementChild as HTMLElement).height) || 0,
      );
      expect(drawn, kind).toEqual(lengths[kind]);
      const laidOut = rows.map((_row, index) => lists[kind].current?.getItemLayout(rows, index));
      const offsets = lengths[kind].map((_length, i) => lengths[kind].slice(0, i).reduce((a, b) => a + b, 0));
      expect(laidOut, kind).toEqual(lengths[kind].map((length, index) => ({ length, offset: offsets[index], index })));
    }
  });

  it('starts with as many rows as fill the measured height, and keeps them when measured again alike', async () => {
    const { MediaAssetListComponent, getInitialNumToRender } = await loadList();
    // 700 / 104 is 6.73, rounded up so that a partly visible seventh row is drawn too.
    expect(getInitialNumToRender(700)).toBe(7);
    const list = createRef<InstanceType<typeof MediaAssetListComponent<Hit>>>();
    render(<MediaAssetListComponent<Hit> ref={list} isRTL={false} {...extractors} data={[]} testId="list" />);
    // Until a height is known the list asks for one row; the formula would give none for a height
    // of 0.
    expect(list.current?.state).toEqual({ initialNumToRender: 1, listHeight: 0 });
    // Spied on after mounting, so it counts just the updates caused by the two layOut calls. The
    // second reports the same 700 and must not set the state again.
    const setState = vi.spyOn(list.current as NonNullable<typeof list.current>, 'setState');
    layOut('list', 700);
    layOut('list', 700);
    expect(list.current?.state).toEqual({ initialNumToRender: 7, listHeight: 700 });
    expect(setState).toHaveBeenCalledTimes(1);
  });
});

describe('a search hit as a small tile', () => {
  it('copies the hit, derives the tile fields, empties the channel fields and carries no kind, match or dates', async () => {
    const { mapLiveSportObject } = await loadList();
    const source = {
      title: 'Qualifying',
      eventId: 'ev1',
      period: { start: 1, end: 2 },
      local_name: 'A',
      eventStatusMinutes: 12,
      promoImageURL: '',
      editorial: { title: 'Season 2026' },
      isLTCU: true,
      type: 2,
      MatchID: 'M1',
      ProgrammeStartDate: '2026-07-01T06:00:00Z',
      ProgrammeEndDate: '2026-07-01T07:00:00Z',
      unrelated: 'x',
    };
    const mapped = mapLiveSportObject(source);
    // toMatchObject ignores fields it is not given, so the loop below has to check separately that
    // the unwanted ones are gone.
    expect(mapped).toMatchObject({
      title: 'Qualifying',
      eventId: 'ev1',
      period: source.period,
      local_name: 'A',
      eventTitle: 'Qualifying',
      eventPromoImageURL: '',
      baseTitle: 'Season 2026',
      eventStatusTime: 12,
      isLTCU: true,
      isSTCU: false,
      isNPVR: true,
      channelLogoURL: '',
      contentURL: '',
      products: [],
      productRefs: [],
      channelRating: [],
    });
    for (const field of ['type', 'MatchID', 'ProgrammeStartDate', 'ProgrammeEndDate', 'unrelated']) {
      expect(mapped[field], field).toBeUndefined();
    }
  });
});

describe('rows a scroll brings into the window', () => {
  it('draws the first screen whole; a later row shows its empty box of the row length, then its content', async () => {
    const { MediaAssetListComponent, draw, CONTENT_ROW_LENGTH } = await loadList();
    const rows = Array.from({ length: 14 }, (_, i) => hit(`row ${String(i)}`));
    draw(<MediaAssetListComponent<Hit> isRTL={false} {...extractors} data={rows} testId="list" />);
    const cells = screen.getByTestId('list').firstElementChild as HTMLElement;
    // what each cell held when it was put in the list, before anything drew it further
    const firstDrawn = new Map<number, string>();
    // Keeps the first sight of each cell: a later call for the same index returns early, and a
    // cell without a child is passed over. A row box with no elements in it is noted by its
    // height, a filled one by its text.
    const note = (cell: Element) => {
      const index = [...cells.children].indexOf(cell);
      const row = cell.firstElementChild as HTMLElement | null;
      if (row === null || firstDrawn.has(index)) return;
      firstDrawn.set(index, row.childElementCount === 0 ? `box ${getComputedStyle(row).height}` : row.textContent);
    };
    // The observer reports only what is added after it starts, so the cells already drawn are
    // noted by hand.
    [...cells.children].forEach(note);
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) if (node instanceof Element) note(node);
      }
    });
    // Without the subtree option it reports new cells but not the content that later fills a box.
    observer.observe(cells, { childList: true });
    // 7 rows of 104 fill the first screen; the content is as long as its rows
    layOut('list', 700);
    // (outside act, which would draw a later row's content before anything could see its box)
    const content: HTMLElement & { __reactLayoutHandler?: (event: unknown) => void } = cells;
    // 14 rows of 104 make 1456, about twice the 700 on show, so rows are left to draw below the
    // first screen.
    content.__reactLayoutHandler?.({
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: rows.length * CONTENT_ROW_LENGTH } },
      timeStamp: 0,
    });
    await waitFor(() => {
      expect(screen.getByText('row 13')).toBeTruthy();
    });
    observer.disconnect();
    const shown = [...cells.children].map((cell) => cell.textContent);
    expect(shown).toEqual(rows.map((row) => row.title));
    const box = `box ${String(CONTENT_ROW_LENGTH)}px`;
    // Sorted as numbers, since the default sort compares text and would put 10 before 2.
    expect([...firstDrawn.keys()].sort((a, b) => a - b)).toEqual(rows.map((_row, index) => index));
    expect(rows.map((_row, index) => firstDrawn.get(index))).toEqual(
      rows.map((row, index) => (index < 7 ? row.title : box)),
    );
  });
});
