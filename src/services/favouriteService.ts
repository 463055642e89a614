/** The account's favourites: one named list on the user-activity server, its entries read, added and removed. */
import { PlatformConfig } from '../app/config/platformConfig';
import {
  getBookmarkService,
  getChannelsService,
  getSignonService,
  getTransportService,
  getVODService,
} from '../app/registry';
import type { TransportError } from '../app/transport';
import type { BtvEvent } from './model';
import { asRecord, asRecordList, asText, type Raw } from './model/raw';
import { idSegment } from './recordings/pathSegment';
import type { VodAsset } from './vodRecords';

export const ULO_FAVOURITES_NAME = 'ULO';

export const CONTENT_TYPES = { VOD: 'VOD', BTV_CHANNEL: 'BTV', BTV_EVENT: 'BTV_EVENT' } as const;

export interface FavouriteEntry {
  /** The editorial id of an asset, the event id of a programme, the service id of a channel. */
  readonly contentId: string;
  readonly contentType: string;
  readonly creationDate: string;
}

export type FavouriteBtvEvent = BtvEvent & { readonly seriesTitle?: unknown };

export interface FavouriteServiceDetail {
  readonly favouriteListId: string;
  readonly accountId: string;
  readonly isAnonymous: boolean | undefined;
}

/** An add that has no list to go in: the list could not be found or made. */
export const NO_FAVOURITE_LIST: TransportError = Object.freeze({
  ok: false,
  status: -1,
  statusText: 'No favourites list',
});

/** A request without an account: signed out, or not yet signed on. */
export const NO_ACCOUNT: TransportError = Object.freeze({ ok: false, status: -1, statusText: 'No account' });

export interface FavouriteService {
  getFavouriteListsUrl(): string;
  getFavouriteItemUrl(contentId: string): string;
  getFavouritesFromListUrl(): string;
  setAccountId(accountId: string): FavouriteService;
  setFavouriteListId(favouriteListId: string): FavouriteService;
  setIsAnonymous(isAnonymous: boolean): FavouriteService;
  resetFavouriteService(): void;
  getFavouriteServiceDetail(): FavouriteServiceDetail;
  /** The new list's id, or empty text when it could not be made. */
  createUloFavouriteList(): Promise<string>;
  /** Finds or makes the account's list and keeps its id; empty text when neither worked. */
  getFavouriteListCreated(): Promise<string>;
  /** Whether a list id is known, looking the list up (and making it) when none is. */
  checkFavouriteListCreated(): Promise<boolean>;
  fetchFavouritesFromUloList(): Promise<FavouriteEntry[]>;
  fetchFavouriteIdsByType(contentType: string): Promise<string[]>;
  isFavourite(contentId: string): Promise<boolean>;
  fetchUloFavouritesVOD(): Promise<VodAsset[]>;
  fetchUloFavouritesBTVEvent(): Promise<FavouriteBtvEvent[]>;
  fetchUloFavouritesBTVChannel(): Promise<string[]>;
  fetchRawFavourites(): Promise<FavouriteEntry[]>;
  addFavouriteToUloList(entry: Pick<FavouriteEntry, 'contentId' | 'contentType'>): Promise<unknown>;
  removeFavouriteFromUloList(contentId: string): Promise<unknown>;
  /** Deletes the whole list; its `status`, or empty text on failure. */
  clearUloListFromFavourites(): Promise<string>;
}

function entriesOf(answer: unknown): FavouriteEntry[] {
  return asRecordList(asRecord(answer).favourites).map((entry) => ({
    ...entry,
    contentId: asText(entry.contentId),
    contentType: asText(entry.contentType),
    creationDate: asText(entry.creationDate),
  }));
}

export function createFavouriteService(): FavouriteService {
  const favouriteEndpoint = `${PlatformConfig.uavEndPoint}clientdata/account/`;
  let accountId = '';
  let favouriteListId = '';
  let isAnonymous: boolean | undefined = true;

  const token = (): string => `?token=${encodeURIComponent(getSignonService().getToken())}`;
  const listsBase = (): string => `${favouriteEndpoint}${encodeURIComponent(accountId)}/favouriteslists`;
  const listBase = (): string => `${listsBase()}/${encodeURIComponent(favouriteListId)}`;

  function request(url: string, method: string, body?: string): Promise<unknown> {
    // every address is the account's: a load that runs on after the sign-out asks nothing
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- callers test the transport's failure shape
    if (accountId === '') return Promise.reject(NO_ACCOUNT);
    return getTransportService().fetchJson(url, {
      method,
      headers: { 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body }),
    });
  }

  async function idsByType(contentType: string): Promise<string[]> {
    return (await service.fetchFavouritesFromUloList())
      .filter((entry) => entry.contentType === contentType)
      .map((entry) => entry.contentId);
  }

  async function withBookmarks<T extends object>(
    records: readonly (T | null | undefined)[],
    bookmarkIdOf: (record: T) => string,
    seriesTitleOf: (record: T) => Promise<unknown> | undefined,
  ): Promise<(T & { bookmark: number; bookmarkTag: string; seriesTitle?: unknown })[]> {
    const present = records.filter((record): record is T => record !== null && record !== undefined);
    const bookmarks = await Promise.all(
      present.map((record) => getBookmarkService().getBookmark(bookmarkIdOf(record))),
    );
    return Promise.all(
      present.map(async (record, index) => {
        const bookmark = bookmarks[index] ?? { position: 0, tag: '' };
        const title = seriesTitleOf(record);
        return {
          ...record,
          ...(title === undefined ? {} : { seriesTitle: await title }),
          bookmark: bookmark.position,
          bookmarkTag: bookmark.tag,
        };
      }),
    );
  }

  const service: FavouriteService = {
    getFavouriteListsUrl: () => `${listsBase()}${token()}`,
    getFavouriteItemUrl: (contentId) => `${listBase()}/content/${idSegment(contentId)}${token()}`,
    getFavouritesFromListUrl: () => `${listBase()}${token()}`,
    setAccountId(id) {
      accountId = id;
      return service;
    },
    setFavouriteListId(id) {
      favouriteListId = id;
      return service;
    },
    setIsAnonymous(anonymous) {
      isAnonymous = anonymous;
      return service;
    },
    resetFavouriteService() {
      favouriteListId = '';
      accountId = '';
      // as configured: missing when the flag is not set
      isAnonymous = PlatformConfig.features.ALLOW_ANONYMOUS_SIGNON;
    },
    getFavouriteServiceDetail: () => ({ favouriteListId, accountId, isAnonymous }),
    async createUloFavouriteList() {
      try {
        const body = JSON.stringify({ name: ULO_FAVOURITES_NAME, account: accountId });
        return asText(asRecord(await request(service.getFavouriteListsUrl(), 'POST', body)).id);
      } catch {
        return '';
      }
    },
    async getFavouriteListCreated() {
      let lists: readonly Raw[];
      try {
        lists = asRecordList(asRecord(await request(service.getFavouriteListsUrl(), 'GET')).favouritesLists);
      } catch {
        return '';
      }
      const found = lists.find((list) => list.name === ULO_FAVOURITES_NAME);
      favouriteListId = found === undefined ? await service.createUloFavouriteList() : asText(found.id);
      return favouriteListId;
    },
    async checkFavouriteListCreated() {
      if (favouriteListId !== '') return true;
      // A list that could not be made is no list: reads fall back and the next add tries again.
      return (await service.getFavouriteListCreated()) !== '';
    },
    async fetchFavouritesFromUloList() {
      try {
        return entriesOf(await request(service.getFavouritesFromListUrl(), 'GET'));
      } catch {
        return [];
      }
    },
    fetchFavouriteIdsByType: idsByType,
    async isFavourite(contentId) {
      if (!(await service.checkFavouriteListCreated())) return false;
      return (await service.fetchFavouritesFromUloList()).some((entry) => entry.contentId === contentId);
    },
    async fetchUloFavouritesVOD() {
      if (!(await service.checkFavouriteListCreated())) return [];
      const ids = await idsByType(CONTENT_TYPES.VOD);
      if (ids.length === 0) return [];
      const assets = await getVODService().fetchVODAssetsByEditorialIds(ids);
      return withBookmarks(
        assets,
        (asset) => asText(asset.id),
        (asset) =>
          asset.SeriesRef === undefined ? undefined : getVODService().fetchVodSeriesPosterTitle(asset.SeriesRef),
      );
    },
    async fetchUloFavouritesBTVEvent() {
      if (!(await service.checkFavouriteListCreated())) return [];
      const ids = await idsByType(CONTENT_TYPES.BTV_EVENT);
      if (ids.length === 0) return [];
      const events = await getChannelsService().fetchBTVEntitysFromEventIds(ids);
      return withBookmarks<FavouriteBtvEvent>(
        events,
        (event) => event.eventId,
        (event) =>
          event.seriesId === undefined ? undefined : getChannelsService().fetchBtvSeriesPosterTitle(event.seriesId),
      );
    },
    async fetchUloFavouritesBTVChannel() {
      if (!(await service.checkFavouriteListCreated())) return [];
      return idsByType(CONTENT_TYPES.BTV_CHANNEL);
    },
    async fetchRawFavourites() {
      if (!(await service.checkFavouriteListCreated())) return [];
      return service.fetchFavouritesFromUloList();
    },
    async addFavouriteToUloList(entry) {
      // a list whose lookup or creation failed earlier is tried again, else the add would be lost
      if (favouriteListId === '' && (await service.getFavouriteListCreated()) === '') {
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers test the transport's failure shape
        throw NO_FAVOURITE_LIST;
      }
      const body = JSON.stringify({ favouriteListId, contentId: entry.contentId, contentType: entry.contentType });
      return request(service.getFavouriteItemUrl(entry.contentId), 'PUT', body);
    },
    removeFavouriteFromUloList: async (contentId) => request(service.getFavouriteItemUrl(contentId), 'DELETE', '{}'),
    async clearUloListFromFavourites() {
      try {
        const status = asText(asRecord(await request(service.getFavouritesFromListUrl(), 'DELETE', '{}')).status);
        // the list is gone: the next add makes a new one instead of writing to a deleted id
        favouriteListId = '';
        return status;
      } catch {
        return '';
      }
    },
  };
  return service;
}
