/*
 * Draws an optional title above a list of tappable rows and passes the option of a tapped row to
 * onSelect. Each row is wrapped in its own TouchableThrottle, so a tap on one row doesn't block
 * the next. Sizes are given per device class and resolved by createStylesheet on import. With
 * isRTL set, the rows and title area reverse their direction and the chevron changes its image.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon, IconSize } from '../icon/Icon';
import { globalStyles } from '../styles/globalStyles';
import { createStylesheet } from '../styles/platformStyle';
import { VumoText } from '../brand/VumoText';
import { BORDER_COLOR, colourTheme, FONT_REGULAR, FONT_SEMIBOLD, Icons } from '../theme/theme';
import { TouchableThrottle } from './TouchableThrottle';

/**
 * Only options is required; a list without onSelect still draws its rows, and taps on them do
 * nothing.
 */
export interface MenuListProps<O> {
  options: readonly O[];
  /** The row text of an option; the option itself when absent. */
  optionsTextExtractor?: (option: O) => string;
  /**
   * Receives the option itself, not its index or its text.
   */
  onSelect?: (option: O) => void;
  /**
   * The title area is left out only when this is undefined; an empty string still draws it.
   */
  title?: string;
  /** Added to the title area, left to right only. */
  titleViewStyle?: StyleProp<ViewStyle>;
  isRTL?: boolean;
  menuTileStyle?: StyleProp<ViewStyle>;
  /**
   * Laid over menuTileStyle on the row at index 0. A list of one option gets this and
   * menuTileStyleLast together.
   */
  menuTileStyleFirst?: StyleProp<ViewStyle>;
  menuTileStyleLast?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Prefix of the ids inside: browse gives browse_0, browse_title and browse_inner_container. When
   * absent, the ids start with the underscore, as in _0.
   */
  testID?: string;
}

/** One tap a row each half second: a double tap opens one screen. */
export const MENU_ROW_THROTTLE_MS = 500;
// keeps a title in a right-to-left language from taking the direction of its neighbours
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
/**
 * Takes the place of the global border colour, which the title area uses left to right.
 */
const RTL_TITLE_BORDER = 'rgba(255, 255, 255, 0.1)';

const chevronMargin = { androidPhone: 52, androidTablet: 94, iPhone: 26, iPad: 47 };

/**
 * Android numbers are design units and shrink with the screen density: the phone row of 160 at a
 * density of 2.625 is about 61 points, close to the iPhone's 62.
 */
const styles = createStylesheet({
  row: {
    height: { androidPhone: 160, androidTablet: 122, iPhone: 62, iPad: 60 },
    paddingLeft: { androidPhone: 90, androidTablet: 94, iPhone: 30, iPad: 47 },
    borderBottomWidth: { android: 2, iOS: 1 },
    borderBottomColor: BORDER_COLOR,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowText: {
    color: colourTheme.onPrimary,
    fontFamily: FONT_REGULAR,
    fontSize: { androidPhone: 48, androidTablet: 40, iPhone: 17, iPad: 18 },
    letterSpacing: { androidPhone: 1, androidTablet: 2.4, iPhone: 1, iPad: 1 },
  },
  chevron: {
    height: { androidPhone: 26, androidTablet: 36, iPhone: 13, iPad: 18 },
    width: { androidPhone: 16, androidTablet: 24, iPhone: 8, iPad: 11 },
    marginRight: chevronMargin,
    opacity: { androidPhone: 0.7, androidTablet: 0.6, iPhone: 0.7, iPad: 0.6 },
  },
  chevronRtl: { marginLeft: chevronMargin },
  titleArea: {
    paddingTop: { androidPhone: 58, androidTablet: 75, iPhone: 29, iPad: 35 },
    paddingBottom: { androidPhone: 32, androidTablet: 15, iPhone: 16, iPad: 5 },
    paddingLeft: { androidPhone: 40, androidTablet: 40, iPhone: 13, iPad: 20 },
    marginBottom: { android: 7.5, iOS: 0 },
    borderBottomWidth: { android: 2, iOS: 1 },
  },
  titleAreaRtl: { borderColor: RTL_TITLE_BORDER },
  titleText: {
    color: colourTheme.onPrimary,
    fontSize: { androidPhone: 34, androidTablet: 30, iPhone: 12, iPad: 15 },
    letterSpacing: { androidPhone: 1, androidTablet: 2, iPhone: 1, iPad: 1 },
    fontFamily: { androidPhone: FONT_SEMIBOLD, androidTablet: FONT_REGULAR, iPhone: FONT_SEMIBOLD, iPad: FONT_REGULAR },
  },
  list: { flexGrow: 1 },
});

/** The titled list of menu rows of the browse screens; a tap on a row selects its option. */
export function MenuList<O>({
  options,
  optionsTextExtractor,
  onSelect,
  title,
  titleViewStyle,
  isRTL = false,
  menuTileStyle,
  menuTileStyleFirst,
  menuTileStyleLast,
  style,
  testID,
}: MenuListProps<O>): ReactNode {
  // -1 for an empty list, which does no harm as no row is drawn to compare with it.
  const last = options.length - 1;
  // Later styles win, so the first and last styles can override both the base row and
  // menuTileStyle. Conditions that don't hold leave false in the array, which React Native skips.
  const renderRow = ({ item, index }: ListRenderItemInfo<O>): ReactElement => (
    <TouchableThrottle
      component={TouchableOpacity}
      activeOpacity={1}
      throttle={MENU_ROW_THROTTLE_MS}
      onPress={() => {
        onSelect?.(item);
      }}
      testID={`${testID ?? ''}_${String(index)}`}
      style={[
        styles.row,
        menuTileStyle,
        isRTL ? globalStyles.flexRowReverse : globalStyles.flexRow,
        index === 0 && menuTileStyleFirst,
        index === last && menuTileStyleLast,
      ]}
    >
      <VumoText textStyle={styles.rowText}>
        {optionsTextExtractor === undefined ? String(item) : optionsTextExtractor(item)}
      </VumoText>
      <View testID="arrowChevronNext">
        <Icon
          icon={isRTL ? Icons.PREVIOUS : Icons.NEXT}
          size={IconSize.SMALL}
          style={[styles.chevron, isRTL && styles.chevronRtl]}
        />
      </View>
    </TouchableThrottle>
  );
  // Rows are keyed by index, so options may repeat and need no id of their own.
  return (
    <View style={style}>
      {title !== undefined && (
        <View
          style={[
            styles.titleArea,
            isRTL ? [styles.titleAreaRtl, globalStyles.flexRowReverse] : [globalStyles.borderColor, titleViewStyle],
          ]}
          testID={`${testID ?? ''}_title`}
        >
          <VumoText textStyle={styles.titleText}>{`${LEFT_TO_RIGHT_ISOLATE}${title}`}</VumoText>
        </View>
      )}
      <View style={styles.list} testID={`${testID ?? ''}_inner_container`}>
        <FlatList data={options} renderItem={renderRow} keyExtractor={(_option, index) => String(index)} />
      </View>
    </View>
  );
}
