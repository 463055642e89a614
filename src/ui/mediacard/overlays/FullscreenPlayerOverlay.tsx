/**
 * The controls over the player while the device is in landscape: the main controls (title, play and pause with
 * ten-second jumps, the bar with its times, the minimise button, the AirPlay and cast buttons and the option
 * tray) or the audio, subtitle or resolution list with a back button. A tap on the picture shows or hides them.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import {
  getScaledBottom,
  getScaledHeight,
  getScaledLeft,
  getScaledRight,
  getScaledTop,
  getScaledWidth,
  OS,
  PLATFORM_INFORMATION,
} from '../../../app/scaling';
import { strings } from '../../../app/strings';
import { getPromoImageURI, IMAGE_TYPES, type PromoImageObject } from '../../../services/model/images';
import { Flex } from '../../components/layout/Flex';
import { addAlphaChannel, colourTheme, Icons, WINDOW_HEIGHT, WINDOW_WIDTH } from '../../components/theme/theme';
import { Page } from '../overlayTypes';
import {
  AUTOPLAY_CONTAINER_HEIGHT,
  AUTOPLAY_HEADING_HEIGHT,
  AUTOPLAY_HEADING_TOP,
  BUTTON_OFFSET_HORIZONTAL,
  CAST_BUTTON_LEFT,
  CAST_BUTTON_TOP,
  HEADER_OFFSET,
  MARKER_DIAMETER,
  MINIMISE_BUTTON_BOTTOM,
  MINIMISE_BUTTON_RIGHT,
  PLAYER_CONTROLS_OFFSET,
  PLAYER_CONTROLS_WIDTH,
  PROGRESS_BAR_OFFSET,
  PROGRESS_BAR_WIDTH,
  PROGRESS_TIME_OFFSET_HORIZONTAL,
  PROGRESS_TIME_OFFSET_VERTICAL,
} from './fullscreenOverlayConstants';
import { Header } from './Header';
import {
  centreControls,
  isAdPlayingOf,
  OverlayFrame,
  progressControls,
  sizeButton,
  trackList,
  type ControlsLayout,
} from './overlayControls';
import { cornerStyles, cornersOf, OverlayCorners } from './OverlayCorners';
import { ProgressBarTarget } from './progressBarTarget';
import { ResolutionOptions } from './ResolutionOptions';

/**
 * Only `tapArea` depends on this: it gets a background colour on Android and none elsewhere.
 */
const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;

/** The screen measured at start, turned. */
const OVERLAY_WIDTH = WINDOW_HEIGHT;
const OVERLAY_HEIGHT = WINDOW_WIDTH;
/**
 * Widens the left shift of the `bar` style: with a drawn bar of 600 and a marker of 20, the left
 * edge lies 320 left of the middle.
 */
const BAR_MARKER = getScaledWidth(MARKER_DIAMETER);
const DRAWN_BAR_WIDTH = getScaledWidth(PROGRESS_BAR_WIDTH);
/**
 * The distance of both time labels from the middle: half the bar plus the gap. A bar of 600 and a
 * gap of 12 give 312 before scaling. The start label's right edge and the end label's left edge
 * are each pushed outwards by it, so the labels stay symmetrical about the bar.
 */
const LABEL_OFFSET = getScaledWidth(PROGRESS_BAR_WIDTH / 2 + PROGRESS_TIME_OFFSET_HORIZONTAL);
/**
 * Serves as the width of `controls` and, halved and negated, as its left margin. Both must use the
 * same value, or the block leaves the middle.
 */
const CONTROLS_WIDTH = getScaledWidth(PLAYER_CONTROLS_WIDTH);

/**
 * Draws the page named by `props.overlayPage` inside the shared `OverlayFrame`. `render` asks
 * `page`, which picks the main controls, one of three option lists or nothing; the lists share
 * `optionsPage`. Pages change through `props.goToPage`, so the choice stays with the owner of the
 * props. Most controls come from helper functions that receive the props, the state inherited from
 * `ProgressBarTarget` and this view's `layout`.
 */
export class FullscreenPlayerOverlay extends ProgressBarTarget {
  /** The main page; an ad leaves only the header, the minimise button and the AirPlay and cast row. */
  DefaultControls(isAdPlaying: boolean): ReactNode {
    // The ad flag is used here for the option tray alone. The helper calls are made during an ad
    // as well and work from the props and state they are given.
    const { props, state } = this;
    return (
      <View style={styles.defaultPage} testID="fullscreen-default-page">
        <Header title={props.title} isRTL={props.isRTL} style={styles.header} />
        {centreControls(props, state, layout)}
        {progressControls(props, state, layout)}
        {sizeButton(props, state, layout)}
        <OverlayCorners {...cornersOf(props)} castRow={styles.castRow} corner={corner} showTray={!isAdPlaying} />
      </View>
    );
  }

  /**
   * The frame common to the three lists: the title, a back button and the list handed in. `testID`
   * tells the pages apart.
   */
  private optionsPage(title: string, testID: string, list: ReactNode): ReactNode {
    const { props } = this;
    return (
      <View style={styles.optionsPage} testID={testID}>
        <Flex />
        <Header
          title={title}
          button={Icons.BACK}
          onButtonPressed={() => {
            // Back leads to the main controls and not to `HIDDEN`, so the controls stay up after a
            // list is left.
            props.goToPage(Page.DEFAULT);
          }}
          isRTL={props.isRTL}
          style={styles.header}
        />
        {list}
      </View>
    );
  }

  AudioControls(): ReactNode {
    return this.optionsPage(
      strings.audioOptions,
      'fullscreen-audio-options',
      trackList(this.props, 'audio', styles.optionsList),
    );
  }

  /**
   * The subtitle tracks in the props begin with the "off" entry, so index 0 means no subtitles and
   * the stream's first track is index 1.
   */
  SubtitleControls(): ReactNode {
    return this.optionsPage(
      strings.subtitleOptions,
      'fullscreen-subtitle-options',
      trackList(this.props, 'subtitles', styles.optionsList),
    );
  }

  /**
   * Resolutions do not go through `trackList`. The list gets the timer reset as its press handler,
   * so that a press starts the hide count again.
   */
  ResolutionControls(): ReactNode {
    const { props } = this;
    return this.optionsPage(
      strings.resolutionOptions,
      'fullscreen-resolution-options',
      <ResolutionOptions onPress={props.resetShowControlsTimer} isRTL={props.isRTL} />,
    );
  }

  /**
   * There is no default branch: a new `Page` member needs its own case, or the method returns
   * undefined and the overlay stays empty.
   */
  private page(): ReactNode {
    switch (this.props.overlayPage) {
      case Page.DEFAULT:
        return this.DefaultControls(isAdPlayingOf(this.props));
      case Page.RESOLUTION_OPTIONS:
        return this.ResolutionControls();
      case Page.AUDIO_OPTIONS:
        return this.AudioControls();
      case Page.SUBTITLE_OPTIONS:
        return this.SubtitleControls();
      // Only the controls go; `render` still draws the `OverlayFrame` around nothing.
      case Page.HIDDEN:
        return null;
    }
  }

  /**
   * An arrow property, because the function is handed to `OverlayFrame` on its own and would lose
   * `this` as a plain method. It reads the props when called, so it uses the current orientation
   * and artwork.
   */
  private readonly airplayPicture = (): ReactNode => {
    const { props } = this;
    const uri = getPromoImageURI(
      props.imagePromo as PromoImageObject | undefined,
      IMAGE_TYPES.MEDIA_CARD_VIDEO,
      props.assetType,
      WINDOW_HEIGHT,
      WINDOW_WIDTH,
    );
    // Any orientation other than `LANDSCAPE-RIGHT` gets the 90 degree turn, including those that
    // are not landscape.
    const turn = props.deviceOrientation === 'LANDSCAPE-RIGHT' ? '-90deg' : '90deg';
    const shift = (WINDOW_HEIGHT - WINDOW_WIDTH) / 2;
    return (
      <Image
        testID="fullscreen-airplay-image"
        source={{ uri }}
        style={[styles.airplayImage, { transform: [{ translateY: shift }, { translateX: -shift }, { rotate: turn }] }]}
      />
    );
  };

  /**
   * `airplayPicture` is passed uncalled, which leaves it to the frame whether and when to draw it.
   */
  override render(): ReactNode {
    return (
      <OverlayFrame view={this.props} styles={styles} airplayPicture={this.airplayPicture}>
        {this.page()}
      </OverlayFrame>
    );
  }
}

/**
 * Spread first in each style that uses it, so keys written after it add to it or win over it.
 */
const fill = StyleSheet.absoluteFill;

/**
 * Keys such as `bar`, `startLabel` or `autoplayHeading` are not used by the class itself. They
 * travel with the whole object to `OverlayFrame` and, through `layout`, to the shared controls, so
 * a renamed key has to be renamed there too. The size button has one style for each writing
 * direction, with the same distance from opposite sides.
 */
const styles = StyleSheet.create({
  // the controls fill the player's wrapper and are placed by shares of it: a window turned after the start is as
  // well served as the one the app started in
  overlay: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // the image is drawn upright and turned about the overlay's centre
  airplayImage: { position: 'absolute', top: 0, left: 0, width: OVERLAY_HEIGHT, height: OVERLAY_WIDTH },
  tapArea: {
    ...fill,
    ...(isAndroid ? { backgroundColor: addAlphaChannel('10', colourTheme.background) } : {}),
  },
  defaultPage: {
    ...fill,
    backgroundColor: addAlphaChannel('99', colourTheme.background),
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: {
    position: 'absolute',
    top: getScaledTop(HEADER_OFFSET),
    left: getScaledLeft(BUTTON_OFFSET_HORIZONTAL),
    right: getScaledRight(BUTTON_OFFSET_HORIZONTAL),
  },
  controls: {
    position: 'absolute',
    top: getScaledTop(PLAYER_CONTROLS_OFFSET),
    left: '50%',
    marginLeft: -CONTROLS_WIDTH / 2,
    width: CONTROLS_WIDTH,
  },
  autoplay: { position: 'absolute', left: 0, right: 0, top: 0, height: AUTOPLAY_CONTAINER_HEIGHT },
  autoplayHeading: {
    left: 0,
    right: 0,
    height: getScaledHeight(AUTOPLAY_HEADING_HEIGHT),
    top: getScaledTop(AUTOPLAY_HEADING_TOP),
  },
  bar: { bottom: getScaledBottom(PROGRESS_BAR_OFFSET), left: '50%', marginLeft: -DRAWN_BAR_WIDTH / 2 - BAR_MARKER },
  startLabel: {
    position: 'absolute',
    bottom: getScaledBottom(PROGRESS_TIME_OFFSET_VERTICAL),
    right: '50%',
    marginRight: LABEL_OFFSET,
  },
  endLabel: {
    position: 'absolute',
    bottom: getScaledBottom(PROGRESS_TIME_OFFSET_VERTICAL),
    left: '50%',
    marginLeft: LABEL_OFFSET,
  },
  sizeButton: { position: 'absolute', bottom: getScaledBottom(MINIMISE_BUTTON_BOTTOM) },
  sizeButtonLtr: { right: getScaledRight(MINIMISE_BUTTON_RIGHT) },
  sizeButtonRtl: { left: getScaledLeft(MINIMISE_BUTTON_RIGHT) },
  castRow: {
    position: 'absolute',
    top: getScaledTop(CAST_BUTTON_TOP),
    left: getScaledLeft(CAST_BUTTON_LEFT),
    flexDirection: 'row',
  },
  optionsPage: { ...fill, backgroundColor: colourTheme.surface, alignItems: 'center', justifyContent: 'flex-start' },
  optionsList: { position: 'absolute', top: getScaledTop(86), bottom: 0, width: '100%' },
});

// the tray's own style takes the values unscaled
const corner = cornerStyles({ top: CAST_BUTTON_TOP, inset: CAST_BUTTON_LEFT });

/**
 * Reads `styles` while the module loads and so must stand below it. The class above may refer to
 * both, since its methods run only once the module has loaded.
 */
const layout: ControlsLayout = {
  styles,
  barWidth: PROGRESS_BAR_WIDTH,
  markerDiameter: MARKER_DIAMETER,
  isPreview: false,
  sizeIcon: Icons.MINIMISE,
};
