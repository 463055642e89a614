/**
 * The guide's grid controller: the row of the past and future grids around the channel bar, the scroll offsets that
 * gestures move without drawing again, the pages and channel window it loads, and the start time that follows the
 * clock.
 */
import { Component, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  AppState,
  PanResponder,
  View,
  type AppStateStatus,
  type GestureResponderHandlers,
  type NativeEventSubscription,
  type PanResponderGestureState,
} from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getBlockedChannels } from '../../../../account/state/parentalControls';
import { PopupType } from '../../../../account/state/popupType';
import { getLanguage } from '../../../../account/state/settings';
import { PlatformConfig } from '../../../../app/config/platformConfig';
import { OrientationLock } from '../../../../app/optionMenu/OrientationLock';
import { getScreenHeight, getScreenWidth, OS, PLATFORM_INFORMATION } from '../../../../app/scaling';
import { getActiveFilter } from '../../../../app/state/ui/filter';
import { isMenuOpen } from '../../../../app/state/ui/menu';
import { setPopupShow } from '../../../../app/state/ui/popup';
import { strings } from '../../../../app/strings';
import type { AppDispatch } from '../../../../app/store';
import type { AppState as StoreState } from '../../../../app/store/reducer';
import { findNativeModule } from '../../../../native';
import { addOrientationNotificationListener } from '../../../../native/orientationNotification';
import type { Subscription } from '../../../../native/modules';
import { getIsMediaCardVisible } from '../../../../playback/state/mediaCardSelectors';
import { selectShowMediaCardForGridEvent, showMediaCard } from '../../../../playback/mediaCardActions';
import type { Channel, GridEvent } from '../../../../services/model';
import { getNowUTC } from '../../../../services/model/dateTime';
import { getFilteredChannelsSortedByChannelNumber } from '../../../../state/channelSelectors';
import { requestActiveFilter } from '../../../../state/filters';
import { requestEPGGridData } from '../../../../state/ui/epgActions';
import {
  getEPGNetworkRequestStatus,
  getIsEpgGridGuidePortrait,
  getStartMinute,
  selectHideLive,
  selectShowLive,
  setIsEpgGridGuidePortrait,
  setIsEpgGridGuideVisible,
} from '../../../../state/ui/epgUi';
import { NoContent } from '../../../components/noContent';
import { HEIGHT as HEADER_HEIGHT, ANDROID_STATUS_BAR_HEIGHT } from '../../../components/styles/headerStyles';
import { colourTheme } from '../../../components/theme/theme';
import { ChannelBar, type ChannelRange } from '../components/channelBar/ChannelBar';
import { SnapToSideAnim, type Side } from '../components/channelBar/SnapToSideAnim';
import { DatePicker } from '../components/datePicker/DatePicker';
import { GridGuide, type GridLink } from '../components/grid/GridGuide';
import type { Offset } from '../components/grid/geometry';
import { SCALED_CHANNEL_BAR_BORDER, SCALED_CHANNEL_BAR_WIDTH, SCALED_CHANNEL_HEIGHT } from '../epgLayout';
import { guideStyles, TIMEBAR_HEIGHT } from '../styles';
import { getScaledHeight } from '../../../../app/scaling';
import {
  claimsMove,
  flings,
  FLING_DAMPING,
  FLING_DECELERATION,
  initialStatus,
  moveDecision,
  releaseDrag,
  snapProps,
  type ChannelBarStatus,
} from './gestures';
import {
  ADVANCE_POINTS,
  advanceDecision,
  channelWindowStep,
  dayJump,
  fetchRange,
  firstVisibleRow,
  FUTURE_EPG_MINIMUM_SCROLL_VALUE,
  gridWidth,
  halfHourFloor,
  pageTimes,
  pageSpanMs,
  pickerHalfRangeMs,
  positionStep,
  RESUME_RESET_AFTER_MS,
  STALE_WINDOW,
} from './paging';

export type { ChannelBarStatus } from './gestures';

/** The spinner of a day jump, a reset or a filter change ends after this, whether data came or not. */
export const SPINNER_TIMEOUT_MS = 2000;
/** The first auto-advance check runs this long after mount. */
export const FIRST_ADVANCE_CHECK_MS = 3000;
export const SNAP_TIME_MS = 250;

export interface EPGStateProps {
  activeLanguage: string;
  channels: readonly Channel[];
  startMinute: number;
  isEpgGridGuidePortrait: boolean;
  isMediaCardVisible: boolean;
  isMenuOpen: boolean;
  blockedChannels: readonly string[];
  activeFilter: string;
  networkRequestStatus: number;
}

export interface EPGDispatchProps {
  setEPGMounted: (mounted: boolean) => void;
  setIsEpgGridGuideVisible: (visible: boolean) => void;
  setIsEpgGridGuidePortrait: (portrait: boolean) => void;
  setMediaCardVisibility: (gridEvent: GridEvent, isBlocked: boolean, channel: Channel) => void;
  setDefaultFilter: () => void;
  getPage: (
    startIndex: number,
    endIndex: number,
    page: number,
    start: number,
    reverse: boolean,
    rTol: boolean,
  ) => Promise<void>;
}

export type EPGProps = EPGStateProps & EPGDispatchProps;

export interface EPGState {
  reverse: boolean;
  channelBarStatus: ChannelBarStatus;
  rTol: boolean;
  viewportOffset: Offset;
  reverseViewportOffset: Offset;
  daySelectorDate: number;
  futureEpgPage: number;
  pastEpgPage: number;
  fetching: boolean;
  displaySpinner: boolean;
  channelRange: ChannelRange;
  showDatepicker: boolean;
  startMinute: number;
  startingTimeStamp: number;
}

const isIOS = PLATFORM_INFORMATION.os === OS.IOS;
const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;
const isAndroidPhone = isAndroid && !PLATFORM_INFORMATION.isTablet;

const sameChannels = (a: readonly Channel[], b: readonly Channel[]): boolean =>
  a.length === b.length && a.every((channel, at) => channel.serviceId === b[at]?.serviceId);

/** The guide's width and height: the screen's, turned on Android in landscape. */
function guideSize(isPortrait: boolean): { width: number; height: number } {
  const width = getScreenWidth();
  const height = getScreenHeight();
  return isPortrait || isIOS ? { width, height } : { width: height, height: width };
}

export class EPGComponent extends Component<EPGProps, EPGState> {
  VIEWPORT_WIDTH = 0;
  VIEWPORT_HEIGHT = 0;
  REVERSE_EPG_START_X = 0;
  snapLeftValue = 0;
  readonly snapRightValue = 0;
  epgScrollOffsetX = FUTURE_EPG_MINIMUM_SCROLL_VALUE;
  reverseEpgScrollOffsetX = 0;
  epgScrollOffsetY = 0;
  finalEpgScrollOffsetX = FUTURE_EPG_MINIMUM_SCROLL_VALUE;
  finalReverseEpgScrollOffsetX = 0;
  finalEpgScrollOffsetY = 0;
  channelsHeightInPixels = 0;
  channelStartIndex = 0;
  channelEndIndex: number;
  swooshCount = 0;
  readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  panReleaseListener: string | undefined;
  link: GridLink | undefined;
  reverseLink: GridLink | undefined;
  epgRef: unknown = null;

  // What frames read at once, ahead of the drawn state.
  private fetching = false;
  private pages = { future: 0, past: 0 };
  private fetchSequence = 0;
  private fling: Animated.CompositeAnimation | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private orientationSubscription: Subscription | undefined;
  private readonly appStateSubscription: NativeEventSubscription;
  private readonly window = PlatformConfig.epgWindow;
  private readonly panHandlers: GestureResponderHandlers;

  constructor(props: EPGProps) {
    super(props);
    const rTol = props.activeLanguage === 'ar';
    const now = getNowUTC().getTime();
    const { start, startMinute } = halfHourFloor(now);
    this.channelEndIndex = this.window.initialChannelPageSize;
    this.updateViewPortSize(props.isEpgGridGuidePortrait);
    this.reverseEpgScrollOffsetX = this.REVERSE_EPG_START_X;
    this.finalReverseEpgScrollOffsetX = this.REVERSE_EPG_START_X;
    this.state = {
      reverse: rTol,
      channelBarStatus: initialStatus(rTol),
      rTol,
      viewportOffset: { x: 0, y: 0 },
      reverseViewportOffset: { x: this.REVERSE_EPG_START_X, y: 0 },
      daySelectorDate: now,
      futureEpgPage: 0,
      pastEpgPage: 0,
      fetching: false,
      displaySpinner: true,
      channelRange: {
        startIndex: 0,
        endIndex: this.window.initialChannelPageSize + this.window.numberOfChannelsToPage,
      },
      showDatepicker: false,
      startMinute,
      startingTimeStamp: start,
    };
    this.appStateSubscription = AppState.addEventListener('change', this.handleAppStateChange);
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onStartShouldSetPanResponderCapture: () => this.panReleaseListener !== undefined,
      onMoveShouldSetPanResponder: (_event, gesture) => claimsMove(gesture),
      onPanResponderGrant: () => {
        if (this.panReleaseListener !== undefined) this.callbackCalledAfterVelocityScroll();
      },
      onPanResponderMove: (_event, gesture) => {
        this.onMove(gesture);
      },
      onPanResponderRelease: (_event, gesture) => {
        this.onRelease(gesture);
      },
      onPanResponderTerminate: (_event, gesture) => {
        this.onRelease(gesture);
      },
    }).panHandlers;
  }

  // ---- geometry

  /** The viewport, and the left grid's home with it; a home that moves takes the offsets resting on it along. */
  updateViewPortSize(isPortrait: boolean): void {
    let width = getScreenWidth();
    let height = getScreenHeight();
    if (isAndroidPhone && !isPortrait) [width, height] = [height, width];
    this.VIEWPORT_WIDTH = width;
    this.VIEWPORT_HEIGHT = height - (HEADER_HEIGHT + TIMEBAR_HEIGHT) - (isAndroid ? ANDROID_STATUS_BAR_HEIGHT : 0);
    this.snapLeftValue = -(guideSize(isPortrait).width - SCALED_CHANNEL_BAR_WIDTH + SCALED_CHANNEL_BAR_BORDER + 1);
    const previousHome = this.REVERSE_EPG_START_X;
    this.REVERSE_EPG_START_X = gridWidth(this.window) + this.snapLeftValue;
    if (previousHome !== 0 && previousHome !== this.REVERSE_EPG_START_X) {
      // the left grid keeps its distance from home when a turn moves home
      const moved = this.REVERSE_EPG_START_X - previousHome;
      this.reverseEpgScrollOffsetX += moved;
      this.finalReverseEpgScrollOffsetX += moved;
    }
  }

  private lowestY(): number {
    return this.channelsHeightInPixels < this.VIEWPORT_HEIGHT ? 0 : this.VIEWPORT_HEIGHT - this.channelsHeightInPixels;
  }

  private activePage(): number {
    return this.state.reverse ? this.pages.past : this.pages.future;
  }

  // ---- frames

  /** Turns a scroll delta into the visible grid's and the channel bar's new positions. */
  updateLinkedComponents(delta: Offset): void {
    if (this.props.channels.length === 0 || this.fetching) return;
    const y = Math.min(Math.max(this.epgScrollOffsetY + delta.y, this.lowestY()), 0);
    this.finalEpgScrollOffsetY = y;
    const x = this.handlePagination(delta);
    this.updateRefsWithNewCoordinates(x, y);
  }

  private updateRefsWithNewCoordinates(x: number, y: number): void {
    if (this.fetching || this.link === undefined || this.reverseLink === undefined) return;
    findNativeModule('BatchEpgViews')?.updateChannelBar(y);
    if (this.state.channelBarStatus.tag !== 'fixed') return;
    if (this.state.reverse) this.reverseLink({ x, y: -y });
    else this.link({ x: -x, y: -y });
  }

  /** The active grid's new offset; fetches another page or channel window when the position asks for one. */
  handlePagination(delta: Offset): number {
    const { reverse } = this.state;
    const page = this.activePage();
    const outcome = positionStep({
      reverse,
      committed: reverse ? this.reverseEpgScrollOffsetX : this.epgScrollOffsetX,
      deltaX: delta.x,
      reverseStartX: this.REVERSE_EPG_START_X,
      page,
      pickerOpen: this.state.showDatepicker,
      window: this.window,
    });
    const row = firstVisibleRow(
      this.epgScrollOffsetY + delta.y,
      this.props.channels.length,
      this.window,
      SCALED_CHANNEL_HEIGHT,
    );
    const next = channelWindowStep(
      { start: this.channelStartIndex, end: this.channelEndIndex },
      row,
      this.props.channels.length,
      this.window,
    );
    this.channelStartIndex = next.start;
    this.channelEndIndex = next.end;
    let windowMoved = next.moved;
    if (outcome.pageChanged) {
      this.setPageForEpgAndFetchData(outcome.nearest);
      windowMoved = false;
    }
    if (windowMoved) this.setPageForEpgAndFetchData(outcome.nearest);
    if (outcome.refused) this.removeListener();
    if (reverse) this.finalReverseEpgScrollOffsetX = outcome.shown;
    else this.finalEpgScrollOffsetX = outcome.shown;
    return outcome.shown;
  }

  // ---- flings and commits

  /** Stops a running fling where it is. */
  removeListener(): void {
    const listener = this.panReleaseListener;
    if (listener === undefined) return;
    this.panReleaseListener = undefined;
    this.pan.removeListener(listener);
    const fling = this.fling;
    this.fling = undefined;
    fling?.stop();
    this.pan.setValue({ x: 0, y: 0 });
    // the interruption commits like the end would
    this.commitOffsets();
  }

  private commitOffsets(): void {
    this.epgScrollOffsetX = this.finalEpgScrollOffsetX;
    this.reverseEpgScrollOffsetX = this.finalReverseEpgScrollOffsetX;
    this.epgScrollOffsetY = this.finalEpgScrollOffsetY;
  }

  /** The offsets shown become the committed ones, and any fling stops. */
  callbackCalledAfterVelocityScroll(): void {
    this.commitOffsets();
    this.removeListener();
  }

  private startFling(vx: number, vy: number): void {
    this.pan.setValue({ x: 0, y: 0 });
    this.panReleaseListener = this.pan.addListener((value) => {
      this.updateLinkedComponents(value);
    });
    const fling = Animated.decay(this.pan, {
      velocity: { x: FLING_DAMPING.x * vx, y: FLING_DAMPING.y * vy },
      deceleration: FLING_DECELERATION,
      useNativeDriver: false,
    });
    this.fling = fling;
    fling.start(() => {
      if (this.fling === fling) this.callbackCalledAfterVelocityScroll();
    });
  }

  // ---- gestures

  private atHome(): { rightAtHome: boolean; leftAtHome: boolean } {
    return {
      rightAtHome: this.finalEpgScrollOffsetX === FUTURE_EPG_MINIMUM_SCROLL_VALUE,
      leftAtHome: this.finalReverseEpgScrollOffsetX >= this.REVERSE_EPG_START_X,
    };
  }

  onMove(gesture: Pick<PanResponderGestureState, 'dx' | 'dy'>): void {
    const decision = moveDecision(this.state.channelBarStatus, this.atHome(), gesture, this.snapLeftValue);
    switch (decision.tag) {
      case 'startDrag':
        if (!this.fetching && this.link !== undefined && this.reverseLink !== undefined) {
          this.epgScrollOffsetY = Math.min(Math.max(this.epgScrollOffsetY + gesture.dy, this.lowestY()), 0);
          this.finalEpgScrollOffsetY = this.epgScrollOffsetY;
          findNativeModule('BatchEpgViews')?.updateChannelBar(this.epgScrollOffsetY);
          this.reverseLink({ x: this.REVERSE_EPG_START_X, y: -this.epgScrollOffsetY });
          this.link({ x: 0, y: -this.epgScrollOffsetY });
        }
        this.setState({ channelBarStatus: decision.status });
        return;
      case 'scroll':
        this.updateLinkedComponents({ x: gesture.dx, y: gesture.dy });
        return;
      case 'dragRow':
        (this.epgRef as { setNativeProps?: (props: object) => void } | null)?.setNativeProps?.({
          style: { transform: [{ translateX: decision.translation }] },
        });
        return;
      case 'none':
        return;
    }
  }

  onRelease(gesture: Pick<PanResponderGestureState, 'dx' | 'dy' | 'vx' | 'vy'>): void {
    const { dx, dy, vx, vy } = gesture;
    if (dx === 0 && dy === 0) return;
    const status = this.state.channelBarStatus;
    if (status.tag === 'fixed') {
      if (flings(vx, vy)) {
        if (this.state.reverse) this.reverseEpgScrollOffsetX -= dx;
        else this.epgScrollOffsetX += dx;
        this.epgScrollOffsetY += dy;
        this.startFling(vx, vy);
      } else {
        this.callbackCalledAfterVelocityScroll();
      }
      return;
    }
    if (status.tag === 'dragging') {
      this.epgScrollOffsetX = FUTURE_EPG_MINIMUM_SCROLL_VALUE;
      this.reverseEpgScrollOffsetX = this.REVERSE_EPG_START_X;
      this.finalEpgScrollOffsetX = this.epgScrollOffsetX;
      this.finalReverseEpgScrollOffsetX = this.reverseEpgScrollOffsetX;
      this.setState({ channelBarStatus: releaseDrag(status, dx, this.snapLeftValue) });
    }
  }

  private readonly onSnapEnd = (from: Side, to: Side): void => {
    this.setState((state) => ({
      channelBarStatus: { tag: 'fixed', to },
      reverse: to !== from ? !state.reverse : state.reverse,
    }));
  };

  /** Puts the row at the bar's side at once. */
  channelBarSnapToSide(side: Side): void {
    const translateX = side === 'right' ? this.snapRightValue : this.snapLeftValue;
    (this.epgRef as { setNativeProps?: (props: object) => void } | null)?.setNativeProps?.({
      style: { transform: [{ translateX }] },
    });
  }

  // ---- fetching

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private setFetching(fetching: boolean): void {
    this.fetching = fetching;
    this.setState({ fetching });
  }

  private endSpinnerLater(): void {
    this.later(SPINNER_TIMEOUT_MS, () => {
      this.fetching = false;
      this.setState({ displaySpinner: false, fetching: false });
    });
  }

  /** Loads a page of the active grid for the channel window widened on both sides. */
  setPageForEpgAndFetchData(page: number): void {
    this.removeListener();
    const count = this.props.channels.length;
    const range = fetchRange({ start: this.channelStartIndex, end: this.channelEndIndex }, count, this.window);
    const { reverse, rTol, startingTimeStamp } = this.state;
    if (reverse) this.pages.past = page;
    else this.pages.future = page;
    this.fetching = true;
    this.setState({
      channelRange: { startIndex: range.start, endIndex: range.end },
      pastEpgPage: this.pages.past,
      futureEpgPage: this.pages.future,
      fetching: true,
    });
    this.track(this.props.getPage(range.start, range.end, page, startingTimeStamp, reverse, rTol));
  }

  /** A fetch that ends, answered or failed, with or without new data, ends the fetching it was set for. */
  private track(request: Promise<void>): void {
    const sequence = ++this.fetchSequence;
    const settled = () => {
      if (sequence !== this.fetchSequence || this.unmounted) return;
      if (this.fetching || this.state.displaySpinner) this.newEpgDataReceived();
    };
    request.then(settled, settled);
  }

  private unmounted = false;

  /** The grids report new data: the spinner goes, the view is redrawn from where it is. */
  readonly newEpgDataReceived = (): void => {
    this.fetching = false;
    this.setState({ displaySpinner: false, fetching: false }, () => {
      this.updateLinkedComponents({ x: 0, y: 0 });
    });
    this.callbackCalledAfterVelocityScroll();
  };

  private markStale(): void {
    this.channelStartIndex = STALE_WINDOW;
  }

  // ---- the clock

  /** Starts again at the current half hour, with nothing advanced. */
  resetToPageZero(): void {
    // floored as at construction, or the next half-hour advance would be skipped
    const { start, startMinute } = halfHourFloor(getNowUTC().getTime());
    this.swooshCount = 0;
    this.pages = { future: 0, past: 0 };
    this.setState(
      {
        futureEpgPage: 0,
        pastEpgPage: 0,
        viewportOffset: { x: 0, y: 0 },
        reverseViewportOffset: { x: this.REVERSE_EPG_START_X, y: 0 },
        startingTimeStamp: start,
        startMinute,
      },
      () => {
        this.markStale();
        this.endSpinnerLater();
        this.updateLinkedComponents({ x: 0, y: 0 });
        this.callbackCalledAfterVelocityScroll();
      },
    );
  }

  /** Moves the start on with the clock, keeping the times in view where they are. */
  sonOfSwoosh(): void {
    const decision = advanceDecision(
      getNowUTC().getTime(),
      this.state.startingTimeStamp,
      this.swooshCount,
      this.window,
    );
    if (decision.tag === 'none') return;
    if (decision.tag === 'reset') {
      this.resetToPageZero();
      return;
    }
    this.swooshCount = decision.count;
    this.setState(
      (state) => ({ startingTimeStamp: state.startingTimeStamp + decision.elapsed }),
      () => {
        const shift = this.state.rTol ? -ADVANCE_POINTS : ADVANCE_POINTS;
        this.reverseEpgScrollOffsetX -= shift;
        this.epgScrollOffsetX += shift;
        // Near home the grid's own advance has moved on to the new start: the next gesture goes on from home.
        this.epgScrollOffsetX = Math.min(this.epgScrollOffsetX, FUTURE_EPG_MINIMUM_SCROLL_VALUE);
        this.reverseEpgScrollOffsetX = Math.min(this.reverseEpgScrollOffsetX, this.REVERSE_EPG_START_X);
        this.finalEpgScrollOffsetX = this.epgScrollOffsetX;
        this.finalReverseEpgScrollOffsetX = this.reverseEpgScrollOffsetX;
      },
    );
  }

  readonly handleAppStateChange = (status: AppStateStatus): void => {
    if (status !== 'active') return;
    if (Date.now() - this.state.startingTimeStamp > RESUME_RESET_AFTER_MS) this.resetToPageZero();
  };

  // ---- day picker

  readonly showDatepicker = (): void => {
    this.setState({ showDatepicker: true });
  };

  readonly dismissDatepicker = (): void => {
    this.setState({ showDatepicker: false });
  };

  /** Jumps the guide to a picked time: the past or the future grid, at most half a grid away. */
  readonly selectedDate = (date: Date): void => {
    const jump = dayJump(date.getTime(), this.state.startingTimeStamp, this.state.rTol, this.window);
    this.pages = { future: 0, past: 0 };
    this.setState(
      {
        futureEpgPage: 0,
        pastEpgPage: 0,
        viewportOffset: { x: 0, y: 0 },
        reverseViewportOffset: { x: this.REVERSE_EPG_START_X, y: 0 },
        reverse: jump.reverse,
        channelBarStatus: { tag: 'fixed', to: jump.side },
        daySelectorDate: date.getTime(),
      },
      () => {
        this.markStale();
        this.endSpinnerLater();
        if (jump.reverse) this.reverseEpgScrollOffsetX = this.REVERSE_EPG_START_X - jump.distance;
        else this.epgScrollOffsetX = -jump.distance;
        this.updateLinkedComponents({ x: 0, y: 0 });
        this.callbackCalledAfterVelocityScroll();
        this.setState({ showDatepicker: false });
        this.channelBarSnapToSide(jump.side);
      },
    );
  };

  // ---- a tapped programme

  readonly setSelectedAsset = (gridEvent: GridEvent): void => {
    const channel = this.props.channels.find((candidate) => candidate.serviceId === gridEvent.channelId);
    if (channel === undefined) return;
    this.props.setMediaCardVisibility(gridEvent, this.props.blockedChannels.includes(channel.serviceId), channel);
  };

  // ---- orientation

  readonly orientationDidChange = (word: string | undefined): void => {
    if (word !== 'LANDSCAPELEFT' && word !== 'LANDSCAPERIGHT' && word !== 'PORTRAIT') return;
    const portrait = word === 'PORTRAIT';
    this.updateViewPortSize(portrait);
    this.props.setIsEpgGridGuideVisible(true);
    this.props.setIsEpgGridGuidePortrait(portrait);
  };

  // ---- lifecycle

  override componentDidMount(): void {
    const { channels, setEPGMounted, getPage, setDefaultFilter } = this.props;
    setEPGMounted(true);
    this.orientationSubscription = addOrientationNotificationListener(this.orientationDidChange);
    this.channelsHeightInPixels = channels.length * SCALED_CHANNEL_HEIGHT;
    const wanted = this.channelEndIndex + this.window.numberOfChannelsToPage;
    const end = Math.min(wanted, channels.length);
    this.track(getPage(0, end, 0, this.state.startingTimeStamp, false, this.state.rTol));
    this.channelBarSnapToSide(this.state.channelBarStatus.tag === 'fixed' ? this.state.channelBarStatus.to : 'left');
    setDefaultFilter();
    this.later(FIRST_ADVANCE_CHECK_MS, () => {
      this.sonOfSwoosh();
    });
  }

  override componentDidUpdate(previous: EPGProps): void {
    const { props } = this;
    if (props.startMinute !== previous.startMinute) {
      if (halfHourFloor(getNowUTC().getTime()).startMinute === props.startMinute) {
        this.setState({ startMinute: props.startMinute }, () => {
          this.sonOfSwoosh();
        });
      }
    }
    if (previous.isMenuOpen && !props.isMenuOpen) {
      this.updateViewPortSize(props.isEpgGridGuidePortrait);
      this.updateLinkedComponents({ x: 0, y: 0 });
    }
    if (!sameChannels(previous.channels, props.channels) && previous.startMinute === props.startMinute) {
      this.setState({ viewportOffset: { x: 0, y: 0 }, reverseViewportOffset: { x: this.REVERSE_EPG_START_X, y: 0 } });
      this.channelsHeightInPixels = props.channels.length * SCALED_CHANNEL_HEIGHT;
      this.epgScrollOffsetY = 0;
      this.updateLinkedComponents({ x: 0, y: 0 });
    }
    if (previous.isMediaCardVisible !== props.isMediaCardVisible) {
      this.updateViewPortSize(props.isEpgGridGuidePortrait);
      this.updateLinkedComponents({ x: 0, y: 0 });
    }
    if (previous.channels.length > 0 && props.channels.length === 0) {
      this.link = undefined;
      this.reverseLink = undefined;
    } else if (previous.networkRequestStatus !== props.networkRequestStatus && props.networkRequestStatus !== 200) {
      props.setDefaultFilter();
      this.markStale();
      this.updateLinkedComponents({ x: 0, y: 0 });
    } else if (previous.activeFilter !== props.activeFilter || previous.channels.length !== props.channels.length) {
      this.markStale();
      this.updateLinkedComponents({ x: 0, y: 0 });
      this.endSpinnerLater();
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.removeListener();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.orientationSubscription?.remove();
    this.appStateSubscription.remove();
    this.link = undefined;
    this.reverseLink = undefined;
    this.props.setEPGMounted(false);
  }

  // ---- drawing

  private readonly setLink = (link: GridLink | undefined): void => {
    this.link = link;
  };

  private readonly setReverseLink = (link: GridLink | undefined): void => {
    this.reverseLink = link;
  };

  private readonly setDaySelectorDate = (time: number): void => {
    if (time !== this.state.daySelectorDate) this.setState({ daySelectorDate: time });
  };

  private readonly setEpgRef = (view: unknown): void => {
    this.epgRef = view;
  };

  private grid(reverse: boolean): ReactNode {
    const { channels, isEpgGridGuidePortrait } = this.props;
    const state = this.state;
    const dragging = state.channelBarStatus.tag !== 'fixed';
    return (
      <GridGuide
        reverse={reverse}
        rTol={state.rTol}
        startingTimeStamp={state.startingTimeStamp}
        viewportOffset={reverse ? state.reverseViewportOffset : state.viewportOffset}
        page={reverse ? state.pastEpgPage : state.futureEpgPage}
        channels={channels}
        channelHeight={SCALED_CHANNEL_HEIGHT}
        channelBarWidth={SCALED_CHANNEL_BAR_WIDTH}
        viewportWidth={this.VIEWPORT_WIDTH}
        viewportHeight={this.VIEWPORT_HEIGHT}
        isPortrait={isEpgGridGuidePortrait}
        isDragging={dragging}
        isReverseCurrentActiveState={state.reverse}
        setLink={reverse ? this.setReverseLink : this.setLink}
        selectAssetInGrid={this.setSelectedAsset}
        daySelector={this.setDaySelectorDate}
        onDataFetched={this.newEpgDataReceived}
      />
    );
  }

  override render(): ReactNode {
    const { channels, isEpgGridGuidePortrait } = this.props;
    const state = this.state;
    const size = guideSize(isEpgGridGuidePortrait);
    if (channels.length === 0) {
      return (
        <View testID="gridContainer" style={guideStyles.gridContainer}>
          <OrientationLock policy="lockOnMount">
            <View style={{ height: '100%', width: getScreenWidth() }}>
              <NoContent headline={strings.noChannels} />
            </View>
          </OrientationLock>
        </View>
      );
    }
    const snap = snapProps(state.channelBarStatus, state.reverse, this.snapLeftValue, this.snapRightValue);
    const { snapping } = snap;
    const halfRange = pickerHalfRangeMs(this.window);
    return (
      <View testID="gridContainer" style={guideStyles.gridContainer}>
        <SnapToSideAnim
          {...this.panHandlers}
          testID="epg-row"
          snapTo={snap.snapTo}
          snapDropPosition={snap.snapDropPosition}
          {...(snapping === undefined
            ? {}
            : {
                onSnapEnd: () => {
                  this.onSnapEnd(snapping.from, snapping.to);
                },
              })}
          snapLeftValue={this.snapLeftValue}
          snapRightValue={this.snapRightValue}
          snapTime={SNAP_TIME_MS}
          innerRef={this.setEpgRef}
          style={{ position: 'absolute', top: 0, left: 0, flexDirection: 'row' }}
        >
          {this.grid(true)}
          <ChannelBar
            channels={channels}
            date={state.daySelectorDate}
            height={SCALED_CHANNEL_HEIGHT}
            range={state.channelRange}
            reverse={state.reverse}
            width={SCALED_CHANNEL_BAR_WIDTH}
            style={{ width: SCALED_CHANNEL_BAR_WIDTH }}
            showDatepicker={this.showDatepicker}
          />
          {this.grid(false)}
        </SnapToSideAnim>
        {(state.fetching || state.displaySpinner) && (
          <View
            testID="epg-spinner"
            pointerEvents="none"
            style={{ position: 'absolute', left: size.width / 2, top: size.height / 2 }}
          >
            <ActivityIndicator size="large" color={colourTheme.onBackground} style={{ position: 'absolute' }} />
          </View>
        )}
        {state.showDatepicker && (
          <DatePicker
            startDate={new Date(state.startingTimeStamp - halfRange)}
            endDate={new Date(state.startingTimeStamp + halfRange)}
            onChangeDate={this.selectedDate}
            onCancel={this.dismissDatepicker}
            style={{
              backgroundColor: colourTheme.surface,
              height: getScaledHeight(275),
              width: getScreenWidth(),
            }}
          />
        )}
      </View>
    );
  }
}

export const mapStateToProps = (state: StoreState): EPGStateProps => ({
  activeLanguage: getLanguage(state),
  channels: getFilteredChannelsSortedByChannelNumber(state),
  startMinute: getStartMinute(state),
  isEpgGridGuidePortrait: getIsEpgGridGuidePortrait(state),
  isMediaCardVisible: getIsMediaCardVisible(state),
  isMenuOpen: isMenuOpen(state),
  blockedChannels: getBlockedChannels(state),
  activeFilter: getActiveFilter(state),
  networkRequestStatus: getEPGNetworkRequestStatus(state),
});

export const mapDispatchToProps = (dispatch: AppDispatch): EPGDispatchProps => ({
  setEPGMounted: (mounted) => {
    void dispatch(mounted ? selectShowLive() : selectHideLive());
  },
  setIsEpgGridGuideVisible: (visible) => {
    dispatch(setIsEpgGridGuideVisible(visible));
  },
  setIsEpgGridGuidePortrait: (portrait) => {
    dispatch(setIsEpgGridGuidePortrait(portrait));
  },
  setMediaCardVisibility: (gridEvent, isBlocked, channel) => {
    dispatch(setIsEpgGridGuidePortrait(true));
    void dispatch(selectShowMediaCardForGridEvent(gridEvent, channel));
    if (isBlocked) dispatch(setPopupShow(PopupType.CONTENT_RESTRICTED));
    else dispatch(showMediaCard());
  },
  setDefaultFilter: () => {
    void dispatch(requestActiveFilter());
  },
  getPage: (startIndex, endIndex, page, start, reverse, rTol) => {
    const { from, to } = pageTimes(page, start, reverse, rTol, pageSpanMs(PlatformConfig.epgWindow));
    return dispatch(requestEPGGridData(startIndex, endIndex, from, to));
  },
});

// the ref reaches the controller, whose gesture steps the tests drive
export const EPG = connect(mapStateToProps, mapDispatchToProps, undefined, { forwardRef: true })(EPGComponent);
