/*
 * Holds the info cards' shared styles, with sizes passed through the scaling helpers and fonts and
 * colours taken from the theme. `SIDE_INSET` is both the side padding of the two content styles
 * and, negated, the margin of full-width rows, so the two must change together.
 */
import { StyleSheet } from 'react-native';
import {
  getScaledFontSize,
  getScaledHeight,
  getScaledMarginHorizontal,
  getScaledMarginTop,
  getScaledMarginVertical,
  getScaledPaddingHorizontal,
  getScaledPaddingVertical,
} from '../../../app/scaling';
import { colourTheme, FONT_BOLD, FONT_REGULAR } from '../../components/theme/theme';

/** The card's side inset; full-width rows (adverts) reach past it by as much. */
export const SIDE_INSET = getScaledPaddingHorizontal(18);

/**
 * `fullWidth` belongs directly inside `kovContent` or `eventBody`, where padding and negative
 * margin add up to 0. In a parent without that padding the row would overrun by `SIDE_INSET` on
 * each side.
 */
export const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  kovScroll: { flex: 1, backgroundColor: colourTheme.background },
  kovContent: { paddingHorizontal: SIDE_INSET, paddingVertical: getScaledPaddingVertical(21) },
  eventBody: { paddingHorizontal: SIDE_INSET, paddingVertical: getScaledPaddingVertical(21) },
  title: { fontFamily: FONT_BOLD, fontSize: getScaledFontSize(22), color: colourTheme.onBackground },
  dateLine: {
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(13),
    marginTop: getScaledMarginTop(8),
    color: colourTheme.whitetextSecondary,
  },
  description: {
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(14),
    marginTop: getScaledMarginTop(12),
    color: colourTheme.onBackground,
  },
  fullWidth: { marginHorizontal: -SIDE_INSET },
  blank: { height: getScaledHeight(30) },
  heading: {
    fontFamily: FONT_BOLD,
    fontSize: getScaledFontSize(15),
    color: colourTheme.onBackground,
    marginBottom: getScaledMarginVertical(10),
  },
  bannerSpace: { marginVertical: getScaledMarginVertical(8) },
  inset: { marginHorizontal: getScaledMarginHorizontal(0) },
});
