/*
 * Chooses one list of records, arranges it and draws it as rows or a mosaic, or draws two lists as
 * horizontal strips. The records come from the store's search data by selected tab, or from
 * `passedData` when strips or a fixed list are asked for. `render` settles which list applies, and
 * `renderResults` then decides between an error panel, the mosaic and the rows. A waiting sign
 * stands in until the store marks the results visible, though passed lists generally need no such
 * wait. A tap on a record closes the keyboard before the parent hears of it.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { Keyboard, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import {
  getPermissionScopeForContentProductsAndEntitlementsAndLocation,
  type Product,
} from '../../../../../account/entitlements';
import { getIsRTL } from '../../../../../account/state';
import { getEntitlements, type Entitlement } from '../../../../../account/state/acquiredProducts';
import { getLocation } from '../../../../../account/state/settings';
import { PlatformConfig } from '../../../../../app/config/platformConfig';
import { getScaledHeight } from '../../../../../app/scaling';
import type { AppState } from '../../../../../app/store';
import { strings } from '../../../../../app/strings';
import { getProgrameDuratuin, isLiveNow } from '../../../../../services/model/dateTime';
import { IMAGE_TYPES } from '../../../../../services/model/images';
import type { SearchResultSet } from '../../../../../services/search/searchItems';
import { getSearchData } from '../../../../../state/searchSelectors';
import { getIsSearchResultVisible } from '../../../../../state/ui/searchUi';
import type { VumoImageSource } from '../../../../components/image/VumoImage';
import { MediaAssetList } from '../../../../components/mediaAssetList/MediaAssetList';
import { MediaAssetMosaicList, type MosaicItem } from '../../../../components/mosaic/MediaAssetMosaicList';
import { ContentHeaderWithLink } from '../../../../components/strip/ContentHeaderWithLink';
import { GenericBadge } from '../../../../components/strip/GenericBadge';
import { HorizontalStrip, type StripTileData } from '../../../../components/strip/HorizontalStrip';
import { StripBase } from '../../../../components/strip/StripBase';
import {
  arrangeResults,
  getActiveSearchTabs,
  getMetadata,
  keyExtractor,
  metadataIconExtractor,
  tabList,
  type ResultRecord,
  type ResultSource,
} from '../resultRules';
import { styles } from '../styles';
import { FilterStrip } from './FilterStrip';
import { SearchError } from './SearchError';
import { SearchScreenActivityIndicator } from './SearchScreenActivityIndicator';
import { displayTitle } from '../../../../../services/model/raw';

/** The explore screen's own lists, by key: "highlights" and "replays" of a category, "all" of a tag. */
export type PassedData = Readonly<Record<string, readonly ResultRecord[] | null | undefined>>;

export interface SearchResultsProps {
  readonly selectSearchItemForMediaCard: (record: ResultRecord) => void;
  readonly keyword: string;
  /**
   * Goes to the mosaic and the row list; the horizontal strips do not report through it.
   */
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** A key of `passedData`: the list shown, the tab selected, and no tab strip. */
  readonly overrideFilter?: string;
  /**
   * Swaps the tab strip for a spacer; the tab chosen at construction still decides which hits are
   * listed.
   */
  readonly hideFilter?: boolean;
  /** A mosaic unless the tab is "live" or "liveVideo". */
  readonly forceMosaic?: boolean;
  /**
   * Reaches the mosaic alone; the row list is given no heading.
   */
  readonly headerText?: string;
  readonly passedData?: PassedData;
  /** The "highlights" and "replays" lists as two strips. */
  readonly isStripDisplay?: boolean;
  /** Nothing else is shown beside the strips. */
  readonly singleResult?: boolean;
  /**
   * Called with the strip's key, "highlights" or "replays", and its heading text, for a strip that
   * holds more records than it draws.
   */
  readonly onClickSeeAll?: (key: string, text: string) => void;
  readonly originFromSearch?: boolean;
  readonly forceFilter?: string;
  /** Asks for the keyword again after a failed search; without it a failed search offers no retry. */
  readonly onRetry?: () => void;
}

interface SearchResultsStoreProps {
  readonly searchData: SearchResultSet;
  readonly isSearchResultVisible: boolean;
  readonly isRTL: boolean;
  readonly entitlements: readonly Entitlement[];
  readonly location: string;
}

export type SearchResultComponentProps = SearchResultsProps & SearchResultsStoreProps;

interface SearchResultState {
  /** The selected tab word. */
  readonly filter: string | undefined;
}

/** A record as the mosaic's tiles read it. */
type MosaicRecord = ResultRecord & MosaicItem;

const STRIP_TILES = 10;
/**
 * Tabs that stay rows under `forceMosaic`. They have no say once the platform's mosaic feature is
 * on.
 */
const ROW_TABS = new Set(['liveVideo', 'live']);

const pictureOf = (record: ResultRecord): VumoImageSource => ({
  promoImgObj: record.promoImageObject,
  imageType: IMAGE_TYPES.MOSAIC_4X3,
});
// explore hands the catalogue's own assets, whose `title` is their lower-case sort key
const titleOf = (record: ResultRecord): string => displayTitle(record);
/**
 * Nothing but a real `true` turns the feature on, so a missing key means off. It is read at each
 * call and not at import, so the configuration in force at drawing time counts.
 */
const searchMosaicOn = (): boolean => (PlatformConfig.features as Record<string, unknown>).SEARCH_MOSAIC === true;

/** The hits of one tab at a time, newest first with each series folded into one entry, as rows or a mosaic. */
export class SearchResultComponent extends Component<SearchResultComponentProps, SearchResultState> {
  constructor(props: SearchResultComponentProps) {
    super(props);
    // Taken from the props at construction only. If `overrideFilter` changes later, `render` looks
    // up another passed list but this tab stays, so an owner who needs both to follow has to
    // remount the component.
    this.state = { filter: props.overrideFilter ?? getActiveSearchTabs()[0] };
  }

  private readonly onSelect = (record: ResultRecord): void => {
    Keyboard.dismiss();
    this.props.selectSearchItemForMediaCard(record);
  };

  /**
   * Hands out the same function at each call, so a list that compares its props sees no change.
   */
  onSelectSearchResult(): (record: ResultRecord) => void {
    return this.onSelect;
  }

  onPressFilter = (tab: string): void => {
    this.setState({ filter: tab });
  };

  getMetadata = (record: ResultRecord): string => getMetadata(record);

  metadataIconExtractor = metadataIconExtractor;

  /**
   * The strips do not pass through here: they show their records in the order given, and the
   * arranging applies to the full lists alone.
   */
  groupResultsBySeries(list: ResultSource): readonly ResultRecord[] {
    return arrangeResults(list);
  }

  renderLoader(): ReactNode {
    return (
      <View>
        <SearchScreenActivityIndicator />
      </View>
    );
  }

  renderFilterStrip(): ReactNode {
    const { overrideFilter, hideFilter, isRTL } = this.props;
    // With the list fixed there is no other tab to choose. The spacer keeps a gap above the
    // results that would close up if nothing were drawn.
    if (overrideFilter !== undefined || hideFilter === true) return <View style={{ height: getScaledHeight(20) }} />;
    return <FilterStrip testID="search_categories" isRTL={isRTL} onPressFilterButton={this.onPressFilter} />;
  }

  private scopeBadge(record: ResultRecord): ReactElement | null {
    const products = record.products;
    // Without a list of products there is nothing to judge the scope by, so the tile goes without
    // a badge.
    if (!Array.isArray(products)) return null;
    const scope = getPermissionScopeForContentProductsAndEntitlementsAndLocation(
      products as readonly Product[],
      this.props.entitlements,
      this.props.location,
    );
    // The scope word itself is the badge's text; free content is left unmarked.
    return scope === 'FREE' ? null : <GenericBadge>{scope}</GenericBadge>;
  }

  renderResultsStrip(list: readonly ResultRecord[], text: string, key: string): ReactElement | null {
    // Null and not an empty view, because `render` counts the strips that are not null to choose
    // its layout.
    if (list.length === 0) return null;
    const tiles: StripTileData<ResultRecord>[] = list.slice(0, STRIP_TILES).map((record) => {
      // A result that is not a finite number, such as NaN, becomes 0 in the tile.
      const duration = getProgrameDuratuin(record as never);
      // Turned into a date only when it is a number; `new Date(undefined)` would give an invalid
      // date object, where null plainly says there is no start.
      const start = record.startTime;
      return {
        title: titleOf(record),
        durationMs: typeof duration === 'number' && Number.isFinite(duration) ? duration : 0,
        imageObject: record.promoImageObject,
        item: record,
        isLive: isLiveNow(record as never),
        startDateTime: typeof start === 'number' ? new Date(start) : null,
        key: typeof record.eventId === 'string' ? record.eventId : '',
        tags: this.scopeBadge(record),
      };
    });
    const { onClickSeeAll, isRTL } = this.props;
    // The link appears only when records are left over: 10 records fill the strip and get no link,
    // while 11 give 10 tiles and the link. When it is not wanted the prop is left out of the
    // header altogether, not passed as undefined.
    const seeAll =
      list.length > STRIP_TILES && onClickSeeAll !== undefined
        ? () => {
            onClickSeeAll(key, text);
          }
        : undefined;
    return (
      <View key={key} testID={`search_result_strip_${key}`}>
        <StripBase>
          <ContentHeaderWithLink
            text={text}
            isRTL={isRTL}
            {...(seeAll === undefined ? {} : { onClickSeeAll: seeAll })}
          />
          <HorizontalStrip
            tileData={tiles}
            size="SMALL"
            onTileClick={(record) => {
              // A click reported without a record is dropped, so the parent is not called with
              // undefined.
              if (record !== undefined) this.onSelect(record);
            }}
          />
        </StripBase>
      </View>
    );
  }

  renderResults(list: ResultSource | undefined): ReactNode {
    // A missing list counts as empty, and both end in an error panel. The store's failure flag
    // matters only when nothing is left to draw and no lists were passed: hits that are present
    // are drawn whatever the flag says, and an empty passed list gets the plain no-result text.
    const grouped = list === undefined ? [] : this.groupResultsBySeries(list);
    // a failed search is no answer: saying nothing matched would send the viewer to check the spelling
    if (grouped.length === 0 && this.props.passedData === undefined && this.props.searchData.failed === true) {
      return <SearchError stringToDisplay={strings.searchFailed} onRetry={this.props.onRetry} />;
    }
    if (grouped.length === 0) return <SearchError />;
    const { forceMosaic, isRTL, headerText, onScroll, location, entitlements } = this.props;
    const { filter } = this.state;
    // The platform feature wins outright, so with it on even "live" is a mosaic. With it off,
    // `forceMosaic` gives a mosaic for "replays" or for no tab at all, and rows for "live" and
    // "liveVideo".
    const mosaic = searchMosaicOn() || (forceMosaic === true && (filter === undefined || !ROW_TABS.has(filter)));
    if (mosaic) {
      return (
        <MediaAssetMosaicList<MosaicRecord>
          data={grouped as readonly MosaicRecord[]}
          assetKeyExtractor={keyExtractor}
          metadataExtractor={this.getMetadata}
          promoImageURLExtractor={pictureOf}
          metadataIconExtractor={this.metadataIconExtractor}
          onSelect={this.onSelect}
          isRTL={isRTL}
          headerText={headerText}
          onScroll={onScroll}
          location={location}
          entitlements={entitlements}
          testId="search_result_mosaic_list"
        />
      );
    }
    // Taps have to reach a row while the keyboard is still open; by default the first tap would be
    // spent on closing it. `onSelect` closes it afterwards.
    return (
      <MediaAssetList
        data={grouped}
        assetKeyExtractor={keyExtractor}
        titleExtractor={titleOf}
        metadataExtractor={this.getMetadata}
        promoImageURLExtractor={pictureOf}
        onSelect={this.onSelect}
        keyboardShouldPersistTaps="always"
        activeTabFilter={filter}
        onScroll={onScroll}
        location={location}
        entitlements={entitlements}
        testId="search_result_list"
      />
    );
  }

  override render(): ReactNode {
    const { isStripDisplay, passedData, overrideFilter, singleResult, isSearchResultVisible, searchData } = this.props;
    // The store's list for the tab is the starting point; the branches below replace it when
    // passed lists apply.
    let list: ResultSource | undefined = tabList(searchData, this.state.filter);
    if (isStripDisplay === true && passedData !== undefined) {
      // Null and undefined both stand for an empty list here, so a list that has not arrived
      // simply yields no strip.
      const highlights = passedData.highlights ?? [];
      const replays = passedData.replays ?? [];
      const highlightStrip = this.renderResultsStrip(highlights, strings.highlights, 'highlights');
      const replayStrip = this.renderResultsStrip(replays, strings.replay, 'replays');
      const strips = [highlightStrip, replayStrip].filter((strip) => strip !== null);
      // With nothing beside the strips an empty pair would leave a blank screen, so a panel or the
      // waiting sign takes their place. When other content is shown, the code goes on and draws an
      // empty fragment.
      if (strips.length === 0 && singleResult === true) {
        return isSearchResultVisible ? <SearchError stringToDisplay={strings.noItems} /> : this.renderLoader();
      }
      // Two strips are drawn as strips in either case, and a lone strip stays one while it has
      // other content for company. A lone strip with `singleResult` falls through and is opened
      // out into a full list below.
      if (strips.length !== 1 || singleResult !== true) {
        return (
          <>
            {highlightStrip}
            {highlightStrip !== null && replayStrip !== null && <View style={{ marginTop: 12 }} />}
            {replayStrip}
          </>
        );
      }
      // Exactly one of the two lists has records at this point, so an empty `highlights` means the
      // records are in `replays`.
      list = highlights.length > 0 ? highlights : replays;
    } else if (overrideFilter !== undefined && passedData !== undefined) {
      // Turns null into undefined, the one form of a missing list that `renderResults` accepts.
      // The store's list is not used as a fallback.
      list = passedData[overrideFilter] ?? undefined;
    }
    // Passed lists do not depend on a search, so they are drawn without waiting for the store's
    // flag.
    const showResults = isSearchResultVisible || passedData !== undefined;
    return (
      <View style={styles.flexContainer} testID="flexContainerSearchResult">
        <View style={styles.flexContainer} testID="search_result_container">
          {this.renderFilterStrip()}
          {showResults ? this.renderResults(list) : this.renderLoader()}
        </View>
      </View>
    );
  }
}

/**
 * Runs again when the store changes. The fields are compared one by one by identity, so a selector
 * that built a new object at each call would redraw the whole list each time.
 */
export function mapStateToProps(state: AppState): SearchResultsStoreProps {
  return {
    searchData: getSearchData(state),
    isSearchResultVisible: getIsSearchResultVisible(state),
    isRTL: getIsRTL(state),
    entitlements: getEntitlements(state),
    location: getLocation(state),
  };
}

export const SearchResults = connect(mapStateToProps)(SearchResultComponent);
