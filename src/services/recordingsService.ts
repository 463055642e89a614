/** The network recorder (locker): records a programme or its series for an account, lists and deletes recordings. */
import { List } from 'immutable';
import { CONFIG_DEVICE_TYPE, PlatformConfig } from '../app/config/platformConfig';
import { getBookmarkService, getTransportService } from '../app/registry';
import type { TransportError } from '../app/transport';
import { fetchWithToken } from '../account/services/authorised';
import { getContentType, type CONTENT_TYPES } from './model/itemTypes';
import { getNowUTC } from './model/dateTime';
import { getParentalRating, type ContentRating } from './model/parentalRatings';
import { getImagesFromMdsData, type PromoImageObject } from './model/images';
import { asList, asMillis, asNumber, asRecord, asRecordList, asText, type Raw } from './model/raw';
import { idSegment } from './recordings/pathSegment';
import { isRecord } from '../../wire/records';

/**
 * Any locker status other than 'RECORDED' is mapped to NEW, so NEW covers scheduled and failed
 * entries alike. The numeric values also allow the lookup from value to name.
 */
export enum RecordingStatus {
  NEW = 1,
  RECORDED = 2,
}

/**
 * Joins three sources: the locker's entry, the programme's metadata record and the viewer's
 * bookmark. The four dates are milliseconds since the epoch, while `duration` is in seconds.
 */
export interface Recording {
  readonly id: string;
  readonly eventId: string;
  readonly eventStartDate: number;
  readonly eventEndDate: number;
  readonly title: string;
  readonly status: RecordingStatus;
  readonly seriesId: string;
  readonly createdDate: number;
  readonly expiryDate: number;
  readonly promoImageObject: PromoImageObject;
  readonly episodeName: string;
  /**
   * Carries the same value as `channelId`; mapRecording fills both from the entry's channelId.
   */
  readonly serviceId: string;
  readonly season: string;
  readonly episode: string;
  readonly contentUrl: string;
  readonly parentalRating: readonly ContentRating[];
  readonly description: string;
  readonly tmsId: string;
  readonly channelId: string;
  readonly bookmark: number;
  readonly bookmarkTag: string;
  /** Seconds, like the bookmark position. */
  readonly duration: number;
  readonly contentType: CONTENT_TYPES;
}

/**
 * Failures surface in three ways: the methods with a boolean resolve to false, getRecordings
 * resolves to an empty list, and the series lookup rejects with the failure itself.
 */
export interface RecordingsService {
  addRecording(token: string, accountNumber: string, programmeId: string, seriesId?: string): Promise<boolean>;
  deleteRecording(token: string, recordingId: string): Promise<boolean>;
  getSeriesRecordingIdForEventSeriesId(token: string, seriesId: string): Promise<string>;
  deleteAllNewEpisodesForSeries(token: string, seriesId: string): Promise<boolean>;
  deleteAllEpisodesForSeries(token: string, seriesId: string): Promise<boolean>;
  getRecordings(token: string, accountNumber: string): Promise<List<Recording>>;
}

/** A list the recorder did not answer in its form counts as failed. */
function brokenList(statusText: string): never {
  // Status -1 lies outside the HTTP range and matches the failure idSegment throws. The `never`
  // return type lets the compiler narrow a value after a check such as `if (!isRecord(entry))
  // brokenList(...)`.
  const failure: TransportError = { ok: false, status: -1, statusText };
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers test the transport's failure shape
  throw failure;
}

/**
 * Text that is no date gives 0 instead of NaN. For an expiry date this means long past, so
 * getRecordings drops the entry.
 */
const millisOf = (text: unknown): number => {
  const parsed = Date.parse(asText(text));
  return Number.isNaN(parsed) ? 0 : parsed;
};

function contentUrlOf(metadata: unknown): string {
  // The metadata is a list of key and value pairs, and the first 'DeliveryUrl' counts. Without one
  // the result is '', not the bare video path, so an empty text tells that there is nothing to
  // play.
  const delivery = asRecordList(metadata).find((pair) => pair.key === 'DeliveryUrl');
  return delivery === undefined ? '' : `${PlatformConfig.npvrVideoPath}${asText(delivery.value)}`;
}

/** One network recording of the list; `programme` is its metadata-server record. */
export function mapRecording(entry: Raw, programme: Raw, bookmark: { position: number; tag: string }): Recording {
  // Start and end pass through asMillis, so 10 becomes 10000, while the duration below stays in
  // seconds.
  const period = asRecord(programme.period);
  // Used twice below: as text in the result, and for the content type, where an empty id is handed
  // over as undefined.
  const tmsId = asText(programme.TmsId);
  return {
    id: asText(entry.id),
    eventId: asText(entry.programmeId),
    eventStartDate: asMillis(period.start),
    eventEndDate: asMillis(period.end),
    title: asText(programme.Title),
    status: entry.status === 'RECORDED' ? RecordingStatus.RECORDED : RecordingStatus.NEW,
    seriesId: asText(entry.seriesId),
    createdDate: millisOf(entry.created),
    expiryDate: millisOf(entry.availabilityEndDate),
    promoImageObject: getImagesFromMdsData(programme, false),
    episodeName: asText(programme.Episode),
    serviceId: asText(entry.channelId),
    season: asText(programme.SeasonNumber),
    episode: isRecord(programme.editorial) ? asText(programme.editorial.episodeNumber) : '',
    contentUrl: contentUrlOf(entry.metadata),
    parentalRating: getParentalRating(programme.Rating),
    description: asText(programme.Description),
    tmsId,
    channelId: asText(entry.channelId),
    bookmark: bookmark.position,
    bookmarkTag: bookmark.tag,
    duration: asNumber(period.duration),
    contentType: getContentType(tmsId === '' ? undefined : tmsId),
  };
}

/**
 * Provider and locker address are read once, when the service is created, so PlatformConfig must
 * be in place by then. The locale and the video path are read at each use instead.
 */
export function createRecordingsService(): RecordingsService {
  const provider = encodeURIComponent(PlatformConfig.provider);
  const requestsAddress = `${PlatformConfig.lockerEndPoint}recordingrequests/${provider}`;
  const seriesAddress = `${PlatformConfig.lockerEndPoint}seriesrecording/${provider}`;
  // Opens the query with '?', so it has to follow the path directly, and further parameters are
  // joined with '&'.
  const tokenQuery = (token: string): string => `?token=${encodeURIComponent(token)}`;

  /** The address carries the token: it is built anew for a retry with the renewed one. */
  function send(token: string, url: (token: string) => string, method: string, body?: string): Promise<unknown> {
    // `url` is a function because its result depends on the token in force; method and body stay
    // the same for each attempt. Without a body the request has no `body` key at all.
    return fetchWithToken(token, (current) =>
      getTransportService().fetchJson(url(current), {
        method,
        headers: { 'Content-Type': 'application/json' },
        ...(body === undefined ? {} : { body }),
      }),
    );
  }

  // Takes a function, not a promise, so that an error thrown while the request is being built,
  // such as idSegment's refusal, also ends as false. The content of the answer is not looked at.
  async function succeeded(run: () => Promise<unknown>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch {
      return false;
    }
  }

  // Named so that the two series deletes can call the lookup without `this`; the methods therefore
  // keep working when taken off the object.
  const service: RecordingsService = {
    addRecording(token, accountNumber, programmeId, seriesId) {
      // An empty series id counts as none. The same flag steers both query and body, so
      // `seriesLinking=true` and the `seriesId` member go out together or not at all.
      const linked = seriesId !== undefined && seriesId !== '';
      const url = (current: string) => `${requestsAddress}${tokenQuery(current)}${linked ? '&seriesLinking=true' : ''}`;
      const body = linked ? { accountNumber, programmeId, seriesId } : { accountNumber, programmeId };
      return succeeded(() => send(token, url, 'POST', JSON.stringify(body)));
    },
    deleteRecording(token, recordingId) {
      // idSegment runs inside the callback and so within `succeeded`: an id like '..' gives false.
      // Called outside, it would throw at the caller.
      const url = (current: string) => `${requestsAddress}/${idSegment(recordingId)}${tokenQuery(current)}`;
      return succeeded(() => send(token, url, 'DELETE', '{}'));
    },
    async getSeriesRecordingIdForEventSeriesId(token, seriesId) {
      const url = (current: string) =>
        `${seriesAddress}${tokenQuery(current)}&seriesId=${encodeURIComponent(seriesId)}`;
      // Not wrapped in `succeeded`: the caller needs the id, and the deletes below rely on a
      // failure here to stop them before their DELETE.
      const answer = await send(token, url, 'GET');
      return asText(asRecord(asRecord(answer).SeriesRecordingRequest).id);
    },
    deleteAllNewEpisodesForSeries(token, seriesId) {
      return succeeded(async () => {
        // The locker deletes by its own id for the series recording, which differs from the
        // programme's series id and must be looked up first. If the lookup yields '', idSegment
        // refuses it and no DELETE is sent.
        const id = idSegment(await service.getSeriesRecordingIdForEventSeriesId(token, seriesId));
        const url = (current: string) =>
          `${seriesAddress}/${id}/cancelSeriesDeleteUnrecordedEpisodes${tokenQuery(current)}`;
        await send(token, url, 'DELETE', '{}');
      });
    },
    deleteAllEpisodesForSeries(token, seriesId) {
      return succeeded(async () => {
        // Same two steps as above, but the address chosen here also removes the episodes already
        // recorded.
        const id = idSegment(await service.getSeriesRecordingIdForEventSeriesId(token, seriesId));
        await send(
          token,
          (current) => `${seriesAddress}/${id}/deleteSeriesDeleteAllEpisodes${tokenQuery(current)}`,
          'DELETE',
          '{}',
        );
      });
    },
    async getRecordings(token, accountNumber) {
      // Covers the bookmark lookups too: one that rejects empties the whole list. A caller cannot
      // tell a failure from an account without recordings.
      try {
        // each value encoded on its own, so no text inside the filter can end it or start another parameter
        const filter = JSON.stringify({ accountNumber, deviceType: CONFIG_DEVICE_TYPE });
        // Soonest expiry first. The order is left to the locker; the steps below only keep it.
        const sort = JSON.stringify({ availabilityEndDate: 1 });
        const query = [
          `filter=${encodeURIComponent(filter)}`,
          `sort=${encodeURIComponent(sort)}`,
          `locale=${encodeURIComponent(PlatformConfig.locale)}`,
          'limit=0',
        ].join('&');
        const answer = asRecord(
          await send(token, (current) => `${requestsAddress}${tokenQuery(current)}&${query}`, 'GET'),
        );
        // brokenList throws inside this try, so a malformed answer also ends as the empty list.
        if (!isRecord(answer.results)) brokenList('A recording list without results');
        const entries = asList(answer.results.recordingrequests).map((entry) => {
          // One entry without its programme fails the whole list; it is not skipped.
          if (!isRecord(entry) || !isRecord(entry.programmeMetaData)) brokenList('A recording without its programme');
          return { entry, programme: entry.programmeMetaData };
        });
        // Promise.all keeps the order of its input, so bookmark n belongs to entry n. That is why
        // expired recordings are filtered out only after the mapping: filtering the entries sooner
        // would shift the indexes.
        const bookmarks = await Promise.all(
          entries.map(({ entry }) => getBookmarkService().getBookmark(asText(entry.id))),
        );
        // Read once, after the requests are done, so every entry is measured against the same
        // moment. A recording that expires exactly now is left out.
        const now = getNowUTC().getTime();
        return List(
          entries
            .map(({ entry, programme }, index) =>
              mapRecording(entry, programme, bookmarks[index] ?? { position: 0, tag: '' }),
            )
            .filter((recording) => recording.expiryDate > now),
        );
      } catch {
        return List<Recording>();
      }
    },
  };
  return service;
}
