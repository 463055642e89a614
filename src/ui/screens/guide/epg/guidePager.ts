/**
 * The guide's controller of pages: each grid's page, the channel window around the visible rows and its stale mark,
 * and whether a page fetch is in flight. A position step says where the active grid goes and which page, if any, to
 * fetch; the grid controller dispatches the fetch.
 */
import {
  channelWindowStep,
  fetchRange,
  firstVisibleRow,
  positionStep,
  STALE_WINDOW,
  type ChannelWindow,
  type EpgWindow,
} from './paging';

export interface PagerInput {
  readonly reverse: boolean;
  /** The active grid's committed offset. */
  readonly committed: number;
  readonly deltaX: number;
  readonly reverseStartX: number;
  readonly pickerOpen: boolean;
  /** The committed vertical offset plus the frame's raw vertical delta. */
  readonly scrolledY: number;
  readonly channelCount: number;
  readonly rowHeight: number;
}

export interface PagerStep {
  /** The active grid's offset to show. */
  readonly shown: number;
  /** The page to fetch: the position's page moved, or the channel window did. */
  readonly fetch: number | undefined;
  /** Past the page limit: a fling stops and the view stays where the gesture began. */
  readonly refused: boolean;
}

export class GuidePager {
  pages = { future: 0, past: 0 };
  /** First channel of the window; the stale mark moves the window at the next step. */
  channelStartIndex = 0;
  /** End of the window, excluded. */
  channelEndIndex: number;
  /** A page fetch is in flight: frames are dropped meanwhile. */
  fetching = false;

  constructor(private readonly window: EpgWindow) {
    this.channelEndIndex = window.initialChannelPageSize;
  }

  /** The active grid's page: the left grid's when it is the active one. */
  page(reverse: boolean): number {
    return reverse ? this.pages.past : this.pages.future;
  }

  step(input: PagerInput): PagerStep {
    const outcome = positionStep({
      reverse: input.reverse,
      committed: input.committed,
      deltaX: input.deltaX,
      reverseStartX: input.reverseStartX,
      page: this.page(input.reverse),
      pickerOpen: input.pickerOpen,
      window: this.window,
    });
    const row = firstVisibleRow(input.scrolledY, input.channelCount, this.window, input.rowHeight);
    const next = channelWindowStep(
      { start: this.channelStartIndex, end: this.channelEndIndex },
      row,
      input.channelCount,
      this.window,
    );
    this.channelStartIndex = next.start;
    this.channelEndIndex = next.end;
    // a page change and a window move ask for the same page: one fetch
    const fetch = outcome.pageChanged || next.moved ? outcome.nearest : undefined;
    return { shown: outcome.shown, fetch, refused: outcome.refused };
  }

  /** A fetch of the active grid's page begins; the channels it loads: the window widened on both sides. */
  begin(page: number, reverse: boolean, channelCount: number): ChannelWindow {
    if (reverse) this.pages.past = page;
    else this.pages.future = page;
    this.fetching = true;
    return fetchRange({ start: this.channelStartIndex, end: this.channelEndIndex }, channelCount, this.window);
  }

  /** The end of the first fetch's channels, which does not count as a fetch in flight. */
  firstEnd(channelCount: number): number {
    return Math.min(this.channelEndIndex + this.window.numberOfChannelsToPage, channelCount);
  }

  markStale(): void {
    this.channelStartIndex = STALE_WINDOW;
  }

  resetPages(): void {
    this.pages = { future: 0, past: 0 };
  }
}
