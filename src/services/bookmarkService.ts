/** How far the viewer has watched each item, kept per account on the user-activity server. */
import { PlatformConfig } from '../app/config/platformConfig';
import { getTransportService } from '../app/registry';
import type { TransportError } from '../app/transport';
import { asList, asNumber, asRecord, asText } from './model/raw';
import { isRecord } from '../../wire/records';

export const BOOKMARK_TAGS = { COMPLETED: 'Completed', IN_PROGRESS: 'In Progress' } as const;

export interface Bookmark {
  readonly position: number;
  readonly tag: string;
}

export interface SeriesBookmark {
  readonly seasonNumber: unknown;
  readonly episodeId: unknown;
}

export interface BookmarkItem {
  readonly type?: string;
  readonly isCatchUp?: boolean;
  readonly isLTCU?: boolean;
}

/** Without a signed-on account there is nowhere to read or write: fails the way the transport does. */
export const NO_ACCOUNT: TransportError = Object.freeze({ ok: false, status: -1, statusText: 'No signed-on account' });

export interface BookmarkService {
  readonly accountNumber: string;
  getBookmarkUrl(contentId: string, expiry?: number): string;
  getBookmarkListUrl(): string;
  setAccountNumber(accountNumber: string): BookmarkService;
  /** At sign-out: the next viewer's reads and writes must not reach the last account's bookmarks. */
  clearAccountNumber(): BookmarkService;
  getContentType(item: BookmarkItem): string;
  /** The position stored; rejects with the transport's failure when it was not stored. */
  setBookmark(
    position: number,
    duration: number,
    contentId: string,
    contentType: string,
    expiry?: number,
  ): Promise<number>;
  /** The series bookmark stored; rejects with the failure when it was not stored. */
  setSeriesBookmark(
    contentId: string,
    contentType: string,
    episodeId: string,
    position: number | string,
    expiry?: number,
  ): Promise<SeriesBookmark>;
  getBookmark(contentId: string, expiry?: number): Promise<Bookmark>;
  getSeriesBookmark(contentId: string): Promise<SeriesBookmark>;
  getBookmarks(): Promise<unknown>;
}

/** How long after its answer the look-ups' read of the list still stands for a new read of it. */
export const SHARED_LIST_FRESH_MS = 60_000;

const EMPTY_BOOKMARK: Bookmark = Object.freeze({ position: 0, tag: '' });

/** A position the server did not take: the address and body of its write. */
interface Unsent {
  readonly url: string;
  readonly body: unknown;
}

function tagsOf(position: number, duration: number, bookmarkable: number | undefined): string[] {
  const share = (position / duration) * 100;
  if (bookmarkable !== undefined && share > bookmarkable) return [BOOKMARK_TAGS.COMPLETED];
  if (share > 10) return [BOOKMARK_TAGS.IN_PROGRESS];
  return [];
}

function seriesBookmarkOf(answer: unknown): SeriesBookmark {
  const record = asRecord(answer);
  if (!isRecord(record.metadata)) {
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- the same failure shape as the transport's
    throw { ok: false, status: -1, statusText: 'A series bookmark without metadata' } satisfies TransportError;
  }
  return { seasonNumber: record.position, episodeId: record.metadata.episodeId };
}

export function createBookmarkService(): BookmarkService {
  const base = `${PlatformConfig.uavEndPoint}clientdata/account/`;
  const configured: unknown = PlatformConfig.bookmarkablePercentage;
  const bookmarkable = typeof configured === 'number' && Number.isFinite(configured) ? configured : undefined;
  let accountNumber = '';
  /**
   * The account's bookmarks by content id, from the last list read (or the one in flight), kept current with this
   * device's writes: an item's look-up is answered from it, so an item never watched costs no request (the server
   * answers those with 404). Each list read replaces it; a failed one is dropped, to be read again by the next
   * look-up.
   */
  let held: Promise<Map<string, unknown>> | undefined;
  let heldFor = '';
  /**
   * The list read that the look-ups started, until the list's next reader takes it: a start's lists ask for the
   * list right after its favourites and recordings looked their items up, and one read serves both. Only while it
   * is as good as a new read: in flight or answered lately, and no write of this device came after it was sent.
   */
  let forNextReader: { answer: Promise<unknown>; answeredAt?: number; writes: number } | undefined;
  let writes = 0;
  /**
   * Positions whose write failed, by account and content id, each with the address it was meant for: the next
   * save of that account sends them again (a newer save of the same item replaces its own), and until then the
   * item's look-up answers with it, so a save lost to a bad moment of the network does not send the viewer back to
   * an older point. Kept in memory only, and never sent while another account is signed on.
   */
  const unsent = new Map<string, Map<string, Unsent>>();
  // the latest save asked for each account and item: only its failure is kept, whichever of two failed last
  const latestSave = new Map<string, number>();
  let saves = 0;

  function unsentOf(account: string): Map<string, Unsent> {
    let held = unsent.get(account);
    if (held === undefined) {
      held = new Map();
      unsent.set(account, held);
    }
    return held;
  }

  /** Sends again what the account could not store; one still refused stays for the next save. */
  async function sendUnsent(account: string): Promise<void> {
    const kept = unsent.get(account);
    if (kept === undefined) return;
    await Promise.all(
      [...kept].map(async ([contentId, entry]) => {
        try {
          await request(entry.url, 'PUT', entry.body);
        } catch {
          return;
        }
        // a save of the item made meanwhile replaced the entry, and stays to be sent if it failed too
        if (kept.get(contentId) !== entry) return;
        kept.delete(contentId);
        if (accountNumber === account) remember(contentId, entry.body);
      }),
    );
  }

  function byContentId(answer: unknown): Map<string, unknown> {
    const map = new Map<string, unknown>();
    for (const entry of asList(asRecord(answer).bookmarks)) map.set(asText(asRecord(entry).contentId), entry);
    return map;
  }

  function readList(): Promise<unknown> {
    const account = accountNumber;
    const answer = request(service.getBookmarkListUrl(), 'GET');
    const map = answer.then(byContentId);
    held = map;
    heldFor = account;
    forNextReader = undefined;
    map.catch(() => {
      if (held === map) held = undefined;
    });
    return answer;
  }

  function readForLookUps(): void {
    const answer = readList();
    const shared: NonNullable<typeof forNextReader> = { answer, writes };
    forNextReader = shared;
    answer.then(
      () => {
        shared.answeredAt = Date.now();
      },
      () => {
        if (forNextReader === shared) forNextReader = undefined;
      },
    );
  }

  /** The look-ups' read when it may stand for a new one, handed to one reader only. */
  function takeSharedRead(): Promise<unknown> | undefined {
    const shared = forNextReader;
    forNextReader = undefined;
    if (shared === undefined || heldFor !== accountNumber || shared.writes !== writes) return undefined;
    const { answeredAt } = shared;
    if (answeredAt !== undefined && Date.now() - answeredAt > SHARED_LIST_FRESH_MS) return undefined;
    return shared.answer;
  }

  async function lookUp(contentId: string): Promise<unknown> {
    requireAccount();
    const account = accountNumber;
    if (held === undefined || heldFor !== account) readForLookUps();
    const map = await (held as Promise<Map<string, unknown>>);
    return unsent.get(account)?.get(contentId)?.body ?? map.get(contentId);
  }

  function remember(contentId: string, stored: unknown): void {
    writes += 1;
    const account = accountNumber;
    void held
      ?.then((map) => {
        if (heldFor === account) map.set(contentId, stored);
      })
      .catch(() => undefined);
  }

  function requireAccount(): void {
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- the same failure shape as the transport's
    if (accountNumber === '') throw NO_ACCOUNT;
  }

  async function request(url: string, method: 'GET' | 'PUT', body?: unknown): Promise<unknown> {
    requireAccount();
    return getTransportService().fetchJson(url, {
      method,
      headers: { 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      // a position is written as playback stops or the app leaves: a page reloaded or closed meanwhile must not
      // cut the write under way (a native client ignores the flag, its requests outlive no page)
      ...(method === 'PUT' ? { keepalive: true } : {}),
    });
  }

  const service: BookmarkService = {
    get accountNumber() {
      return accountNumber;
    },
    getBookmarkUrl(contentId, expiry) {
      const expires = expiry !== undefined && expiry > 0 ? `&expires=${String(expiry)}` : '';
      return `${base}${encodeURIComponent(accountNumber)}/bookmarks/${encodeURIComponent(contentId)}?${expires}`;
    },
    getBookmarkListUrl: () => `${base}${encodeURIComponent(accountNumber)}/bookmarks`,
    setAccountNumber(number) {
      if (number !== accountNumber) {
        held = undefined;
        forNextReader = undefined;
      }
      accountNumber = number;
      return service;
    },
    clearAccountNumber() {
      accountNumber = '';
      held = undefined;
      forNextReader = undefined;
      return service;
    },
    getContentType(item) {
      if (item.isLTCU === true) return 'vod-ed';
      if (item.type === 'BTV_EVENT' && item.isCatchUp === true) return 'live-stcu-event';
      return item.type?.toLowerCase() === 'npvr' ? 'npvr-event' : 'vod';
    },
    async setBookmark(position, duration, contentId, contentType, expiry) {
      const body = {
        contentId,
        position,
        contentType,
        account: accountNumber,
        tags: tagsOf(position, duration, bookmarkable),
      };
      const account = accountNumber;
      const url = service.getBookmarkUrl(contentId, expiry);
      const save = JSON.stringify([account, contentId]);
      saves += 1;
      const order = saves;
      latestSave.set(save, order);
      // this position replaces one of the item still unsent, which no later save may send over it
      unsent.get(account)?.delete(contentId);
      try {
        await request(url, 'PUT', body);
      } catch (failure) {
        if (account !== '' && accountNumber === account && latestSave.get(save) === order) {
          unsentOf(account).set(contentId, { url, body });
        }
        throw failure;
      }
      remember(contentId, body);
      await sendUnsent(account);
      return position;
    },
    async setSeriesBookmark(contentId, contentType, episodeId, position, expiry) {
      const body = { contentId, contentType, account: accountNumber, position, metadata: { episodeId } };
      const answer = await request(service.getBookmarkUrl(contentId, expiry), 'PUT', body);
      remember(contentId, body);
      return seriesBookmarkOf(answer);
    },
    async getBookmark(contentId) {
      try {
        const answer = asRecord(await lookUp(contentId));
        const tag = asText(asList(answer.tags)[0]);
        return { position: tag === BOOKMARK_TAGS.IN_PROGRESS ? asNumber(answer.position) : 0, tag };
      } catch {
        return EMPTY_BOOKMARK;
      }
    },
    async getSeriesBookmark(contentId) {
      const stored = await lookUp(contentId);
      if (stored === undefined) {
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- the same failure shape as the transport's
        throw { ok: false, status: 404, statusText: 'No series bookmark' } satisfies TransportError;
      }
      return seriesBookmarkOf(stored);
    },
    getBookmarks: () => takeSharedRead() ?? readList(),
  };
  return service;
}
