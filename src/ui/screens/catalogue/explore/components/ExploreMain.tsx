/**
 * The explore landing: the search bar under the header, the recent terms or live results while typing, otherwise
 * the tag chips, a banner and the category mosaic. It holds no state: the explore screen owns search and typing.
 */
import type { ReactNode, RefObject } from 'react';
import { Pressable, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { IS_HOCKEY } from '../../../../../app/config/edition';
import { useRemoteConfig } from '../../../../../app/remoteConfig/remoteConfig';
import type { AppState } from '../../../../../app/store';
import { strings } from '../../../../../app/strings';
import {
  getAllCategoriesSorted,
  getHasExploreDataFailed,
  getTags,
  type ExploreCategory,
} from '../../../../../state/explore';
import { BannerAdWrapper } from '../../../../components/ads';
import { BannerAdSize } from '../../../../../native/bannerAd';
import { GenericText } from '../../../../components/brand/GenericText';
import { OverlappingHeader } from '../../../../components/header/Header';
import { MediaAssetMosaicList } from '../../../../components/mosaic';
import { LoadFailed } from '../../../../components/noContent/LoadFailed';
import { HEIGHT, STATUS_BAR_HEIGHT } from '../../../../components/styles/headerStyles';
import { InstantCardSlide } from '../../../../mediacard/InstantCardSlide';
import { RecentSearch } from '../../search/components/RecentSearch';
import { SearchBar } from '../../search/components/SearchBar';
import type { ResultRecord } from '../../search/resultRules';
import { styles as searchStyles } from '../../search/styles';
import { CoveredView } from '../../../../components/a11y/CoveredView';
import { styles } from '../styles';
import { tagRows } from '../tagRows';
import { ExploreResults } from './ExploreResults';

/**
 * What the explore screen hands down. `isTyping` and `keyword` together pick the content: not
 * typing gives the landing, typing with an empty keyword the recent terms, typing with any other
 * keyword the results.
 */
export interface ExploreMainProps {
  readonly isMediaCardVisible: boolean;
  readonly isRTL: boolean;
  readonly isTyping: boolean;
  readonly keyword: string;
  /**
   * Shared by the search bar and the recent terms, which calls it with the term that was picked.
   */
  readonly onPerformSearch: (term: string, addToRecent?: boolean) => void;
  /** Asks for the typed keyword again after its search failed. */
  readonly onRetrySearch: () => void;
  /** Asks for the explore data again after its load failed. */
  readonly onRetryLanding: () => void;
  readonly onSearchCancel: () => void;
  readonly onSearchReset: () => void;
  readonly onFocus: () => void;
  readonly onClearRecentTerms: () => void;
  readonly onSelectSearchItemForMediaCard: (item: ResultRecord) => void;
  readonly onSelectTag: (tag: string) => void;
  readonly onSelectCategory: (category: ExploreCategory) => void;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * Attached to the landing's scroll view, which is not mounted while typing, so `current` is null
   * then and a caller must allow for that.
   */
  readonly scrollViewRef: RefObject<ScrollView | null>;
}

/**
 * Read from the store by `connect` below. Null tags or categories mean that none are held yet,
 * which differs from an empty array: that is drawn as a landing without entries.
 */
interface ExploreMainStoreProps {
  readonly tags: readonly string[] | null;
  readonly categories: readonly ExploreCategory[] | null;
  /** The explore data failed to load and none is held: the landing says so in place of its tags and categories. */
  readonly landingFailed: boolean;
}

/**
 * The fields are `unknown` because the value comes from remote configuration; `ExploreBanner`
 * checks each one before using it.
 */
interface BannerConfig {
  readonly enabled?: unknown;
  readonly adUnitId?: unknown;
}

/**
 * Room for the status bar and the header that lies over the view, plus a gap of 10 above the
 * search bar.
 */
const SPACER_HEIGHT = STATUS_BAR_HEIGHT + HEIGHT + 10;

/**
 * The index keeps keys distinct where a cell has no content id or shares one with another. A cell
 * at index 3 without an id gets `search_result_list_3_`. The cell is taken as `unknown`, so a
 * missing one is tolerated too.
 */
const categoryKey = (cell: unknown, index: number): string => {
  const contentId = (cell as Partial<ExploreCategory> | undefined)?.contentId ?? '';
  return `search_result_list_${index}_${contentId}`;
};
/**
 * This and `logoOf` sit outside the component so that the mosaic gets the same functions on each
 * draw.
 */
const pictureOf = (category: ExploreCategory) => ({ uri: category.backgroundImage });
const logoOf = (category: ExploreCategory) => ({ uri: category.foregroundImage });

/**
 * Lays the chips out in the rows that `tagRows` makes, inside one horizontal scroll view, so the
 * rows scroll together. The tag itself is the React key, so a tag must not occur twice within a
 * row.
 */
function TagBlock({
  tags,
  onSelectTag,
  isRTL,
}: Pick<ExploreMainProps, 'onSelectTag' | 'isRTL'> & { tags: readonly string[] }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // right to left the chips run from the right, where the scrolling starts
      style={[styles.tagBlock, isRTL && styles.rightToLeft]}
      testID="explore_tags"
    >
      <View>
        {tagRows(tags).map((row, rowIndex) => (
          <View key={`tags_${rowIndex}`} style={styles.tagRow}>
            {row.map((tag) => (
              <Pressable
                accessibilityRole="button"
                key={tag}
                style={styles.tagChip}
                onPress={() => {
                  onSelectTag(tag);
                }}
                testID={`explore_tag_${tag}`}
              >
                <GenericText style={styles.tagText}>{tag}</GenericText>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Draws the banner that remote configuration asks for, or nothing. `{ enabled: true, adUnitId: ''
 * }` gives a banner without a unit id of its own; `{ enabled: 'true' }` gives none, as only the
 * boolean counts.
 */
function ExploreBanner(): ReactNode {
  const value = useRemoteConfig('ad_config', 'explore_screen_transitional') as BannerConfig | null | undefined;
  // Null needs its own test because `typeof null` is `'object'`; without it, reading `enabled`
  // would throw.
  if (value === null || typeof value !== 'object' || value.enabled !== true) return null;
  // An empty or non-text id becomes undefined, and the spread below then omits the prop instead of
  // passing it on as undefined.
  const adUnitId = typeof value.adUnitId === 'string' && value.adUnitId !== '' ? value.adUnitId : undefined;
  return <BannerAdWrapper size={BannerAdSize.ADAPTIVE_BANNER} {...(adUnitId !== undefined ? { adUnitId } : {})} />;
}

/**
 * The landing under the search bar. It needs both lists: with either one null it draws the failure
 * and its retry, or nothing at all while the load has not failed.
 */
function LandingContent({
  tags,
  categories,
  isRTL,
  landingFailed,
  onRetryLanding,
  onSelectTag,
  onSelectCategory,
}: ExploreMainStoreProps &
  Pick<ExploreMainProps, 'isRTL' | 'onRetryLanding' | 'onSelectTag' | 'onSelectCategory'>): ReactNode {
  // `landingFailed` is looked at only when a list is missing, so tags and categories already held
  // stay on show whatever the flag says.
  if (tags === null || categories === null) return landingFailed ? <LoadFailed onRetry={onRetryLanding} /> : null;
  return (
    <View testID="explore_landing">
      <GenericText accessibilityRole="header" style={styles.heading}>
        {strings.browseTags}
      </GenericText>
      <TagBlock tags={tags} onSelectTag={onSelectTag} isRTL={isRTL} />
      <ExploreBanner />
      <GenericText accessibilityRole="header" bold style={styles.heading}>
        {IS_HOCKEY ? strings.browseComp : strings.browseEvent}
      </GenericText>
      <MediaAssetMosaicList<ExploreCategory>
        data={categories}
        assetKeyExtractor={categoryKey}
        ImageURLExtractor={pictureOf}
        ImageURLExtractorForeground={logoOf}
        hideTitle
        scrollEnabled={false}
        injectAds
        isRTL={isRTL}
        onSelect={onSelectCategory}
        testId="search_result_mosaic_list"
      />
    </View>
  );
}

/**
 * Puts one column, made of a spacer, the search bar and the chosen content, into one of two
 * containers. Searching, cancelling, focusing and selecting are passed straight to the screen's
 * callbacks, and the answer comes back as changed props.
 */
export function ExploreMainComponent({
  isMediaCardVisible,
  isRTL,
  isTyping,
  keyword,
  onScroll,
  onPerformSearch,
  onSearchCancel,
  onSearchReset,
  onFocus,
  onClearRecentTerms,
  onSelectSearchItemForMediaCard,
  onRetrySearch,
  onRetryLanding,
  onSelectTag,
  onSelectCategory,
  scrollViewRef,
  tags,
  categories,
  landingFailed,
}: ExploreMainProps & ExploreMainStoreProps): ReactNode {
  // Built once and placed below in a plain view while typing, or in a scroll view otherwise. As
  // those are different element types, React remounts the whole column when `isTyping` flips, so
  // state kept inside the search bar would be lost. The keyword survives because it comes in as a
  // prop, and `autoFocus` is true for the bar that is mounted for typing.
  const column = (
    <View style={styles.flexContainer} testID="flexContainer">
      <View style={{ height: SPACER_HEIGHT }} />
      <SearchBar
        keyword={keyword}
        doSearch={onPerformSearch}
        searchCancel={onSearchCancel}
        searchReset={onSearchReset}
        onFocus={onFocus}
        autoFocus={isTyping}
        topMargin={0}
      />
      {!isTyping ? (
        <LandingContent
          tags={tags}
          categories={categories}
          isRTL={isRTL}
          landingFailed={landingFailed}
          onRetryLanding={onRetryLanding}
          onSelectTag={onSelectTag}
          onSelectCategory={onSelectCategory}
        />
      ) : keyword !== '' ? (
        <ExploreResults
          keyword={keyword}
          onScroll={onScroll}
          onSelectItem={onSelectSearchItemForMediaCard}
          onRetry={onRetrySearch}
        />
      ) : (
        <RecentSearch
          recentSearchConfig={{ selectedTerm: onPerformSearch, clearRecentSearchTerms: onClearRecentTerms }}
          isRTL={isRTL}
        />
      )}
    </View>
  );
  // The typing branch has no scroll view of its own and leaves `onScroll` to the results; the
  // landing reports its scrolling itself. The card slide is a sibling of the covered view, not a
  // child, so covering the search does not cover the card.
  return (
    <View style={styles.ground} testID="screen-explore">
      <OverlappingHeader hide={isMediaCardVisible} opacity={0.9} isImgTitle={false} isBig title={strings.explore}>
        {/* under the card the search and its results are out of sight, and out of the Tab order */}
        <CoveredView style={styles.full} covered={isMediaCardVisible}>
          {isTyping ? (
            <View style={styles.full}>{column}</View>
          ) : (
            <ScrollView ref={scrollViewRef} style={styles.full} onScroll={onScroll} scrollEventThrottle={30}>
              {column}
            </ScrollView>
          )}
        </CoveredView>
        <InstantCardSlide style={searchStyles.slideContainer} visible={isMediaCardVisible} />
      </OverlappingHeader>
    </View>
  );
}

/**
 * The object is new on each store change, but `connect` compares its fields one by one. The
 * component is therefore spared a redraw as long as the selectors return the same references for
 * unchanged data.
 */
export const ExploreMain = connect((state: AppState): ExploreMainStoreProps => ({
  tags: getTags(state),
  categories: getAllCategoriesSorted(state),
  landingFailed: getHasExploreDataFailed(state),
}))(ExploreMainComponent);
