/** The cloud recordings as the saved screens list them; reads the configuration, so not re-exported by the index. */
import type { List } from 'immutable';
import { createSelector } from 'reselect';
import { CONFIG_DEVICE_TYPE, PlatformConfig } from '../app/config/platformConfig';
import type { ClockState } from '../app/state/clock';
import type { CdvrRecording } from '../services/cdvrService';
import type { ContentRating, PromoImageObject } from '../services/model';
import { getParentalRating } from '../services/model/parentalRatings';
import { asFlag, asNumber, asRecord, asText, asTextList, type Raw } from '../services/model/raw';
import { CDVR_STATUS, type CdvrStatus, type NPVRState } from './npvr';
import { isRecord } from '../../wire/records';

export interface RecordingSeries {
  readonly id: string;
  /** How many of the listed recordings belong to the series. */
  readonly episodeCount: number;
  readonly episodeName: string;
  readonly episodeNumber: number;
  readonly seasonId: string;
}

/** A cloud recording as the saved screens hold it. */
export interface RecordingItem {
  readonly id: string;
  readonly eventId: string;
  /** Epoch milliseconds, like `eventEndDate` and `expiryDate`. */
  readonly eventStartDate: number;
  readonly eventEndDate: number;
  readonly title: string;
  /** Null unless the recording is an episode of a series and season. */
  readonly series: RecordingSeries | null;
  readonly serviceId: string;
  readonly channelId: string;
  readonly contentUrl: string;
  readonly drmId: string;
  readonly parentalRating: readonly ContentRating[];
  readonly description: string;
  readonly status: CdvrStatus;
  /** Seconds, like the bookmark position. */
  readonly duration: number;
  readonly tmsId: string;
  readonly expiryDate: number;
  readonly categories: readonly string[];
  readonly isLTCU: boolean;
  readonly isSTCU: boolean;
  readonly promoImageObject: PromoImageObject;
  readonly bookmark: number;
  readonly bookmarkTag: string;
  readonly categoryType: 'RECORDINGS';
}

const STATUSES: readonly string[] = Object.values(CDVR_STATUS);
const isStatus = (value: unknown): value is CdvrStatus => typeof value === 'string' && STATUSES.includes(value);

function millisOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? undefined : parsed;
}

function imagesOf(images: Raw): PromoImageObject {
  return Object.fromEntries(
    Object.entries(images).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** A recording before its series group is made: the group counts the listed episodes. */
type ListedRecording = Omit<RecordingItem, 'series'> & {
  readonly seriesId: string;
  readonly seasonId: string;
  readonly episodeName: string;
  readonly episodeNumber: number;
};

/**
 * The recording's texts in the locale, else in the first of the configured fallbacks that it has: the recorder
 * often describes a programme in one language only, and a viewer who chose another still has the recording. A
 * fallback that names a language alone ("en") stands for any locale of it.
 */
function metadataOf(recording: CdvrRecording, locale: string): unknown {
  const texts = asRecord(recording.metadata);
  if (isRecord(texts[locale])) return texts[locale];
  for (const fallback of PlatformConfig.recordingFallbackLocales) {
    const key = Object.keys(texts).find((name) => name === fallback || name.startsWith(`${fallback}_`));
    if (key !== undefined && isRecord(texts[key])) return texts[key];
  }
  return undefined;
}

/** The saved-screen record of one listed recording, or undefined when it cannot be shown or played. */
function mapCloudRecording(recording: CdvrRecording, locale: string, now: number): ListedRecording | undefined {
  const metadata = metadataOf(recording, locale);
  const playback = asRecord(recording.playback)[CONFIG_DEVICE_TYPE];
  const start = millisOf(recording.start);
  const end = millisOf(recording.end);
  const expiry = millisOf(asRecord(recording.availability).end);
  const channelId = asText(recording.channelId);
  const { status, images } = recording;
  if (!isRecord(metadata) || !isRecord(playback) || !isRecord(images) || channelId === '') return undefined;
  if (start === undefined || end === undefined || expiry === undefined || expiry < now) return undefined;
  if (!isStatus(status) || status === CDVR_STATUS.FAILED) return undefined;
  return {
    id: asText(recording.id),
    eventId: asText(recording.eventId),
    eventStartDate: start,
    eventEndDate: end,
    title: asText(metadata.title),
    serviceId: channelId,
    channelId,
    contentUrl: asText(playback.uri),
    drmId: asText(playback.drmId),
    parentalRating: getParentalRating(metadata.ratings),
    description: asText(metadata.synopsis),
    status,
    duration: asNumber(recording.duration),
    tmsId: asText(recording.tmsId),
    expiryDate: expiry,
    categories: asTextList(metadata.categories),
    isLTCU: asFlag(recording.isLTCU),
    isSTCU: asFlag(recording.isSTCU),
    promoImageObject: imagesOf(images),
    bookmark: recording.bookmark,
    bookmarkTag: recording.bookmarkTag,
    categoryType: 'RECORDINGS',
    seriesId: asText(recording.seriesId),
    seasonId: asText(recording.seasonId),
    episodeName: asText(metadata.episode),
    episodeNumber: asNumber(metadata.episodeNumber),
  };
}

/** The cloud recordings that can be shown, in the recorder's order, at the given instant. */
export function mapCloudRecordings(recordings: List<CdvrRecording>, locale: string, now: number): RecordingItem[] {
  const mapped = recordings
    .toArray()
    .map((recording) => mapCloudRecording(recording, locale, now))
    .filter((item) => item !== undefined);
  const counts = new Map<string, number>();
  for (const { seriesId } of mapped) if (seriesId !== '') counts.set(seriesId, (counts.get(seriesId) ?? 0) + 1);
  return mapped.map(({ seriesId, seasonId, episodeName, episodeNumber, ...item }) => ({
    ...item,
    series:
      seriesId === '' || seasonId === ''
        ? null
        : { id: seriesId, episodeCount: counts.get(seriesId) ?? 0, episodeName, episodeNumber, seasonId },
  }));
}

interface RecordingsRoot {
  readonly npvr: NPVRState;
  readonly clock: ClockState;
  readonly settings: { readonly language: string };
}

/**
 * The cloud recordings as saved items. Worked out again when the list, the minute clock or the language changes,
 * so an expired recording drops out while the list stays the same.
 */
export const getRecordings = createSelector(
  [
    (state: RecordingsRoot) => state.npvr.cloudRecordings,
    (state: RecordingsRoot) => state.clock,
    (state: RecordingsRoot) => state.settings.language,
  ],
  (recordings): readonly RecordingItem[] => mapCloudRecordings(recordings, PlatformConfig.locale, Date.now()),
);
