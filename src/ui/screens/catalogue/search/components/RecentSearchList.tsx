/*
 * Draws the recent terms as tappable rows, each with an arrow and a separator below it. It keeps
 * no state: terms, direction and the tap handler come in as props, and the list maps them straight
 * to rows without virtualising, leaving the scrolling to its parent.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';
import { PLATFORM_INFORMATION } from '../../../../../app/scaling';
import { Icon, IconSize } from '../../../../components/icon';
import { globalStyles } from '../../../../components/styles/globalStyles';
import { Icons } from '../../../../components/theme/theme';
import { styles } from '../styles';
import { tabstyles } from '../tabStyles';

export interface RecentSearchListProps {
  readonly data?: readonly string[] | null;
  /** The base of the list's automation ids. */
  readonly testId: string;
  readonly onPress: (term: string) => void;
  readonly isRTL: boolean;
}

/**
 * Chosen once at load, so all rows share one table.
 */
const look = PLATFORM_INFORMATION.isTablet ? tabstyles : styles;

/**
 * The index keeps keys unique even if a term occurs twice. It also ties a key to its position:
 * "news" moving from first to second place changes from `recent_search_list_0_news` to
 * `recent_search_list_1_news`, so its row is mounted anew.
 */
export const keyExtractor = (term: string, index: number): string => `recent_search_list_${String(index)}_${term}`;

interface RowProps {
  readonly term: string;
  readonly isRTL: boolean;
  readonly onPress: (term: string) => void;
}

function ListItemComponentWrapper({ term, isRTL, onPress }: RowProps): ReactNode {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        testID={`recent_search_list${term}`}
        onPress={() => {
          // The keyboard goes first because the handler may replace this list, as the search
          // screen does when it shows results.
          Keyboard.dismiss();
          onPress(term);
        }}
      >
        <View style={[look.smallTile, isRTL ? globalStyles.flexRowReverse : globalStyles.flexRow]} testID={term}>
          <Text
            style={isRTL ? look.rtlListShowTitle : look.listShowTitle}
            testID={`${term}recent_search_list${term}`}
            numberOfLines={1}
          >
            {term}
          </Text>
          <View style={look.listShowArrow} testID={`icon-arrow_${term}`}>
            <Icon icon={Icons.NEXT} size={IconSize.SMALL} flip={isRTL} />
          </View>
        </View>
      </Pressable>
      <View style={look.separator} />
    </View>
  );
}

/** The recent terms in the given order; a tap hands the term on, after closing the keyboard. */
export function RecentSearchList({ data, testId, onPress, isRTL }: RecentSearchListProps): ReactNode {
  // Covers a missing, null or empty list, so callers need no check of their own.
  if (data === undefined || data === null || data.length === 0) return <View />;
  return (
    <View testID={`${testId}_container`}>
      <View testID={`${testId}_list`}>
        {data.map((term, index) => (
          <ListItemComponentWrapper key={keyExtractor(term, index)} term={term} isRTL={isRTL} onPress={onPress} />
        ))}
      </View>
    </View>
  );
}
