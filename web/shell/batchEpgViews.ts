/**
 * The browser shell's batch renderer of the guide. Each batch is laid out by a worker (in line where the page has
 * none); the page then writes the results straight into the pooled nodes' styles inside one animation frame,
 * batches and column moves in the order they came, without React drawing anything. A frame writes each node's
 * last value of the frame, and only where it differs from what that node was last given.
 */
import { NULL_VIEW_ENCOUNTERED, type BatchEpgViewsModule, type BatchRecord } from '../../src/native/batchEpgViews';
import { findViewByTag } from '../../src/native/viewTags.web';
import {
  DEFAULT_CELL_SETUP,
  layoutBatch,
  type BatchLayout,
  type CellSetup,
  type LayoutAnswer,
  type TileLayout,
} from './batchEpgLayout';

/** Where a free tile waits: far outside every grid's clip. */
const OUT_OF_SIGHT = 'translate(-100000px, -100000px)';
const FONT_STACK = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export interface WebBatchEpgViewsOptions {
  /** The layout worker; none lays out in line. */
  createWorker?: () => Worker | undefined;
  requestFrame?: (run: () => void) => void;
}

type Step =
  | {
      kind: 'batch';
      seq: number;
      batch: BatchRecord;
      setup: CellSetup;
      layout?: BatchLayout;
      done: (r: string) => void;
    }
  | { kind: 'column'; y: number };

/** What the renderer writes into a tile or its parts: a style property, the title's text or the tile's name. */
type WriteKey =
  | 'transform'
  | 'width'
  | 'box-shadow'
  | 'left'
  | 'font-size'
  | 'color'
  | 'text-align'
  | 'opacity'
  | 'display'
  | 'background-color'
  | 'text'
  | 'aria-label'
  | 'inert';

function defaultWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./batchEpgLayout.worker.ts', import.meta.url), { type: 'module' });
}

function defaultFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 16);
}

function readSetup(json: string, current: CellSetup): CellSetup {
  try {
    const value = JSON.parse(json) as Partial<Record<'fS' | 'pL' | 'cUpL', unknown>>;
    const number = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
    return {
      ...current,
      fS: number(value.fS, current.fS),
      pL: number(value.pL, current.pL),
      cUpL: number(value.cUpL, current.cUpL),
    };
  } catch {
    return current;
  }
}

/** What the renderer has written, for the end-to-end tests. */
export interface BatchEpgCounters {
  batches: number;
  tilesWritten: number;
  /** The most rows (distinct tops) that one batch wrote tiles into. */
  mostRowsInABatch: number;
}

export function createWebBatchEpgViews(
  options: WebBatchEpgViewsOptions = {},
): BatchEpgViewsModule & { counters(): BatchEpgCounters } {
  const requestFrame = options.requestFrame ?? defaultFrame;
  const createWorker = options.createWorker ?? defaultWorker;
  let setup: CellSetup = DEFAULT_CELL_SETUP;
  let fontColour = '#ffffff';
  let gridColour = 'transparent';
  let dayBar: number | undefined;
  let revDayBar: number | undefined;
  let channelBar: number | undefined;
  let seq = 0;
  const steps: Step[] = [];
  let frameAsked = false;
  // created at the first batch; false once it failed, and every later batch is laid out in line
  let worker: Worker | false | undefined;
  const titles = new WeakMap<HTMLElement, { title: HTMLElement; mark: HTMLElement }>();
  // what was last written into each tile and its parts: only what differs is written again
  const written = new WeakMap<HTMLElement, Map<WriteKey, string>>();
  const counters: BatchEpgCounters = { batches: 0, tilesWritten: 0, mostRowsInABatch: 0 };

  const askFrame = (): void => {
    if (frameAsked) return;
    frameAsked = true;
    requestFrame(applyReady);
  };

  const layOutPendingInLine = (): void => {
    for (const step of steps) {
      if (step.kind === 'batch' && step.layout === undefined) step.layout = layoutBatch(step.batch, step.setup);
    }
    askFrame();
  };

  const getWorker = (): Worker | undefined => {
    if (worker === undefined) {
      try {
        worker = createWorker() ?? false;
      } catch {
        worker = false;
      }
      if (worker !== false) {
        worker.onmessage = ({ data }: MessageEvent<LayoutAnswer>) => {
          const step = steps.find((s) => s.kind === 'batch' && s.seq === data.seq);
          if (step?.kind === 'batch') step.layout = data.layout;
          askFrame();
        };
        worker.onerror = () => {
          if (worker !== false && worker !== undefined) worker.terminate();
          worker = false;
          layOutPendingInLine();
        };
      }
    }
    return worker === false ? undefined : worker;
  };

  const partsOf = (node: HTMLElement): { title: HTMLElement; mark: HTMLElement } => {
    const known = titles.get(node);
    if (known !== undefined) return known;
    const title = document.createElement('div');
    Object.assign(title.style, {
      position: 'absolute',
      top: '50%',
      transform: 'translateY(-50%)',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      pointerEvents: 'none',
      fontFamily: FONT_STACK,
    });
    const mark = document.createElement('div');
    Object.assign(mark.style, {
      position: 'absolute',
      top: '50%',
      width: '6px',
      height: '6px',
      marginTop: '-3px',
      marginLeft: '-3px',
      borderRadius: '3px',
      pointerEvents: 'none',
      display: 'none',
    });
    node.append(title, mark);
    const parts = { title, mark };
    titles.set(node, parts);
    return parts;
  };

  /**
   * The writes of one frame, the last one of each node and property winning: a tile that several batches of the
   * frame move is written once, where it ends.
   */
  const pending = new Map<HTMLElement, Map<WriteKey, string>>();
  const write = (node: HTMLElement, key: WriteKey, value: string): void => {
    let values = pending.get(node);
    if (values === undefined) {
      values = new Map();
      pending.set(node, values);
    }
    values.set(key, value);
  };

  /** Writes what the frame's batches left, into the nodes where it differs from what was last written there. */
  const flush = (): void => {
    for (const [node, values] of pending) {
      let last = written.get(node);
      if (last === undefined) {
        last = new Map();
        written.set(node, last);
      }
      for (const [key, value] of values) {
        if (last.get(key) === value) continue;
        last.set(key, value);
        if (key === 'text') node.textContent = value;
        else if (key === 'aria-label') node.setAttribute(key, value);
        else if (key === 'inert') node.toggleAttribute('inert', value === 'true');
        else node.style.setProperty(key, value);
      }
    }
    pending.clear();
  };

  /** False when a tag of the tile has no view. */
  const placeTile = (tile: TileLayout): boolean => {
    const node = findViewByTag(tile.tag);
    if (node === undefined) return false;
    write(node, 'transform', `translate(${String(tile.x)}px, ${String(tile.top)}px)`);
    write(node, 'width', `${String(tile.width)}px`);
    write(node, 'inert', 'false');
    write(node, 'box-shadow', `inset -1px -1px 0 ${gridColour}`);
    const { title, mark } = partsOf(node);
    if (tile.title !== null) write(title, 'text', tile.title);
    if (tile.label !== null) write(node, 'aria-label', tile.label);
    write(title, 'left', `${String(tile.titleLeft)}px`);
    write(title, 'width', `${String(Math.max(tile.titleWidth, 0))}px`);
    write(title, 'font-size', `${String(setup.fS)}px`);
    write(title, 'color', fontColour);
    write(title, 'text-align', setup.rightToLeft ? 'right' : 'left');
    write(title, 'opacity', tile.past ? '0.6' : '1');
    if (tile.iconTag !== undefined) {
      // the tile's own icon view shows the mark
      write(mark, 'display', 'none');
      const icon = findViewByTag(tile.iconTag);
      if (icon === undefined) return false;
      write(icon, 'display', tile.catchUp ? '' : 'none');
    } else {
      write(mark, 'display', tile.catchUp ? 'block' : 'none');
      write(mark, 'left', `${String(tile.markLeft)}px`);
      write(mark, 'background-color', fontColour);
    }
    return true;
  };

  const applyBatch = (layout: BatchLayout): string => {
    let complete = true;
    for (const tile of layout.tiles) complete = placeTile(tile) && complete;
    counters.batches += 1;
    counters.tilesWritten += layout.tiles.length;
    const rows = new Set(layout.tiles.map((tile) => tile.top)).size;
    counters.mostRowsInABatch = Math.max(counters.mostRowsInABatch, rows);
    for (const tag of layout.hidden) {
      const node = findViewByTag(tag);
      if (node === undefined) complete = false;
      else {
        write(node, 'transform', OUT_OF_SIGHT);
        // a free tile is no programme: the Tab key and a screen reader pass it by
        write(node, 'inert', 'true');
      }
    }
    const strip = layout.timeBar.reverse ? revDayBar : dayBar;
    const stripNode = strip === undefined ? undefined : findViewByTag(strip);
    if (stripNode !== undefined) moves.set(stripNode, `translateX(${String(layout.timeBar.position)}px)`);
    moveColumn(layout.channelBar);
    return complete ? 'OK' : NULL_VIEW_ENCOUNTERED;
  };

  // The strips and the column are the page's own views, which it may draw again: their moves are written
  // every frame they move, the frame's last move of each.
  const moves = new Map<HTMLElement, string>();
  const moveColumn = (y: number): void => {
    const node = channelBar === undefined ? undefined : findViewByTag(channelBar);
    if (node !== undefined) moves.set(node, `translateY(${String(y)}px)`);
  };

  function applyReady(): void {
    frameAsked = false;
    const answers: [(r: string) => void, string][] = [];
    // in the order they came; a batch the worker has not answered yet holds back the steps after it
    while (steps.length > 0) {
      const step = steps[0];
      if (step === undefined || (step.kind === 'batch' && step.layout === undefined)) break;
      steps.shift();
      if (step.kind === 'column') moveColumn(step.y);
      else if (step.layout !== undefined) answers.push([step.done, applyBatch(step.layout)]);
    }
    flush();
    for (const [node, transform] of moves) node.style.transform = transform;
    moves.clear();
    for (const [done, result] of answers) done(result);
  }

  return {
    counters: () => ({ ...counters }),
    setupCells(json) {
      setup = readSetup(json, setup);
    },
    setFontColour(colour) {
      fontColour = colour;
    },
    setGridColour(colour) {
      gridColour = colour;
    },
    setIsRightToLeftEpg(rightToLeft) {
      setup = { ...setup, rightToLeft };
    },
    setDayBarId(tag) {
      dayBar = tag;
    },
    setRevDayBarId(tag) {
      revDayBar = tag;
    },
    setChannelBarID(tag) {
      channelBar = tag;
    },
    updateChannelBar(y) {
      steps.push({ kind: 'column', y });
      askFrame();
    },
    batchUpdateCells(batch, callback) {
      seq += 1;
      const step: Step = { kind: 'batch', seq, batch, setup, done: callback };
      steps.push(step);
      const layoutWorker = getWorker();
      if (layoutWorker === undefined) {
        step.layout = layoutBatch(batch, setup);
        askFrame();
        return;
      }
      layoutWorker.postMessage({ seq, batch, setup });
    },
  };
}
