/*
 * Builds the list's two style sheets once, on import, for the device class found then. One dresses
 * the inside of a content row, the other gives the outer box of each kind of row. The box heights
 * come from the same rowLayout constants that the list uses to compute offsets, so a row is drawn
 * exactly as long as it is laid out.
 */
import { StyleSheet } from 'react-native';
import {
  getScaledFontSize,
  getScaledHeight,
  getScaledLetterSpacing,
  getScaledMarginTop,
  getScaledPaddingHorizontal,
  getScaledPaddingLeft,
  getScaledWidth,
  OS,
  PLATFORM_INFORMATION,
} from '../../../app/scaling';
import { createStylesheet } from '../styles/platformStyle';
import { BORDER_COLOR, colourTheme, FONT_REGULAR, WINDOW_WIDTH } from '../theme/theme';
import { AD_ROW_LENGTH, CONTENT_ROW_LENGTH, LOADING_ROW_LENGTH, SMALL_TILE_LENGTH } from './rowLayout';

const tablet = PLATFORM_INFORMATION.isTablet;

export const ROW_PADDING_START = getScaledPaddingLeft(14);
export const BADGE_INSET = 5;

/**
 * On phones both sides follow the window width until their caps: at a width of 414 that is 139 by
 * 96 before capping. On tablets the height is a scaled 128 whatever the width.
 */
const posterSize = {
  width: Math.min(0.335748 * WINDOW_WIDTH, getScaledWidth(208)),
  height: tablet ? getScaledHeight(128) : Math.min(0.231883 * WINDOW_WIDTH, getScaledHeight(144)),
};

export const styles = createStylesheet({
  row: {
    height: CONTENT_ROW_LENGTH,
    alignItems: 'center',
    borderBottomWidth: { androidPhone: 3, androidTablet: 2, iOS: 1 },
    borderBottomColor: BORDER_COLOR,
  },
  poster: { ...posterSize, flexShrink: 0 },
  posterImage: posterSize,
  tint: { backgroundColor: tablet ? 'rgba(0, 0, 0, 0.1)' : 'rgba(0, 0, 0, 0.2)' },
  badges: { position: 'absolute', bottom: BADGE_INSET, flexDirection: 'row' },
  info: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'flex-start',
    marginTop: getScaledMarginTop(12),
    paddingHorizontal: getScaledPaddingHorizontal(14),
  },
  titleBox: { marginTop: getScaledMarginTop(tablet ? 12.8 : 16.39) },
  title: {
    fontFamily: FONT_REGULAR,
    color: colourTheme.onSurface,
    fontSize: getScaledFontSize(tablet ? 18 : 12),
    letterSpacing: tablet ? getScaledLetterSpacing(0.75) : 0,
  },
  metadataLine: { alignItems: 'center', marginTop: { android: 31, iPhone: 10, iPad: 15 } },
  metadataIcon: { width: { android: 35, iOS: 14 }, height: { android: 29, iOS: 11 } },
  metadata: {
    flexShrink: 1,
    fontFamily: FONT_REGULAR,
    color: colourTheme.filterStripsTextColor,
    fontSize: getScaledFontSize(tablet ? 18 : 12),
    opacity: 0.6,
  },
  textStart: { textAlign: 'left' },
  textEnd: { textAlign: 'right' },
});

/**
 * These heights must stay equal to what getRowLength returns, or the rows after a changed one
 * would be drawn away from their computed offsets. The ad box also clips, so a tall ad can't cover
 * its neighbours.
 */
export const rowBoxes = StyleSheet.create({
  content: { height: CONTENT_ROW_LENGTH },
  smallTile: { height: SMALL_TILE_LENGTH, justifyContent: 'center' },
  ad: { height: AD_ROW_LENGTH, justifyContent: 'center', overflow: 'hidden' },
  loading: { height: LOADING_ROW_LENGTH, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginBottom: getScaledHeight(PLATFORM_INFORMATION.os === OS.ANDROID ? 20 : 10) },
  loadingText: { color: colourTheme.onPrimary, fontFamily: FONT_REGULAR },
});
