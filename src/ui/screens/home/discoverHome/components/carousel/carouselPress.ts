/**
 * What a press on a carousel page does: a promotion opens its in-app page, its app link or its outside address; any
 * other item opens its card by kind. The bottom banner is hidden in every case.
 */
import { getMetadata, isDeepLink } from '../../../../../../app/deepLinks';
import { showAdvBanner } from '../../../../../../app/navigation/adBanner';
import type { AppDispatch } from '../../../../../../app/store';
import { openExternalUrl } from '../../../../../../native/urlOpener';
import { selectMediaCardForExternalContentById } from '../../../../../../playback/externalMediaCard';
import {
  selectShowMediaCardForContentStripItem,
  selectShowMediaCardForDiscoverAnchorItem,
  selectShowMediaCardForDiscoverMosaicItem,
  selectShowMediaCardForLiveObject,
  selectShowMediaCardForRecordingObject,
  showMediaCard,
  type MediaCardThunk,
} from '../../../../../../playback/mediaCardActions';
import { ITEM_TYPES, TYPE_NAMES } from '../../../../../../services/model';
import { setDiscoverSelectedPromotion } from '../../../../../../state/browse';
import { promotionTrack, type Promotion } from '../../../../../../state/discover';
import type { CarouselItem } from '../../../../../../state/discoverSelectors';
import type { LiveObject } from '../../../../../../state/liveObjects';

const isPromotion = (item: CarouselItem): item is Promotion =>
  typeof (item as Promotion).uri_promotion_link === 'string' && (item as Promotion).uri_promotion_link !== '';

function openPromotion(dispatch: AppDispatch, promotion: Promotion): void {
  dispatch(promotionTrack(promotion));
  const link = promotion.uri_promotion_link ?? '';
  if (promotion.linkview === true || promotion.linkview === 'true') {
    dispatch(setDiscoverSelectedPromotion(promotion));
  } else if (isDeepLink(link)) {
    // a served link passes the checks of every app link (scheme, host, kind, id) before a card is asked
    const metadata = getMetadata(link);
    if (metadata !== undefined) {
      const [id, kind] = metadata;
      void dispatch(selectMediaCardForExternalContentById(id, kind)).catch(() => undefined);
    }
  } else {
    void openExternalUrl(link);
  }
}

/** The card opener of an item by its kind; none for an item of no known kind. */
function cardOpener(item: CarouselItem): MediaCardThunk | undefined {
  const tile = item as { type?: unknown; typeName?: unknown };
  if (tile.type === ITEM_TYPES.NPVR) return selectShowMediaCardForRecordingObject(item as never);
  if (tile.type === 'BTV_EVENT') return selectShowMediaCardForLiveObject(item as LiveObject, true);
  switch (tile.typeName) {
    case TYPE_NAMES.ANCHOR:
      return selectShowMediaCardForDiscoverAnchorItem(item as never);
    case TYPE_NAMES.CONTENT_STRIP:
      return selectShowMediaCardForContentStripItem(item as never);
    case TYPE_NAMES.MOSAIC:
      return selectShowMediaCardForDiscoverMosaicItem(item as never);
    default:
      return undefined;
  }
}

export function pressCarouselItem(dispatch: AppDispatch, item: CarouselItem): void {
  if (isPromotion(item)) {
    openPromotion(dispatch, item);
  } else {
    // an item of no known kind does nothing: showing the card would bring back whatever item was opened last
    const open = cardOpener(item);
    if (open !== undefined) {
      // the openers set the item at once, so the card shows it while its extra data loads
      void dispatch(open);
      dispatch(showMediaCard());
    }
  }
  showAdvBanner(false);
}
