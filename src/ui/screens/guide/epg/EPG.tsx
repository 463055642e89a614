/**
 * The guide's grid controller: the row of the past and future grids around the channel bar, the scroll offsets that
 * gestures move without drawing again, the pages and channel window it loads, and the start time that follows the
 * clock. The frames and gestures (guideScroller) and the paging and clock (guidePaging) run beside it; this binds
 * them to the store, the shell's events and the drawing.
 */
import { Component, type ReactNode } from 'react';
import { AppState, Dimensions, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { PlatformConfig } from '../../../../app/config/platformConfig';
import { findNativeModule } from '../../../../native';
import type { Subscription } from '../../../../native/modules';
import { addOrientationNotificationListener } from '../../../../native/orientationNotification';
import type { GridEvent } from '../../../../services/model';
import { getNowUTC } from '../../../../services/model/dateTime';
import type { Side } from '../components/channelBar/SnapToSideAnim';
import type { GridLink } from '../components/grid/GridGuide';
import type { Offset } from '../components/grid/geometry';
import { GuideRow, type GuideRowHandlers } from '../components/GuideRow';
import { SCALED_CHANNEL_HEIGHT } from '../epgLayout';
import { mapDispatchToProps, mapStateToProps, type EPGProps } from './epgStore';
import { guidePanHandlers, type Gesture, type Release } from './gestures';
import { GuidePaging } from './guidePaging';
import { GuideScroller } from './guideScroller';
import { initialGuideState, type EPGState } from './guideState';
import { fitViewport, type GuideOffsets } from './offsets';
import { FUTURE_EPG_MINIMUM_SCROLL_VALUE, halfHourFloor, pickerHalfRangeMs } from './paging';
import { storeChanges } from './storeChanges';
import { guideSize, viewportFor } from './viewport';

/** The first auto-advance check runs this long after mount. */
export const FIRST_ADVANCE_CHECK_MS = 3000;

/**
 * The offsets are plain fields rather than state because frames change them without a draw. Paging
 * and scroller are both handed this object and work on the same fields, so a change to one of them
 * is seen by the other at once. State holds what a draw needs: the active grid, the bar's status,
 * the pages and the picker.
 */
export class EPGComponent extends Component<EPGProps, EPGState> implements GuideOffsets {
  VIEWPORT_WIDTH = 0;
  VIEWPORT_HEIGHT = 0;
  /**
   * The left grid's home offset. It depends on the viewport, so it is 0 until updateViewPortSize
   * has run in the constructor.
   */
  REVERSE_EPG_START_X = 0;
  snapLeftValue = 0;
  readonly snapRightValue = 0;
  /**
   * The committed offsets, from which the next gesture counts. After a drag of -100 is released
   * this is -100.
   */
  epgScrollOffsetX = FUTURE_EPG_MINIMUM_SCROLL_VALUE;
  reverseEpgScrollOffsetX = 0;
  epgScrollOffsetY = 0;
  /**
   * The offsets as last moved, the running gesture or fling included. With -100 committed and a
   * fling at -60 this is -160, until the fling's end commits it.
   */
  finalEpgScrollOffsetX = FUTURE_EPG_MINIMUM_SCROLL_VALUE;
  finalReverseEpgScrollOffsetX = 0;
  finalEpgScrollOffsetY = 0;
  /**
   * The number of channels times the row height, so 20 rows of 60 points make 1200. It has to be
   * set again whenever the list changes.
   */
  channelsHeightInPixels = 0;
  swooshCount = 0;
  /**
   * The grids hand their links over through the handlers below; until then, and once the channels
   * are gone, both are undefined.
   */
  link: GridLink | undefined;
  reverseLink: GridLink | undefined;
  epgRef: unknown = null;

  /**
   * Field initialisers run from top to bottom, so this must stay above paging, which reads it
   * while being built.
   */
  private readonly window = PlatformConfig.epgWindow;
  /**
   * Neither the state nor the scroller exists yet when this runs, so both are reached through
   * functions that look them up when called. The paging thereby works on current values and can
   * ask the scroller for steps although it is declared further down.
   */
  private readonly paging = new GuidePaging({
    fields: this,
    window: this.window,
    state: () => this.state,
    // A partial change: setState merges it, and the keys left out keep their values. The callback
    // runs once the change is applied.
    patch: (change, then) => {
      this.setState(change as EPGState, then);
    },
    // The function form receives the latest state, so changes batched into one draw build on each
    // other instead of overwriting.
    patchWith: (change, then) => {
      this.setState((state) => change(state) as EPGState, then);
    },
    channelCount: () => this.props.channels.length,
    getPage: (...page) => this.props.getPage(...page),
    // A delta of zero places everything at the committed offsets, which is how a shifted offset
    // reaches the screen without a gesture.
    frame: () => {
      this.updateLinkedComponents({ x: 0, y: 0 });
    },
    commit: () => {
      this.callbackCalledAfterVelocityScroll();
    },
    stopFling: () => {
      this.removeListener();
    },
    placeRow: (side) => {
      this.channelBarSnapToSide(side);
    },
    now: () => getNowUTC().getTime(),
  });
  /**
   * Takes its facts as functions for the same reason as the paging: the active grid, the bar's
   * status and the links change between frames.
   */
  private readonly scroller = new GuideScroller({
    offsets: this,
    snapRightValue: this.snapRightValue,
    rowHeight: SCALED_CHANNEL_HEIGHT,
    view: () => ({
      reverse: this.state.reverse,
      status: this.state.channelBarStatus,
      pickerOpen: this.state.showDatepicker,
      channelCount: this.props.channels.length,
    }),
    links: () => ({ link: this.link, reverseLink: this.reverseLink }),
    row: () => this.epgRef,
    renderer: () => findNativeModule('BatchEpgViews'),
    // what frames read at once, ahead of the drawn state
    fetching: () => this.paging.pager.fetching,
    // A frame puts its position to the pager here, and a step that needs a new page comes back
    // through fetchPage.
    pagerStep: (input) => this.paging.pager.step(input),
    fetchPage: (page) => {
      this.setPageForEpgAndFetchData(page);
    },
    setStatus: (channelBarStatus) => {
      this.setState({ channelBarStatus });
    },
  });
  readonly pan = this.scroller.pan;
  private orientationSubscription: Subscription | undefined;
  private windowSubscription: NativeEventSubscription | undefined;
  private readonly appStateSubscription: NativeEventSubscription;
  private readonly panHandlers = guidePanHandlers(this);

  constructor(props: EPGProps) {
    super(props);
    // This must come first: it works out the left grid's home, which the two offsets and the
    // initial state below are set to.
    this.updateViewPortSize();
    this.reverseEpgScrollOffsetX = this.REVERSE_EPG_START_X;
    this.finalReverseEpgScrollOffsetX = this.REVERSE_EPG_START_X;
    const rTol = props.activeLanguage === 'ar';
    this.state = initialGuideState(rTol, getNowUTC().getTime(), this.window, this.REVERSE_EPG_START_X);
    // The handler is an arrow field, so it is already assigned and bound here, as the initialisers
    // run before the constructor's body.
    this.appStateSubscription = AppState.addEventListener('change', this.handleAppStateChange);
  }

  /** The fling's frame listener while a fling runs. */
  get panReleaseListener(): string | undefined {
    return this.scroller.panReleaseListener;
  }

  /** The viewport, and the left grid's home with it; a home that moves takes the offsets resting on it along. */
  updateViewPortSize(): void {
    fitViewport(this, viewportFor(this.window));
  }

  /** Turns a scroll delta into the visible grid's and the channel bar's new positions. */
  updateLinkedComponents(delta: Offset): void {
    this.scroller.updateLinkedComponents(delta);
  }

  // the steps the grids, the gestures and the clock call by name, carried out beside
  handlePagination(delta: Offset): number {
    return this.scroller.handlePagination(delta);
  }
  removeListener(): void {
    this.scroller.removeListener();
  }
  callbackCalledAfterVelocityScroll(): void {
    this.scroller.callbackCalledAfterVelocityScroll();
  }
  onMove(gesture: Gesture): void {
    this.scroller.onMove(gesture);
  }
  onRelease(gesture: Release): void {
    this.scroller.onRelease(gesture);
  }
  channelBarSnapToSide(side: Side): void {
    this.scroller.channelBarSnapToSide(side);
  }
  setPageForEpgAndFetchData(page: number): void {
    this.paging.setPageForEpgAndFetchData(page);
  }

  /** The grids report new data. */
  readonly newEpgDataReceived = (): void => {
    this.paging.newEpgDataReceived();
  };

  resetToPageZero(): void {
    this.paging.resetToPageZero();
  }
  /**
   * The clock's check. From 1,797,000 ms after the start it moves the start on and shifts the
   * offsets by half an hour; earlier it leaves the start alone. It runs after mount and on each
   * new start minute.
   */
  sonOfSwoosh(): void {
    this.paging.sonOfSwoosh();
  }

  readonly handleAppStateChange = (status: AppStateStatus): void => {
    // Other statuses are ignored. Coming back exactly half an hour after the start keeps the guide
    // as it is; one millisecond more resets it.
    if (status === 'active') this.paging.resumed(Date.now());
  };

  readonly showDatepicker = (): void => {
    this.setState({ showDatepicker: true });
  };
  readonly dismissDatepicker = (): void => {
    this.setState({ showDatepicker: false });
  };

  readonly selectedDate = (date: Date): void => {
    this.paging.selectedDate(date);
  };

  readonly setSelectedAsset = (gridEvent: GridEvent): void => {
    // The card needs the channel as well as the programme, so a programme whose channel is not in
    // the current list opens nothing.
    const channel = this.props.channels.find((candidate) => candidate.serviceId === gridEvent.channelId);
    if (channel === undefined) return;
    this.props.setMediaCardVisibility(gridEvent, this.props.blockedChannels.includes(channel.serviceId), channel);
  };

  readonly orientationDidChange = (word: string | undefined): void => {
    // Words outside these three are dropped before anything changes, so the store keeps the last
    // known orientation.
    if (word !== 'LANDSCAPELEFT' && word !== 'LANDSCAPERIGHT' && word !== 'PORTRAIT') return;
    const portrait = word === 'PORTRAIT';
    this.updateViewPortSize();
    this.props.setIsEpgGridGuideVisible(true);
    this.props.setIsEpgGridGuidePortrait(portrait);
  };

  /**
   * The window's new size: the rotation notice can come before the window's sizes have changed, so the viewport is
   * fitted again, and the grids drawn at the new size, once they have.
   */
  readonly windowDidChange = (): void => {
    this.updateViewPortSize();
    this.updateLinkedComponents({ x: 0, y: 0 });
    // The viewport sizes are fields that React does not watch, so without this the grids would
    // keep their old width until something else caused a draw.
    this.forceUpdate();
  };

  override componentDidMount(): void {
    const { channels, setEPGMounted, setDefaultFilter } = this.props;
    setEPGMounted(true);
    this.orientationSubscription = addOrientationNotificationListener(this.orientationDidChange);
    this.windowSubscription = Dimensions.addEventListener('change', this.windowDidChange);
    this.channelsHeightInPixels = channels.length * SCALED_CHANNEL_HEIGHT;
    this.paging.fetchFirstPage();
    // The row is placed by the status the state began with: left as a rule, right for a right to
    // left language. A bar that is being dragged has no side, so left stands in.
    this.channelBarSnapToSide(this.state.channelBarStatus.tag === 'fixed' ? this.state.channelBarStatus.to : 'left');
    setDefaultFilter();
    this.paging.later(FIRST_ADVANCE_CHECK_MS, () => {
      this.sonOfSwoosh();
    });
  }

  /**
   * The start minute is dealt with first, then the other changes in the order storeChanges lists
   * them. Setting state here leads to another update, so this ends only because storeChanges
   * compares the previous properties with the new ones.
   */
  override componentDidUpdate(previous: EPGProps): void {
    const { props } = this;
    const changes = storeChanges(previous, props, halfHourFloor(getNowUTC().getTime()).startMinute);
    if (changes.startMinute) {
      // The check waits in the callback so that it sees the new start minute in the state.
      this.setState({ startMinute: props.startMinute }, () => {
        this.sonOfSwoosh();
      });
    }
    for (const change of changes.steps) {
      if (change === 'viewport') {
        this.updateViewPortSize();
        this.updateLinkedComponents({ x: 0, y: 0 });
      } else if (change === 'channels') {
        this.setState({ viewportOffset: { x: 0, y: 0 }, reverseViewportOffset: { x: this.REVERSE_EPG_START_X, y: 0 } });
        this.channelsHeightInPixels = props.channels.length * SCALED_CHANNEL_HEIGHT;
        // A new list starts at its first row. The committed offset must be cleared before the zero
        // delta below, which would otherwise place the rows at the old height. The horizontal
        // offset is left alone, so the time in view stays.
        this.epgScrollOffsetY = 0;
        this.updateLinkedComponents({ x: 0, y: 0 });
      } else if (change === 'emptied') {
        // With no channels the empty state replaces the grids, so links to them must not be used
        // by a later frame.
        this.link = undefined;
        this.reverseLink = undefined;
      } else if (change === 'failed') {
        props.setDefaultFilter();
        this.paging.reloadInPlace(false);
        // The test reads this.props and not the props taken above: those belong to this one update
        // and would report the failure for as long as the retries ran.
        this.paging.retryWhileFailing(() => this.props.networkRequestStatus !== 200);
      } else {
        // Whatever has no branch of its own lands here, so a new kind of step in storeChanges
        // reloads the guide unless it is given one.
        this.paging.reloadInPlace(true);
      }
    }
  }

  override componentWillUnmount(): void {
    // Paging and fling are stopped before the subscriptions and links go, so that neither works on
    // a guide being taken down.
    this.paging.close();
    this.removeListener();
    this.orientationSubscription?.remove();
    this.windowSubscription?.remove();
    this.appStateSubscription.remove();
    this.link = undefined;
    this.reverseLink = undefined;
    this.props.setEPGMounted(false);
  }

  private readonly handlers: GuideRowHandlers = {
    innerRef: (view) => {
      this.epgRef = view;
    },
    onSnapEnd: (from, to) => {
      // The visible grid changes when the bar lands on the other side. From left to right reverse
      // flips; dropped back on the left it stays. Both values go into one update, so no draw shows
      // the bar on one side with the other side's grid.
      const flips = to !== from;
      this.setState((state) => ({
        channelBarStatus: { tag: 'fixed', to },
        reverse: flips ? !state.reverse : state.reverse,
      }));
    },
    setLink: (link) => {
      this.link = link;
    },
    setReverseLink: (link) => {
      this.reverseLink = link;
    },
    selectAssetInGrid: this.setSelectedAsset,
    daySelector: (time) => {
      // Setting state draws the row again, so a time equal to the one shown is dropped.
      if (time !== this.state.daySelectorDate) this.setState({ daySelectorDate: time });
    },
    onDataFetched: this.newEpgDataReceived,
    showDatepicker: this.showDatepicker,
    onChangeDate: this.selectedDate,
    onCancel: this.dismissDatepicker,
  };

  /**
   * The viewport sizes come from fields, so a change to them shows at the next draw. The offsets
   * are not passed at all: the scroller moves the grids through their links.
   */
  override render(): ReactNode {
    const { channels, isEpgGridGuidePortrait } = this.props;
    return (
      <GuideRow
        state={this.state}
        channels={channels}
        isPortrait={isEpgGridGuidePortrait}
        size={guideSize()}
        viewportWidth={this.VIEWPORT_WIDTH}
        viewportHeight={this.VIEWPORT_HEIGHT}
        snapLeftValue={this.snapLeftValue}
        snapRightValue={this.snapRightValue}
        pickerHalfRange={pickerHalfRangeMs(this.window)}
        panHandlers={this.panHandlers}
        handlers={this.handlers}
        failing={this.props.networkRequestStatus !== 200}
        channelsSettled={this.props.channelsSettled}
      />
    );
  }
}

// the ref reaches the controller, whose gesture steps the tests drive
export const EPG = connect(mapStateToProps, mapDispatchToProps, undefined, { forwardRef: true })(EPGComponent);
