/*
 * Checks the guide's batch renderer in two parts: the pure layout, which turns cell texts into
 * boxes, and the renderer, which writes those boxes to tagged views. Calls to the renderer queue
 * work, a frame the test runs by hand writes it to the page, and the batch's callback then gets
 * its answer. With a worker there is one more step, as the layout has to come back before a frame
 * can apply it. The order of calls, frames and worker answers is therefore what most of these
 * tests control.
 */
import { describe, expect, it } from 'vitest';
import type { BatchRecord } from '../../src/native/batchEpgViews';
import { getViewTag } from '../../src/native/viewTags.web';
import { layoutBatch, DEFAULT_CELL_SETUP, type LayoutAnswer, type LayoutRequest } from './batchEpgLayout';
import { createWebBatchEpgViews } from './batchEpgViews';

/** Views in the document with their tags. */
function views(count: number) {
  const nodes = Array.from({ length: count }, () => {
    const node = document.createElement('div');
    document.body.append(node);
    return node;
  });
  // The tag is how a batch names a view, so each node gets one here before any batch is built; -1
  // stands in if none is given.
  return { nodes, tags: nodes.map((node) => getViewTag(node) ?? -1) };
}

/**
 * A batch without cells that still moves both bars, to -300 and -60; a test overrides just the
 * fields it is about.
 */
function batch(more: Partial<BatchRecord> = {}): BatchRecord {
  return {
    timeBarPosition: -300,
    reverse: false,
    cellPositions: [],
    outOfViewCells: [],
    channelBarPosition: -60,
    ...more,
  };
}

/** A renderer whose animation frames run when the test says. */
function renderer(createWorker?: () => Worker | undefined) {
  // Frame callbacks wait here instead of going to the browser, so a test can look at the page
  // before and after a frame.
  const frames: (() => void)[] = [];
  const module = createWebBatchEpgViews({
    // Without a createWorker of its own, a test gets undefined for the worker and the layout runs
    // in line.
    requestFrame: (run) => frames.push(run),
    createWorker: createWorker ?? (() => undefined),
  });
  const frame = () => {
    // The queue is emptied before the callbacks run, so a frame requested by one of them waits for
    // the next call.
    const due = frames.splice(0);
    for (const run of due) run();
    return due.length;
  };
  return { module, frames, frame };
}

/**
 * The title is a tile's first child; the catch-up mark, checked further down, is its last.
 */
const title = (node: HTMLElement) => node.firstElementChild as HTMLElement;

describe('the layout of a batch', () => {
  // The cell text reads shift, x, top, past, catch-up, width. With shift 150 and width 400, 250
  // points are visible from 150 on; a padding of 16 gives a title at 166, 234 wide. With shift
  // -100, 300 points are visible from 0, so the title sits at 16 and is 284 wide. Right to left
  // the width is the same, but the title starts at 0.
  it.each([
    [
      'a tile reaching past the left edge: the title starts at the edge',
      '150 -150 0 0 0 400',
      false,
      { titleLeft: 166, titleWidth: 234 },
    ],
    [
      'a tile reaching past the right edge: the title ends there',
      '-100 200 0 0 0 400',
      false,
      { titleLeft: 16, titleWidth: 284 },
    ],
    ['right to left: the padding on the right', '-100 200 0 0 0 400', true, { titleLeft: 0, titleWidth: 284 }],
  ])('%s', (_name, cx, rightToLeft, expected) => {
    const { tiles } = layoutBatch(batch({ cellPositions: [{ cl: { t: 'A', cx, cId: 1 } }] }), {
      ...DEFAULT_CELL_SETUP,
      rightToLeft,
    });
    expect(tiles[0]).toMatchObject(expected);
  });

  // An empty text becomes a null title, which means keep the present one, and '300.0000' is read
  // as 300. The second cell has three fields instead of six, so it yields no tile at all.
  it('decodes the marks and the kept title, and leaves a cell it cannot read', () => {
    const { tiles } = layoutBatch(
      batch({
        cellPositions: [
          { cl: { t: '', cx: '0 10 60 1 1 300.0000', cId: 1, cUId: 9 } },
          { cl: { t: 'B', cx: '0 10 60', cId: 2 } },
        ],
      }),
      DEFAULT_CELL_SETUP,
    );
    expect(tiles).toEqual([
      expect.objectContaining({ tag: 1, iconTag: 9, title: null, past: true, catchUp: true, width: 300 }),
    ]);
  });
});

describe('the browser batch renderer', () => {
  it('writes each tile its box, title and marks in one frame, moves the free ones out of sight, then answers OK', () => {
    const { nodes, tags } = views(5);
    const [tile, other, free, strip, column] = nodes as unknown as [
      HTMLElement,
      HTMLElement,
      HTMLElement,
      HTMLElement,
      HTMLElement,
    ];
    const { module, frame } = renderer();
    // The strip follows the batch's timeBarPosition and the column its channelBarPosition, but
    // only once their tags have been given.
    module.setDayBarId(tags[3] ?? 0);
    module.setChannelBarID(tags[4] ?? 0);
    module.setFontColour('#ffffff');
    const answers: string[] = [];
    module.batchUpdateCells(
      batch({
        cellPositions: [
          { cl: { t: 'Final', cx: '0 20 60 0 0 300', cId: tags[0] ?? 0, a: 'Final, 20:00 – 21:45' } },
          { cl: { t: 'Replay', cx: '0 320 60 1 1 150', cId: tags[1] ?? 0 } },
        ],
        outOfViewCells: [{ cl: { cId: tags[2] ?? 0 } }],
      }),
      (result) => answers.push(result),
    );
    // nothing is written outside the frame
    expect([tile.style.transform, answers]).toEqual(['', []]);
    // Two tiles, a freed tile and both bars share a single requested frame.
    expect(frame()).toBe(1);
    expect([tile.style.transform, tile.style.width, tile.textContent]).toEqual([
      'translate(20px, 60px)',
      '300px',
      'Final',
    ]);
    // The fourth field of this cell is 1, a past programme, which dims the title.
    expect(title(other).style.opacity).toBe('0.6');
    // the renderer draws the catch-up mark of a tile without an icon of its own
    expect((other.lastElementChild as HTMLElement).style.display).toBe('block');
    expect(free.style.transform).toBe('translate(-100000px, -100000px)');
    // These are the default positions of the batch helper: the strip moves sideways, the column up
    // and down.
    expect([strip.style.transform, column.style.transform]).toEqual(['translateX(-300px)', 'translateY(-60px)']);
    expect(answers).toEqual(['OK']);
    // a tile that only moves keeps its title and its nodes
    module.batchUpdateCells(
      batch({ cellPositions: [{ cl: { t: '', cx: '0 -40 60 0 0 300.0000', cId: tags[0] ?? 0 } }] }),
      () => undefined,
    );
    frame();
    // The empty text changes only the position: title and label stay, and the two children are
    // still the title and the mark, not a second pair.
    expect([tile.style.transform, tile.textContent, tile.childElementCount, tile.getAttribute('aria-label')]).toEqual([
      'translate(-40px, 60px)',
      'Final',
      2,
      'Final, 20:00 – 21:45',
    ]);
  });

  it('takes a free tile out of the Tab order and the reading, and gives it back once it holds a programme again', () => {
    const { nodes, tags } = views(1);
    const [tile] = nodes as unknown as [HTMLElement];
    const { module, frame } = renderer();
    const inert = (): boolean => tile.hasAttribute('inert');
    // Both steps use the same tag, so one view is placed, freed and placed again.
    const place = () => ({ cellPositions: [{ cl: { t: 'Final', cx: '0 20 60 0 0 300', cId: tags[0] ?? 0 } }] });
    const free = () => ({ outOfViewCells: [{ cl: { cId: tags[0] ?? 0 } }] });
    const seen: boolean[] = [];
    for (const step of [place, free, place]) {
      module.batchUpdateCells(batch(step()), () => undefined);
      frame();
      seen.push(inert());
    }
    // Inert takes an element out of focus and out of the accessibility tree, which moving it off
    // screen alone would not do.
    expect(seen).toEqual([false, true, false]);
  });

  it('shows a tile icon of its own only for catch-up programmes', () => {
    const { nodes, tags } = views(2);
    const { module, frame } = renderer();
    // The second view acts as the icon of the first through cUId; the parameter fills the catch-up
    // field, while the past field stays 1 in both batches.
    const cell = (catchUp: string) => ({
      cl: { t: 'A', cx: `0 0 0 1 ${catchUp} 100`, cId: tags[0] ?? 0, cUId: tags[1] ?? 0 },
    });
    module.batchUpdateCells(batch({ cellPositions: [cell('0')] }), () => undefined);
    frame();
    expect(nodes[1]?.style.display).toBe('none');
    module.batchUpdateCells(batch({ cellPositions: [cell('1')] }), () => undefined);
    frame();
    // An empty inline display hands the icon back to its own styling instead of forcing a value on
    // it.
    expect(nodes[1]?.style.display).toBe('');
  });

  // The -1 is a mark for the test body, which puts the tag of the removed view in its place.
  it.each([
    ['a tag it never gave', 999_999],
    ['a view gone from the page', -1],
  ])('answers NULL_VIEW_ENCOUNTERED for %s, placing the rest', (_name, tag) => {
    const { nodes, tags } = views(2);
    // The tag is read from the list made while the view was still in the page, so it was valid
    // once.
    const gone = tags[1] ?? 0;
    nodes[1]?.remove();
    const { module, frame } = renderer();
    const answers: string[] = [];
    // The bad cell comes first, so a renderer that stopped at it would leave the second tile
    // unplaced.
    module.batchUpdateCells(
      batch({
        cellPositions: [
          { cl: { t: 'A', cx: '0 5 0 0 0 100', cId: tag === -1 ? gone : tag } },
          { cl: { t: 'B', cx: '0 7 0 0 0 100', cId: tags[0] ?? 0 } },
        ],
      }),
      (result) => answers.push(result),
    );
    frame();
    // One answer for the whole batch, even though one of its cells was placed.
    expect(answers).toEqual(['NULL_VIEW_ENCOUNTERED']);
    expect(nodes[0]?.style.transform).toBe('translate(7px, 0px)');
  });

  it('applies the batches and column moves of one frame in the order they came', () => {
    const { nodes, tags } = views(2);
    const { module, frame, frames } = renderer();
    module.setChannelBarID(tags[1] ?? 0);
    const answers: string[] = [];
    module.batchUpdateCells(
      batch({ channelBarPosition: -60, cellPositions: [{ cl: { t: 'A', cx: '0 1 0 0 0 9', cId: tags[0] ?? 0 } }] }),
      () => answers.push('first'),
    );
    // Moves the column between two batches that also move it. In call order the positions are -60,
    // -120, -180 and -240, so the last call must win; applying the batches apart from the moves
    // would end elsewhere.
    module.updateChannelBar(-120);
    module.batchUpdateCells(
      batch({
        channelBarPosition: -180,
        cellPositions: [{ cl: { t: '', cx: '0 2 0 0 0 9.0000', cId: tags[0] ?? 0 } }],
      }),
      () => answers.push('second'),
    );
    module.updateChannelBar(-240);
    // Four calls, one frame: further work joins the frame already requested.
    expect(frames).toHaveLength(1);
    frame();
    // Both callbacks run although the second batch overtakes the first on the same tile, and they
    // run in call order.
    expect([nodes[0]?.style.transform, nodes[1]?.style.transform, answers]).toEqual([
      'translate(2px, 0px)',
      'translateY(-240px)',
      ['first', 'second'],
    ]);
  });

  it('writes a tile once per frame, where the batches of the frame leave it, and only what it does not show yet', () => {
    const { nodes, tags } = views(1);
    const [tile] = nodes as unknown as [HTMLElement];
    const tag = tags[0] ?? 0;
    const { module, frame } = renderer();
    // Carries the full title and label each time, so the second use hands the tile texts it
    // already shows.
    const given = (x: number) => ({ cl: { t: 'Final', cx: `0 ${String(x)} 60 0 0 300`, cId: tag, a: 'Final, 20:00' } });
    module.batchUpdateCells(batch({ cellPositions: [given(20)] }), () => undefined);
    frame();
    // The callback does nothing because the records are taken by hand below, before the observer
    // would deliver them.
    const seen = new MutationObserver(() => undefined);
    seen.observe(tile, { attributes: true, childList: true, characterData: true, subtree: true });
    // it moves, then is given the programme it shows again (as after the grid let go of every tile)
    module.batchUpdateCells(
      batch({ cellPositions: [{ cl: { t: '', cx: '0 40 60 0 0 300.0000', cId: tag } }] }),
      () => undefined,
    );
    module.batchUpdateCells(batch({ cellPositions: [given(60)] }), () => undefined);
    frame();
    const writes = seen.takeRecords().map((record) => `${record.type} ${record.attributeName ?? ''}`);
    // One style record for two batches: the stop at 40 is never written, only the 60 where the
    // tile ends. Rewriting the same width, title or label would add records of its own, even with
    // equal values.
    expect([writes, tile.style.transform, tile.textContent, tile.getAttribute('aria-label')]).toEqual([
      ['attributes style'],
      'translate(60px, 60px)',
      'Final',
      'Final, 20:00',
    ]);
  });

  describe('with a layout worker', () => {
    /** A worker that answers when the test says, with the layout code itself. */
    function scriptedWorker() {
      // Has the parts of a Worker these tests need. Requests pile up in the list until answer() is
      // called, so a test decides how long a layout is under way.
      const worker = {
        requests: [] as LayoutRequest[],
        onmessage: null as ((event: MessageEvent<LayoutAnswer>) => void) | null,
        onerror: null as ((event: Event) => void) | null,
        terminated: false,
        postMessage(request: LayoutRequest) {
          worker.requests.push(request);
        },
        terminate() {
          worker.terminated = true;
        },
        answer() {
          // Takes the oldest request first, as the real worker answers in the order of arrival,
          // and returns its seq with the layout.
          const request = worker.requests.shift();
          if (request === undefined) return;
          worker.onmessage?.({
            data: { seq: request.seq, layout: layoutBatch(request.batch, request.setup) },
          } as MessageEvent<LayoutAnswer>);
        },
      };
      return worker;
    }

    it('holds back what came after a batch until the worker has laid it out', () => {
      const { nodes, tags } = views(2);
      const worker = scriptedWorker();
      const { module, frame } = renderer(() => worker as unknown as Worker);
      module.setChannelBarID(tags[1] ?? 0);
      module.batchUpdateCells(
        batch({ channelBarPosition: -60, cellPositions: [{ cl: { t: 'A', cx: '0 3 0 0 0 9', cId: tags[0] ?? 0 } }] }),
        () => undefined,
      );
      // Called while the batch is still with the worker. Applied right away, it would be
      // overwritten by the batch's own -60 later on.
      module.updateChannelBar(-120);
      frame();
      // Neither view has moved: the column move waits behind the batch although it needs no layout
      // itself.
      expect([nodes[0]?.style.transform, nodes[1]?.style.transform]).toEqual(['', '']);
      worker.answer();
      frame();
      // The batch's -60 and then the held -120 were applied, so the column ends at -120.
      expect([nodes[0]?.style.transform, nodes[1]?.style.transform]).toEqual([
        'translate(3px, 0px)',
        'translateY(-120px)',
      ]);
    });

    it('lays out in line once the worker fails', () => {
      const { nodes, tags } = views(1);
      const worker = scriptedWorker();
      const { module, frame } = renderer(() => worker as unknown as Worker);
      const answers: string[] = [];
      module.batchUpdateCells(
        batch({ cellPositions: [{ cl: { t: 'A', cx: '0 4 0 0 0 9', cId: tags[0] ?? 0 } }] }),
        (r) => answers.push(r),
      );
      // The worker fails with the first batch unanswered. That batch must not be lost: it is laid
      // out in line, placed and answered in the next frame.
      worker.onerror?.(new Event('error'));
      frame();
      expect([nodes[0]?.style.transform, answers, worker.terminated]).toEqual(['translate(4px, 0px)', ['OK'], true]);
      module.batchUpdateCells(
        batch({ cellPositions: [{ cl: { t: '', cx: '0 5 0 0 0 9', cId: tags[0] ?? 0 } }] }),
        (r) => answers.push(r),
      );
      frame();
      // the worker had the first batch only
      expect([nodes[0]?.style.transform, worker.requests.length]).toEqual(['translate(5px, 0px)', 1]);
    });
  });
});
