/**
 * Which stretch of the schedule the guide holds, apart from the component: page fetches in order with the spinner
 * they raise, the spinner's timed end, the stale window after a jump, a reset or a filter change, and the start time
 * that follows the clock (the auto-advance, the reset to the current half hour, the resume and the day jump). It
 * changes the drawn state and the offsets through its host.
 */
import type { Side } from '../components/channelBar/SnapToSideAnim';
import type { EPGDispatchProps } from './epgStore';
import { FetchSequence } from './fetchSequence';
import { GuidePager } from './guidePager';
import { pagesAtHome, type EPGState } from './guideState';
import * as offsets from './offsets';
import {
  ADVANCE_POINTS,
  advanceDecision,
  dayJump,
  halfHourFloor,
  RESUME_RESET_AFTER_MS,
  type EpgWindow,
} from './paging';
import { SpinnerTimers } from './spinnerTimers';

export interface PagingHost {
  /** The offsets and the auto-advance count, carried by the component. */
  readonly fields: offsets.GuideOffsets & { swooshCount: number };
  readonly window: EpgWindow;
  state(): EPGState;
  patch(change: Partial<EPGState>, then?: () => void): void;
  patchWith(change: (state: EPGState) => Partial<EPGState>, then?: () => void): void;
  channelCount(): number;
  readonly getPage: EPGDispatchProps['getPage'];
  /** A frame update without movement. */
  frame(): void;
  /** Commits the offsets shown and stops any fling. */
  commit(): void;
  stopFling(): void;
  placeRow(side: Side): void;
  /** The time of the guide's clock, in ms. */
  now(): number;
}

/** The pause between the fetches of the window while they fail. */
export const GRID_RETRY_MS = 5000;

export class GuidePaging {
  readonly pager: GuidePager;
  private readonly fetches = new FetchSequence();
  private readonly timers = new SpinnerTimers();
  private retrying = false;

  constructor(private readonly host: PagingHost) {
    this.pager = new GuidePager(host.window);
  }

  /** The first page at mount: the spinner shows through `displaySpinner`, not as a fetch in flight. */
  fetchFirstPage(): void {
    const { startingTimeStamp, rTol } = this.host.state();
    this.track(this.host.getPage(0, this.pager.firstEnd(this.host.channelCount()), 0, startingTimeStamp, false, rTol));
  }

  /** Loads a page of the active grid for the channel window widened on both sides. */
  setPageForEpgAndFetchData(page: number): void {
    const { host } = this;
    host.stopFling();
    const { reverse, rTol, startingTimeStamp } = host.state();
    const range = this.pager.begin(page, reverse, host.channelCount());
    host.patch({
      channelRange: { startIndex: range.start, endIndex: range.end },
      pastEpgPage: this.pager.pages.past,
      futureEpgPage: this.pager.pages.future,
      fetching: true,
    });
    this.track(host.getPage(range.start, range.end, page, startingTimeStamp, reverse, rTol));
  }

  /** A fetch that ends, answered or failed, with or without new data, ends the fetching it was set for. */
  private track(request: Promise<void>): void {
    this.fetches.track(request, () => {
      if (this.pager.fetching || this.host.state().displaySpinner) this.newEpgDataReceived();
    });
  }

  /** New data: the spinner goes, and the view is redrawn from where it is. */
  newEpgDataReceived(): void {
    this.pager.fetching = false;
    this.host.patch({ displaySpinner: false, fetching: false }, () => {
      this.host.frame();
    });
    this.host.commit();
  }

  private endSpinnerLater(): void {
    this.timers.endSpinnerLater(() => {
      this.pager.fetching = false;
      this.host.patch({ displaySpinner: false, fetching: false });
    });
  }

  /** The stale window refetches at the next frame, run at once; the spinner ends in time whatever comes. */
  reloadInPlace(timed: boolean): void {
    this.pager.markStale();
    if (timed) this.endSpinnerLater();
    this.host.frame();
  }

  /** Starts again at the current half hour, with nothing advanced; the offsets keep their distance from the start. */
  resetToPageZero(): void {
    // floored as at construction, or the next half-hour advance would be skipped
    const { start, startMinute } = halfHourFloor(this.host.now());
    this.host.fields.swooshCount = 0;
    this.pager.resetPages();
    const home = pagesAtHome(this.host.fields.REVERSE_EPG_START_X);
    this.host.patch({ ...home, startingTimeStamp: start, startMinute }, () => {
      this.reloadInPlace(true);
      this.host.commit();
    });
  }

  /** Moves the start on with the clock, keeping the times in view where they are. */
  sonOfSwoosh(): void {
    const { host } = this;
    const decision = advanceDecision(host.now(), host.state().startingTimeStamp, host.fields.swooshCount, host.window);
    if (decision.tag === 'none') return;
    if (decision.tag === 'reset') {
      this.resetToPageZero();
      return;
    }
    host.fields.swooshCount = decision.count;
    host.patchWith(
      (state) => ({ startingTimeStamp: state.startingTimeStamp + decision.elapsed }),
      () => {
        offsets.shiftForAdvance(host.fields, host.state().rTol ? -ADVANCE_POINTS : ADVANCE_POINTS);
      },
    );
  }

  /** Back in the foreground: a start left behind by more than half an hour starts again. */
  resumed(deviceNow: number): void {
    if (deviceNow - this.host.state().startingTimeStamp > RESUME_RESET_AFTER_MS) this.resetToPageZero();
  }

  /** Jumps the guide to a picked time: the past or the future grid, at most half a grid away. */
  selectedDate(date: Date): void {
    const { host } = this;
    const jump = dayJump(date.getTime(), host.state().startingTimeStamp, host.state().rTol, host.window);
    this.pager.resetPages();
    const moved = {
      reverse: jump.reverse,
      channelBarStatus: { tag: 'fixed', to: jump.side } as const,
      daySelectorDate: date.getTime(),
    };
    host.patch({ ...pagesAtHome(host.fields.REVERSE_EPG_START_X), ...moved }, () => {
      offsets.jumpFromHome(host.fields, jump.reverse, jump.distance);
      // the picker is still open: the frame fetches the new position's page, or the stale window page 0
      this.reloadInPlace(true);
      host.commit();
      host.patch({ showDatepicker: false });
      host.placeRow(jump.side);
    });
  }

  /**
   * After a failed fetch the window is asked for again every while until a fetch is answered: the same failure
   * again changes nothing in the store, so without this the guide would stay empty once the service is back.
   */
  retryWhileFailing(stillFailing: () => boolean): void {
    if (this.retrying) return;
    this.retrying = true;
    const again = (): void => {
      this.timers.later(GRID_RETRY_MS, () => {
        if (!stillFailing()) {
          this.retrying = false;
          return;
        }
        this.reloadInPlace(false);
        again();
      });
    };
    again();
  }

  later(ms: number, run: () => void): void {
    this.timers.later(ms, run);
  }

  /** The guide goes: no timer runs and no fetch's end counts after this. */
  close(): void {
    this.fetches.close();
    this.timers.clear();
    this.retrying = false;
  }
}
