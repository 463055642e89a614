/** The cloud recorder: records programmes by event id, lists and deletes recordings, reports the quota in use. */
import { List } from 'immutable';
import { PlatformConfig } from '../app/config/platformConfig';
import { getBookmarkService, getTransportService } from '../app/registry';
import type { TransportError, TransportOptions } from '../app/transport';
import { fetchWithToken } from '../account/services/authorised';
import { asRecordList, asText, type Raw } from './model/raw';
import { cloudRecordingsQuery, quotaPercentage, type CdvrQueryOptions } from './recordings/cloudQuery';
import { idSegment } from './recordings/pathSegment';

export { cloudRecordingsQuery, quotaPercentage, type CdvrQueryOptions } from './recordings/cloudQuery';

/** A recording as the cloud recorder lists it, with the bookmark of its programme added. */
export type CdvrRecording = Raw & {
  readonly id?: unknown;
  readonly eventId?: unknown;
  readonly bookmark: number;
  readonly bookmarkTag: string;
};

export interface CDVRService {
  /** True once the recorder answered 201; rejects otherwise, with the failure's `errorCode` when it sent one. */
  addRecording(token: string, eventId: string): Promise<boolean>;
  deleteRecording(token: string, recordingId: string): Promise<boolean>;
  /** The share of the quota in use, in percent. */
  getQuotaUsage(token: string): Promise<number>;
  getRecordings(token: string, options: CdvrQueryOptions): Promise<List<CdvrRecording>>;
}

export function createCDVRService(): CDVRService {
  const options = (token: string, method: string, body?: unknown): TransportOptions => ({
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

  return {
    async addRecording(token, eventId) {
      const url = `${PlatformConfig.cdvrEndpoint}recordings`;
      const response = await fetchWithToken(token, (current) =>
        getTransportService().fetchGeneric(url, options(current, 'POST', { eventId })),
      );
      if (response.status === 201) return true;
      // another success is not a recording made: the caller shows that it could not record
      const failure: TransportError = { ok: response.ok, status: response.status, statusText: response.statusText };
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers test the transport's failure shape
      throw failure;
    },
    async deleteRecording(token, recordingId) {
      try {
        const url = `${PlatformConfig.cdvrEndpoint}recordings/${idSegment(recordingId)}`;
        await fetchWithToken(token, (current) => getTransportService().fetchGeneric(url, options(current, 'DELETE')));
        return true;
      } catch {
        return false;
      }
    },
    async getQuotaUsage(token) {
      const url = `${PlatformConfig.cdvrEndpoint}account/quotausage`;
      return quotaPercentage(
        await fetchWithToken(token, (current) => getTransportService().fetchJson(url, options(current, 'GET'))),
      );
    },
    async getRecordings(token, query) {
      const text = cloudRecordingsQuery(query);
      const url = `${PlatformConfig.cdvrEndpoint}recordings${text === '' ? '' : `?${text}`}`;
      const recordings = asRecordList(
        await fetchWithToken(token, (current) => getTransportService().fetchJson(url, options(current, 'GET'))),
      );
      const bookmarks = await Promise.all(
        recordings.map((recording) => getBookmarkService().getBookmark(asText(recording.eventId))),
      );
      return List(
        recordings.map((recording, index): CdvrRecording => {
          const bookmark = bookmarks[index] ?? { position: 0, tag: '' };
          return { ...recording, bookmark: bookmark.position, bookmarkTag: bookmark.tag };
        }),
      );
    },
  };
}
