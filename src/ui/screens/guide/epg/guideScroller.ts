/**
 * The guide's frames and gestures apart from the component: a scroll delta becomes the visible grid's and the
 * channel bar's new positions, a move scrolls or drags the bar, a release flings or lets the bar go, and a fling's
 * end or interruption commits the offsets. It changes the offsets its host carries and hands positions to the grids'
 * redraw functions and to the batch renderer; it draws nothing.
 */
import type { BatchEpgViewsModule } from '../../../../native/batchEpgViews';
import type { Side } from '../components/channelBar/SnapToSideAnim';
import type { GridLink } from '../components/grid/GridGuide';
import type { Offset } from '../components/grid/geometry';
import { Fling } from './fling';
import { flings, moveDecision, releaseDrag, type ChannelBarStatus, type Gesture, type Release } from './gestures';
import type { PagerInput, PagerStep } from './guidePager';
import * as offsets from './offsets';

/** What a frame reads of the drawn state and the properties at that moment. */
export interface ScrollView {
  readonly reverse: boolean;
  readonly status: ChannelBarStatus;
  readonly pickerOpen: boolean;
  readonly channelCount: number;
}

export interface ScrollHost {
  readonly offsets: offsets.GuideOffsets;
  readonly snapRightValue: number;
  readonly rowHeight: number;
  view(): ScrollView;
  /** The right grid's and the left grid's redraw functions, absent until each grid registered one. */
  links(): { link: GridLink | undefined; reverseLink: GridLink | undefined };
  /** The row view, moved directly during bar drags. */
  row(): unknown;
  renderer(): BatchEpgViewsModule | undefined;
  /** A page fetch is in flight: frames are dropped. */
  fetching(): boolean;
  pagerStep(input: PagerInput): PagerStep;
  fetchPage(page: number): void;
  setStatus(status: ChannelBarStatus): void;
}

type RowView = { setNativeProps?: (props: object) => void } | null;

export class GuideScroller {
  private readonly fling = new Fling();
  readonly pan = this.fling.pan;

  constructor(private readonly host: ScrollHost) {}

  /** The fling's frame listener while a fling runs. */
  get panReleaseListener(): string | undefined {
    return this.fling.listener;
  }

  updateLinkedComponents(delta: Offset): void {
    const { host } = this;
    if (host.view().channelCount === 0 || host.fetching()) return;
    const y = offsets.clampY(host.offsets, host.offsets.epgScrollOffsetY + delta.y);
    host.offsets.finalEpgScrollOffsetY = y;
    const x = this.handlePagination(delta);
    this.updateRefsWithNewCoordinates(x, y);
  }

  private updateRefsWithNewCoordinates(x: number, y: number): void {
    const { link, reverseLink } = this.host.links();
    if (this.host.fetching() || link === undefined || reverseLink === undefined) return;
    this.host.renderer()?.updateChannelBar(y);
    const view = this.host.view();
    // the inactive grid keeps its last picture
    if (view.status.tag !== 'fixed') return;
    if (view.reverse) reverseLink({ x, y: -y });
    else link({ x: -x, y: -y });
  }

  /** The active grid's new offset; a fetch of another page or channel window when the position asks for one. */
  handlePagination(delta: Offset): number {
    const { host } = this;
    const o = host.offsets;
    const view = host.view();
    const step = host.pagerStep({
      reverse: view.reverse,
      committed: view.reverse ? o.reverseEpgScrollOffsetX : o.epgScrollOffsetX,
      deltaX: delta.x,
      reverseStartX: o.REVERSE_EPG_START_X,
      pickerOpen: view.pickerOpen,
      scrolledY: o.epgScrollOffsetY + delta.y,
      channelCount: view.channelCount,
      rowHeight: host.rowHeight,
    });
    if (step.fetch !== undefined) host.fetchPage(step.fetch);
    if (step.refused) this.removeListener();
    if (view.reverse) o.finalReverseEpgScrollOffsetX = step.shown;
    else o.finalEpgScrollOffsetX = step.shown;
    return step.shown;
  }

  /** Stops a running fling where it is; the interruption commits like the end would. */
  removeListener(): void {
    if (this.fling.stop()) offsets.commitOffsets(this.host.offsets);
  }

  /** The offsets shown become the committed ones, and any fling stops. */
  callbackCalledAfterVelocityScroll(): void {
    offsets.commitOffsets(this.host.offsets);
    this.removeListener();
  }

  onMove(gesture: Gesture): void {
    const { host } = this;
    const o = host.offsets;
    const decision = moveDecision(host.view().status, offsets.homes(o), gesture, o.snapLeftValue);
    if (decision.tag === 'startDrag') {
      const { link, reverseLink } = host.links();
      if (!host.fetching() && link !== undefined && reverseLink !== undefined) {
        // both grids stand at home at the same rows as the bar's drag begins
        o.epgScrollOffsetY = offsets.clampY(o, o.epgScrollOffsetY + gesture.dy);
        o.finalEpgScrollOffsetY = o.epgScrollOffsetY;
        host.renderer()?.updateChannelBar(o.epgScrollOffsetY);
        reverseLink({ x: o.REVERSE_EPG_START_X, y: -o.epgScrollOffsetY });
        link({ x: 0, y: -o.epgScrollOffsetY });
      }
      host.setStatus(decision.status);
    } else if (decision.tag === 'scroll') {
      this.updateLinkedComponents({ x: gesture.dx, y: gesture.dy });
    } else if (decision.tag === 'dragRow') {
      this.translateRow(decision.translation);
    }
  }

  onRelease({ dx, dy, vx, vy }: Release): void {
    if (dx === 0 && dy === 0) return;
    const { host } = this;
    const view = host.view();
    if (view.status.tag === 'fixed') {
      if (!flings(vx, vy)) {
        this.callbackCalledAfterVelocityScroll();
        return;
      }
      offsets.takeDrag(host.offsets, view.reverse, dx, dy);
      this.fling.start(
        vx,
        vy,
        (value) => {
          this.updateLinkedComponents(value);
        },
        () => {
          this.callbackCalledAfterVelocityScroll();
        },
      );
    } else if (view.status.tag === 'dragging') {
      offsets.sendHome(host.offsets);
      host.setStatus(releaseDrag(view.status, dx, host.offsets.snapLeftValue));
    }
  }

  /** Puts the row at the bar's side at once. */
  channelBarSnapToSide(side: Side): void {
    this.translateRow(side === 'right' ? this.host.snapRightValue : this.host.offsets.snapLeftValue);
  }

  private translateRow(translateX: number): void {
    (this.host.row() as RowView)?.setNativeProps?.({ style: { transform: [{ translateX }] } });
  }
}
