/** One page of the home carousel: the item's picture under its shading, its texts and badges, and its press. */
import { useMemo, type ReactNode } from 'react';
import { Animated, Pressable, useWindowDimensions, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import {
  getAreEntitlementsFetched,
  getEntitlements,
  type Entitlement,
} from '../../../../../../account/state/acquiredProducts';
import { getLocation } from '../../../../../../account/state/settings';
import type { AppDispatch, AppState } from '../../../../../../app/store';
import { isLiveNow } from '../../../../../../services/model/dateTime';
import { getNewsImagesFromMdsData, IMAGE_TYPES, type PromoImageObject } from '../../../../../../services/model/images';
import { ITEM_TYPES } from '../../../../../../services/model';
import type { CarouselItem } from '../../../../../../state/discoverSelectors';
import { LiveBadge, ReplayBadge } from '../../../../../components/badge/Badge';
import { VumoImage } from '../../../../../components/image/VumoImage';
import { useLanguage } from '../../../../../components/rtl/rtl';
import { pressCarouselItem } from './carouselPress';
import { permissionBadge } from '../../../permissionBadge';
import { PosterOverlay } from './PosterOverlay';
import { CAROUSEL_HEIGHT } from './sizes';
import { tileStyles as styles } from './styles';

export interface LiveAnchorTileOwnProps {
  readonly liveEvent: CarouselItem;
  /** The pager's way towards the next page, shared by every page. */
  readonly scrollOffsetAnimatedValue: Animated.Value;
  /** The carousel's height of the moment; the upright one by default. */
  readonly height?: number;
  /** The page the pager shows: the others, out of sight beside it, are no stops of the Tab key. */
  readonly inView?: boolean;
}

export interface LiveAnchorTileProps extends LiveAnchorTileOwnProps {
  /** None while they are not known. */
  readonly entitlements: readonly Entitlement[] | null;
  readonly location: string;
  readonly onShowMediaCard: () => void;
}

interface TileFields {
  readonly title?: unknown;
  readonly contextTitle?: unknown;
  readonly tournament_name?: unknown;
  readonly promoImageObject?: PromoImageObject | null;
  readonly promoImage?: unknown;
  readonly duration?: unknown;
  readonly period?: unknown;
  readonly type?: unknown;
  readonly products?: unknown;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function pictureOf(item: TileFields): PromoImageObject {
  if (item.promoImageObject !== undefined && item.promoImageObject !== null) return item.promoImageObject;
  // a promotion has its one picture only
  return getNewsImagesFromMdsData({ PromoImages: [item.promoImage] });
}

const FADE_STOPS = [0, 0.5, 0.99];

/** Every page's texts shrink and fade together while the pager moves between two pages. */
export function textFade(offset: Animated.Value) {
  return {
    opacity: offset.interpolate({ inputRange: FADE_STOPS, outputRange: [1, 0.32, 1] }),
    transform: [{ scale: offset.interpolate({ inputRange: FADE_STOPS, outputRange: [1, 0.5, 1] }) }],
  };
}

export function LiveAnchorTileComponent({
  liveEvent,
  scrollOffsetAnimatedValue,
  height = CAROUSEL_HEIGHT,
  inView = true,
  entitlements,
  location,
  onShowMediaCard,
}: LiveAnchorTileProps): ReactNode {
  // the badges' texts are the strings of the language in use, which no prop carries
  useLanguage();
  const item = liveEvent as TileFields;
  const title = textOf(item.title) || textOf(item.contextTitle);
  const live = item.period !== undefined && item.type !== ITEM_TYPES.VOD && isLiveNow(liveEvent as never);
  const duration = typeof item.duration === 'number' && item.duration !== 0 ? item.duration : undefined;
  const picture = useMemo(
    () => ({ promoImgObj: pictureOf(liveEvent), imageType: IMAGE_TYPES.LIVE_ANCHOR }),
    [liveEvent],
  );
  const badge = permissionBadge(item.products, entitlements, location);
  const fade = useMemo(() => textFade(scrollOffsetAnimatedValue), [scrollOffsetAnimatedValue]);
  // the picture is asked for in the proportions it is drawn in, so its width is the window's, in points
  const { width } = useWindowDimensions();
  const pictureStyle = useMemo(() => [styles.picture, { width, height }], [width, height]);
  return (
    <View style={styles.page}>
      <VumoImage inViewOnly source={picture} style={pictureStyle} />
      <PosterOverlay />
      <Pressable
        accessibilityRole="button"
        style={styles.touch}
        onPress={onShowMediaCard}
        tabIndex={inView ? 0 : -1}
        testID="carousel-tile"
      >
        <Animated.View style={[styles.texts, fade]}>
          <Animated.Text style={styles.tournament}>{textOf(item.tournament_name)}</Animated.Text>
          <Animated.Text style={styles.title} numberOfLines={3} testID="carousel-tile-title">
            {title}
          </Animated.Text>
          <View style={styles.badges}>
            {live && <LiveBadge />}
            {duration !== undefined && <ReplayBadge durationMs={duration * 1000} />}
          </View>
          {badge !== null && <View style={styles.badges}>{badge}</View>}
        </Animated.View>
      </Pressable>
    </View>
  );
}

export const LiveAnchorTile = connect(
  (state: AppState) => ({
    entitlements: getAreEntitlementsFetched(state) ? getEntitlements(state) : null,
    location: getLocation(state),
  }),
  (dispatch: AppDispatch, { liveEvent }: LiveAnchorTileOwnProps) => ({
    onShowMediaCard: () => {
      pressCarouselItem(dispatch, liveEvent);
    },
  }),
)(LiveAnchorTileComponent);
