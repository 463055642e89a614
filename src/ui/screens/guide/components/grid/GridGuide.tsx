/*
 * Draws one grid of the guide as a fixed set of empty tiles plus a time bar, and leaves the
 * filling and moving of those tiles to a plotter that talks to the native renderer. Scroll offsets
 * come in through a link function handed out at mount and go straight to the plotter, past React's
 * state. The plotter calls back to read the current props, to ask for more tiles, and to report
 * the day in view and the start time it adopted. React's own updates serve for new data, a turned
 * screen, a moved start time and a grown pool. The start time must be adopted before a pass can
 * place programmes, because the plotting window is derived from it.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { colourTheme } from '../../../../components/theme/theme';
import { getScreenHeight, getScreenWidth, PLATFORM_INFORMATION } from '../../../../../app/scaling';
import { getActiveFilter } from '../../../../../app/state/ui/filter';
import type { AppState } from '../../../../../app/store/reducer';
import { findNativeModule } from '../../../../../native';
import { getViewTag } from '../../../../../native/viewTags';
import type { Channel, GridEvent } from '../../../../../services/model';
import { getFutureEPGGridData, getReverseEPGGridData } from '../../../../../state/ui/epgActions';
import { GRID_PORTRAIT_INSET, guideStyles } from '../../styles';
import { EventTile } from '../EventTile';
import { eventTileSetup } from '../eventTileMetrics';
import { Timebar } from '../timebar/Timebar';
import { getPixelValueForTimeStamp, getTimeSpanOfGrid, type Offset } from './geometry';
import { GridPlotter, INITIAL_TILES, type GridInputs } from './GridPlotter';
import { sameJson } from './sameJson';

export {
  calcSizeAndPosition,
  getPixelValueForTimeStamp,
  getTimeSpanOfGrid,
  getTimeSpanOfPage,
  getTimeStampMsValueForPixel,
} from './geometry';

/** The first pass runs this long after mount, unless the container's layout runs one earlier. */
export const FIRST_PASS_DELAY_MS = 500;

/**
 * The grid takes only x and y from the offset; a `timeShift` passed along is ignored here.
 */
export type GridLink = (offset: Offset & { timeShift?: unknown }) => void;

export interface GridGuideOwnProps {
  reverse: boolean;
  rTol: boolean;
  startingTimeStamp: number;
  /** The reverse grid reads its x at mount as its resting x. */
  viewportOffset: Offset;
  channels: readonly Channel[];
  channelHeight: number;
  channelBarWidth: number;
  viewportWidth: number;
  viewportHeight: number;
  isPortrait: boolean;
  isDragging: boolean;
  /**
   * The grid counts as active when this equals its own `reverse`; just the active one reports days
   * and slides on an advance.
   */
  isReverseCurrentActiveState: boolean;
  page: number;
  /**
   * Receives the link at mount and undefined at unmount, so the holder has to cope with both.
   */
  setLink: (link: GridLink | undefined) => void;
  selectAssetInGrid: (programme: GridEvent) => void;
  daySelector: (time: number) => void;
  onDataFetched: () => void;
}

export interface GridGuideStateProps {
  /**
   * Rows run parallel to `channels`: the plotter reads the programmes of channel n from row n.
   */
  epgData: readonly (readonly GridEvent[])[];
  activeFilter: string;
}

export type GridGuideProps = GridGuideOwnProps & GridGuideStateProps;

interface GridGuideState {
  /**
   * How many elements of `tiles` are drawn; 0 until mount asks for the first 45.
   */
  tileCount: number;
  /** The start time the grid plots from: it follows the guide's once an advance ends. */
  adoptedStart: number;
}

/**
 * One grid of the programme guide. It never makes a view per programme: a pool of empty tiles is laid out by the
 * batch renderer, every position of a pass in one call, so that scrolling draws nothing again.
 */
export class GridGuideComponent extends Component<GridGuideProps, GridGuideState> {
  private readonly plotter: GridPlotter;
  /**
   * Kept outside the state and only appended to. React gets the same element objects again on a
   * later render, so existing tiles need no new drawing when the pool grows.
   */
  private readonly tiles: ReactElement[] = [];
  private firstPassTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: GridGuideProps) {
    super(props);
    // The callbacks read `this.props` and `this.state` when called, so a pass sees the props of
    // that moment. The plotter calls none of them while being constructed, which is why the state
    // may be set after it.
    this.plotter = new GridPlotter(props.reverse, props.rTol, {
      inputs: () => this.inputs(),
      renderer: () => findNativeModule('BatchEpgViews'),
      showTiles: (count) => {
        this.showTiles(count);
      },
      reportDay: (time) => {
        this.props.daySelector(time);
      },
      adopted: (start) => {
        // The adoption at mount repeats the start already in the state; the check spares a
        // needless update there.
        if (this.state.adoptedStart !== start) this.setState({ adoptedStart: start });
      },
    });
    this.state = { tileCount: 0, adoptedStart: props.startingTimeStamp };
  }

  /** The grid's own size: the screen's as it lies now, which turns with the device on every system. */
  private ownSize(): { width: number; height: number } {
    return { width: getScreenWidth(), height: getScreenHeight() };
  }

  private inputs(): GridInputs {
    const { channels, epgData, channelHeight, channelBarWidth, viewportWidth, viewportHeight } = this.props;
    return {
      channels,
      epgData,
      channelHeight,
      channelBarWidth,
      viewportWidth,
      viewportHeight,
      gridWidth: this.ownSize().width,
      isActive: this.props.reverse === this.props.isReverseCurrentActiveState,
    };
  }

  /**
   * Bypasses React: an offset equal to the last one is dropped by the plotter, another one runs a
   * pass at once.
   */
  private readonly link: GridLink = (offset) => {
    this.plotter.link(offset);
  };

  /**
   * Also runs when a turned screen changes the container's size. It leaves the mount timer alone,
   * so that pass still follows.
   */
  private readonly onLayout = (_event: LayoutChangeEvent): void => {
    this.plotter.plot();
  };

  private readonly selectTile = (index: number): void => {
    // Looked up at the moment of the press, because a tile changes its programme as the pool
    // reuses it.
    const programme = this.plotter.programmeOfTile(index);
    if (programme !== undefined) this.props.selectAssetInGrid(programme);
  };

  private readonly setStripView = (view: unknown): void => {
    const tag = getViewTag(view);
    const renderer = findNativeModule('BatchEpgViews');
    // Without a tag or without the native module there is nothing to register, and the strip stays
    // unknown to the renderer.
    if (tag === null || renderer === undefined) return;
    if (this.props.reverse) renderer.setRevDayBarId(tag);
    else renderer.setDayBarId(tag);
  };

  private showTiles(count: number): void {
    const { channelHeight, reverse, rTol } = this.props;
    // Creates just the missing tiles: growing from 45 to 50 adds indexes 45 to 49. The index is
    // what a tile hands back on selection to find its programme.
    for (let index = this.tiles.length; index < count; index++) {
      this.tiles.push(
        <EventTile
          key={`${reverse ? 'rev' : 'epg'}${String(index)}`}
          index={index}
          height={channelHeight}
          reverse={reverse}
          rTol={rTol}
          selectAsset={this.selectTile}
          eventTileRefs={(view) => {
            // The tag goes to the plotter's pool, which needs it to address this view in a batch.
            this.plotter.addTileTag(getViewTag(view));
          }}
          eventTileIconRefs={(view) => {
            this.plotter.addIconTag(getViewTag(view));
          }}
        />,
      );
    }
    this.setState({ tileCount: count });
  }

  override componentDidMount(): void {
    const { reverse, rTol, viewportOffset, setLink } = this.props;
    // Set before any pass: the distance from this x decides whether an advance slides or jumps.
    if (reverse) this.plotter.restingX = viewportOffset.x;
    this.plotter.addTiles(INITIAL_TILES);
    setLink(this.link);
    // Until this call the window's start and end are both 0, so programmes could not be placed on
    // the time axis.
    this.plotter.adoptStartTime(this.props.startingTimeStamp);
    const renderer = findNativeModule('BatchEpgViews');
    if (renderer !== undefined) {
      renderer.setupCells(eventTileSetup());
      renderer.setFontColour(colourTheme.onBackground ?? '');
      renderer.setGridColour(colourTheme.secondary ?? '');
      renderer.setIsRightToLeftEpg(rTol);
    }
    this.firstPassTimer = setTimeout(() => {
      this.firstPassTimer = undefined;
      this.plotter.plot();
    }, FIRST_PASS_DELAY_MS);
  }

  /**
   * This also holds back state changes: tiles added during a drag mount with the first update
   * after it, and `componentDidUpdate` waits too. React still assigns the new props, so passes
   * during the drag read current values.
   */
  override shouldComponentUpdate(next: GridGuideProps): boolean {
    // the bar is dragged or snapping: passes still run, nothing draws again
    return !next.isDragging;
  }

  override componentDidUpdate(previous: GridGuideProps, previousState: GridGuideState): void {
    const { props } = this;
    // Covers data that was there before the tiles; data arriving later is announced by the
    // comparison below.
    if (previousState.tileCount === 0 && this.state.tileCount > 0 && props.epgData.length > 0) props.onDataFetched();
    if (previous.isPortrait !== props.isPortrait) props.onDataFetched();
    // The cheap comparisons come first, so the content comparison runs only when both find no
    // change. Comparing content keeps a new array with equal programmes from emptying the pool.
    if (
      previous.activeFilter !== props.activeFilter ||
      previous.channels.length !== props.channels.length ||
      !sameJson(previous.epgData, props.epgData)
    ) {
      // Must precede the pass: the plotter holds on to its data while the row count stays the
      // same, and tiles it still counts as shown would be sent without a title.
      this.plotter.forgetData();
      props.onDataFetched();
      this.plotter.plot();
    }
    // Compares with the plotter's start, not with the previous props, so a start that came in
    // during a slide is picked up by a later update.
    if (props.startingTimeStamp !== this.plotter.startTime && !this.plotter.isAdvancing) {
      this.plotter.advance(props.startingTimeStamp, props.reverse === props.isReverseCurrentActiveState);
    }
    // Scrolling passes run without an update, so they judge catch-up by the time of the last one.
    this.plotter.catchUpTime = Date.now();
  }

  override componentWillUnmount(): void {
    // Cancels a first pass still pending, which would otherwise run for a grid that is gone.
    clearTimeout(this.firstPassTimer);
    this.plotter.stop();
    this.props.setLink(undefined);
  }

  override render(): ReactNode {
    const { reverse, rTol, page, channelBarWidth, isPortrait } = this.props;
    const { adoptedStart, tileCount } = this.state;
    const own = this.ownSize();
    // an upright phone's grid ends above the time bar's offset; measured on the window of the moment, so a phone
    // started sideways and turned upright gets the upright height
    const upright = !PLATFORM_INFORMATION.isTablet && isPortrait;
    // The width without the channel bar is also the view width by which the plotter shifts titles,
    // so both must subtract the same bar.
    const size = { width: own.width - channelBarWidth, height: own.height - (upright ? GRID_PORTRAIT_INSET : 0) };
    const span = getTimeSpanOfGrid();
    // Right to left swaps the roles: there the forward grid covers the times before the start.
    const showsPast = rTol ? !reverse : reverse;
    return (
      <View style={{ width: size.width }}>
        <View testID="gridGuideContainer" style={[guideStyles.gridGuideContainer, size]} onLayout={this.onLayout}>
          <View testID="gridGuide" style={[guideStyles.gridGuide, size]}>
            {this.tiles.slice(0, tileCount)}
          </View>
        </View>
        <Timebar
          page={page}
          // the span of the times this grid shows: right to left the reverse grid shows the future
          startDate={showsPast ? adoptedStart - span : adoptedStart}
          endDate={showsPast ? adoptedStart : adoptedStart + span}
          setTimeBarViewRef={this.setStripView}
          reverse={showsPast}
          rTol={rTol}
          timeStamp={adoptedStart}
          widthOfGridInPixels={getPixelValueForTimeStamp(span)}
        />
      </View>
    );
  }
}

/**
 * `reverse` comes from the parent and selects which half of the programme data this grid
 * subscribes to.
 */
export const mapStateToProps = (state: AppState, { reverse }: GridGuideOwnProps): GridGuideStateProps => ({
  epgData: reverse ? getReverseEPGGridData(state) : getFutureEPGGridData(state),
  activeFilter: getActiveFilter(state),
});

export const GridGuide = connect(mapStateToProps)(GridGuideComponent);
