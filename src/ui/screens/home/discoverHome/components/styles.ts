/*
 * Defines the styles of the home page's parts; the header spacer is as tall as the header and the
 * status bar together, from the header's own constants.
 */
import { StyleSheet } from 'react-native';
import { HEIGHT, STATUS_BAR_HEIGHT } from '../../../../components/styles/headerStyles';
import { colourTheme } from '../../../../components/theme/theme';

export const scrollerStyles = StyleSheet.create({
  page: { flex: 1 },
  headerSpacer: { height: HEIGHT + STATUS_BAR_HEIGHT, backgroundColor: colourTheme.headerBackgroundColor },
  carouselLoading: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  promotionPage: { flex: 1, backgroundColor: colourTheme.background },
});
