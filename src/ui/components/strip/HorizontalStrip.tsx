import EventEmitter from 'eventemitter3';
import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CachedImage } from '../image/CachedImage';
import { getScaledBorderRadius, getScaledWidth } from '../../../app/scaling';
import { formatDateTime, getNowUTcToMillis } from '../../../services/model/dateTime';
import { IMAGE_TYPES, type PromoImageObject } from '../../../services/model/images';
import { Badge, LiveBadge, ReplayBadge } from '../badge/Badge';
import { VumoImageImpl } from '../image/VumoImage';
import { useRtl } from '../rtl/rtl';
import { colourTheme, WHITETEXT_SECONDARY } from '../theme/theme';
import {
  ConfigurationProvider,
  DEFAULT_CONFIGURATION,
  HorizontalStrip as SharedHorizontalStrip,
  ON_CLICK,
  type Configuration,
  type StripTileRecord,
  type TileClickEvent,
} from './shared';

/** One tile handed to the strip. */
export interface StripTileData<I = unknown> {
  title: string;
  /** Drawn when not empty. */
  subtitle?: string;
  imageObject?: PromoImageObject | null;
  /** The picture when there is no `imageObject`. */
  imageUrl?: string;
  isLive?: boolean;
  /** A start-date badge while it lies in the future. */
  startDateTime?: Date | null;
  /** A replay badge when not 0. */
  durationMs?: number;
  /** Drawn in a row under the texts: a `GenericBadge` of the viewer's scope, or nothing for a free item. */
  tags?: ReactElement | null;
  /** The tile's identity in the row; the title stands in when it is empty. */
  key?: string;
  /** Handed back on a tap. */
  item?: I;
}

export type StripSize = 'SMALL' | 'MEDIUM' | (string & {});

export interface HorizontalStripProps<I = unknown> {
  tileData: readonly StripTileData<I>[];
  /** "SMALL" when absent; any other value draws the large tiles. */
  size?: StripSize;
  onTileClick?: (item: I | undefined) => void;
}

type AdaptedRecord<I> = StripTileData<I> & StripTileRecord & { imgC: ReactElement };

// worked out once, when the strip first loads
export const SMALL_STRIP_TILE_WIDTH = getScaledWidth(180);
export const LARGE_STRIP_TILE_WIDTH = getScaledWidth(288);
const RADIUS = getScaledBorderRadius(5);
const BADGE_INSET = 10;

export const stripTileWidth = (size: StripSize = 'SMALL'): number =>
  size === 'SMALL' ? SMALL_STRIP_TILE_WIDTH : LARGE_STRIP_TILE_WIDTH;

/** The first badge that applies: live, then a start still to come, then a replay's duration. */
function pictureBadge(tile: StripTileData, now: number): ReactNode {
  if (tile.isLive === true) return <LiveBadge size="SMALL" />;
  const start = tile.startDateTime?.getTime();
  if (start !== undefined && start > now) return <Badge size="SMALL" text={formatDateTime(start, 'dd MMM HH:mm')} />;
  if (tile.durationMs !== undefined && tile.durationMs !== 0) {
    return <ReplayBadge size="SMALL" durationMs={tile.durationMs} />;
  }
  return null;
}

function pictureBlock(tile: StripTileData, width: number, height: number, now: number): ReactElement {
  const size = { width, height };
  const badge = pictureBadge(tile, now);
  return (
    <View style={size}>
      {tile.imageObject !== undefined && tile.imageObject !== null ? (
        <VumoImageImpl
          inViewOnly
          source={{ promoImgObj: tile.imageObject, imageType: IMAGE_TYPES.MOSAIC_16X9 }}
          style={[size, styles.rounded]}
        />
      ) : (
        tile.imageUrl !== undefined &&
        tile.imageUrl !== '' && (
          <CachedImage inViewOnly source={{ uri: tile.imageUrl }} style={[styles.fill, styles.rounded]} />
        )
      )}
      {badge !== null && <View style={styles.badgeRow}>{badge}</View>}
    </View>
  );
}

/**
 * A scrolling row of picture tiles with a live, start-date or replay badge on each picture; a tap hands the tile's
 * item to `onTileClick`. Pictures and badges are built when a new list of tiles arrives, not at every drawing.
 */
export function HorizontalStrip<I = unknown>({ tileData, size, onTileClick }: HorizontalStripProps<I>): ReactNode {
  const [emitter] = useState(() => new EventEmitter());
  const onTileClickRef = useRef(onTileClick);
  useEffect(() => {
    onTileClickRef.current = onTileClick;
  });
  useEffect(() => {
    emitter.on(ON_CLICK, (event: TileClickEvent<AdaptedRecord<I>>) => {
      onTileClickRef.current?.(event.data.item);
    });
    return () => {
      emitter.removeAllListeners();
    };
  }, [emitter]);

  const width = stripTileWidth(size);
  const height = (9 * width) / 16;
  const records = useMemo(() => {
    const now = getNowUTcToMillis();
    return tileData.map((tile): AdaptedRecord<I> => ({ ...tile, imgC: pictureBlock(tile, width, height, now) }));
  }, [tileData, width, height]);
  const tileConfig = useMemo(() => ({ imageHeight: height, imageWidth: width }), [height, width]);
  const isRTL = useRtl();
  const configuration = useMemo(() => stripConfiguration(isRTL), [isRTL]);
  return (
    <ConfigurationProvider configuration={configuration}>
      <View style={isRTL && styles.mirrored}>
        <SharedHorizontalStrip data={records} eventEmitter={emitter} tileConfig={tileConfig} />
      </View>
    </ConfigurationProvider>
  );
}

/**
 * The shared strip draws with the app's theme: its own defaults are white texts, unreadable on a light theme, and
 * it runs right to left (first tile at the right) in a right-to-left language.
 */
function stripConfiguration(isRTL: boolean): Configuration {
  return {
    ...DEFAULT_CONFIGURATION,
    theme: {
      ...DEFAULT_CONFIGURATION.theme,
      posterTitle: colourTheme.onBackground ?? DEFAULT_CONFIGURATION.theme.posterTitle,
      textColor2: WHITETEXT_SECONDARY ?? DEFAULT_CONFIGURATION.theme.textColor2,
    },
    i18n: { ...DEFAULT_CONFIGURATION.i18n, isRightToLeft: () => isRTL },
  };
}

const styles = StyleSheet.create({
  rounded: { borderRadius: RADIUS },
  fill: { width: '100%', height: '100%' },
  badgeRow: { position: 'absolute', bottom: BADGE_INSET, left: BADGE_INSET, flexDirection: 'row' },
  // the row and its scrolling start at the right
  mirrored: { direction: 'rtl' },
});
