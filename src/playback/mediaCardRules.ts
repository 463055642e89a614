/**
 * The rules the media-card builders share: reading source values of any shape into card fields, the channel's
 * fields, start-over and catch-up, the playlist address and validity of an on-demand technical, replay periods and
 * the sports field groups.
 */
import { getVODService } from '../app/registry';
import type { AppState } from '../app/store';
import {
  getPlatformAssetTechnicals,
  isValidTechnicals,
  isVideoReplay,
  type Channel,
  type VideoKindFields,
} from '../services/model';
import { asRecord, type Raw } from '../services/model/raw';
import { getPlaybackUrl } from '../services/playbackAddress';
import { getChannelForServiceId } from '../state/channels';
import type {
  ContentRating,
  MediaCardItem,
  MediaCardMatchFields,
  MediaCardPeriod,
  MediaCardProduct,
  SportsValue,
} from './state/mediaCardItem';
import { isRecord } from '../../wire/records';

/** The state getter the builders that look a channel up are given. */
export type GetState = () => AppState;

/** A text, or a finite number as a text; anything else is no value. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function bool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A flag copy: the source's flag when it is set, else false. */
export function flag(value: unknown): boolean {
  return value === true;
}

export function texts(value: unknown): readonly string[] | undefined {
  return Array.isArray(value) ? (value as unknown[]).filter((entry) => typeof entry === 'string') : undefined;
}

/** A rating list as a plain list, whether the source holds a list or an immutable one. */
export function ratings(value: unknown): readonly ContentRating[] | undefined {
  const list: unknown =
    isRecord(value) && typeof value.toArray === 'function' ? (value.toArray as () => unknown)() : value;
  return Array.isArray(list) ? (list as unknown[]).filter(isRecord) : undefined;
}

export function products(value: unknown): readonly MediaCardProduct[] | undefined {
  return Array.isArray(value) ? (value as unknown[]).filter(isRecord) : undefined;
}

/** A period as the source gives it: start and end (and duration when it has one). */
export function period(value: unknown): MediaCardPeriod | undefined {
  if (!isRecord(value)) return undefined;
  const start = num(value.start);
  const end = num(value.end);
  if (start === undefined || end === undefined) return undefined;
  const duration = num(value.duration);
  return duration === undefined ? { start, end } : { start, end, duration };
}

/** Whole seconds from start to end of an event; a start after the end gives a negative length, as it is. */
export function eventDuration(source: { readonly startTime?: unknown; readonly endTime?: unknown }): number {
  return Math.floor(((num(source.endTime) ?? 0) - (num(source.startTime) ?? 0)) / 1000);
}

/** Title of the programme's editorial record, empty without one. */
export function baseTitleOf(source: Raw): string {
  return text(source.baseTitle) ?? text(asRecord(source.editorial).title) ?? '';
}

/** The channel of a service id in the channel list; none for an empty or missing id. */
export function lookUpChannel(getState: GetState, serviceId: unknown): Channel | undefined {
  const id = text(serviceId) ?? '';
  return id === '' ? undefined : getChannelForServiceId(getState(), id);
}

/** The channel's logo, number, title and ratings on the card. */
export function channelGroup(channel: Channel): Partial<MediaCardItem> {
  return {
    channelLogo: channel.promoImageURL,
    channelNumber: channel.channelNumber,
    channelName: channel.title,
    channelRating: ratings(channel.parentalRating) ?? [],
  };
}

/** Start-over and catch-up of a broadcast card: the event's flag and the channel's support; false without one. */
export function broadcastFlags(
  source: { readonly isStartOver?: unknown; readonly isCatchUp?: unknown },
  channel: Channel | undefined,
): { isStartOver: boolean; isCatchUp: boolean } {
  return {
    isStartOver: flag(source.isStartOver) && channel?.startOverSupport === true,
    isCatchUp: flag(source.isCatchUp) && channel?.catchUpSupport === true,
  };
}

/** The technical of the source's technicals that plays on this device, if any. */
export function platformTechnical(technicals: unknown): Raw | undefined {
  const technical = getPlatformAssetTechnicals(technicals);
  return isRecord(technical) ? technical : undefined;
}

/**
 * The playback address and content-token id of an on-demand source's platform technical; none without one. A
 * technical whose playlists have no file name gives the bare on-demand path, as the address rule has it.
 */
export function platformPlaylist(technicals: unknown): { url: string; drmId: string } | undefined {
  const technical = platformTechnical(technicals);
  if (technical === undefined) return undefined;
  const playlist = getVODService().getPlaylistObjectForMedia(technical.media);
  return { url: getPlaybackUrl(playlist.fileName), drmId: playlist.drmId };
}

/** The platform technical lies inside its availability window now; false without one. */
export function isPlatformTechnicalValid(technicals: unknown): boolean {
  const technical = platformTechnical(technicals);
  return technical !== undefined && isValidTechnicals(period(technical.period));
}

/** The id of the source's first technical, else its own `technicalId`. */
export function technicalIdOf(source: Raw): string | undefined {
  const [first] = Array.isArray(source.technicals) ? (source.technicals as unknown[]) : [];
  return text(asRecord(first).id) ?? text(source.technicalId);
}

/**
 * The card period of a replay: a new record with the source's start and end (its duration too when asked, or the
 * start for both ends); any other source keeps its period as it is.
 */
export function replayPeriod(
  source: VideoKindFields & { readonly period?: unknown },
  form: 'startAndEnd' | 'withDuration' | 'startOnly' = 'startAndEnd',
): MediaCardPeriod | undefined {
  const own = period(source.period);
  if (own === undefined || !isVideoReplay(source)) return own;
  if (form === 'startOnly') return { start: own.start, end: own.start };
  if (form === 'withDuration' && own.duration !== undefined)
    return { start: own.start, end: own.end, duration: own.duration };
  return { start: own.start, end: own.end };
}

type SportsField = keyof MediaCardMatchFields;

const MATCH_GROUP: readonly SportsField[] = [
  'tournament_name',
  'local_name',
  'away_name',
  'local_goals',
  'away_goals',
  'local_team_flag',
  'away_team_flag',
  'eventStatusCodes',
  'match_start',
  'match_end',
];
const STATUS_GROUP: readonly SportsField[] = ['eventStatusText', 'eventStatusTime', 'eventStatusMinutes'];
const ROUND_GROUP: readonly SportsField[] = [
  'event_start',
  'event_end',
  'event_location',
  'round_logo',
  'round_all',
  'round_name',
  'round_start',
  'round_end',
  'MatchID',
];

/** The named sports fields of the source whose values are plain. */
export function sportsFields(source: Raw, names: readonly SportsField[]): MediaCardMatchFields {
  const fields: Partial<Record<SportsField, SportsValue>> = {};
  for (const name of names) {
    const value = source[name];
    if (typeof value === 'string' || typeof value === 'boolean' || num(value) !== undefined) {
      fields[name] = value as SportsValue;
    }
  }
  return fields;
}

export const matchGroup = (source: Raw): MediaCardMatchFields => sportsFields(source, MATCH_GROUP);
export const statusGroup = (source: Raw): MediaCardMatchFields => sportsFields(source, STATUS_GROUP);
export const roundGroup = (source: Raw): MediaCardMatchFields => sportsFields(source, ROUND_GROUP);
