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
import { fetchAuthorised } from '../account/services/authorised';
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

/** An answer the server did not give in its form: reading it as "nothing" would lose or duplicate favourites. */
function unreadable(statusText: string): never {
  const failure: TransportError = { ok: false, status: -1, statusText };
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers test the transport's failure shape
  throw failure;
}

function listsOf(answer: unknown): readonly Raw[] {
  const { favouritesLists } = asRecord(answer);
  if (!Array.isArray(favouritesLists)) unreadable('A favourites-lists answer without its lists');
  return asRecordList(favouritesLists);
}

function entriesOf(answer: unknown): FavouriteEntry[] {
  const { favourites } = asRecord(answer);
  if (!Array.isArray(favourites)) unreadable('A favourites list without its favourites');
  return asRecordList(favourites).map((entry) => ({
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

  /** The address is built anew for a retry after a renewal, so it carries the renewed token. */
  function request(url: () => string, method: string, body?: string): Promise<unknown> {
    // every address is the account's: a load that runs on after the sign-out asks nothing
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- callers test the transport's failure shape
    if (accountId === '') return Promise.reject(NO_ACCOUNT);
    return fetchAuthorised(() =>
      getTransportService().fetchJson(url(), {
        method,
        headers: { 'Content-Type': 'application/json' },
        ...(body === undefined ? {} : { body }),
      }),
    );
  }

  /** Finds or makes the list; fails when the lists cannot be read, so no second list is made for one not seen. */
  async function lookUpList(): Promise<string> {
    const lists = listsOf(await request(() => service.getFavouriteListsUrl(), 'GET'));
    const found = lists.find((list) => list.name === ULO_FAVOURITES_NAME);
    favouriteListId = found === undefined ? await service.createUloFavouriteList() : asText(found.id);
    return favouriteListId;
  }

  /**
   * For the loads: whether there is a list to read, failing when it could not be looked up, so that the caller
   * keeps what it holds instead of taking "no favourites". Without an account there is none.
   */
  async function hasList(): Promise<boolean> {
    if (accountId === '') return false;
    return favouriteListId !== '' || (await lookUpList()) !== '';
  }

  // a load that runs on past the sign-out has no favourites to read
  const readEntries = async (): Promise<FavouriteEntry[]> =>
    accountId === '' ? [] : entriesOf(await request(() => service.getFavouritesFromListUrl(), 'GET'));

  async function idsByType(contentType: string, entries?: readonly FavouriteEntry[]): Promise<string[]> {
    return (entries ?? (await service.fetchFavouritesFromUloList()))
      .filter((entry) => entry.contentType === contentType)
      .map((entry) => entry.contentId);
  }

  /**
   * The records with their bookmarks and series titles, all read at the same time; records of one series share
   * the one read of its title (a list often holds several episodes of one series).
   */
  async function withBookmarks<T extends object>(
    records: readonly (T | null | undefined)[],
    bookmarkIdOf: (record: T) => string,
    seriesIdOf: (record: T) => string | undefined,
    seriesTitle: (seriesId: string) => Promise<unknown>,
  ): Promise<(T & { bookmark: number; bookmarkTag: string; seriesTitle?: unknown })[]> {
    const present = records.filter((record): record is T => record !== null && record !== undefined);
    const titles = new Map<string, Promise<unknown>>();
    const titleOf = (record: T): Promise<unknown> | undefined => {
      const seriesId = seriesIdOf(record);
      if (seriesId === undefined) return undefined;
      const asked = titles.get(seriesId) ?? seriesTitle(seriesId);
      titles.set(seriesId, asked);
      return asked;
    };
    return Promise.all(
      present.map(async (record) => {
        const title = titleOf(record);
        const [bookmark, seriesTitle] = await Promise.all([
          getBookmarkService().getBookmark(bookmarkIdOf(record)),
          title,
        ]);
        return {
          ...record,
          ...(title === undefined ? {} : { seriesTitle }),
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
        return asText(asRecord(await request(() => service.getFavouriteListsUrl(), 'POST', body)).id);
      } catch {
        return '';
      }
    },
    async getFavouriteListCreated() {
      try {
        return await lookUpList();
      } catch {
        return '';
      }
    },
    async checkFavouriteListCreated() {
      if (favouriteListId !== '') return true;
      // A list that could not be made is no list: reads fall back and the next add tries again.
      return (await service.getFavouriteListCreated()) !== '';
    },
    async fetchFavouritesFromUloList() {
      try {
        return await readEntries();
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
      if (!(await hasList())) return [];
      const ids = await idsByType(CONTENT_TYPES.VOD, await readEntries());
      if (ids.length === 0) return [];
      const assets = await getVODService().fetchVODAssetsByEditorialIds(ids);
      return withBookmarks(
        assets,
        (asset) => asText(asset.id),
        (asset) => asset.SeriesRef,
        (seriesId) => getVODService().fetchVodSeriesPosterTitle(seriesId),
      );
    },
    async fetchUloFavouritesBTVEvent() {
      if (!(await hasList())) return [];
      const ids = await idsByType(CONTENT_TYPES.BTV_EVENT, await readEntries());
      if (ids.length === 0) return [];
      const events = await getChannelsService().fetchBTVEntitysFromEventIds(ids);
      return withBookmarks<FavouriteBtvEvent>(
        events,
        (event) => event.eventId,
        (event) => event.seriesId,
        (seriesId) => getChannelsService().fetchBtvSeriesPosterTitle(seriesId),
      );
    },
    async fetchUloFavouritesBTVChannel() {
      if (!(await hasList())) return [];
      return idsByType(CONTENT_TYPES.BTV_CHANNEL, await readEntries());
    },
    async fetchRawFavourites() {
      if (!(await hasList())) return [];
      return readEntries();
    },
    async addFavouriteToUloList(entry) {
      // a list whose lookup or creation failed earlier is tried again, else the add would be lost
      if (favouriteListId === '' && (await service.getFavouriteListCreated()) === '') {
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers test the transport's failure shape
        throw NO_FAVOURITE_LIST;
      }
      const body = JSON.stringify({ favouriteListId, contentId: entry.contentId, contentType: entry.contentType });
      return request(() => service.getFavouriteItemUrl(entry.contentId), 'PUT', body);
    },
    removeFavouriteFromUloList: async (contentId) =>
      request(() => service.getFavouriteItemUrl(contentId), 'DELETE', '{}'),
    async clearUloListFromFavourites() {
      try {
        const status = asText(asRecord(await request(() => service.getFavouritesFromListUrl(), 'DELETE', '{}')).status);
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
