/** The league entries of the live screen's panes: in the racing editions each a race with its place, dates and picture. */
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';
import { isFeatureOn } from '../../../../app/config/platformConfig';
import { getScaledMarginVertical } from '../../../../app/scaling';
import type { AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import {
  formatDateTime,
  isFutureLiveDate,
  isLiveNowDate,
  writesDayBeforeMonth,
} from '../../../../services/model/dateTime';
import { getLiveLeagueFilterListFilteredByActiveYear, type LiveLeagueFilterItem } from '../../../../state/liveFilters';
import { GenericButton } from '../../../components/button/GenericButton';
import { Icon, IconSize } from '../../../components/icon/Icon';
import { VumoImage } from '../../../components/image/VumoImage';
import { useLanguage, useRtl } from '../../../components/rtl/rtl';
import { Icons } from '../../../components/theme/theme';
import { WINDOW_HEIGHT } from '../../../livescroller/liveLayout';
import {
  LIST_SHOW_SECTION_HEIGHT,
  LIST_SHOW_SECTION_LARGE_HEIGHT,
  styles as liveListStyles,
} from '../../../livescroller/liveListStyles';
import { styles as itemStyles } from './listItemStyles';

export type ActiveItemScheme = 'checkmark';

export interface LeagueDetailSelectorOwnProps {
  /**
   * Compared with evtName, and only under the checkmark scheme; without that scheme no row shows
   * which entry is active.
   */
  readonly activeItem: string;
  /** Emphasises the next entry. */
  readonly featureNext?: boolean;
  /**
   * Receives the evtName of the pressed entry, so two entries with the same name cannot be told
   * apart by the caller.
   */
  readonly selectActiveItem: (name: string) => void;
  /** "checkmark" adds the mark column. */
  readonly activeItemScheme?: ActiveItemScheme;
}

export interface LeagueDetailSelectorProps extends LeagueDetailSelectorOwnProps {
  readonly listItems: readonly LiveLeagueFilterItem[];
}

const ROW_MARGIN = getScaledMarginVertical(5);
/**
 * The space one ordinary row takes in the list. Vertical margins do not collapse in React Native,
 * so both count: a height of 90 with margins of 5 gives 100. It has to follow the height and
 * marginVertical set in LeagueDetailRow, or the offsets from layoutOf drift away from the drawn
 * rows.
 */
const ROW_LENGTH = LIST_SHOW_SECTION_HEIGHT + 2 * ROW_MARGIN;
/**
 * Enough rows to fill the window on the first render. Margins are left out of the division, so the
 * count errs on the high side: a window of 800 and a height of 90 give 8.9, rounded up to 9.
 */
const INITIAL_COUNT = Math.ceil(WINDOW_HEIGHT / LIST_SHOW_SECTION_HEIGHT);

/** The first entry with both dates that is on now or still to come; −1 for none. */
export function findNextIndex(items: readonly LiveLeagueFilterItem[]): number {
  // The search goes by list order and does not compare dates with each other, so the result is the
  // soonest event only if the list is sorted by start. An entry lacking either date is passed
  // over, even when its start lies in the future.
  return items.findIndex(
    ({ evtStart, evtEnd }) =>
      evtStart !== undefined && evtEnd !== undefined && (isLiveNowDate(evtStart, evtEnd) || isFutureLiveDate(evtStart)),
  );
}

/**
 * Writes one date or a range as nested Text pieces, so that day and month can have their own
 * styles and still flow on a single line.
 */
function DateLine({
  item,
  rightToLeft,
}: {
  readonly item: LiveLeagueFilterItem;
  readonly rightToLeft: boolean;
}): ReactNode {
  const { evtStart, evtEnd } = item;
  // A lone space instead of nothing keeps a line of text in the row, so an entry without a start
  // date has the same number of text lines as its neighbours.
  if (evtStart === undefined) return <Text testID="listItemDateLine"> </Text>;
  // The end is dropped when it is the same instant as the start, leaving a single date. getTime is
  // needed because two Date objects with equal times are still unequal under !==. The test is on
  // the instant and not on the day, so a start at 10:00 and an end at 18:00 on one day still count
  // as a range.
  const end = evtEnd !== undefined && evtEnd.getTime() !== evtStart.getTime() ? evtEnd : undefined;
  // The text is a template whose MMM gives way to the month name while its spaces and dash stay:
  // if the name is Mar, ' MMM  -  ' becomes ' Mar  -  '. The replacement is a function so that the
  // name is inserted literally; in a plain replacement string, a $ sequence would be interpreted.
  const month = (date: Date, text: string) => (
    <Text style={liveListStyles.listShowEventDateMonth}>{text.replace('MMM', () => formatDateTime(date, 'MMM'))}</Text>
  );
  const day = (date: Date) => <Text style={liveListStyles.listShowEventDateDay}>{formatDateTime(date, 'dd')}</Text>;
  // right to left the range runs from the right: the start's month and day, then the end's; Spanish and Arabic put
  // the day before the month
  return (
    <Text testID="listItemDateLine" numberOfLines={1} style={rightToLeft && itemStyles.rightToLeft}>
      {writesDayBeforeMonth() ? (
        <>
          {day(evtStart)}
          {month(evtStart, end === undefined ? ' MMM' : ' MMM  -  ')}
          {end !== undefined && (
            <>
              {day(end)}
              {month(end, ' MMM')}
            </>
          )}
        </>
      ) : (
        <>
          {month(evtStart, 'MMM ')}
          {day(evtStart)}
          {end !== undefined && (
            <>
              {month(end, '  -  MMM ')}
              {day(end)}
            </>
          )}
        </>
      )}
    </Text>
  );
}

interface RowProps {
  readonly item: LiveLeagueFilterItem;
  readonly emphasised: boolean;
  /**
   * Has three states. Undefined means no mark column, and the row acts as a button; false keeps
   * the column but leaves it empty, so the texts stay aligned with the marked row; true draws the
   * check. With false or true the row is announced as a radio.
   */
  readonly marked: boolean | undefined;
  readonly rightToLeft: boolean;
  readonly onSelect: (name: string) => void;
}

function LeagueDetailRow({ item, emphasised, marked, rightToLeft, onSelect }: RowProps): ReactNode {
  // Shared by the whole row and by the details button of the emphasised row, so both presses have
  // the same effect.
  const select = () => {
    onSelect(item.evtName);
  };
  // The emphasised row is taller, lets its title wrap, adds a button and gives half the width to
  // the picture, against a fifth in ordinary rows. The picture's box is laid out even when no
  // image is drawn, so the text column keeps the same width from row to row.
  return (
    <Pressable
      role={marked === undefined ? 'button' : 'radio'}
      aria-checked={marked}
      testID={`list_item_${item.evtName}`}
      onPress={select}
      style={[
        liveListStyles.smallLiveTile,
        {
          height: emphasised ? LIST_SHOW_SECTION_LARGE_HEIGHT : LIST_SHOW_SECTION_HEIGHT,
          marginVertical: ROW_MARGIN,
          flexDirection: rightToLeft ? 'row-reverse' : 'row',
        },
      ]}
    >
      {marked !== undefined && (
        <View
          style={[itemStyles.listItemTileCheckboxContainer, rightToLeft && itemStyles.markRightToLeft]}
          testID="listItemTileCheckboxContainer"
        >
          {marked && (
            <View testID="checkIcon">
              <Icon icon={Icons.CHECK} size={IconSize.MEDIUM} style={itemStyles.checkIcon} />
            </View>
          )}
        </View>
      )}
      <View
        style={[
          itemStyles.listItemTileCheckBoxDescriptonContainer,
          { justifyContent: 'center' },
          rightToLeft && itemStyles.descriptionRightToLeft,
        ]}
      >
        <Text
          testID="listItemTileOptionDescripton"
          style={[
            liveListStyles.listShowEventTitle,
            rightToLeft && [itemStyles.alignRight, itemStyles.eventTitleRightToLeft],
          ]}
          {...(emphasised ? {} : { numberOfLines: 1, ellipsizeMode: 'tail' as const })}
        >
          {item.evtName}
        </Text>
        <Text
          testID="listItemSubtileOptionDescripton"
          style={[liveListStyles.listShowEventSubtitle, rightToLeft && itemStyles.alignRight]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {item.evtLocation}
        </Text>
        <DateLine item={item} rightToLeft={rightToLeft} />
        {emphasised && (
          <GenericButton small primary onPress={select}>
            {strings.event_details}
          </GenericButton>
        )}
      </View>
      <View style={{ width: emphasised ? '50%' : '20%', height: '100%' }}>
        {item.evtImage !== '' && (
          <VumoImage source={{ uri: item.evtImage }} resizeMode="contain" style={{ width: '100%', height: '100%' }} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The index is part of the key so that entries sharing a name still get distinct keys.
 */
const keyOf = (item: LiveLeagueFilterItem, index: number): string => `list_item_${String(index)}_${item.evtName}`;
/**
 * Tells FlatList where a row lies without measuring it, which initialScrollIndex relies on to
 * start at a row that is not rendered yet. With a ROW_LENGTH of 100, index 3 starts at 300.
 */
const layoutOf = (_data: unknown, index: number) => ({ length: ROW_LENGTH, offset: index * ROW_LENGTH, index });

export function LeagueDetailSelectorComponent({
  listItems,
  activeItem,
  featureNext = false,
  selectActiveItem,
  activeItemScheme,
}: LeagueDetailSelectorProps): ReactNode {
  const rightToLeft = useRtl();
  useLanguage();
  // Worked out on every render and not memoised on the list, since the answer also depends on the
  // current time. Further down, only an index above 0 becomes the initial scroll position: −1
  // means no such entry, and 0 is the top of the list anyway.
  const nextIndex = findNextIndex(listItems);
  // FlatList is a pure component and gets no extraData, so a new renderItem is what makes it
  // redraw its rows. Each value the row reads from this scope therefore has to be in the
  // dependency list; leaving out activeItem, for example, would keep the mark on the old entry.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<LiveLeagueFilterItem>) => (
      <LeagueDetailRow
        item={item}
        emphasised={featureNext && index === nextIndex}
        marked={activeItemScheme === 'checkmark' ? item.evtName === activeItem : undefined}
        rightToLeft={rightToLeft}
        onSelect={selectActiveItem}
      />
    ),
    [activeItem, selectActiveItem, rightToLeft, activeItemScheme, featureNext, nextIndex],
  );
  // The copy turns the readonly list into a plain array, and the memo keeps that array's identity
  // until listItems changes; a fresh copy on each render would look like new data to FlatList.
  const data = useMemo(() => [...listItems], [listItems]);
  return (
    <FlatList
      testID="list_item_selector_test_id"
      role={activeItemScheme === 'checkmark' ? 'radiogroup' : undefined}
      style={itemStyles.flatListStyle}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layoutOf}
      initialNumToRender={INITIAL_COUNT}
      {...(nextIndex > 0 ? { initialScrollIndex: nextIndex } : {})}
      showsVerticalScrollIndicator={isFeatureOn('SHOW_VERTICAL_SCROLLBAR')}
    />
  );
}

function LeagueDetailSelectorBound(props: LeagueDetailSelectorOwnProps): ReactNode {
  // Listening to the store is kept apart from the drawing, so LeagueDetailSelectorComponent can be
  // used with a list passed in directly.
  const listItems = useSelector((state: AppState) => getLiveLeagueFilterListFilteredByActiveYear(state));
  return <LeagueDetailSelectorComponent {...props} listItems={listItems} />;
}

/** The league entries of the store, limited to the active season. */
export const LeagueDetailSelector = memo(LeagueDetailSelectorBound);
