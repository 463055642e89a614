/**
 * The field-hockey edition's leagues: an all-leagues row, then a picture row per league category of the explore
 * data. Each row asks for the explore data when it is missing, so the list fills itself the first time it shows.
 */
import { memo, useEffect, useMemo, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  getScaledBorderBottomWidth,
  getScaledBorderTopWidth,
  getScaledFontSize,
  getScaledHeight,
  getScaledMarginVertical,
  getScaledPaddingHorizontal,
} from '../../../../app/scaling';
import type { AppDispatch, AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import { getAllCategoriesSorted, getCategoryForValue, getHasExploreDataFailed } from '../../../../state/explore';
import { fetchExploreDataIfNeeded } from '../../../../state/exploreActions';
import { VumoImage } from '../../../components/image/VumoImage';
import { LoadMoreFailed } from '../../../components/noContent/LoadMoreFailed';
import { useLanguage, useRtl } from '../../../components/rtl/rtl';
import { addAlphaChannel, BORDER_COLOR, colourTheme, Icons } from '../../../components/theme/theme';
import { WINDOW_HEIGHT } from '../../../livescroller/liveLayout';
import { LIST_SHOW_SECTION_HEIGHT, styles as liveListStyles } from '../../../livescroller/liveListStyles';
import type { ActiveItemScheme } from './LeagueDetailSelector';
import { styles as itemStyles } from './listItemStyles';

export interface LeagueSelectorItemProps {
  /**
   * Either the value of a category or, for the first row, the all-leagues label. It serves as
   * lookup key, as test id and, when no category is found, as the title on screen.
   */
  readonly categoryValue: string;
  readonly isActive: boolean;
  readonly onClick: () => void;
}

export function LeagueSelectorItemComponent({ categoryValue, isActive, onClick }: LeagueSelectorItemProps): ReactNode {
  const dispatch = useDispatch<AppDispatch>();
  // Undefined both while the explore data is absent and when no category has this value. The row
  // then draws the logo in an outlined box and shows categoryValue itself, so it can be read and
  // pressed before the data arrives.
  const category = useSelector((state: AppState) => getCategoryForValue(state, categoryValue));
  const rightToLeft = useRtl();
  // Runs once per mounted row, because dispatch keeps its identity. FlatList mounts rows as they
  // scroll into view, so the request is repeated many times and depends on the action itself to
  // skip needless loads.
  useEffect(() => {
    // a failed load stores nothing: the next row to mount tries again
    dispatch(fetchExploreDataIfNeeded()).catch((failure: unknown) => {
      // Catching here keeps a failed load from becoming an unhandled rejection. The log gets the
      // message of an Error, or the raw value when something else was thrown.
      console.warn('league list: explore data not loaded', failure instanceof Error ? failure.message : failure);
    });
  }, [dispatch]);
  // Later styles win in this array: the active style has to follow styles.row to replace its
  // background and border colour, and the direction comes last so that it decides the side the
  // picture is on.
  return (
    <Pressable
      role="radio"
      aria-checked={isActive}
      testID={`league_item_${categoryValue}`}
      onPress={onClick}
      style={[
        liveListStyles.smallLiveTile,
        styles.row,
        isActive && styles.activeRow,
        { flexDirection: rightToLeft ? 'row-reverse' : 'row' },
      ]}
    >
      <View style={styles.picture}>
        {category === undefined ? (
          <>
            <View style={styles.emptyPicture} />
            <VumoImage source={{ uri: Icons.LOGO }} resizeMode="contain" style={styles.foreground} />
          </>
        ) : (
          <>
            <VumoImage source={{ uri: category.backgroundImage }} resizeMode="cover" style={StyleSheet.absoluteFill} />
            <VumoImage source={{ uri: category.foregroundImage }} resizeMode="contain" style={styles.foreground} />
          </>
        )}
      </View>
      <View style={styles.text}>
        <Text
          testID="listItemTileOptionDescripton"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            liveListStyles.listShowEventTitle,
            styles.title,
            rightToLeft && [itemStyles.alignRight, itemStyles.eventTitleRightToLeft],
          ]}
        >
          {category?.title ?? categoryValue}
        </Text>
      </View>
    </Pressable>
  );
}

/** A league row, with the category of its value from the explore data. */
export const LeagueSelectorItem = memo(LeagueSelectorItemComponent);

export interface LeagueSelectorProps {
  /** The empty text is all leagues. */
  readonly activeItem: string;
  /**
   * Receives the entry of the list, not the text on the row: for the first row that is the
   * all-leagues entry described at activeItem and not its translated label.
   */
  readonly selectActiveItem: (value: string) => void;
  /** These rows mark the active league by their own drawing in every scheme. */
  readonly activeItemScheme?: ActiveItemScheme;
}

/**
 * The index keeps the keys distinct even if two categories were to share a value.
 */
const keyOf = (entry: string, index: number): string => `list_item_${String(index)}_${entry}`;
const layoutOf = (_data: unknown, index: number) => ({
  length: LIST_SHOW_SECTION_HEIGHT,
  offset: index * LIST_SHOW_SECTION_HEIGHT,
  index,
});
/**
 * Rounded up so that a partly visible last row is rendered at once: a window of 800 over a section
 * height of 90 gives 9 rows.
 */
const INITIAL_COUNT = Math.ceil(WINDOW_HEIGHT / LIST_SHOW_SECTION_HEIGHT);

function LeagueSelectorComponent({ activeItem, selectActiveItem }: LeagueSelectorProps): ReactNode {
  useLanguage();
  const dispatch = useDispatch<AppDispatch>();
  // Null means the explore data is not held, which is different from an empty list of categories:
  // only null, together with a failed load, brings up the retry footer.
  const categories = useSelector(getAllCategoriesSorted);
  // without the explore data only the all-leagues row can be offered: the leagues missing are said, with a retry
  const failed = useSelector(getHasExploreDataFailed) && categories === null;
  // The all-leagues entry comes first, and category values follow in their sorted order:
  // categories a and b give three rows. With null there is still that one row, and this matters:
  // its mounting is what requests the explore data, so an empty list here would never start the
  // load. The memo keeps the array stable for FlatList while the categories are unchanged.
  const entries = useMemo(() => ['', ...(categories ?? []).map((category) => category.value)], [categories]);
  return (
    <FlatList
      testID="list_item_selector_test_id"
      role="radiogroup"
      style={itemStyles.listItemSelectorContainer}
      data={entries}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      initialNumToRender={INITIAL_COUNT}
      ListFooterComponent={
        failed ? (
          <LoadMoreFailed
            onRetry={() => {
              // The rejection is dropped because the outcome is shown through the store: the
              // footer depends on getHasExploreDataFailed and on the categories, not on this
              // promise.
              dispatch(fetchExploreDataIfNeeded()).catch(() => undefined);
            }}
          />
        ) : null
      }
      renderItem={({ item }) => (
        <LeagueSelectorItem
          categoryValue={item === '' ? strings.allLeagues : item}
          isActive={item === activeItem}
          onClick={() => {
            // Passes the raw entry, which is also what isActive is compared with. The translated
            // label goes only to the row, so a change of language does not affect which league
            // counts as active.
            selectActiveItem(item);
          }}
        />
      )}
    />
  );
}

/**
 * With memo, a render of the parent with the same props is skipped; changes in the store still
 * come through the selectors inside.
 */
export const LeagueSelector = memo(LeagueSelectorComponent);

/**
 * Defined below the components that use it, which works because they read it only when rendering,
 * after the module has loaded. The active row gains a border of 1 on the left and right, and its
 * horizontal margin of −1 widens it by the same 2 in total, so picture and text do not shift when
 * a row becomes active.
 */
const styles = StyleSheet.create({
  row: {
    height: getScaledHeight(100),
    marginVertical: getScaledMarginVertical(5),
    backgroundColor: addAlphaChannel('20', colourTheme.onBackground),
    borderTopWidth: getScaledBorderTopWidth(1),
    borderBottomWidth: getScaledBorderBottomWidth(1),
    borderColor: BORDER_COLOR,
  },
  activeRow: {
    backgroundColor: addAlphaChannel('50', colourTheme.onBackground),
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colourTheme.onBackground,
    marginHorizontal: -1,
  },
  picture: { width: '30%', height: '100%' },
  emptyPicture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 1,
    borderColor: colourTheme.secondaryVariant,
  },
  foreground: { position: 'absolute', top: '5%', left: '5%', width: '90%', height: '90%' },
  text: { flex: 1, justifyContent: 'center', paddingHorizontal: getScaledPaddingHorizontal(10) },
  title: { fontSize: getScaledFontSize(20) },
});
