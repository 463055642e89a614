/** What the card's share button sends: the share-link request, the share text, the sheet's options and the report. */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { FirebaseAnalyticsEvents } from '../../../app/config/analyticsEvents';
import { PlatformConfig } from '../../../app/config/platformConfig';
import { getAnalyticsService } from '../../../app/registry';
import { strings } from '../../../app/strings';
import { getNativeModule } from '../../../native';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { getFallbackImage, getPromoImageURI, IMAGE_TYPES, type PromoImageObject } from '../../../services/model/images';

/** The image address of an image object at a style's size; without a style, no size is asked for. */
export function getUri(imageObject: PromoImageObject | null | undefined, style?: StyleProp<ViewStyle>): string {
  if (imageObject === undefined || imageObject === null) return getFallbackImage();
  const flat = StyleSheet.flatten(style) as ViewStyle | undefined;
  const size = (value: unknown): number | undefined => (typeof value === 'number' ? Math.ceil(value) : undefined);
  return getPromoImageURI(imageObject, IMAGE_TYPES.LIVE_ANCHOR, undefined, size(flat?.width), size(flat?.height)) ?? '';
}

/** The id the share-link request names the item by; none for a type that is not shared by request. */
export function shareResourceId(item: MediaCardItem): string | undefined {
  if (item.type === 'BTV_EVENT') return item.eventId;
  if (item.type === 'VOD') return item.contentId;
  return undefined;
}

/**
 * The share-link request's address. Each query value is encoded on its own, so that a title or an image address
 * holding "&", "=", "?" or "#" stays one value and cannot add a parameter of its own.
 */
export function shareLinkAddress(item: MediaCardItem, resourceId: string, imageUrl: string): string {
  const value = (text: string | undefined) => encodeURIComponent(text ?? '');
  return (
    `${PlatformConfig.ecms.baseUrl}/api/share_link.php?client=${value(PlatformConfig.magnaquest.entity)}` +
    `&resourceId=${value(resourceId)}&type=${value(item.type)}&title=${value(item.title)}&imageUrl=${value(imageUrl)}`
  );
}

/** The share link of a live event or a film, the answer's whole body; undefined without a picture or on a refusal. */
export async function fetchShareLink(item: MediaCardItem): Promise<string | undefined> {
  const resourceId = shareResourceId(item);
  if (resourceId === undefined || item.promoImageObject === undefined || item.promoImageObject === null) {
    return undefined;
  }
  const image = getUri(item.promoImageObject as PromoImageObject);
  // sent as it stands: the content-management server takes no token and no headers of ours
  const answer = await fetch(shareLinkAddress(item, resourceId, image));
  return answer.status < 300 ? answer.text() : undefined;
}

/** The share text of the item's type with the operator's name, or undefined for a type that is not shared. */
export function shareMessage(item: MediaCardItem): string | undefined {
  const text =
    item.type === 'BTV_EVENT'
      ? strings.ShareLive
      : item.type === 'VOD'
        ? strings.ShareVOD
        : item.type === 'NEWS'
          ? strings.ShareNews
          : undefined;
  return text === undefined ? undefined : text + PlatformConfig.entityName;
}

function contentId(item: MediaCardItem): string | undefined {
  if (item.type === 'NEWS') return item.uuid;
  if (item.type === 'BTV_EVENT') return item.eventId;
  return item.contentId;
}

function track(event: string, properties: Record<string, unknown>): void {
  try {
    getAnalyticsService()
      .track(event, properties)
      .catch(() => undefined);
  } catch {
    // no analytics back-end: the share itself is not affected
  }
}

/** Opens the share sheet with the message and the link, and reports how it ended. */
export async function shareItem(item: MediaCardItem, message: string, linkUrl: string): Promise<void> {
  const properties = {
    content_type: item.type,
    content_id: contentId(item),
    content_title: item.title,
    url: linkUrl,
    message,
  };
  try {
    await getNativeModule('ShareSheet').share(
      { title: message, message: `${message} ${linkUrl}` },
      {
        subject: message,
        labels: {
          copy: strings.shareCopy,
          copied: strings.shareCopied,
          close: strings.shareClose,
          notCopied: strings.shareNotCopied,
        },
      },
    );
    track(FirebaseAnalyticsEvents.SHARE, properties);
  } catch (error: unknown) {
    console.log('Error =>', error instanceof Error ? error.message : error);
    track(FirebaseAnalyticsEvents.SHARE_FAILED, {
      error: error instanceof Error ? error.message : String(error),
      ...properties,
    });
  }
}
