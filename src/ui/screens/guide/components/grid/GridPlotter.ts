/**
 * The plotting work of one grid, apart from its drawing: the tile pool and its tags, which programme each tile
 * shows, the time base and scroll offsets, and the plotting pass that hands every position of the rows in view to
 * the batch renderer in one call. It keeps no view of its own; the grid component shows the pool it asks for.
 */
import {
  NULL_VIEW_ENCOUNTERED,
  type BatchCell,
  type BatchEpgViewsModule,
  type BatchRecord,
} from '../../../../../native/batchEpgViews';
import { formatDateTime, isInSocuBufferAndCatchup } from '../../../../../services/model/dateTime';
import { timeFormat } from '../timebar/timeEntries';
import type { GridEvent } from '../../../../../services/model';
import { ADVANCE_PX, AdvanceSlide } from './advanceSlide';
import { cellText } from './cellText';
import { TilePool } from './tilePool';
import {
  calcSizeAndPosition,
  getDayNumber,
  getEdgeTime,
  getEventsInView,
  getPlottingOffsets,
  getRowsInView,
  getTimeSpanOfGrid,
  getTimeStampMsValueForPixel,
  type Offset,
  type PlottingOffsets,
} from './geometry';

export const INITIAL_TILES = 45;
export const ADDED_TILES = 5;
export const RECOVERY_DELAY_MS = 85;

/** What a pass reads of the grid's properties at that moment. */
export interface GridInputs {
  readonly channels: readonly { readonly serviceId: string }[];
  readonly epgData: readonly (readonly GridEvent[])[];
  readonly channelHeight: number;
  readonly channelBarWidth: number;
  readonly viewportWidth: number;
  readonly viewportHeight: number;
  /** The grid's own width: the screen's, or its height in Android landscape. */
  readonly gridWidth: number;
  /** The grid is the one the viewer looks at. */
  readonly isActive: boolean;
}

export interface GridPlotterHost {
  inputs(): GridInputs;
  renderer(): BatchEpgViewsModule | undefined;
  /** The pool grew to this many tiles: show them. */
  showTiles(count: number): void;
  /** The day at the view changed; the time at the view's left edge. */
  reportDay(time: number): void;
  /** The grid adopted a start time. */
  adopted(start: number): void;
}

interface RenderedEntry {
  /** A programme is known within its row by its start time. */
  readonly keyEventId: number;
  readonly renderOnViewIndex: number;
}

/** A programme tile as a screen reader names it: its title, then when it starts and ends. */
export function tileLabel(event: GridEvent, pattern: string = timeFormat()): string {
  const times = `${formatDateTime(event.startTime, pattern)} – ${formatDateTime(event.endTime, pattern)}`;
  return event.title === '' ? times : `${event.title}, ${times}`;
}

export class GridPlotter {
  private readonly pool = new TilePool();
  private readonly rendered = new Map<string, RenderedEntry[]>();
  private rowOfChannel = new Map<string, number>();
  private rowsOf: GridInputs['channels'] | undefined;
  private held: GridInputs['epgData'] | undefined;
  private cells: { cl: BatchCell }[] = [];
  private startTimeStamp = 0;
  private windowStart = 0;
  private windowEnd = 0;
  private scrolled: Offset = { x: 0, y: 0 };
  private plotting: PlottingOffsets = { x: 0, y: 0, timeBarPosition: 0, channelBarPosition: 0 };
  private lastDay = 0;
  /** The clock's time pattern, read once a pass for the names of the tiles it gives programmes. */
  private timePattern = '';
  private recoveryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly slide = new AdvanceSlide();
  /** The reverse grid's x at home; 0 for the forward grid. */
  restingX = 0;
  /** The time against which programmes count as catch-up. */
  catchUpTime = Date.now();

  constructor(
    readonly reverse: boolean,
    readonly rTol: boolean,
    private readonly host: GridPlotterHost,
  ) {}

  /** The grid shows the past: the reverse grid left to right, the forward grid right to left. */
  get showsPast(): boolean {
    return this.rTol ? !this.reverse : this.reverse;
  }

  get startTime(): number {
    return this.startTimeStamp;
  }

  get isAdvancing(): boolean {
    return this.slide.running;
  }

  get tileCount(): number {
    return this.pool.size;
  }

  get offsets(): Offset {
    return this.scrolled;
  }

  addTiles(count: number): void {
    this.pool.grow(count);
    this.host.showTiles(this.pool.size);
  }

  addTileTag(tag: number | null): void {
    this.pool.addTileTag(tag);
  }

  addIconTag(tag: number | null): void {
    this.pool.addIconTag(tag);
  }

  /** The programme that tile was last given, if any. */
  programmeOfTile(index: number): GridEvent | undefined {
    return this.pool.programmeOf(index);
  }

  adoptStartTime(start: number): void {
    const span = getTimeSpanOfGrid();
    this.startTimeStamp = start;
    this.windowStart = start - span;
    this.windowEnd = start + span;
    this.host.adopted(start);
  }

  /** The offset entry point: new offsets replace the last ones and are plotted. */
  link(offset: Offset): void {
    if (offset.x === this.scrolled.x && offset.y === this.scrolled.y) return;
    this.scrolled = { x: offset.x, y: offset.y };
    this.plot();
  }

  /** Frees every tile and forgets what was shown and the data held, so that the next pass starts afresh. */
  forgetData(): void {
    this.held = undefined;
    this.forgetRendered();
  }

  private forgetRendered(): void {
    this.rendered.clear();
    this.pool.freeAll();
  }

  /** One plotting pass: every visible programme's cell and every free tile, in one batch. */
  plot(): void {
    const inputs = this.host.inputs();
    this.timePattern = timeFormat();
    if (this.held === undefined || this.held.length !== inputs.epgData.length) this.held = inputs.epgData;
    this.cells = [];
    this.pool.syncTags();
    this.plotting = getPlottingOffsets(this.reverse, this.scrolled, inputs.gridWidth, inputs.channelBarWidth);
    const { channels } = inputs;
    if (channels.length === 0) return;
    if (this.rowsOf !== channels) {
      this.rowsOf = channels;
      this.rowOfChannel = new Map(channels.map((channel, row) => [channel.serviceId, row]));
    }
    const { first, end } = getRowsInView(this.scrolled.y, inputs.channelHeight, inputs.viewportHeight);
    for (const [serviceId, entries] of this.rendered) {
      const row = this.rowOfChannel.get(serviceId);
      if (row === undefined || row < first || row >= end) {
        this.release(entries);
        this.rendered.delete(serviceId);
      }
    }
    const viewportMs = getTimeStampMsValueForPixel(inputs.viewportWidth);
    for (let row = Math.max(first, 0); row < Math.min(end, channels.length); row++) {
      const channel = channels[row];
      const events = this.held[row];
      if (channel !== undefined && events !== undefined && events.length > 0) {
        this.placeRow(channel.serviceId, events, row, inputs, viewportMs);
      }
    }
    const batch: BatchRecord = {
      timeBarPosition: this.plotting.timeBarPosition,
      reverse: this.reverse,
      cellPositions: this.cells,
      outOfViewCells: this.pool.outOfViewCells(),
      channelBarPosition: this.plotting.channelBarPosition,
    };
    this.host.renderer()?.batchUpdateCells(batch, (result) => {
      this.resultOfBatchPost(result);
    });
    if (inputs.isActive) this.updateDayLabel();
  }

  private release(entries: readonly RenderedEntry[]): void {
    for (const entry of entries) this.pool.free(entry.renderOnViewIndex);
  }

  private placeRow(
    serviceId: string,
    events: readonly GridEvent[],
    row: number,
    inputs: GridInputs,
    viewportMs: number,
  ): void {
    let entries = this.rendered.get(serviceId);
    if (entries === undefined) {
      entries = [];
      this.rendered.set(serviceId, entries);
    }
    const [from, to] = getEventsInView(
      events,
      this.windowStart,
      this.windowEnd,
      this.plotting.x,
      viewportMs,
      this.rTol,
    );
    const firstStart = events[from]?.startTime ?? 0;
    const lastStart = events[to - 1]?.startTime ?? 0;
    // programmes that left the run give their tiles back
    let kept = 0;
    for (const entry of entries) {
      if (entry.keyEventId < firstStart || entry.keyEventId > lastStart) this.release([entry]);
      else entries[kept++] = entry;
    }
    entries.length = kept;
    for (let i = from; i < to; i++) {
      const event = events[i];
      if (event !== undefined) this.positionEvent(event, row, entries, inputs);
    }
  }

  private positionEvent(event: GridEvent, row: number, entries: RenderedEntry[], inputs: GridInputs): void {
    const { top, left, width } = calcSizeAndPosition(
      inputs.channelHeight,
      event,
      this.windowStart,
      this.windowEnd,
      row,
      this.plotting,
      this.rTol,
    );
    if (width < 1) return;
    const edge = left - width / 2;
    const viewWidth = inputs.gridWidth - inputs.channelBarWidth;
    // the part of the tile outside the view on the side its title starts from
    const beyond = edge + width - viewWidth;
    const hidden = !this.reverse && !this.rTol ? Math.min(edge, 0) : Math.max(beyond, 0);
    const shift = -hidden;
    const entry = entries.find((e) => e.keyEventId === event.startTime);
    let index: number;
    if (entry !== undefined) {
      index = entry.renderOnViewIndex;
    } else {
      index = this.pool.firstFree();
      if (index < 0) {
        // placed in a later pass, once the new views have mounted
        this.addTiles(ADDED_TILES);
        return;
      }
    }
    const tags = this.pool.tagsOf(index);
    if (tags === undefined) return;
    const past = this.showsPast;
    const catchUp = past && isInSocuBufferAndCatchup(event, this.catchUpTime);
    const reused = entry !== undefined;
    const cell: BatchCell = {
      t: reused ? '' : event.title || ' ',
      cx: cellText(shift, edge, top, past, catchUp, width, reused),
      cId: tags.tag,
    };
    if (tags.iconTag !== undefined) cell.cUId = tags.iconTag;
    if (!reused) cell.a = tileLabel(event, this.timePattern);
    if (!reused) {
      entries.push({ keyEventId: event.startTime, renderOnViewIndex: index });
      this.pool.give(index, event);
    }
    this.cells.push({ cl: cell });
  }

  private updateDayLabel(): void {
    const edge = getEdgeTime(this.windowStart, this.windowEnd, this.plotting.x, this.rTol);
    // the zone's offset at the time in view: a view across a change of summer time turns at that day's midnight
    const day = getDayNumber(edge, new Date(edge).getTimezoneOffset() * 60000);
    if (day === this.lastDay) return;
    this.lastDay = day;
    this.host.reportDay(edge);
  }

  /** A tag without a view: once the reports stop for a moment, everything visible is sent again. */
  private resultOfBatchPost(result: string): void {
    if (result !== NULL_VIEW_ENCOUNTERED) return;
    clearTimeout(this.recoveryTimer);
    this.recoveryTimer = setTimeout(() => {
      this.recoveryTimer = undefined;
      this.forgetRendered();
      this.plot();
    }, RECOVERY_DELAY_MS);
  }

  /**
   * The guide's start time moved on. The grid the viewer looks at slides its picture by half an hour (at once when
   * far from home, else over two seconds) and then takes the new time base, which puts the picture back in place.
   */
  advance(start: number, isActive: boolean): void {
    if (this.slide.running) return;
    if (!isActive) {
      this.adoptStartTime(start);
      return;
    }
    // the offset that keeps the picture in place under the new time base
    const keep = this.rTol ? ADVANCE_PX : -ADVANCE_PX;
    const far = this.reverse ? this.restingX - this.scrolled.x > ADVANCE_PX : this.scrolled.x > ADVANCE_PX;
    if (far) {
      this.scrolled = { x: this.scrolled.x + keep, y: this.scrolled.y };
      this.adoptStartTime(start);
      this.plot();
      return;
    }
    this.slide.run(
      this.scrolled.x,
      keep,
      (x) => {
        this.scrolled = { x, y: this.scrolled.y };
        this.plot();
      },
      () => {
        this.scrolled = { x: this.scrolled.x + keep, y: this.scrolled.y };
        this.adoptStartTime(start);
        this.plot();
      },
    );
  }

  /** Stops the recovery and a running advance. */
  stop(): void {
    clearTimeout(this.recoveryTimer);
    this.recoveryTimer = undefined;
    this.slide.stop();
    this.held = undefined;
  }
}
