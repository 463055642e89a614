/**
 * The shared news settings: the layout configuration of the listing and of the article page, the style objects of
 * the listing and of the article view, and the share-bar settings of the article view inside the media card.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import {
  getScaledFontSize,
  getScaledHeight,
  getScaledMarginTop,
  getScaledPaddingHorizontal,
  getScaledWidth,
  OS,
  PLATFORM_INFORMATION,
} from '../../../../app/scaling';
import { ARTICLE_GROUND } from '../../../news/articleGround';
import { readableOn, TEXT_CONTRAST } from '../../../components/theme/contrast';
import { colourTheme, FONT_BOLD, fontFamily } from '../../../components/theme/theme';
import { LIST_OVERFLOW } from './listOverflow';

export interface NewsLayoutSettings {
  /** Style of the spacer above the listing's list. */
  ViewHeader: ViewStyle;
  /** Fonts the article page declares, by name. */
  newsFontToLoad?: readonly (string | undefined)[];
  /** File type of those fonts. */
  newsFontType?: string;
  /** A style-sheet text for the article page. */
  newsFontStyle?: string;
}

export interface NewsConfig {
  config: NewsLayoutSettings;
}

/** Style of the listing and its article items. */
export interface NewsListStyle {
  outerComponentRoot?: ViewStyle;
  innerComponentRoot?: ViewStyle;
  activityIndicatorColor?: string;
  activityIndicatorstyle?: ViewStyle;
  titlePrimary?: TextStyle;
  titlePrimaryMedium?: TextStyle;
  titleTertiary?: TextStyle;
  titleTertiaryLarge?: TextStyle;
}

/** Style of the article view. */
export interface NewsArticleStyle {
  screenRoot?: ViewStyle;
  titlePrimary?: TextStyle;
  titleTertiary?: TextStyle;
  /** Declarations for the root of the article page; quote characters are removed before use. */
  paragraphStyle?: string;
  activityIndicatorColor?: string;
  activityIndicatorstyle?: ViewStyle;
}

export interface NewsShareConfig {
  shareText: string;
  shareTopBottomMargin: number;
  shareIconSpacing: number;
  shareIconSize: number;
  scrollDisplay: ViewStyle;
}

const isTablet = PLATFORM_INFORMATION.isTablet;
const byDevice = <T>(tablet: T, phone: T): T => (isTablet ? tablet : phone);

/** A font family name as it may stand inside a style sheet: the characters a font's name is made of. */
function cssName(name: string | undefined): string {
  return (name ?? '').replace(/[^\w .-]/g, '');
}

const REGULAR = cssName(fontFamily.regular);
const MEDIUM = cssName(fontFamily.medium);

/** A new configuration on each call, so that a host may change its own copy. */
export function getNewsConfig(): NewsConfig {
  return {
    config: {
      ViewHeader: { height: 100 },
      newsFontToLoad: [
        REGULAR,
        REGULAR.replace('-Regular', '-BlackItalic'),
        MEDIUM,
        REGULAR.replace('-Regular', '-Italic'),
      ],
      newsFontType: 'ttf',
      newsFontStyle: `body { font-family: '${REGULAR}', Arial; }`,
    },
  };
}

/** The listing's horizontal inner spacing, which a banner row spans back out of. */
export const NEWS_LIST_PADDING = getScaledPaddingHorizontal(byDevice(25, 18));

export const newsGlobalStyleObject: NewsListStyle = {
  outerComponentRoot: { flex: 1, paddingHorizontal: NEWS_LIST_PADDING, overflow: 'visible' },
  innerComponentRoot: LIST_OVERFLOW,
  activityIndicatorColor: colourTheme.onBackground,
  titlePrimary: {
    fontFamily: fontFamily.sansRegular,
    color: colourTheme.onSurface,
    letterSpacing: byDevice(0.2, 0),
    fontSize: getScaledFontSize(byDevice(18, 12)),
  },
  titlePrimaryMedium: { fontSize: getScaledFontSize(byDevice(22, 18)) },
  titleTertiary: {
    fontFamily: fontFamily.sansRegular,
    color: colourTheme.filterStripsTextColor,
    marginTop: 3,
    fontSize: getScaledFontSize(byDevice(18, 12)),
  },
  titleTertiaryLarge: { fontSize: getScaledFontSize(byDevice(18, 12)) },
};

/**
 * A theme colour as the article's texts take it: the article lies on a white page in every theme, so a colour that
 * does not read there (a light theme's surface tint) is darkened until it does.
 */
const onArticle = (colour: string | undefined): string =>
  readableOn(colour ?? '#000000', ARTICLE_GROUND, TEXT_CONTRAST);

export const newsArticleStyleObject: NewsArticleStyle = {
  screenRoot: { width: '100%', height: '100%', margin: 0 },
  titlePrimary: {
    marginTop: getScaledMarginTop(byDevice(12.8, 16.39)),
    fontFamily: FONT_BOLD,
    fontSize: getScaledFontSize(byDevice(22.56, 18.03)),
    letterSpacing: 0,
    color: onArticle(colourTheme.secondary),
  },
  titleTertiary: {
    marginTop: getScaledMarginTop(byDevice(10, 8.2)),
    fontFamily: fontFamily.sansRegular,
    fontSize: getScaledFontSize(byDevice(15.79, 9.84)),
    letterSpacing: 0,
    color: onArticle(colourTheme.lightPrimary),
  },
  paragraphStyle: `"font-size": ${byDevice('1.3em', '1em')}; "color": ${onArticle(colourTheme.secondary)};`,
};

export const newMediaCardShareConfig: NewsShareConfig = {
  shareText: 'Share this interesting content to your friends',
  shareTopBottomMargin: byDevice(getScaledHeight(10), 20),
  shareIconSpacing: getScaledWidth(9),
  shareIconSize: byDevice(40, 34),
  scrollDisplay: { paddingBottom: initialWindowMetrics?.insets.bottom ?? 0 },
};

/** The platform name the news components take. */
export const NEWS_PLATFORM: 'android' | 'ios' = PLATFORM_INFORMATION.os === OS.ANDROID ? 'android' : 'ios';
