/**
 * The one flat record the media card shows, plays, bookmarks, reports and throws, whatever list it was opened
 * from. A field its builder does not set is absent. Times are UTC milliseconds, durations seconds.
 */

export type MediaCardItemType = 'BTV_EVENT' | 'VOD' | 'NPVR' | 'SERIES' | 'NEWS';

/** Availability or airing window as the source gives it (seconds or milliseconds; readers tell them apart). */
export interface MediaCardPeriod {
  readonly start: number;
  readonly end: number;
  /** On-demand assets only. */
  readonly duration?: number;
}

/** A product that carries the item, as the metadata server lists it; the entitlement test reads `id` and `title`. */
export interface MediaCardProduct {
  readonly id?: string;
  readonly title?: string;
  /** The on-demand items: records with an `id`, or the ids alone. */
  readonly voditems?: readonly ({ readonly id?: string } | string)[];
  readonly [field: string]: unknown;
}

/** One rating entry of an item or a channel, as the metadata server gives it. */
export type ContentRating = Readonly<Record<string, unknown>>;

/**
 * One camera feed of a multi-feed live event: the name parts of the editorial's "feed<N>_<name>" keys, extended
 * with what the feed's channel gives.
 */
export interface LiveChannelFeed {
  /** Service id of the feed's channel. */
  readonly serviceref?: string;
  readonly name?: string;
  readonly contentUrl?: string;
  readonly drmId?: string;
  readonly channelName?: string;
  readonly startOverSupport?: boolean;
  readonly [name: string]: unknown;
}

/** A sports value as the source records give it. */
export type SportsValue = string | number | boolean;

/** The sports data copied from the source records. */
export interface MediaCardMatchFields {
  readonly tournament_name?: SportsValue;
  readonly local_name?: SportsValue;
  readonly away_name?: SportsValue;
  readonly local_goals?: SportsValue;
  readonly away_goals?: SportsValue;
  readonly local_team_flag?: SportsValue;
  readonly away_team_flag?: SportsValue;
  readonly eventStatusCodes?: SportsValue;
  readonly eventStatusText?: SportsValue;
  readonly eventStatusTime?: SportsValue;
  readonly eventStatusMinutes?: SportsValue;
  /** "yyyyLLddHHmm" in UTC. */
  readonly match_start?: SportsValue;
  /** "yyyyLLddHHmm" in UTC. */
  readonly match_end?: SportsValue;
  readonly MatchID?: SportsValue;
  readonly event_start?: SportsValue;
  readonly event_end?: SportsValue;
  readonly event_location?: SportsValue;
  readonly round_logo?: SportsValue;
  readonly round_all?: SportsValue;
  readonly round_name?: SportsValue;
  readonly round_start?: SportsValue;
  readonly round_end?: SportsValue;
  readonly sporfie_uri?: SportsValue;
  readonly perform_id?: SportsValue;
}

export interface MediaCardItem extends MediaCardMatchFields {
  readonly type: MediaCardItemType;
  /** The id the card is played, bookmarked and reported under; its meaning depends on the builder. */
  readonly contentId?: string;
  /** The broadcast event id of "BTV_EVENT" and "NPVR" cards. */
  readonly eventId?: string;
  readonly technicalId?: string;
  /** The id the content token is requested for. */
  readonly drmId?: string;
  /** Article id and share link of the minimal news card. */
  readonly uuid?: string;
  readonly shareLink?: string;
  readonly title?: string;
  readonly baseTitle?: string;
  readonly description?: string;
  /** "404" where the card draws `promoImageObject` instead. */
  readonly promoImage?: string;
  /** The source's image descriptions, read by the image service. */
  readonly promoImageObject?: unknown;
  readonly categories?: readonly string[];
  /** A content-type number: MOVIE 1, TV_SHOW 2, UNKNOWN 3. */
  readonly contentType?: number;
  /** "series" for an entry that stands for a whole series. */
  readonly entity?: string;
  readonly year?: string;
  readonly price?: string;
  readonly products?: readonly MediaCardProduct[];
  readonly parentalRating?: readonly ContentRating[];
  readonly channelRating?: readonly ContentRating[];
  readonly geoBlockedMessage?: string;
  readonly geoFilteringBillAddrCountryList?: readonly string[];
  readonly seriesId?: string;
  readonly season?: string;
  readonly episode?: string;
  readonly episodeName?: string;
  /** The episode's channel id ("SERIES" cards). */
  readonly serviceId?: string;
  /** What an episode is ("SERIES" cards). */
  readonly scope?: 'VOD' | 'BTV_EVENT';
  readonly channelId?: string;
  readonly channelName?: string;
  readonly channelNumber?: string;
  readonly channelLogo?: string;
  readonly startTime?: number;
  readonly endTime?: number;
  readonly airingStartTime?: number;
  readonly airingEndTime?: number;
  readonly ProgrammeStartDate?: string;
  readonly ProgrammeEndDate?: string;
  readonly duration?: number;
  readonly period?: MediaCardPeriod;
  /** Window of the episode's technical ("SERIES" cards); an empty record by default. */
  readonly technicalPeriod?: Partial<MediaCardPeriod>;
  /** Recording state ("NPVR" cards). */
  readonly status?: string | number;
  readonly expiryDate?: number;
  readonly isCatchUp?: boolean;
  readonly isStartOver?: boolean;
  readonly isNPVR?: boolean;
  readonly isLTCU?: boolean;
  readonly isSTCU?: boolean;
  /** The on-demand technical is inside its availability window now. */
  readonly isTechnicalValid?: boolean;
  /** Address the player is given; empty when the card cannot be played as it stands. */
  readonly contentUrl?: string;
  readonly liveChannels?: readonly LiveChannelFeed[];
  /** Play position reported by the device the item was thrown to, in seconds. */
  readonly position?: number;
}

/** Whether two card items stand for the same content: the same type and the same content id. */
export function isSameMediaCardItem(a: MediaCardItem | undefined, b: MediaCardItem | undefined): boolean {
  return a !== undefined && b !== undefined && a.type === b.type && a.contentId === b.contentId;
}

/** The id the item's bookmark is kept under: the event of a broadcast card or recording, else the content id. */
export function bookmarkIdOf(item: MediaCardItem): string {
  const isEvent = item.type === 'BTV_EVENT' || item.type === 'NPVR';
  return isEvent && item.eventId !== undefined && item.eventId !== '' ? item.eventId : (item.contentId ?? '');
}
