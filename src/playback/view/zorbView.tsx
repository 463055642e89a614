/** What the player view draws: the surface in its wrapper, the controls over it and the cast bridge beside it. */
import type { ReactNode } from 'react';
import { StatusBar, View } from 'react-native';
import { getOSType, OS } from '../../app/config/os';
import { PlayerSurface } from '../../native/player';
import { globalStyles } from '../../ui/components/styles/globalStyles';
import { PlayerOverlay } from '../../ui/mediacard/PlayerOverlay';
import type { OverlayProps, OverlayStream } from '../../ui/mediacard/overlayTypes';
import {
  isSameStreamApartFromPosition,
  StreamPositionContext,
  StreamPositionHolder,
  StreamReaderContext,
} from '../../ui/mediacard/streamPosition';
import { CastSubcomponent, type CastSubcomponentProps } from '../cast/CastSubcomponent';
import { PlayerController } from '../playerController';
import type { MediaCardItem } from '../state/mediaCardItem';
import { styles } from './playerLayout';
import {
  isFullscreen,
  isLandscape,
  isSurfaceShown,
  overlayPropsOf,
  streamDescriptor,
  type HeldPosition,
  type OverlayActions,
} from './zorbRules';
import type { ZorbProps, ZorbState } from './zorbStore';

/** The view's operations that the controls and the cast bridge are handed. */
export interface ZorbViewHandlers extends OverlayActions {
  readonly onPlayNextItem: () => void;
  readonly onCastingProgress: CastSubcomponentProps['onProgressUpdated'];
  readonly onCastingSubmitStatus: CastSubcomponentProps['onCommitStatus'];
  readonly onSetIsCasting: CastSubcomponentProps['onSetIsCasting'];
}

/** Whether the controls show, and the live stream's position 0 they count from. */
export interface LiveFacts {
  readonly showOverlay: boolean;
  readonly liveZeroPositionTimestamp: number;
}

/**
 * The drawings of one player view. A position report draws only what shows the position: the source hands it to
 * the bar and its times without drawing the view, and the rest of the view stays the element it was, built again
 * only when something other than the position changes.
 */
export class ZorbFrame {
  /** The stream as last drawn, position included. */
  private drawnStream: OverlayStream | undefined;
  /** The stream the controls are handed: kept while only the position moves, which reaches the bar on its own. */
  private controlsStream: OverlayStream | undefined;
  private readonly overlayPropsFor = lastBuilt<OverlayProps>();
  private readonly viewFor = lastBuilt<ReactNode>();
  /** The same for the frame's whole life, so that a new position draws only those following it. */
  private readonly position = new StreamPositionHolder();

  readonly readStream = (): OverlayStream => {
    if (this.drawnStream === undefined) throw new Error('the player view has drawn no stream yet');
    return this.drawnStream;
  };

  /**
   * The view's element; the stream worked out for it reaches those following the position once the drawing is
   * done (`told`).
   */
  draw(props: ZorbProps, state: ZorbState, held: HeldPosition, live: LiveFacts, handlers: ZorbViewHandlers): ReactNode {
    const item = props.mediaCardAsset;
    const { showOverlay } = live;
    this.position.hold(showOverlay ? this.streamNow(item, held, live.liveZeroPositionTimestamp) : null);
    const controlsStream = showOverlay ? this.controlsStream : undefined;
    const overlayProps = showOverlay
      ? this.overlayPropsFor(
          [item, props.isRTL, props.audioTracks, props.subtitleTracks, state.activeAudio, state.activeSubtitle],
          () => overlayPropsOf(item, props.isRTL, { ...props, ...state }, handlers),
        )
      : undefined;
    // each property on its own: the properties object itself is a new one at every drawing
    const inputs = [
      ...(Object.values(props) as unknown[]),
      controlsStream,
      overlayProps,
      state.isCasting,
      state.isAirplaying,
    ];
    const view = this.viewFor(inputs, () =>
      drawZorbView(props, state, handlers, this.readStream, controlsStream, overlayProps),
    );
    return <StreamPositionContext.Provider value={this.position}>{view}</StreamPositionContext.Provider>;
  }

  /** After a drawing: the bar and its times hear of the stream it worked out. */
  told(): void {
    this.position.tell();
  }

  /**
   * A new position, shown by the bar and its times alone; false where more than the position changed with it (a
   * programme that ended, say), which the view must be drawn again for.
   */
  moved(item: MediaCardItem, held: HeldPosition, live: LiveFacts): boolean {
    if (!live.showOverlay) return true;
    const kept = this.controlsStream;
    const stream = this.streamNow(item, held, live.liveZeroPositionTimestamp);
    if (this.controlsStream !== kept) return false;
    this.position.hold(stream);
    this.position.tell();
    return true;
  }

  private streamNow(item: MediaCardItem, held: HeldPosition, liveZeroPositionTimestamp: number): OverlayStream {
    const stream = streamDescriptor(item, held, {
      // read only for a live stream: it takes the address apart
      get isStartOverStream() {
        return PlayerController.isStartOverStream();
      },
      liveZeroPositionTimestamp,
      programme: PlayerController.getTimeEpoch(item),
      isStreamSupported: PlayerController.isStreamSupported,
      now: Date.now(),
    });
    this.drawnStream = stream;
    const kept = this.controlsStream;
    if (kept === undefined || !isSameStreamApartFromPosition(kept, stream)) this.controlsStream = stream;
    return stream;
  }
}

function drawZorbView(
  props: ZorbProps,
  state: ZorbState,
  handlers: ZorbViewHandlers,
  readStream: () => OverlayStream,
  stream: OverlayStream | undefined,
  overlayProps: OverlayProps | undefined,
): ReactNode {
  const item = props.mediaCardAsset;
  const fullscreen = isFullscreen(props.playerOrientation, props.deviceOrientation);
  // a holder that follows the window is filled, also in full screen once the window has turned with the device
  const fills = props.fillsHolder === true;
  const wrapper = fullscreen
    ? fills && isLandscape(props.deviceOrientation)
      ? styles.zorbPoster
      : styles.zorbWrapperHorizontalFullscreen
    : props.isVerticalFullscreen
      ? styles.zorbWrapperVerticalFullscreen
      : fills
        ? styles.zorbPoster
        : styles.zorbWrapper;
  // the holder fills the wrapper, so that the surface's full size is the wrapper's
  const surfaceStyle = [
    globalStyles.flex,
    fullscreen && styles.zorbPoster,
    !isSurfaceShown(props.playingState) && styles.zorbPosterHidden,
  ];
  const overlay = stream !== undefined && overlayProps !== undefined && (
    <StreamReaderContext.Provider value={readStream}>
      <PlayerOverlay
        fullscreen={fullscreen}
        subtitleTrackCount={props.subtitleTracks.length}
        playingState={props.playingState}
        stream={stream}
        autoplayEpisode={props.nextItemToAutoplay}
        isNextAutoplay={props.isNextItemAutoplay}
        onPlayNextItem={handlers.onPlayNextItem}
        isAirplaying={state.isAirplaying}
        isCasting={state.isCasting}
        overlayProps={overlayProps}
      />
    </StreamReaderContext.Provider>
  );
  return (
    <View style={wrapper} testID={props.testID ?? 'zorb-component'}>
      {getOSType() === OS.ANDROID && (fullscreen || props.isVerticalFullscreen) && <StatusBar hidden />}
      <View style={surfaceStyle} testID="zorb-surface">
        <PlayerSurface style={globalStyles.fullscreen} />
      </View>
      {/* one holder whatever the size: the controls stay drawn, their page and the keyboard's focus with them, when
          the size button takes the player to full screen and back */}
      {overlay !== false && (
        <View
          style={props.isVerticalFullscreen && !fullscreen ? styles.zorbOverlayVerticalFullscreen : styles.zorbOverlay}
          pointerEvents="box-none"
        >
          {overlay}
        </View>
      )}
      <CastSubcomponent
        mediaCardItem={item}
        onProgressUpdated={handlers.onCastingProgress}
        onCommitStatus={handlers.onCastingSubmitStatus}
        onSetIsCasting={handlers.onSetIsCasting}
      />
    </View>
  );
}

/** The value built for the last inputs, built again only when one of them is another. */
function lastBuilt<T>(): (inputs: readonly unknown[], build: () => T) => T {
  let last: { readonly inputs: readonly unknown[]; readonly value: T } | undefined;
  return (inputs, build) => {
    if (last?.inputs.length === inputs.length && last.inputs.every((input, i) => input === inputs[i])) {
      return last.value;
    }
    last = { inputs, value: build() };
    return last.value;
  };
}
