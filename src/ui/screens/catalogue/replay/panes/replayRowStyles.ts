/** The rows of the catch-up channels and the list of a channel's past programmes. */
import { StyleSheet } from 'react-native';
import { getPlatformStyleValue } from '../../../../components/styles/platformStyle';
import { colourTheme } from '../../../../components/theme/theme';

/**
 * One value serves as both width and height, which keeps the logo box square on every device.
 */
const logo = getPlatformStyleValue('width', { android: 120, iPhone: 35, iPad: 74 });

/**
 * Built once when the module loads and shared by both panes, so a change to fill reaches each of
 * them. Opacity is a fraction between 0 and 1 and is passed with scale: false, as is the thin row
 * border; the row height and the margins are not.
 */
export const replayRowStyles = StyleSheet.create({
  list: { marginTop: getPlatformStyleValue('marginTop', { android: 69, iPhone: 24, iPad: 46 }) },
  row: {
    height: getPlatformStyleValue('height', { android: 220, iPhone: 64, iPad: 110 }),
    paddingHorizontal: 12,
    borderBottomWidth: getPlatformStyleValue('borderBottomWidth', { android: 2, iOS: 1, scale: false }),
  },
  logo: { width: logo, height: logo },
  title: { marginHorizontal: 12 },
  chevron: { opacity: getPlatformStyleValue('opacity', { phone: 0.7, tablet: 0.6, scale: false }) },
  eventList: {
    flex: 1,
    borderTopWidth: 1,
    borderColor: colourTheme.secondary,
    marginTop: getPlatformStyleValue('marginTop', { androidPhone: 50, androidTablet: 36, iPhone: 16, iPad: 21 }),
  },
  fill: { flex: 1 },
});
