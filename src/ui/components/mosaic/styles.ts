/*
 * Styles for a mosaic of tiles, split by whether a value depends on the device. Values that differ
 * by platform or between phone and tablet are records handed to createStylesheet; the others are
 * single values in a plain React Native sheet. The scaling helpers run once, when the module is
 * first imported, so their results stay fixed after that.
 */
import { StyleSheet } from 'react-native';
import { getScaledFontSize, getScaledHeight, getScaledLineHeight, getScaledPaddingBottom } from '../../../app/scaling';
import { createStylesheet } from '../styles/platformStyle';
import { colourTheme, FONT_REGULAR, fontFamily } from '../theme/theme';
import {
  MOSAIC_AD_ROW_LENGTH,
  MOSAIC_GAP,
  MOSAIC_HEADER_LENGTH,
  MOSAIC_LOADING_LENGTH,
  MOSAIC_TEXT_TOP_PADDING,
  MOSAIC_TILE_WIDTH,
} from './mosaicLayout';

/**
 * badgeRow takes only its bottom edge from this and sets no left or right, so the side comes from
 * whatever style is combined with it.
 */
export const BADGE_INSET = 5;

/**
 * The footer has height on Android alone: 150 before scaling on phones, 50 on tablets.
 */
export const styles = createStylesheet({
  dimming: { backgroundColor: { phone: 'rgba(0,0,0,0.2)', tablet: 'rgba(0,0,0,0.1)' } },
  metadataIcon: { height: { android: 29, iOS: 11 }, width: { android: 35, iOS: 14 } },
  footer: {
    height: {
      androidPhone: getScaledHeight(150),
      androidTablet: getScaledHeight(50),
      iPhone: 0,
      iPad: 0,
    },
  },
  content: {
    paddingBottom: {
      androidPhone: getScaledPaddingBottom(80),
      androidTablet: getScaledPaddingBottom(80),
      iPhone: 80,
      iPad: 80,
    },
  },
  spinner: { marginBottom: { android: 20, iOS: 10 } },
});

/**
 * Neighbouring tiles each give half of MOSAIC_GAP, so a gap of 10 would be 5 + 5 between them and
 * 5 at a row's outer edges. The left and right entries replace the justified metadata text only
 * when they come later in the style array.
 */
export const fixed = StyleSheet.create({
  outer: { flex: 1, flexDirection: 'column' },
  centred: { alignItems: 'center' },
  leftAligned: { paddingLeft: 30, alignItems: 'flex-start' },
  header: { height: MOSAIC_HEADER_LENGTH, overflow: 'hidden' },
  tileBox: {
    width: MOSAIC_TILE_WIDTH,
    marginHorizontal: MOSAIC_GAP / 2,
    marginBottom: MOSAIC_GAP,
    justifyContent: 'center',
  },
  picture: { flexShrink: 0 },
  foreground: { position: 'absolute', top: '5%', left: '5%', width: '90%', height: '90%' },
  darkLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  darkLayerTitle: { color: 'white', fontFamily: fontFamily.bold, textAlign: 'center' },
  badgeRow: { position: 'absolute', bottom: BADGE_INSET, flexDirection: 'row' },
  texts: { width: MOSAIC_TILE_WIDTH, paddingTop: MOSAIC_TEXT_TOP_PADDING },
  title: {
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(13),
    lineHeight: getScaledLineHeight(18),
    letterSpacing: 0,
    paddingTop: MOSAIC_TEXT_TOP_PADDING,
  },
  metadata: {
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(11),
    letterSpacing: 0,
    fontWeight: 'normal',
    color: colourTheme.listItemMetadataColor,
    paddingTop: MOSAIC_TEXT_TOP_PADDING,
    textAlign: 'justify',
  },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  ad: {
    width: '100%',
    height: MOSAIC_AD_ROW_LENGTH,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  loading: { width: MOSAIC_TILE_WIDTH, height: MOSAIC_LOADING_LENGTH, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: colourTheme.onPrimary, fontFamily: FONT_REGULAR },
});
