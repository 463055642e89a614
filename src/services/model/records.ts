/** The records the app holds of the metadata server's channels, programmes and editorials (times in milliseconds). */
import type { List, OrderedMap } from 'immutable';
import type { PromoImageObject } from './images';
import type { CONTENT_TYPES, Entity } from './itemTypes';
import type { ContentRating } from './parentalRatings';
import type { Raw } from './raw';

/**
 * The sports fields of the model, the one table of them: each field with the records that copy it from the raw
 * record under its own name besides the broadcast events, which copy every one. `replay`: replay editorials;
 * `vod`: on-demand assets; `listing`: magazine tiles and search hits; `searchEvent`: the broadcast events of
 * search.
 */
const MATCH_FIELD_TABLE = {
  match_start: ['replay', 'vod', 'listing', 'searchEvent'],
  match_end: ['replay', 'vod', 'listing', 'searchEvent'],
  local_goals: ['replay', 'vod', 'listing', 'searchEvent'],
  away_goals: ['replay', 'vod', 'listing', 'searchEvent'],
  local_extra_goals: ['replay', 'vod'],
  away_extra_goals: ['replay', 'vod'],
  away_name: ['replay', 'vod', 'listing', 'searchEvent'],
  local_team_flag: ['replay', 'vod', 'listing', 'searchEvent'],
  eventStatusCodes: ['replay', 'vod', 'listing', 'searchEvent'],
  local_name: ['replay', 'vod', 'listing', 'searchEvent'],
  local_country: ['replay', 'searchEvent'],
  geoBlockedMessage: ['replay', 'searchEvent'],
  away_country: ['replay', 'searchEvent'],
  Definition: ['replay', 'searchEvent'],
  isFreemium: ['searchEvent'],
  isEnriched: ['searchEvent'],
  away_team_flag: ['replay', 'vod', 'listing', 'searchEvent'],
  tournament_name: ['replay', 'vod', 'listing', 'searchEvent'],
  eventStatusMinutes: ['replay', 'vod', 'listing', 'searchEvent'],
  eventStatusText: ['replay', 'vod', 'listing', 'searchEvent'],
  event_start: ['replay', 'vod'],
  event_location: ['replay', 'vod'],
  event_end: ['replay', 'vod'],
  round_logo: ['replay', 'vod'],
  sporfie_uri: [],
  datafactoryId: ['replay', 'vod'],
  datafactoryChannel: ['replay', 'vod'],
  round_all: ['replay', 'vod'],
  round_name: ['replay', 'vod'],
  round_start: ['replay', 'vod'],
  round_end: ['replay', 'vod'],
  minutes: ['searchEvent'],
  MatchID: ['vod'],
} as const satisfies Record<string, readonly MatchFieldCopier[]>;

/** The records besides broadcast events that copy sports fields. */
export type MatchFieldCopier = 'replay' | 'vod' | 'listing' | 'searchEvent';

/** The sports fields copied under their own names; `eventStatusTime` is `eventStatusMinutes` again. */
export type MatchFieldName = keyof typeof MATCH_FIELD_TABLE | 'eventStatusTime';

/** Every sports field a broadcast event copies, in the table's order. */
export const MATCH_FIELD_NAMES = Object.keys(MATCH_FIELD_TABLE) as readonly (keyof typeof MATCH_FIELD_TABLE)[];

/** The sports fields that records of that kind copy, in the table's order. */
export function matchFieldsCopiedBy(copier: MatchFieldCopier): readonly (keyof typeof MATCH_FIELD_TABLE)[] {
  return MATCH_FIELD_NAMES.filter((name) => (MATCH_FIELD_TABLE[name] as readonly MatchFieldCopier[]).includes(copier));
}

/** A sports field as the server gives it; values that are not plain are not copied. */
export type MatchValue = string | number | boolean;

export type MatchFields = { readonly [K in MatchFieldName]?: MatchValue };

export interface Period {
  readonly start: number;
  readonly end: number;
  readonly duration: number;
}

export interface Channel {
  readonly title: string;
  readonly serviceId: string;
  readonly promoImageURL: string;
  readonly channelNumber: string;
  readonly contentURL: string;
  /** The id playback asks the channel's content token for. */
  readonly drmId: string;
  readonly categories: readonly string[];
  readonly isNPVR: boolean;
  readonly startOverSupport: boolean;
  readonly catchUpSupport: boolean;
  readonly productRefs: readonly string[];
  readonly products: readonly Raw[];
  readonly parentalRating: List<ContentRating>;
}

export interface BtvEvent extends MatchFields {
  readonly eventId: string;
  /** The countries the programme is blocked in before it starts; most programmes list none. */
  readonly geoFilteringBillAddrCountryList?: readonly string[];
  readonly contentRef: string;
  readonly title: string;
  readonly period: Period;
  readonly promoImageURL: string;
  readonly parentalRating: readonly ContentRating[];
  readonly startTime: number;
  readonly endTime: number;
  /** 0 when the server gives none. */
  readonly airingStartTime: number;
  readonly airingEndTime: number;
  readonly channelId: string;
  readonly description: string;
  readonly ProgrammeEndDate: string;
  readonly ProgrammeStartDate: string;
  readonly promoImageObject: PromoImageObject;
  readonly tmsId: string;
  readonly isNPVR: boolean;
  /** Absent when the programme has no editorial part. */
  readonly seriesId?: string;
  readonly isStartOver: boolean;
  readonly isCatchUp: boolean;
  readonly categories: readonly string[];
  readonly drmId: string;
  readonly type: 'BTV_EVENT';
  readonly bookmark: number;
  readonly bookmarkTag: string;
  readonly contentType: CONTENT_TYPES;
  readonly season: string;
  readonly episode: string;
  readonly episodeName: string;
  /** The raw editorial part, kept whole. */
  readonly editorial?: Raw;
  readonly serviceRef: string;
  /** The raw technical parts, kept whole. */
  readonly technicals?: readonly unknown[];
  readonly isLive: boolean;
  readonly isLTCU: boolean;
  readonly isSTCU: boolean;
}

/** A replay editorial shaped as a broadcast event; its channel id is its own id. */
export interface ReplayEvent extends MatchFields {
  readonly eventId: string;
  readonly title: string;
  readonly period: Period;
  readonly ProgrammeEndDate: string;
  readonly ProgrammeStartDate: string;
  readonly promoImageURL: string;
  readonly parentalRating: readonly ContentRating[];
  readonly startTime: number;
  readonly endTime: number;
  readonly airingStartTime: number;
  readonly airingEndTime: number;
  readonly channelId: string;
  readonly description: string;
  readonly promoImageObject: PromoImageObject;
  readonly tmsId: string;
  readonly isNPVR: boolean;
  readonly isStartOver: boolean;
  readonly isCatchUp: boolean;
  readonly isLTCU: boolean;
  readonly isSTCU: boolean;
  readonly categories: readonly string[];
  readonly drmId: string;
  readonly type: 'BTV_EVENT';
  readonly bookmark: number;
  readonly bookmarkTag: string;
  readonly contentType: CONTENT_TYPES;
  readonly season: string;
  readonly episode: string;
  readonly episodeName: string;
  readonly technicals?: readonly unknown[];
}

/** A light programme of the programme-guide grid. */
export interface GridEvent {
  readonly eventId: string;
  readonly title: string;
  readonly parentalRating: readonly ContentRating[];
  readonly startTime: number;
  readonly endTime: number;
  readonly airingStartTime: number;
  readonly airingEndTime: number;
  readonly channelId: string;
  readonly isCatchUp: boolean;
  readonly isNPVR: boolean;
  readonly seriesId?: string;
  readonly contentType: CONTENT_TYPES;
  readonly isLTCU: boolean;
  readonly isSTCU: boolean;
}

export interface BtvSeriesSummary {
  /** The raw rating. */
  readonly rating: unknown;
  readonly title: string;
  readonly description: string;
  readonly eventId: string;
  readonly entity: Entity.SERIES;
  /** The raw title. */
  readonly Title: unknown;
}

/** What callers give the placeholders that fill the holes of a schedule. */
export interface GapObject {
  readonly title: string;
  readonly promoImageURL: string;
  readonly parentalRating: readonly ContentRating[];
  readonly promoImageObject: PromoImageObject;
  readonly contentType: CONTENT_TYPES | string;
  readonly airingStartTime: number;
  readonly airingEndTime: number;
  readonly isLTCU?: boolean;
  readonly isSTCU?: boolean;
}

/** The id of the events that fill schedule holes. */
export const PLACEHOLDER_EVENT_ID = '-1';

export interface PlaceholderEvent {
  readonly title: string;
  readonly promoImageURL: string;
  readonly parentalRating: readonly ContentRating[];
  readonly startTime: number;
  readonly endTime: number;
  readonly channelId: string;
  readonly eventId: typeof PLACEHOLDER_EVENT_ID;
  readonly description: string;
  readonly promoImageObject: PromoImageObject;
  readonly tmsId: string;
  readonly isNPVR: false;
  readonly isCatchUp: false;
  readonly isStartOver: false;
  readonly categories: readonly string[];
  readonly type: 'BTV_EVENT';
  readonly bookmark: number;
  readonly bookmarkTag: string;
  readonly contentType: CONTENT_TYPES | string;
  readonly season: string;
  readonly episode: string;
  readonly episodeName: string;
  readonly airingEndTime: number;
  readonly airingStartTime: number;
  readonly match_start: string;
  readonly match_end: string;
  readonly local_goals: string;
  readonly away_goals: string;
  readonly away_name: string;
  readonly period: Period;
  readonly local_team_flag: string;
  readonly eventStatusCodes: string;
  readonly local_name: string;
  readonly local_country: string;
  readonly away_country: string;
  readonly Definition: string;
  readonly isFreemium: boolean;
  readonly isEnriched: string;
  readonly away_team_flag: string;
  readonly isLTCU: boolean;
  readonly isSTCU: boolean;
  readonly ProgrammeEndDate: string;
  readonly ProgrammeStartDate: string;
}

export interface GridPlaceholderEvent {
  readonly title: string;
  readonly parentalRating: readonly ContentRating[];
  readonly startTime: number;
  readonly endTime: number;
  readonly channelId: string;
  readonly eventId: typeof PLACEHOLDER_EVENT_ID;
  readonly isCatchUp: false;
  readonly isNPVR: false;
  readonly contentType: CONTENT_TYPES | string;
  readonly isLTCU: boolean;
  readonly isSTCU: boolean;
}

/** The least a schedule entry has: its slot and its channel. */
export interface ScheduleSlot {
  readonly startTime: number;
  readonly endTime: number;
  readonly channelId: string;
}

/** Channel id to that channel's events, in channel order. */
export type ChannelEventMap<T> = ReadonlyMap<string, readonly T[]> | Readonly<Record<string, readonly T[]>>;

/** Channel id to an immutable list of its events, one entry per requested channel, in request order. */
export type ChannelSchedule<T = BtvEvent | ReplayEvent | GridEvent | PlaceholderEvent | GridPlaceholderEvent> =
  OrderedMap<string, List<T>>;
