import {
  getScaledFontSize,
  getScaledMarginTop,
  getScaledPaddingHorizontal,
  getScaledPaddingVertical,
} from '../../../app/scaling';
import { createStylesheet } from '../../components/styles/platformStyle';
import { colourTheme, FONT_BOLD, FONT_REGULAR } from '../../components/theme/theme';

export const styles = createStylesheet({
  // over the whole screen, above the current screen and below the popups
  card: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colourTheme.background,
  },
  body: {
    paddingHorizontal: getScaledPaddingHorizontal(20),
    paddingVertical: getScaledPaddingVertical(16),
  },
  kindRow: { alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  type: {
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(12),
    color: colourTheme.accent,
    textTransform: 'uppercase',
  },
  title: {
    fontFamily: FONT_BOLD,
    fontSize: getScaledFontSize(22),
    marginTop: getScaledMarginTop(8),
    color: colourTheme.onBackground,
  },
  detail: {
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(14),
    color: colourTheme.whitetextSecondary,
  },
  related: { marginTop: getScaledMarginTop(12) },
  play: { alignItems: 'center', marginTop: getScaledMarginTop(8) },
});
