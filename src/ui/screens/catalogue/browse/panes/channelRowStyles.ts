/** The rows of the networks pane and the heights its A-to-Z list places them by. */
import { StyleSheet } from 'react-native';
import { getScaledFontSize } from '../../../../../app/scaling';
import { getPlatformStyleValue } from '../../../../components/styles/platformStyle';
import { colourTheme } from '../../../../components/theme/theme';

const labelHeight = getPlatformStyleValue('height', { androidPhone: 24, androidTablet: 54, iPhone: 12, iPad: 24 });
const labelBottom = getPlatformStyleValue('marginBottom', {
  androidPhone: 30,
  androidTablet: 15,
  iPhone: 15,
  iPad: 7,
});
const labelTop = getPlatformStyleValue('marginTop', { androidPhone: 80, androidTablet: 41, iPhone: 36, iPad: 19 });
export const CHANNEL_ROW_HEIGHT = getPlatformStyleValue('height', { android: 220, iPhone: 64, iPad: 110 });

const LOGO_INSET = 12;

export const FIRST_CATEGORY_LABEL_HEIGHT = labelHeight + labelBottom;
export const CATEGORY_LABEL_HEIGHT = labelHeight + labelBottom + labelTop;

export const channelRowStyles = StyleSheet.create({
  row: { height: CHANNEL_ROW_HEIGHT, borderBottomWidth: 1 },
  firstRow: { borderTopWidth: 1 },
  logoBox: { width: CHANNEL_ROW_HEIGHT * 1.6, height: CHANNEL_ROW_HEIGHT * 0.7, marginHorizontal: LOGO_INSET },
  label: { height: labelHeight, marginBottom: labelBottom, marginTop: labelTop },
  firstLabel: { height: labelHeight, marginBottom: labelBottom },
  // a group's letter in the rows' own colour, set in from the edge as far as their logos
  labelName: {
    color: colourTheme.onBackground,
    fontSize: getScaledFontSize(13),
    fontWeight: 'bold',
    paddingHorizontal: LOGO_INSET,
  },
  fill: { flex: 1 },
});
