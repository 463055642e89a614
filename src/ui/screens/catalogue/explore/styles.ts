import { StyleSheet } from 'react-native';
import {
  getScaledBorderRadius,
  getScaledFontSize,
  getScaledHeight,
  getScaledMarginHorizontal,
  getScaledPaddingLeft,
  getScaledWidth,
} from '../../../../app/scaling';
import { colourTheme } from '../../../components/theme/theme';

/** The band under the header of a category or tag view: tall with a large picture, slim without one. */
export const BAND_HEIGHT_WITH_PICTURE = 200;
export const BAND_HEIGHT_PLAIN = 70;

export const styles = StyleSheet.create({
  ground: { flex: 1, width: '100%', height: '100%', backgroundColor: colourTheme.background ?? '#000000' },
  full: { flex: 1, width: '100%', height: '100%' },
  flexContainer: { flex: 1 },
  heading: {
    fontSize: getScaledFontSize(17),
    color: colourTheme.onBackground,
    paddingLeft: getScaledPaddingLeft(19),
    paddingRight: getScaledPaddingLeft(19),
    paddingTop: getScaledHeight(18),
    paddingBottom: getScaledHeight(10),
  },
  // as tall as its rows: a sideways scroller would otherwise take a share of the column's height
  tagBlock: { flexGrow: 0 },
  rightToLeft: { direction: 'rtl' },
  tagRow: { flexDirection: 'row', justifyContent: 'flex-start', paddingLeft: getScaledPaddingLeft(19) },
  tagChip: {
    borderRadius: getScaledBorderRadius(16),
    borderWidth: 1,
    borderColor: colourTheme.onBackground,
    paddingHorizontal: getScaledWidth(14),
    paddingVertical: getScaledHeight(6),
    marginRight: getScaledMarginHorizontal(8),
    marginBottom: getScaledHeight(8),
  },
  tagText: { fontSize: getScaledFontSize(14), color: colourTheme.onBackground },
  band: { width: '100%', justifyContent: 'center', alignItems: 'center', marginTop: 0 },
  bandForeground: { maxWidth: '100%', maxHeight: '100%', width: '60%', height: '60%' },
  subContent: { flex: 1 },
  // a strip's heading trims its line box by a third of its font size upwards: without this room it would rise into
  // the tab strip above, the more so on a wide window, whose fonts scale up with the width
  videoTabContent: { paddingTop: getScaledFontSize(14) },
  // the same room under the live strip, which leaves none under its tiles' titles
  underLiveStrip: { paddingTop: getScaledFontSize(12) },
  newsClip: { flex: 1, overflow: 'hidden' },
});
