/*
 * Shows the terms searched before and passes a tapped term or a clear request to the owner through
 * `recentSearchConfig`. The terms come from the store: while they are null the panel renders an
 * empty view and asks for the stored list, and the store's update then brings the rows. Rows are
 * drawn by `RecentSearchList`; this code adds the heading, the scrolling and the clear button.
 */
import { useEffect, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { PLATFORM_INFORMATION } from '../../../../../app/scaling';
import type { AppDispatch, AppState } from '../../../../../app/store';
import { strings } from '../../../../../app/strings';
import { requestRecentSearch } from '../../../../../state/searchActions';
import { getRecentSearch } from '../../../../../state/ui/searchUi';
import { VumoButton } from '../../../../components/brand/VumoButton';
import { Icon, IconSize } from '../../../../components/icon';
import { globalStyles } from '../../../../components/styles/globalStyles';
import { Icons } from '../../../../components/theme/theme';
import { styles } from '../styles';
import { tabstyles } from '../tabStyles';
import { RecentSearchList } from './RecentSearchList';

export interface RecentSearchConfig {
  /**
   * The search screen passes the term to `performSearch`, which sets it as the keyword, so the
   * results replace this panel at once and the search itself follows after the 500 ms delay.
   */
  readonly selectedTerm: (term: string) => void;
  readonly clearRecentSearchTerms: () => void;
}

export interface RecentSearchProps {
  readonly recentSearchConfig: RecentSearchConfig;
  readonly isRTL: boolean;
}

interface RecentSearchStoreProps {
  /** Null until the stored list has been read. */
  readonly recentTerms: readonly string[] | null;
  readonly onFetchRecentSearches: () => void;
}

/** The recent terms, newest first, with the control that clears them; nothing while there are none. */
export function RecentSearchComponent({
  recentSearchConfig,
  isRTL,
  recentTerms,
  onFetchRecentSearches,
}: RecentSearchProps & RecentSearchStoreProps): ReactNode {
  // Undefined while the list is null, so null and an empty list (0) stay distinct for the effect
  // below.
  const count = recentTerms?.length;
  // the stored list is read once per run, on the panel's first showing
  useEffect(() => {
    // Going from null to three terms changes `count` from undefined to 3 and runs the effect
    // again, but the null check then stops a second read. If a read fails and the list stays null,
    // `count` does not change, so the next attempt comes only with a new mount.
    if (recentTerms === null) onFetchRecentSearches();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read again only when the number of terms changes
  }, [count]);
  // This return must stay below the effect: hooks have to run on every render, and the null case
  // is the one that needs the read.
  if (recentTerms === null || recentTerms.length === 0) return <View />;
  const look = PLATFORM_INFORMATION.isTablet ? tabstyles : styles;
  const row = isRTL ? globalStyles.flexRowReverse : globalStyles.flexRow;
  return (
    <View style={look.flexContainer} testID="recentListFlexContainer">
      <View
        style={isRTL ? look.rtlRecentSearchHeadingWrapper : look.recentSearchHeadingWrapper}
        testID="recentSearchHeading"
      >
        <Text
          style={[look.recentSearchHeadingText, { textAlign: isRTL ? 'right' : 'left' }]}
          testID="recentSearchHeadingText"
        >
          {strings.recentSearch}
        </Text>
      </View>
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="always"
        testID="scroll_view_for_recent_search"
      >
        <RecentSearchList
          data={recentTerms}
          testId="recent_search_list"
          onPress={recentSearchConfig.selectedTerm}
          isRTL={isRTL}
        />
        <VumoButton action={recentSearchConfig.clearRecentSearchTerms} testID="clearRecentSearchView">
          <View style={[look.clearRecentButton, row]}>
            <View testID="icon-delete_recent-search">
              <Icon icon={Icons.CLEAR} size={IconSize.SMALL} />
            </View>
            <View style={look.clearRecentGap} />
            <Text style={look.clearRecentText} testID="recentSearchClear">
              {strings.clearSearch}
            </Text>
          </View>
        </VumoButton>
      </ScrollView>
    </View>
  );
}

export const RecentSearch = connect(
  (state: AppState) => ({ recentTerms: getRecentSearch(state) }),
  (dispatch: AppDispatch) => ({
    onFetchRecentSearches: () => {
      // The rejection is swallowed so that a failed read does not surface as an unhandled promise;
      // the panel simply stays empty.
      dispatch(requestRecentSearch()).catch(() => undefined);
    },
  }),
)(RecentSearchComponent);
