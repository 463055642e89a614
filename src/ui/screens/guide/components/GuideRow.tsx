/**
 * The guide's drawing: the row of the left grid, the channel bar and the right grid in the snapping container, the
 * spinner over it while data is due, and the day picker over everything while it is open; with no channels, the
 * empty state alone.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Text, View, type GestureResponderHandlers } from 'react-native';
import { OrientationLock } from '../../../../app/optionMenu/OrientationLock';
import { getScaledHeight, getScreenWidth } from '../../../../app/scaling';
import { strings } from '../../../../app/strings';
import type { Channel, GridEvent } from '../../../../services/model';
import { NoChannels } from '../../../components/noContent/NoChannels';
import { ScreenActivityIndicator } from '../../../components/theme/ScreenActivityIndicator';
import { colourTheme } from '../../../components/theme/theme';
import { SCALED_CHANNEL_BAR_WIDTH, SCALED_CHANNEL_HEIGHT } from '../epgLayout';
import { snapProps } from '../epg/gestures';
import type { EPGState } from '../epg/guideState';
import { guideStyles } from '../styles';
import { ChannelBar } from './channelBar/ChannelBar';
import { SnapToSideAnim, type Side } from './channelBar/SnapToSideAnim';
import { DatePicker } from './datePicker/DatePicker';
import { GridGuide, type GridLink } from './grid/GridGuide';

/**
 * Length of a snap in milliseconds, handed to the snapping container as its `snapTime`.
 */
export const SNAP_TIME_MS = 250;

export interface GuideRowProps {
  /**
   * One state object feeds both grids and the bar; `grid` picks the half that belongs to each
   * grid.
   */
  readonly state: EPGState;
  readonly channels: readonly Channel[];
  readonly isPortrait: boolean;
  /** The guide's own size: the screen's, turned on Android in landscape. */
  readonly size: { readonly width: number; readonly height: number };
  /**
   * The viewport's width and height go to the two grids alone; the spinner is placed from `size`
   * instead.
   */
  readonly viewportWidth: number;
  readonly viewportHeight: number;
  /**
   * Horizontal resting places of the whole row, one for each side. The same two values go to
   * `snapProps` and to the animation, so drop position and target are measured on one scale.
   */
  readonly snapLeftValue: number;
  readonly snapRightValue: number;
  /** Half the span the day picker offers around the start. */
  readonly pickerHalfRange: number;
  /**
   * Spread onto the snapping container, so a drag may begin over either grid or the bar. With no
   * channels the container isn't drawn and these are attached to nothing.
   */
  readonly panHandlers: GestureResponderHandlers;
  readonly handlers: GuideRowHandlers;
  /** The last fetch of programmes failed: the guide says so while it asks again. */
  readonly failing: boolean;
  /** The channel list has come or failed: before that no channels means they are still on their way. */
  readonly channelsSettled: boolean;
}

/** What the row hands back to the grid controller. */
export interface GuideRowHandlers {
  readonly innerRef: (view: unknown) => void;
  /**
   * Receives the sides of the snap that has just ended; it is passed down only while a snap is
   * under way.
   */
  readonly onSnapEnd: (from: Side, to: Side) => void;
  /**
   * `setLink` goes to the forward grid and `setReverseLink` to the reverse one. Both accept
   * undefined, so the receiver has to cope with a grid that has no link.
   */
  readonly setLink: (link: GridLink | undefined) => void;
  readonly setReverseLink: (link: GridLink | undefined) => void;
  readonly selectAssetInGrid: (gridEvent: GridEvent) => void;
  readonly daySelector: (time: number) => void;
  /**
   * Both grids get this same callback and it carries no argument, so the call itself doesn't tell
   * which of them has its data.
   */
  readonly onDataFetched: () => void;
  readonly showDatepicker: () => void;
  readonly onChangeDate: (date: Date) => void;
  readonly onCancel: () => void;
}

/**
 * Builds one of the two grids. The flag chooses the viewport offset, the page and the link setter;
 * swapping one of these without the others would mix past and future data.
 * `isReverseCurrentActiveState` is the same for both, telling each grid which of them is in view.
 * `isDragging` holds for every bar status but `fixed`, so it stays true while the row snaps after
 * the finger has lifted.
 */
function grid(reverse: boolean, props: GuideRowProps): ReactNode {
  const { state } = props;
  return (
    <GridGuide
      reverse={reverse}
      rTol={state.rTol}
      startingTimeStamp={state.startingTimeStamp}
      viewportOffset={reverse ? state.reverseViewportOffset : state.viewportOffset}
      page={reverse ? state.pastEpgPage : state.futureEpgPage}
      channels={props.channels}
      channelHeight={SCALED_CHANNEL_HEIGHT}
      channelBarWidth={SCALED_CHANNEL_BAR_WIDTH}
      viewportWidth={props.viewportWidth}
      viewportHeight={props.viewportHeight}
      isPortrait={props.isPortrait}
      isDragging={state.channelBarStatus.tag !== 'fixed'}
      isReverseCurrentActiveState={state.reverse}
      setLink={reverse ? props.handlers.setReverseLink : props.handlers.setLink}
      selectAssetInGrid={props.handlers.selectAssetInGrid}
      daySelector={props.handlers.daySelector}
      onDataFetched={props.handlers.onDataFetched}
    />
  );
}

/** The grid's side of the channel bar: where the bar rests, or where a drag took it from. */
function besideTheBar(status: EPGState['channelBarStatus']): { left: number; right: number } {
  // Only a drag has no target yet, so it counts as still on the side it came from; a snap already
  // counts as on the side it is heading for. A drag that began on the left gives `left` the bar's
  // width and `right` 0, which keeps the failure text clear of the bar's resting place.
  const side = status.tag === 'dragging' ? status.from : status.to;
  return side === 'left' ? { left: SCALED_CHANNEL_BAR_WIDTH, right: 0 } : { left: 0, right: SCALED_CHANNEL_BAR_WIDTH };
}

export function GuideRow(props: GuideRowProps): ReactNode {
  const { state, channels, size } = props;
  // This exit comes before everything else: with an empty list neither spinner, failure text nor
  // day picker is drawn, whatever the state says. `channelsSettled` then decides between the "no
  // channels" notice and the activity indicator.
  if (channels.length === 0) {
    return (
      <View testID="gridContainer" style={guideStyles.gridContainer}>
        <OrientationLock policy="lockOnMount">
          <View style={{ height: '100%', width: getScreenWidth() }}>
            {props.channelsSettled ? <NoChannels /> : <ScreenActivityIndicator />}
          </View>
        </OrientationLock>
      </View>
    );
  }
  // Turns the bar's status into a target and a starting position for the container. `snapping` is
  // undefined unless a snap is running.
  const snap = snapProps(state.channelBarStatus, state.reverse, props.snapLeftValue, props.snapRightValue);
  const { snapping } = snap;
  // Children of the row stand in reading order: reverse grid, bar, forward grid. The overlays
  // follow the row so that they are drawn above it, the picker last. The failure text waits until
  // neither fetch nor spinner is showing, so the two never appear together. The picker spans the
  // start time plus and minus `pickerHalfRange`: a half range of seven days offers fourteen.
  return (
    <View testID="gridContainer" style={guideStyles.gridContainer}>
      <SnapToSideAnim
        {...props.panHandlers}
        testID="epg-row"
        snapTo={snap.snapTo}
        snapDropPosition={snap.snapDropPosition}
        {...(snapping === undefined
          ? {}
          : {
              // Left out altogether, not passed as undefined, when nothing snaps. The closure
              // keeps the `from` and `to` of the snap drawn in this render, so the controller
              // hears about that snap even if its own status has moved on.
              onSnapEnd: () => {
                props.handlers.onSnapEnd(snapping.from, snapping.to);
              },
            })}
        snapLeftValue={props.snapLeftValue}
        snapRightValue={props.snapRightValue}
        snapTime={SNAP_TIME_MS}
        innerRef={props.handlers.innerRef}
        style={{ position: 'absolute', top: 0, left: 0, flexDirection: 'row' }}
      >
        {grid(true, props)}
        <ChannelBar
          channels={channels}
          date={state.daySelectorDate}
          height={SCALED_CHANNEL_HEIGHT}
          range={state.channelRange}
          reverse={state.reverse}
          width={SCALED_CHANNEL_BAR_WIDTH}
          style={{ width: SCALED_CHANNEL_BAR_WIDTH }}
          showDatepicker={props.handlers.showDatepicker}
        />
        {grid(false, props)}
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
      {props.failing && !(state.fetching || state.displaySpinner) && (
        <View
          testID="epg-load-failed"
          pointerEvents="none"
          style={[guideStyles.loadFailed, besideTheBar(state.channelBarStatus)]}
        >
          <Text role="alert" style={guideStyles.loadFailedText}>
            {strings.guideLoadFailed}
          </Text>
        </View>
      )}
      {state.showDatepicker && (
        <DatePicker
          startDate={new Date(state.startingTimeStamp - props.pickerHalfRange)}
          endDate={new Date(state.startingTimeStamp + props.pickerHalfRange)}
          onChangeDate={props.handlers.onChangeDate}
          onCancel={props.handlers.onCancel}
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
