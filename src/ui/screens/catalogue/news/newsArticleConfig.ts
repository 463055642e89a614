/** The settings an article view is drawn with: its layout, its texts' direction, its styles and its share bar. */
import { StyleSheet } from 'react-native';
import { getScaledFontSize, getScaledMarginTop, getScaledPaddingHorizontal } from '../../../../app/scaling';
import { colourTheme, FONT_BOLD, FONT_REGULAR } from '../../../components/theme/theme';

export interface NewsConfig {
  /** The article's picture, as a share of the view's width. */
  readonly imageAspect: number;
}

export function getNewsConfig(): NewsConfig {
  return { imageAspect: 9 / 16 };
}

/** The article's localisation: the direction of its texts. */
export class LocalInternationalization {
  constructor(readonly isRTL: boolean) {}
}

export const newsArticleStyleObject = StyleSheet.create({
  container: { flex: 1, backgroundColor: colourTheme.background },
  headline: {
    fontFamily: FONT_BOLD,
    fontSize: getScaledFontSize(22),
    marginTop: getScaledMarginTop(16),
    paddingHorizontal: getScaledPaddingHorizontal(18),
    color: colourTheme.onBackground,
  },
  text: {
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(15),
    marginTop: getScaledMarginTop(12),
    paddingHorizontal: getScaledPaddingHorizontal(18),
    color: colourTheme.onBackground,
  },
});

/** The article's own share bar in the media card: off, since the card's header shares instead. */
export const newMediaCardShareConfig = { shareBarVisible: false } as const;
