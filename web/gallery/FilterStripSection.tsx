/*
 * Pairs a filter strip with a catalogue list that loads page by page. The pager asks for a page,
 * the request is dispatched to the browse store, and the answer comes back through the selected
 * query state, which the pager hands on to the mosaic as data. Reaching the end of the mosaic
 * calls the pager's increment for the next page. The two halves share no local state: the
 * catalogue runs under its own store provider, and the strip reports to a note.
 */
import { List } from 'immutable';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { getIsMediaCardVisible } from '../../src/playback/state/mediaCardSelectors';
import type { AppState } from '../../src/app/store/reducer';
import type { VodAsset } from '../../src/services/vodRecords';
import { requestCustomAssetsForCategory } from '../../src/state/browse';
import {
  APIQueryPager,
  colourTheme,
  FilterStrip,
  MediaAssetMosaicList,
  useRtl,
  type Filter,
  type MosaicCell,
} from '../../src/ui/components';
import { Note, Sample, Section } from './parts';
import { POSTERS } from './pictures';
import type { GalleryStore } from './stores';

// more labels than any screen is wide; the last but one is active at first
const FILTERS: readonly Filter[] = [
  'all',
  'highlights',
  'liveVideo',
  'favorites',
  'news',
  'video',
  'schedule',
  'explore',
  'discover',
  'Curling',
  'Bobsleigh',
  'Biathlon',
];
/**
 * Has to be one of FILTERS. It stays the strip's activeFilter prop throughout, so choosing another
 * label changes the note but not this prop.
 */
const ACTIVE_AT_FIRST = 'Bobsleigh';

// one category of the sample catalogue's sports: a few pages of it
const CATALOGUE = ['node-sports'];
const CATEGORY = 'Rugby';

interface PagedTile {
  readonly id: string;
  readonly title: string;
  readonly poster: string;
}

/**
 * Cells without an id are keyed by position, for instance cell-3.
 */
const keyOf = (cell: MosaicCell<PagedTile>, index: number): string =>
  typeof cell === 'object' && 'id' in cell ? cell.id : `cell-${String(index)}`;

/** The on-demand catalogue as the browse workflow pages it into the store. */
function CataloguePager(): ReactNode {
  const dispatch = useDispatch<GalleryStore['dispatch']>();
  const movies = useSelector((state: AppState) => state.browse.customAssets);
  const isMediaCardVisible = useSelector(getIsMediaCardVisible);
  const isRTL = useRtl();
  // Page numbers in the order they were asked for, repeats included, so a page fetched twice is
  // visible in the line above the list.
  const [pages, setPages] = useState<number[]>([]);
  // A query that has not started is counted as 0 without reading its data; in the other states the
  // size of the list held is shown next to the state's tag.
  return (
    <View>
      <Text style={styles.count} testID="gallery-pager-pages">{`pages asked: ${pages.join(', ')}`}</Text>
      <Text style={styles.count} testID="gallery-pager-items">
        {`items held: ${movies.tag === 'notStarted' ? 0 : String(movies.data.size)}, ${movies.tag}`}
      </Text>
      <View style={styles.frame} testID="gallery-pager">
        <APIQueryPager<List<VodAsset>>
          apiQuery={movies}
          isMediaCardVisible={isMediaCardVisible}
          noEventsMessage="Nothing in this category"
          fetchEvents={(page) => {
            setPages((asked) => [...asked, page]);
            // Hands nothing back to the pager directly: the result reaches it through the
            // browse.customAssets selector above. The dispatch therefore has to go to the store
            // that selector reads, and both take it from the nearest Provider.
            dispatch(requestCustomAssetsForCategory({ catalogueIds: CATALOGUE, category: CATEGORY, page }));
          }}
          render={({ data, incrementPage, isLoading }) => (
            <PagedMosaic data={data} incrementPage={incrementPage} isLoading={isLoading} isRTL={isRTL} />
          )}
        />
      </View>
    </View>
  );
}

function PagedMosaic({
  data,
  incrementPage,
  isLoading,
  isRTL,
}: {
  data: List<VodAsset>;
  incrementPage: () => void;
  isLoading: boolean;
  isRTL: boolean;
}): ReactNode {
  // The index is part of the id so that keys stay distinct even if an asset occurs twice: asset a
  // at positions 0 and 7 becomes a-0 and a-7. Posters are dealt out by index and start over when
  // they run out. Memoised on data, so the tiles keep their identity until a new list arrives.
  const tiles = useMemo(
    () =>
      data.toArray().map((asset, i) => ({
        id: `${String(asset.id)}-${String(i)}`,
        title: String(asset.title),
        poster: POSTERS[i % POSTERS.length] ?? '',
      })),
    [data],
  );
  return (
    <MediaAssetMosaicList
      data={tiles}
      assetKeyExtractor={keyOf}
      isLoading={isLoading}
      isRTL={isRTL}
      // the gallery's own pictures: the sample image service has none of the replays' pictures
      promoImageURLExtractor={(tile) => ({ uri: tile.poster })}
      onScrollToEnd={incrementPage}
      testId="gallery-pager-list"
    />
  );
}

export function FilterStripSection({ browseStore }: { browseStore: GalleryStore }): ReactNode {
  const isRTL = useRtl();
  const [chosen, setChosen] = useState('none');
  return (
    <Section id="filter-strip" title="Filter strip and query pager">
      <Note>{`filter chosen: ${chosen}`}</Note>
      <Sample label="more labels than the screen is wide: the active one scrolled into view" style={styles.fullWidth}>
        <FilterStrip
          getCategoryFilters={() => FILTERS}
          activeFilter={ACTIVE_AT_FIRST}
          isRTL={isRTL}
          onSelect={(filter, first, previousWasFirst) => {
            // Prints all three arguments, for example: news (first false, from the first true).
            setChosen(`${String(filter)} (first ${String(first)}, from the first ${String(previousWasFirst)})`);
          }}
          testID="gallery-filter"
        />
      </Sample>
      <Sample label="rugby in the on-demand sports catalogue of the sample metadata server, 25 a page through the browse workflow">
        <Provider store={browseStore}>
          <CataloguePager />
        </Provider>
      </Sample>
    </Section>
  );
}

/**
 * The fixed height of 420 in frame bounds the mosaic, so that it scrolls inside its box and has an
 * end to reach.
 */
const styles = StyleSheet.create({
  fullWidth: { marginLeft: -12, marginRight: -12 },
  frame: { height: 420, borderWidth: 1, borderColor: '#ffffff33' },
  count: { color: colourTheme.listItemMetadataColor, fontSize: 11, padding: 4 },
});
