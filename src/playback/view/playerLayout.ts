/**
 * The size of the player area and the styles around it: the player view's wrappers, and the media card's player
 * area, poster, play button and buffer ring. Every value is taken once, when this module first loads, from the
 * screen size at that moment; later rotations and size changes do not move them.
 */
import { StyleSheet } from 'react-native';
import {
  getPlayerHeight,
  getScaledBorderLeftWidth,
  getScaledFontSize,
  getScaledLetterSpacing,
  getScaledLineHeight,
  getScaledMarginHorizontal,
  getScaledMarginRight,
  getScaledMarginTop,
  getScaledMarginVertical,
  getScaledPaddingBottom,
  getScaledPaddingLeft,
  getScaledTop,
  getScaledWidth,
  getWindowHeight,
  getWindowWidth,
  OS,
  PLATFORM_INFORMATION,
} from '../../app/scaling';
import { STATUS_BAR_HEIGHT } from '../../ui/components/styles/headerStyles';
import { colourTheme, FONT_REGULAR, WINDOW_HEIGHT, WINDOW_WIDTH } from '../../ui/components/theme/theme';

const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;

/** The screen's width (not the window's), as the screen was when this module loaded. */
export const PLAYER_WIDTH = getWindowWidth();
/** 3:2 of the width, to the nearest device pixel; not design-scaled. */
export const PLAYER_HEIGHT = getPlayerHeight(PLAYER_WIDTH);

/** Stacking order of what must lie above the media card: the throw popups and the card's player area. */
export const ABOVE_MEDIA_CARD = 4;
/** Side of the square holding the play button and its buffer ring. */
export const PLAY_BUTTON_SIZE = getScaledWidth(50);
/** Centres a button whose corner is placed at 50 % / 50 %. */
export const PLAY_BUTTON_TRANSLATE = [
  { translateX: -PLAY_BUTTON_SIZE / 2 },
  { translateY: -PLAY_BUTTON_SIZE / 2 },
] as const;
export const BUFFER_ANIMATION_PROGRESS_COLOUR = colourTheme.primary;
export const BUFFER_ANIMATION_BACKGROUND_COLOUR = '#fff';
export const BUFFER_ANIMATION_BORDER_WIDTH = getScaledBorderLeftWidth(1.5);

/** The top of the learn-more video in portrait. */
export const LEARN_MORE_VIDEO_TOP = PLATFORM_INFORMATION.isTablet ? 0 : getScaledTop(183);

/** The wrappers of the player view. */
export const styles = StyleSheet.create({
  // the card's player area, its poster and its controls are PLAYER_HEIGHT high on every device: a shorter picture
  // (a fixed design height on an iPad) left a band between the video and the title under it
  zorbWrapper: { width: PLAYER_WIDTH, height: PLAYER_HEIGHT },
  zorbWrapperVerticalFullscreen: {
    backgroundColor: '#000000',
    position: 'absolute',
    top: -STATUS_BAR_HEIGHT,
    width: WINDOW_WIDTH,
    height: WINDOW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // upright full screen centres the picture in the screen: its controls, a player's height, lie over it
  zorbOverlayVerticalFullscreen: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: PLAYER_HEIGHT,
    marginTop: -PLAYER_HEIGHT / 2,
  },
  zorbOverlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // the window's sizes at load swapped, so that the wrapper fills the screen once it is turned
  zorbWrapperHorizontalFullscreen: {
    height: WINDOW_WIDTH,
    width: WINDOW_HEIGHT,
  },
  zorbPoster: { width: '100%', height: '100%' },
  zorbPosterHidden: { opacity: 0 },
});

/** The media card's player area and what lies around it. */
export const mediaCardStyles = StyleSheet.create({
  // the info card's texts are in the theme's text colour: the theme's ground under them (black in the Part, near it in
  // the dark themes) keeps them legible in a light theme
  mediaCardContainer: { width: '100%', height: '100%', backgroundColor: colourTheme.background ?? '#000000' },
  mediaPlayerContainer: { backgroundColor: colourTheme.background, left: 0 },
  mediaPlayerPoster: { position: 'absolute', top: 0, width: '100%', height: PLAYER_HEIGHT },
  playerImageContainer: { width: PLAYER_WIDTH, height: PLAYER_HEIGHT },
  playerImage: { width: PLAYER_WIDTH, height: PLAYER_HEIGHT },
  playButtonContainer: { position: 'absolute', width: PLAYER_WIDTH, height: PLAYER_HEIGHT },
  playButtonContainerLandscape: {
    left: 0,
    top: 0,
    ...(isAndroid
      ? { height: PLAYER_WIDTH, width: getWindowHeight() }
      : { height: getWindowHeight(), width: PLAYER_WIDTH }),
  },
  playButton: { position: 'absolute', left: '50%', top: '50%', transform: [...PLAY_BUTTON_TRANSLATE] },
  bufferAnimationContainer: {
    position: 'absolute',
    width: PLAY_BUTTON_SIZE,
    height: PLAY_BUTTON_SIZE,
    left: '50%',
    top: '50%',
    transform: [...PLAY_BUTTON_TRANSLATE],
  },
  descriptionViewContainer: {
    flexDirection: 'row',
    marginVertical: getScaledMarginVertical(28),
    marginHorizontal: getScaledMarginHorizontal(18),
  },
  descriptionLiveViewContainer: { width: '100%' },
  rtlDescriptionViewContainer: {
    flexDirection: 'row-reverse',
    marginRight: getScaledMarginRight(40) / 2,
    paddingLeft: getScaledPaddingLeft(10),
    ...(isAndroid
      ? { marginTop: getScaledMarginTop(94, true), paddingBottom: getScaledPaddingBottom(7.5, true) }
      : { marginTop: getScaledMarginTop(40) }),
  },
  descriptionLightViewFont: {
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(14),
    lineHeight: getScaledLineHeight(22),
    letterSpacing: getScaledLetterSpacing(0.43),
    marginRight: getScaledMarginRight(10),
    marginVertical: 0,
    color: colourTheme.onBackground,
    opacity: 1,
  },
});
