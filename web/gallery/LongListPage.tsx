/**
 * The kit's asset list alone over the whole window, with as many on-demand rows as `?longList=` asks
 * (/gallery?longList=2000): a long catalogue list to scroll, as the benchmarks do, without a back-end's paging.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Provider } from 'react-redux';
import { colourTheme, MediaAssetList } from '../../src/ui/components';
import { POSTERS } from './pictures';
import { createGalleryStore } from './stores';

interface LongListItem {
  readonly id: string;
  readonly title: string;
  readonly metadata: string;
  readonly poster: string;
  readonly duration: number;
  readonly type: number;
}

function longList(length: number): readonly LongListItem[] {
  return Array.from({ length }, (_, i) => ({
    id: `vod-${String(i)}`,
    title:
      i % 3 === 0
        ? `Season review ${String(i + 1)}: the races, the crashes and the podiums`
        : `Highlights ${String(i + 1)}`,
    metadata: `Episode ${String(i + 1)} of ${String(length)}`,
    poster: POSTERS[i % POSTERS.length] ?? '',
    duration: 600 + (i % 50) * 60,
    // on demand: the row carries its duration badge
    type: 1,
  }));
}

const extractors = {
  assetKeyExtractor: (row: unknown, index: number): string =>
    typeof row === 'object' && row !== null && 'id' in row ? String(row.id) : `row-${String(index)}`,
  titleExtractor: (row: LongListItem) => row.title,
  metadataExtractor: (row: LongListItem) => row.metadata,
  promoImageURLExtractor: (row: LongListItem) => ({ uri: row.poster }),
};

export function LongListPage({ length }: { length: number }): ReactNode {
  const [store] = useState(() => createGalleryStore());
  const [rows] = useState(() => longList(length));
  const { height } = useWindowDimensions();
  return (
    <Provider store={store}>
      <View style={[styles.page, { height }]}>
        <MediaAssetList {...extractors} data={rows} style={styles.list} testId="gallery-long-list" />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colourTheme.background },
  list: { flex: 1 },
});
