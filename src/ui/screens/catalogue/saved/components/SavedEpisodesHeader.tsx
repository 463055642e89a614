/** The episodes route's header: back, the series title in upper case and the count of episodes listed. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getOSType, OS } from '../../../../../app/config/os';
import { getScaledFontSize, getScaledHeight, getScaledWidth, getWindowWidth } from '../../../../../app/scaling';
import { strings } from '../../../../../app/strings';
import { VumoButton } from '../../../../components/brand/VumoButton';
import { TOOLBAR_ICON_SIZE } from '../../../../components/header/headerConstants';
import { Icon } from '../../../../components/icon/Icon';
import { BORDER_COLOR, colourTheme, FONT_BOLD, FONT_REGULAR, Icons } from '../../../../components/theme/theme';
import { episodeCountText } from '../savedList';
import { SavedScreens, type SavedNavigationHandle, type SavedScreenProps } from '../savedScreenProps';

export interface SavedEpisodesHeaderProps {
  readonly navigation: SavedNavigationHandle;
  readonly screenProps: SavedScreenProps;
  /**
   * The count after filtering. It feeds the subtitle and also decides what back does.
   */
  readonly numberOfEpisodes: number;
  /**
   * Called as a plain function during drawing, not mounted as a component of its own.
   */
  readonly secondaryButtons: () => ReactNode;
}

/** "(n episodes)", the count in its form. */
export const episodesSubtitle = (count: number): string => `(${episodeCountText(count)})`;

/**
 * The constants and styles used here are declared further down the module. That works because the
 * body first runs after the whole module has been evaluated.
 */
export function SavedEpisodesHeader({
  navigation,
  screenProps,
  numberOfEpisodes,
  secondaryButtons,
}: SavedEpisodesHeaderProps): ReactNode {
  const { isRTL } = screenProps;
  // With two or more episodes back takes one step in the stack's history; with one or none it
  // navigates to the categories by name. onPressEpisodesBack only returns the handler here, so
  // nothing moves until the press.
  const back =
    numberOfEpisodes > 1
      ? screenProps.onPressEpisodesBack(navigation)
      : () => {
          screenProps.navigate(SavedScreens.CATEGORIES, navigation);
        };
  // The parameter is untyped, so a title that is not a string is drawn as empty text. Upper-casing
  // takes the app's language because the rules differ by locale: a Turkish i becomes a dotted
  // capital.
  const title = navigation.getParam('title');
  return (
    <View style={[styles.container, isRTL && styles.reversed]} testID="saved-episodes-header">
      <VumoButton
        action={back}
        testID="#tid search_results_back_button"
        style={styles.back}
        accessibilityLabel={strings.a11yBack}
      >
        <Icon icon={Icons.BACK} size={TOOLBAR_ICON_SIZE} flip={isRTL} />
      </VumoButton>
      <View style={styles.titleArea}>
        <Text
          style={[styles.title, android && (isRTL ? styles.alignRight : styles.alignLeft)]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="saved-episodes-title"
        >
          {typeof title === 'string' ? title.toLocaleUpperCase(strings.getLanguage()) : ''}
        </Text>
        <Text
          style={[styles.subtitle, android && (isRTL ? styles.alignRight : styles.alignLeft)]}
          testID="saved-episodes-subtitle"
        >
          {episodesSubtitle(numberOfEpisodes)}
        </Text>
      </View>
      <View style={[styles.secondary, isRTL && styles.reversed]} testID="header-secondary-buttons">
        {secondaryButtons()}
      </View>
    </View>
  );
}

/**
 * Read once as the module loads, and needed by the style sheet below, so it has to stand before
 * it. The same flag picks the figures and tells the scaling helpers that they are Android ones.
 */
const android = getOSType() === OS.ANDROID;
/**
 * Margin and width together form the inset kept free on both sides of the title. If scaling left
 * the figures as they are, a window 400 wide would give a title area of 400 - 2 * 40 = 320,
 * starting at 40.
 */
const BACK_MARGIN = 20;
const BACK_WIDTH = 20;

/**
 * The title area is positioned absolutely with equal insets, so a centred title stays in the
 * middle of the window however wide the secondary buttons are. Those buttons come later in the
 * header and therefore lie above the area where the two overlap. The window width is taken once,
 * when the sheet is created. Outside Android the title is centred by its own style, and the left
 * and right alignments are not applied.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getScaledHeight(android ? 275 : 78, android),
    borderBottomWidth: 1,
    borderBottomColor: BORDER_COLOR,
    backgroundColor: colourTheme.background,
  },
  reversed: { flexDirection: 'row-reverse' },
  back: { marginHorizontal: getScaledWidth(BACK_MARGIN), width: getScaledWidth(BACK_WIDTH), alignItems: 'center' },
  titleArea: {
    width: getWindowWidth() - 2 * getScaledWidth(BACK_MARGIN + BACK_WIDTH),
    position: 'absolute',
    left: getScaledWidth(BACK_MARGIN + BACK_WIDTH),
  },
  title: android
    ? { fontFamily: FONT_REGULAR, fontSize: getScaledFontSize(54, true), color: colourTheme.onBackground }
    : {
        fontFamily: FONT_BOLD,
        fontSize: getScaledFontSize(14),
        letterSpacing: getScaledWidth(5),
        color: colourTheme.onBackground,
        textAlign: 'center',
      },
  subtitle: {
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(android ? 36 : 12, android),
    color: colourTheme.onBackground,
    opacity: 0.6,
    textAlign: android ? 'left' : 'center',
  },
  alignLeft: { textAlign: 'left' },
  alignRight: { textAlign: 'right' },
  secondary: { flexDirection: 'row', marginLeft: 'auto' },
});
