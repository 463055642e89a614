/** A broadcast event merged with its channel (the form the live screens take), and the selectors that merge them. */
import { createSelector } from 'reselect';
import { shouldContentBeDisplayed } from '../account/entitlements';
import { getEntitlements } from '../account/state/acquiredProducts';
import { getSubscribedOnly } from '../account/state/settings';
import { getChannels } from './channels';
import { getEventsByChannelId, getLiveEvents, polledSince } from './live';
import { getNowUTC, type BtvEvent, type Channel, type ReplayEvent } from '../services/model';
import { asRecord, asRecordList, asText } from '../services/model/raw';
import { getPlaybackUrl } from '../services/playbackAddress';
import { getPlaylistObjectForMedia, type VodProduct } from '../services/vodRecords';
import { createLiveSportList } from './liveSportList';
import type { LiveSequence } from './liveSequence';

export type LiveEvent = BtvEvent | ReplayEvent;
export type LiveItemType = 'BTV_EVENT' | 'VOD';

export type LiveObject = Omit<LiveEvent, 'type' | 'products'> & {
  readonly eventTitle: string;
  readonly eventPromoImageURL: string;
  readonly channelLogoURL: string;
  readonly channelNumber: string;
  readonly channelName: string;
  readonly contentURL: string;
  readonly drmId: string;
  readonly isNPVR: boolean;
  readonly isStartOver: boolean;
  readonly isCatchUp: boolean;
  readonly productRefs: readonly string[];
  readonly products: readonly VodProduct[] | Channel['products'];
  readonly channelRating: Channel['parentalRating'];
  readonly baseTitle: string;
  readonly type: LiveItemType;
};

interface TimedEvent {
  readonly startTime: number;
  readonly endTime: number;
}

export function isEventOnNow(now: number, event: TimedEvent): boolean {
  return event.startTime <= now && now < event.endTime;
}

/** On now or still to come: a broadcast event; anything that has ended is a replay. */
export function defineItemType(event: TimedEvent): LiveItemType {
  return itemTypeAt(event, getNowUTC().getTime());
}

function itemTypeAt(event: TimedEvent, now: number): LiveItemType {
  if (isEventOnNow(now, event)) return 'BTV_EVENT';
  if (event.startTime > now && event.endTime > now) return 'BTV_EVENT';
  return 'VOD';
}

export function getLiveObject(channel: Channel, event: LiveEvent): LiveObject {
  return liveObjectAt(channel, event, getNowUTC().getTime());
}

const NONE: readonly never[] = [];

/**
 * The merged fields in their order, made by a constructor so that the engine learns, over the first objects, to
 * give each the room of all its fields inside it (a literal gets room for its own fields only, and the event's go
 * to a second block). The objects stay plain: their prototype is that of any object literal.
 */
const MergedFields = function MergedFields(this: Record<string, unknown>, channel: Channel) {
  this.eventTitle = '';
  this.eventPromoImageURL = '';
  this.channelLogoURL = '';
  this.channelNumber = '';
  this.channelName = '';
  this.contentURL = '';
  this.drmId = '';
  this.isNPVR = false;
  this.isStartOver = false;
  this.isCatchUp = false;
  this.productRefs = NONE;
  this.products = NONE;
  this.channelRating = channel.parentalRating;
  this.baseTitle = '';
  this.type = 'VOD';
} as unknown as new (channel: Channel) => Record<string, unknown>;
MergedFields.prototype = Object.prototype;

function liveObjectAt(channel: Channel, event: LiveEvent, now: number): LiveObject {
  // most events on air carry no technicals: no list to read them from
  const technical = event.technicals === undefined ? undefined : asRecordList(event.technicals)[0];
  const media = technical === undefined ? undefined : getPlaylistObjectForMedia(technical.media);
  // a technical without a playlist of its own (a programme on air) plays the channel's stream
  const playlist = media === undefined || media.fileName === '' ? undefined : media;
  const products = technical === undefined ? undefined : (asRecordList(technical.products) as readonly VodProduct[]);
  const editorial = 'editorial' in event ? event.editorial : undefined;
  // The merged fields laid out first by a constructor, so that the object is made with room for them and the
  // event's fields at once, then the event's fields copied in and the merged ones set one by one (a field the
  // event has too takes the merged value in its place): over the thousands of a live poll this is far cheaper
  // than a spread, an assign of both, or a literal grown by the event's fields, and leaves an object with fast
  // property access for the sort and the screens.
  const object = Object.assign(new MergedFields(channel), event) as unknown as {
    -readonly [K in keyof LiveObject]: LiveObject[K];
  };
  object.eventTitle = event.title;
  object.eventPromoImageURL = event.promoImageURL !== '' ? event.promoImageURL : channel.promoImageURL;
  object.channelLogoURL = channel.promoImageURL;
  object.channelNumber = channel.channelNumber;
  object.channelName = channel.title;
  object.contentURL = playlist === undefined ? channel.contentURL : getPlaybackUrl(playlist.fileName);
  object.drmId = playlist === undefined ? channel.drmId : playlist.drmId;
  object.isNPVR = channel.isNPVR && event.isNPVR;
  object.isStartOver = event.isStartOver && channel.startOverSupport;
  object.isCatchUp = event.isCatchUp && channel.catchUpSupport;
  object.productRefs = products === undefined ? channel.productRefs : products.map((product) => asText(product.id));
  object.products = products ?? channel.products;
  object.channelRating = channel.parentalRating;
  object.baseTitle = editorial === undefined ? '' : asText(asRecord(editorial).title);
  object.type = itemTypeAt(event, now);
  return object;
}

export type NowAndNextPair = readonly [LiveEvent | null, LiveEvent | null];

/** Each channel the viewer may see, with the live object of its current event. */
export const getLiveData = createSelector(
  [getEntitlements, getSubscribedOnly, getLiveEvents],
  (entitlements, subscribedOnly, nowAndNext) =>
    nowAndNext
      .filter((_pair, channel) => shouldContentBeDisplayed(channel.productRefs, entitlements, subscribedOnly))
      .filter((pair) => pair[0] !== null)
      .map((pair, channel) => getLiveObject(channel, pair[0] as LiveEvent)),
);

const liveSportList = createLiveSportList(liveObjectAt, polledSince);

/**
 * Every event of the live slice with its channel: the ended ones first, then the rest, each by start, one
 * object per event id. Events listed under a channel that is not in the channel list are left out: merged with
 * another channel they would play that channel's stream. After a poll, only the polled channels' objects are
 * made again, and when the live slice tells which channels its poll changed, only theirs are read. A sequence,
 * read piece by piece: after a poll it shares all but the changed part with the list before.
 */
export const getLiveSportData = createSelector(
  [getEventsByChannelId, getChannels],
  (eventsByChannelId, channels): LiveSequence => liveSportList(eventsByChannelId, channels, getNowUTC().getTime()),
);

/** The same list as one array, the same array for the same list: for what draws it whole. */
export const getLiveSportArray = (state: Parameters<typeof getLiveSportData>[0]): readonly LiveObject[] =>
  getLiveSportData(state).toArray();

/** A selector of the live object to play next on a channel: its current event, else the one after. */
export function getNextLiveObject(channelNumber: string, now: number) {
  return createSelector([getLiveEvents], (nowAndNext): LiveObject | undefined => {
    const entry = nowAndNext.findEntry((_pair, channel) => channel.channelNumber === channelNumber);
    if (entry === undefined) return undefined;
    const [channel, [current, next]] = entry;
    const event = current !== null && isEventOnNow(now, current) ? current : next;
    return event === null ? undefined : getLiveObject(channel, event);
  });
}
