/*
 * Renders the media asset list in four fixed settings: badge rules with ad rows mixed in, loading,
 * the live tab's search hits, and a long list that scrolls. The sample rows are built when the
 * module loads, with times set relative to that moment, and one shared set of extractors tells the
 * lists how to read them. A tap stores the row's id, which the note at the top prints, and the
 * long list's end handler raises a counter shown beneath it, so the callbacks can be watched on
 * the page itself.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PLATFORM_INFORMATION } from '../../src/app/scaling';
import {
  colourTheme,
  injectAdsIntoList,
  WINDOW_WIDTH,
  MediaAssetList,
  MediaAssetMetadataIcons,
} from '../../src/ui/components';
import { Note, Sample, Section } from './parts';
import { POSTERS } from './pictures';
import type { AdPlacementConfig } from '../../wire/adPlacements';

const MIN = 60000;
const HOUR = 60 * MIN;
/**
 * Read once for the whole module, so the periods below keep their distances from one another. They
 * do not move with the clock: the row with the id live runs from an hour before loading to an hour
 * after, and a page left open longer shows it past its end.
 */
const now = Date.now();

interface GalleryItem {
  readonly id: string;
  readonly title: string;
  readonly metadata: string;
  readonly poster: string;
  readonly eventId?: string;
  readonly type?: number;
  /**
   * Start and end in epoch milliseconds. The scope row's period also spans the load time, so that
   * row meets the live rule too and shows which of the two wins.
   */
  readonly period?: { start: number; end: number };
  readonly duration?: number;
  readonly products?: readonly { id: string; title: string; isFreemium: boolean }[];
  readonly isFolder?: boolean;
}

/**
 * The poster follows from the length of the id, so ids of equal length share a picture: live, date
 * and none have four letters each and get the same one. The spread of more comes last, so it can
 * replace any field set before it.
 */
const item = (id: string, title: string, metadata: string, more: Partial<GalleryItem> = {}): GalleryItem => ({
  id,
  title,
  metadata,
  poster: POSTERS[id.length % POSTERS.length] ?? '',
  ...more,
});

// one row per badge rule, in their order of precedence, then one without a badge
const BADGE_RULES: readonly GalleryItem[] = [
  item('scope', 'Premium final', 'scope: premium', {
    period: { start: now - HOUR, end: now + HOUR },
    products: [{ id: 'gallery-plus', title: 'SPORTS_DE_PLUS', isFreemium: false }],
  }),
  item('live', 'Live now: the qualifying laps', 'live', { period: { start: now - HOUR, end: now + HOUR } }),
  item('duration', 'Season review', 'on demand: its duration', {
    type: 1,
    duration: 5425,
    period: { start: now + 24 * HOUR, end: now + 25 * HOUR },
  }),
  item('date', 'Night race', 'coming: its start', {
    type: 2,
    period: { start: now + 26 * HOUR, end: now + 28 * HOUR },
  }),
  item(
    'none',
    'A long title that runs on for three lines at the most before it is cut with an ellipsis at the end',
    'no badge',
  ),
  item('folder', 'All episodes', 'a folder', { isFolder: true, duration: 1500 }),
];

const PLACEMENT: AdPlacementConfig = { enabled: true, interval: 2, adUnitId: 'sample/ios/gallery-list' };

const LIVE_HITS: readonly GalleryItem[] = [
  item('hit-live', 'Live: sprint race', 'live hit', {
    eventId: 'hit-live',
    period: { start: now - 20 * MIN, end: now + HOUR },
  }),
  item('hit-past', 'Past: practice', 'past hit', {
    eventId: 'hit-past',
    period: { start: now - 3 * HOUR, end: now - 2 * HOUR },
  }),
  item('hit-coming', 'Coming: main race', 'coming hit', {
    eventId: 'hit-coming',
    period: { start: now + 2 * HOUR, end: now + 4 * HOUR },
  }),
];

/**
 * Ids count from 0 and titles from 1: the first row is long-0, Highlights 1, with duration 90, and
 * the last is long-29, Highlights 30, with 90 + 29 * 60 = 1830.
 */
const LONG_LIST: readonly GalleryItem[] = Array.from({ length: 30 }, (_, i) =>
  item(`long-${String(i)}`, `Highlights ${String(i + 1)}`, `${String(i + 1)} of 30`, { duration: 90 + i * 60 }),
);

/**
 * Takes an unknown row because the lists with injected ads hold more than gallery items. A row
 * with an id keeps that key wherever it stands; one without falls back to its position, so at
 * index 2 it becomes row-2.
 */
const keyOf = (row: unknown, index: number): string =>
  typeof row === 'object' && row !== null && 'id' in row ? String(row.id) : `row-${String(index)}`;
const extractors = {
  assetKeyExtractor: keyOf,
  titleExtractor: (row: GalleryItem) => row.title,
  metadataExtractor: (row: GalleryItem) => row.metadata,
  // The flag is optional, so an absent one counts as no folder and yields no icon.
  metadataIconExtractor: (row: GalleryItem) => (row.isFolder === true ? MediaAssetMetadataIcons.FOLDER : undefined),
  promoImageURLExtractor: (row: GalleryItem) => ({ uri: row.poster }),
};

const listWidth = PLATFORM_INFORMATION.isTablet ? 700 : 380;

export function AssetListSection(): ReactNode {
  const [selected, setSelected] = useState('none');
  const [endCalls, setEndCalls] = useState(0);
  // Handed to three of the lists, so the note shows the latest pick from whichever was tapped; the
  // loading list gets no handler.
  const select = (row: GalleryItem): void => {
    setSelected(row.id);
  };
  return (
    <Section id="asset-list" title="Media asset list">
      <Note>{`selected: ${selected}`}</Note>
      <Sample label="every badge rule, with ad rows between them" style={styles.frame}>
        <MediaAssetList
          {...extractors}
          data={injectAdsIntoList(BADGE_RULES, PLACEMENT)}
          location="DE"
          entitlements={[]}
          onSelect={select}
          scrollEnabled={false}
          style={styles.whole}
          testId="gallery-asset-list-rules"
        />
      </Sample>
      <Sample label="loading" style={styles.frame}>
        <MediaAssetList {...extractors} data={BADGE_RULES} isLoading testId="gallery-asset-list-loading" />
      </Sample>
      <Sample label="the search results' live tab: small tiles and an ad row" style={styles.fullWidth}>
        <MediaAssetList
          {...extractors}
          data={injectAdsIntoList(LIVE_HITS, { enabled: true, fixed: [2], adUnitId: 'sample/ios/gallery-live' })}
          activeTabFilter="liveVideo"
          onSelect={select}
          scrollEnabled={false}
          style={styles.whole}
          testId="gallery-asset-list-live"
        />
      </Sample>
      <Sample label="30 rows in a short list: scrolling near its end calls its end handler" style={styles.frame}>
        <View style={styles.short}>
          <MediaAssetList
            {...extractors}
            data={LONG_LIST}
            onSelect={select}
            onScrollToEnd={() => {
              // The updater form counts each call even when several arrive before the next render.
              setEndCalls((n) => n + 1);
            }}
            testId="gallery-asset-list-long"
          />
        </View>
        <Text style={styles.count} testID="gallery-asset-list-end-count">{`end reached: ${String(endCalls)}`}</Text>
      </Sample>
    </Section>
  );
}

/**
 * short caps the long list at 320 points, which gives its 30 rows something to scroll in. whole
 * stops the lists with scrolling turned off from growing to fill spare space.
 */
const styles = StyleSheet.create({
  frame: { width: listWidth, borderWidth: 1, borderColor: '#ffffff33' },
  whole: { flexGrow: 0 },
  // small tiles span the screen: out of the section's padding
  fullWidth: { width: WINDOW_WIDTH, marginLeft: -12 },
  short: { height: 320 },
  count: { color: colourTheme.listItemMetadataColor, fontSize: 11, padding: 4 },
});
