/**
 * The controls over the player inside the media card while the device is not in landscape: the page the
 * controller asks for (the main controls, or the audio or subtitle list). A tap no control takes shows or hides
 * the controls.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  getScaledBottom,
  getScaledHeight,
  getScaledTop,
  getScaledWidth,
  getScaledX,
  getScaledY,
  OS,
  PLATFORM_INFORMATION,
} from '../../../app/scaling';
import { IMAGE_TYPES, type PromoImageObject } from '../../../services/model/images';
import { VumoImageImpl } from '../../components/image/VumoImage';
import { globalStyles } from '../../components/styles/globalStyles';
import { readableOn, TEXT_CONTRAST } from '../../components/theme/contrast';
import { colourTheme, Icons } from '../../components/theme/theme';
import { Page } from '../overlayTypes';
import {
  centreControls,
  OverlayFrame,
  progressControls,
  sizeButton,
  trackList,
  type ControlsLayout,
} from './overlayControls';
import { cornerStyles, cornersOf, OverlayCorners } from './OverlayCorners';
import {
  AUTOPLAY_CONTAINER_HEIGHT,
  AUTOPLAY_HEADING_HEIGHT,
  AUTOPLAY_HEADING_TOP,
  CAST_BUTTON_LEFT,
  CAST_BUTTON_TOP,
  MARKER_DIAMETER,
  MAXIMISE_BUTTON_RIGHT,
  PLAYER_CONTROLS_WIDTH,
} from './previewOverlayConstants';
import { ProgressBarTarget } from './progressBarTarget';

export * from './previewOverlayConstants';

const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;

const CONTROLS_WIDTH = getScaledWidth(PLAYER_CONTROLS_WIDTH);
/** The bar's width as handed over; the bar scales it once more. */
const BAR_WIDTH = getScaledWidth(280);
const DRAWN_BAR_WIDTH = getScaledWidth(BAR_WIDTH);
const MARKER = getScaledWidth(MARKER_DIAMETER);
/** Half the bar less 30, scaled like the bar. */
const LABEL_OFFSET = getScaledX(getScaledX(110));

export class PreviewPlayerOverlay extends ProgressBarTarget {
  private optionsPage(kind: 'audio' | 'subtitles'): ReactNode {
    return (
      <View style={[styles.optionsPage, globalStyles.bgSurface]} testID={`preview-${kind}-options`}>
        {trackList(this.props, kind, styles.optionsList)}
      </View>
    );
  }

  private defaultPage(): ReactNode {
    const { props, state } = this;
    return (
      <View style={styles.page} testID="preview-default-page">
        <View style={styles.dim} />
        {centreControls(props, state, layout)}
        <View style={styles.progressRow} testID="player-progress-row">
          {progressControls(props, state, layout)}
          {sizeButton(props, state, layout)}
        </View>
        {/* the tray stays during an ad */}
        <OverlayCorners {...cornersOf(props)} castRow={styles.castRow} corner={corner} showTray />
      </View>
    );
  }

  private page(): ReactNode {
    switch (this.props.overlayPage) {
      case Page.DEFAULT:
        return this.defaultPage();
      case Page.AUDIO_OPTIONS:
        return this.optionsPage('audio');
      case Page.SUBTITLE_OPTIONS:
        return this.optionsPage('subtitles');
      default:
        return null;
    }
  }

  private readonly airplayPicture = (): ReactNode => (
    <View style={styles.airplayImage} testID="preview_Image">
      <VumoImageImpl
        style={styles.airplayImage}
        source={{
          promoImgObj: this.props.imagePromo as PromoImageObject | undefined,
          imageType: IMAGE_TYPES.MEDIA_CARD_VIDEO,
          assetType: this.props.assetType,
        }}
      />
    </View>
  );

  override render(): ReactNode {
    return (
      <OverlayFrame view={this.props} styles={styles} airplayPicture={this.airplayPicture}>
        {this.page()}
      </OverlayFrame>
    );
  }
}

const fill = StyleSheet.absoluteFill;

const DIM_OPACITY = 0.6;
/** The dim over the lightest picture: the lightest ground the controls may lie on (any darker reads better). */
const DIM_OVER_WHITE = '#666666';

// The controls lie over the player area of the card, whatever size the window of the moment gives it: they are
// placed by shares of it, never by the screen the app started on.
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  airplayImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  tapArea: { ...fill },
  page: { ...fill },
  dim: { ...fill, backgroundColor: 'black', opacity: DIM_OPACITY },
  optionsPage: { ...fill, alignItems: 'center', justifyContent: 'center' },
  optionsList: { flex: 1, width: '100%' },
  controls: {
    position: 'absolute',
    top: '50%',
    marginTop: -getScaledY(25),
    left: '50%',
    marginLeft: -CONTROLS_WIDTH / 2,
    width: CONTROLS_WIDTH,
  },
  autoplay: { position: 'absolute', left: 0, right: 0, top: 0, height: getScaledHeight(AUTOPLAY_CONTAINER_HEIGHT) },
  autoplayHeading: {
    left: 0,
    right: 0,
    height: getScaledHeight(AUTOPLAY_HEADING_HEIGHT),
    top: getScaledTop(AUTOPLAY_HEADING_TOP),
  },
  progressRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: `${getScaledBottom(isAndroid ? 25 : 10)}%`,
    height: 2 * MARKER,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { bottom: 0, left: '50%', marginLeft: -DRAWN_BAR_WIDTH / 2 - MARKER },
  startLabel: { position: 'absolute', right: '50%', marginRight: LABEL_OFFSET, bottom: getScaledY(getScaledY(16)) },
  endLabel: { position: 'absolute', left: '50%', marginLeft: LABEL_OFFSET, bottom: getScaledY(getScaledY(16)) },
  sizeButton: { position: 'absolute', bottom: 0, zIndex: 9999 },
  sizeButtonLtr: { right: getScaledX(MAXIMISE_BUTTON_RIGHT) },
  sizeButtonRtl: { left: getScaledX(MAXIMISE_BUTTON_RIGHT) },
  // the AirPlay and cast row stays at the left in both directions
  castRow: { position: 'absolute', top: CAST_BUTTON_TOP, left: CAST_BUTTON_LEFT, flexDirection: 'row' },
});

const corner = cornerStyles({ top: CAST_BUTTON_TOP, inset: CAST_BUTTON_LEFT });

const layout: ControlsLayout = {
  styles,
  barWidth: BAR_WIDTH,
  markerDiameter: MARKER_DIAMETER,
  isPreview: true,
  sizeIcon: Icons.MAXIMISE,
  // the bar's times are drawn in the theme's text colour, which a light theme makes dark: over the dim it is lit
  timeText: { color: readableOn(colourTheme.onPrimary ?? '', DIM_OVER_WHITE, TEXT_CONTRAST) },
};
