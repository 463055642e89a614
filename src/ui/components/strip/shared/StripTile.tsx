/*
 * Draws one record as a pressable column: picture, title, then subtitle and tags when present.
 * Colours and reading direction come from the configuration, while the record and sizes come from
 * the strip. A press sends the record itself through the emitter, so a listener gets back the
 * extra fields its owner put on it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '../../image/CachedImage';
import { withConfiguration, type Configuration } from './configuration';
import {
  ON_CLICK,
  type StripConfig,
  type StripEventEmitter,
  type StripTileRecord,
  type TileClickEvent,
} from './events';

export interface StripTileProps {
  imageHeight?: number;
  /**
   * Sets the width of the whole tile, whereas `imageHeight` applies only to a picture drawn from
   * `imgUrl`; an `imgC` block brings its own size.
   */
  imageWidth?: number;
  /**
   * Limits the title only; the subtitle is not cut.
   */
  numberOfLines?: number;
  data?: StripTileRecord | null;
  eventEmitter?: StripEventEmitter;
  config?: StripConfig | null;
  dataSource?: unknown;
}

const DEFAULT_IMAGE_HEIGHT = 100;
/**
 * Holds back the pressed state briefly, so that a touch which turns into a scroll need not show as
 * a press.
 */
const PRESS_IN_DELAY_MS = 50;

function StripTileView({
  imageHeight,
  imageWidth,
  numberOfLines,
  data,
  eventEmitter,
  config,
  theme,
  i18n,
}: StripTileProps & Configuration): ReactNode {
  if (data === null || data === undefined) return null;
  const press = (): void => {
    // Without a config the event has no `source` key at all; with a config lacking `widgetId` the
    // key is there but undefined.
    const event: TileClickEvent =
      config === null || config === undefined
        ? { type: 'TYPE', data }
        : { type: 'TYPE', source: config.widgetId, data };
    // The emitter calls its listeners before `emit` returns; without an emitter a press does
    // nothing.
    eventEmitter?.emit(ON_CLICK, event);
  };
  // Left to right adds no style, so the platform's default alignment stays.
  const aligned = i18n.isRightToLeft() ? styles.right : null;
  // A non-empty `imgUrl` wins over `imgC`; an empty one counts as absent.
  const { imgUrl, imgC, title, subtitle, tags } = data;
  return (
    <Pressable
      style={[styles.tile, { width: imageWidth }]}
      onPress={press}
      unstable_pressDelay={PRESS_IN_DELAY_MS}
      accessibilityRole="button"
    >
      <View>
        {imgUrl !== undefined && imgUrl !== '' ? (
          <CachedImage
            inViewOnly
            source={{ uri: imgUrl }}
            style={[styles.picture, { height: imageHeight ?? DEFAULT_IMAGE_HEIGHT }]}
          />
        ) : (
          imgC
        )}
        <View style={styles.texts}>
          <Text
            style={[styles.title, { color: theme.posterTitle }, aligned]}
            numberOfLines={numberOfLines ?? 2}
            ellipsizeMode="tail"
          >
            {title}
          </Text>
          {subtitle !== undefined && subtitle !== '' && (
            <Text style={[styles.subtitle, { color: theme.textColor2 }, aligned]}>{subtitle}</Text>
          )}
          {tags !== undefined && tags !== null && <View style={styles.tags}>{tags}</View>}
        </View>
      </View>
    </Pressable>
  );
}

/** One tile of the shared strip: its picture and texts; a press publishes the tile on the strip's emitter. */
export const StripTile = withConfiguration<StripTileProps>(StripTileView);

const styles = StyleSheet.create({
  tile: { height: '100%', marginRight: 10 },
  picture: { width: '100%' },
  texts: { paddingTop: 5 },
  title: { fontSize: 15, lineHeight: 21, letterSpacing: 0.2 },
  subtitle: { fontSize: 11, lineHeight: 16, letterSpacing: 0 },
  tags: { flexDirection: 'row', justifyContent: 'flex-start', paddingTop: 6 },
  right: { textAlign: 'right' },
});
