/*
 * Turns a list of records into a horizontally scrolling row with one `StripTile` for each.
 * Settings, emitter and sizes pass straight through to the tiles, and a press is published by the
 * tile itself, not handled here. The row reads nothing from the configuration, and the tiles fetch
 * it from the context on their own, so the bare `HorizontalStripC` and the wrapped
 * `HorizontalStrip` draw alike.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { withConfiguration, type Configuration } from './configuration';
import type { StripConfig, StripEventEmitter, StripTileRecord } from './events';
import { StripTile } from './StripTile';

/**
 * A missing height becomes 100 and a missing width 150; a missing `numberOfLines` is passed on as
 * it is, and the tile then uses 2.
 */
export interface StripTileConfig {
  imageHeight?: number;
  imageWidth?: number;
  numberOfLines?: number;
}

export interface HorizontalStripCProps {
  data?: readonly StripTileRecord[] | null;
  config?: StripConfig | null;
  /** Handed on to each tile. */
  dataSource?: unknown;
  eventEmitter?: StripEventEmitter;
  tileConfig?: StripTileConfig;
  showScrollbar?: boolean;
}

const SCROLL_EVENT_INTERVAL_MS = 30;
const EDGE_DISTANCE = 20;
/**
 * Negative because the offset drops below 0 only while the row is pulled past its start.
 */
const PULL_DISTANCE = -100;

/**
 * Data that is neither absent nor a list passes the first check of the component; this guard then
 * leaves the row empty instead of failing on `map`.
 */
const isList = (data: unknown): data is readonly StripTileRecord[] => Array.isArray(data);

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** A tile's identity in its row: its key, else its title. */
function identityOf(record: StripTileRecord, index: number): string {
  if (filled(record.key)) return record.key;
  // The position is the last resort. Two records without keys but with the same title get the same
  // React key, so such rows need a `key` of their own.
  return filled(record.title) ? record.title : String(index);
}

function onScroll({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): void {
  const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
  // For a view 400 wide over content 1000 wide, this holds from offset 580 on, as 400 + 580 = 1000
  // - 20.
  if (layoutMeasurement.width + contentOffset.x >= contentSize.width - EDGE_DISTANCE) {
    console.log('close to edge');
  } else if (contentOffset.x < PULL_DISTANCE) {
    console.log('reload Strip Info');
  }
}

/** The shared scrolling row of tiles. */
export function HorizontalStripC({
  data,
  config,
  dataSource,
  eventEmitter,
  tileConfig = {},
  showScrollbar = false,
}: HorizontalStripCProps & Partial<Configuration>): ReactNode {
  // An empty list is not caught here: it still draws the scroll view, with no tiles in it.
  if (data === null || data === undefined) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={showScrollbar}
      scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
      onScroll={onScroll}
    >
      <View style={styles.row}>
        {isList(data)
          ? data.map((record, index) => (
              <StripTile
                key={identityOf(record, index)}
                config={config}
                dataSource={dataSource}
                eventEmitter={eventEmitter}
                imageHeight={tileConfig.imageHeight ?? 100}
                imageWidth={tileConfig.imageWidth ?? 150}
                numberOfLines={tileConfig.numberOfLines}
                data={record}
              />
            ))
          : null}
      </View>
    </ScrollView>
  );
}

/** The shared strip as its group exports it: drawn with the configuration. */
export const HorizontalStrip = withConfiguration<HorizontalStripCProps>(HorizontalStripC);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15 },
});
