/**
 * The controls both player views wire from the controller's record: the centre (the player controls, or the
 * up-next block once an episode has ended), the bar with its times, the size button, the track lists and the frame
 * of AirPlay picture and tap area. Each view hands in its own styles and the few values that differ; what each
 * control takes of the record is said once, here.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { watchControlsHold } from '../../../native/controlsHold';
import { carryFocusAcross } from '../../../native/focusCarry';
import { UloAirplayManager } from '../../../playback/airplayManager';
import { MEDIA_TYPE, PLAYING_STATE } from '../../../playback/state/playerTypes';
import { VumoButton } from '../../components/brand/VumoButton';
import { Icon, IconSize } from '../../components/icon/Icon';
import type { IconName } from '../../components/theme/theme';
import type { OverlayViewProps } from '../overlayTypes';
import { AutoplayControls } from './AutoplayControls';
import { PlaybackOptions } from './PlaybackOptions';
import { PlayerControls } from './PlayerControls';
import { showsProgress } from './progressBarTarget';
import { FollowingBar, FollowingTime } from './progressFollowers';
import { strings } from '../../../app/strings';

type Style = StyleProp<ViewStyle>;

/** The styles a view gives the controls drawn here; its sheet may hold more. */
export type ControlsStyles = Readonly<
  Record<
    | 'controls'
    | 'autoplay'
    | 'autoplayHeading'
    | 'startLabel'
    | 'bar'
    | 'endLabel'
    | 'sizeButton'
    | 'sizeButtonLtr'
    | 'sizeButtonRtl',
    Style
  >
>;

/** One view's styles and values for the controls drawn here. */
export interface ControlsLayout {
  readonly styles: ControlsStyles;
  /** Handed to the bar, which scales it. */
  readonly barWidth: number;
  readonly markerDiameter: number;
  /** The preview bar draws no time frame. */
  readonly isPreview: boolean;
  readonly sizeIcon: IconName;
  /** The times' text over this view's shading, where the progress bar's own colour does not read on it. */
  readonly timeText?: StyleProp<TextStyle>;
}

/** What the controls read beside the record: the view's own switch, flipped around a stream switch. */
export interface ControlsState {
  readonly isProgressBarVisible: boolean;
}

export const isAdPlayingOf = (view: OverlayViewProps): boolean => view.playingState === PLAYING_STATE.AD_PLAYING;

/** The up-next block once an episode has ended and the next follows on its own; else the player controls, which an ad hides. */
export function centreControls(view: OverlayViewProps, state: ControlsState, layout: ControlsLayout): ReactNode {
  if (view.playingState === PLAYING_STATE.ENDED && view.isNextAutoplay && view.autoplayEpisode !== undefined) {
    return (
      <AutoplayControls
        nextItemToAutoplay={view.autoplayEpisode}
        onPlayNextItem={view.onPlayNextItem}
        autoplayContainer={layout.styles.autoplay}
        autoplayHeadingStyle={layout.styles.autoplayHeading}
      />
    );
  }
  if (isAdPlayingOf(view)) return null;
  return (
    <PlayerControls
      style={layout.styles.controls}
      currentTime={view.stream.currentTime}
      isLive={view.stream.mediaType === MEDIA_TYPE.LIVE}
      onAction={view.resetShowControlsTimer}
      playingState={view.playingState}
      seekBy={10}
      isProgressBarVisible={state.isProgressBarVisible}
    />
  );
}

/** The start time, the bar and the end time, when they show at all. */
export function progressControls(view: OverlayViewProps, state: ControlsState, layout: ControlsLayout): ReactNode {
  if (!showsProgress(view, isAdPlayingOf(view), state.isProgressBarVisible)) return null;
  // each piece follows the stream's position itself: a report draws the bar and writes the times' text
  return (
    <>
      <FollowingTime view={view} end={0} style={layout.styles.startLabel} textStyle={layout.timeText} />
      <FollowingBar
        view={view}
        style={layout.styles.bar}
        width={layout.barWidth}
        markerDiameter={layout.markerDiameter}
        isPreview={layout.isPreview}
      />
      <FollowingTime view={view} end={1} style={layout.styles.endLabel} textStyle={layout.timeText} />
    </>
  );
}

/** The maximise or minimise button, at the side edge (the left in right-to-left layout), also during an ad. */
export function sizeButton(view: OverlayViewProps, state: ControlsState, layout: ControlsLayout): ReactNode {
  if (!state.isProgressBarVisible) return null;
  return (
    <View style={[layout.styles.sizeButton, view.isRTL ? layout.styles.sizeButtonRtl : layout.styles.sizeButtonLtr]}>
      <VumoButton
        action={view.onToggleOrientation}
        testID="preview-player-controls-maximise"
        accessibilityLabel={strings.a11yPlayerSize}
      >
        <Icon icon={layout.sizeIcon} size={IconSize.MEDIUM} />
      </VumoButton>
    </View>
  );
}

/** The audio or subtitle list; a press selects the track and restarts the controller's count. */
export function trackList(view: OverlayViewProps, kind: 'audio' | 'subtitles', style: Style): ReactNode {
  const audio = kind === 'audio';
  return (
    <PlaybackOptions
      style={style}
      tracks={audio ? view.audioTracks : view.subtitleTracks}
      activeTrack={audio ? view.activeAudioTrack : view.activeSubtitleTrack}
      onSelectTrack={audio ? view.onSelectAudioTrack : view.onSelectSubtitleTrack}
      onPress={view.resetShowControlsTimer}
      isRTL={view.isRTL}
    />
  );
}

export interface OverlayFrameProps {
  readonly view: OverlayViewProps;
  /** The box and the tap area over it. */
  readonly styles: Readonly<Record<'overlay' | 'tapArea', Style>>;
  /** Drawn under every page, the hidden one included, while AirPlay is active. */
  readonly airplayPicture: () => ReactNode;
  readonly children: ReactNode;
}

/**
 * The box with the AirPlay picture at the bottom and, over it, the tap area that holds the page. The controller hears
 * while the viewer holds one of the page's controls; a control that goes with the keyboard's focus (its page gives way
 * to another, the controls hide) hands the focus to what took its place, else to the tap area, which brings the
 * controls back. When the device turns, the other view is drawn in this one's stead: the focus goes over to the
 * same control there.
 */
export function OverlayFrame({ view, styles, airplayPicture, children }: OverlayFrameProps): ReactNode {
  const tapArea = useRef<View>(null);
  const { holdControls } = view;
  // as the drawing that swaps the views lays them out, while the one going is still on the page
  useLayoutEffect(() => carryFocusAcross('player-controls', tapArea.current), []);
  useEffect(() => {
    if (holdControls === undefined) return;
    return watchControlsHold(tapArea.current, holdControls);
  }, [holdControls]);
  return (
    <View style={styles.overlay} testID="player-overlay">
      {UloAirplayManager.getInstance().getIsAirplaying() && airplayPicture()}
      <Pressable ref={tapArea} style={styles.tapArea} onPress={view.toggleControls} testID="player-overlay-tap">
        {children}
      </Pressable>
    </View>
  );
}
