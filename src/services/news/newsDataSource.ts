/**
 * Pages of news articles and single articles from the content-management server's news interface. The requests
 * go straight to it with the platform's HTTP client: the news interface takes no bearer token.
 */
import { asRecordList } from '../model/raw';
import { isRecord } from '../../../wire/records';
import { newsSourceAddress, setNewsSourceAddress, type NewsSourceAddress } from './newsSourceAddress';

export enum Status {
  SUCCESS = 0,
  FAILURE = 1,
}

/** An article as the news interface sends it, every field kept, with `timestamp` as a date. */
export interface NewsArticle {
  readonly uuid?: unknown;
  readonly title?: unknown;
  /** Shown instead of the title when not empty. */
  readonly headline?: unknown;
  readonly image?: unknown;
  readonly timestamp: Date;
  /** Names separated by ";", or a list. */
  readonly categories?: unknown;
  readonly share_link?: unknown;
  readonly [field: string]: unknown;
}

export interface DataSourcePage<T> {
  readonly status: Status;
  readonly count: number;
  /** Always 0, whatever page was asked. */
  readonly offset: 0;
  readonly total: number;
  readonly data: readonly T[];
}

export interface PageOptions {
  /** The page index, from 0. */
  readonly offset?: number;
  /** The page size. */
  readonly max?: number;
  readonly forceClear?: boolean;
  readonly filter?: unknown;
}

export interface NewsSourceConfig {
  readonly baseUrl: string;
  readonly tenantId: string;
}

/** A list data source: a page, one item, and the writes a source may offer. */
export abstract class DataSource<C, T> {
  constructor(readonly config: C) {}
  abstract fetch(options?: PageOptions): Promise<DataSourcePage<T>>;
  abstract fetchOne(options: { readonly filter: Readonly<Record<string, unknown>> }): Promise<T>;
  abstract save(item: T): Promise<T>;
  abstract delete(item: T): Promise<T>;
}

const ARTICLE_ID = /^[\w.:~-]+$/;

/**
 * An article id as one path segment. It can come from a push or a deep link, so it is checked before it
 * reaches the address ("." and ".." would name another path), and encoded.
 */
function articleSegment(uuid: unknown): string {
  if (typeof uuid !== 'string' || !ARTICLE_ID.test(uuid) || uuid === '.' || uuid === '..') {
    throw new Error('Not an article id');
  }
  return encodeURIComponent(uuid);
}

/** Page index and size go into the query as whole numbers only. */
function wholeNumber(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new Error(`A news page needs a whole ${name}, not ${String(value)}`);
  }
  return value;
}

/**
 * The news paths follow the base address; the configured base has no trailing slash (the other
 * content-management paths start with one), so exactly one is put between them.
 */
function joinPath(baseUrl: string, path: string): string {
  return baseUrl.endsWith('/') ? `${baseUrl}${path}` : `${baseUrl}/${path}`;
}

function toArticle(record: Readonly<Record<string, unknown>>): NewsArticle {
  return { ...record, timestamp: new Date(Number(record.timestamp) * 1000) };
}

function pageOf(articles: readonly NewsArticle[]): DataSourcePage<NewsArticle> {
  return { status: Status.SUCCESS, count: articles.length, offset: 0, total: articles.length, data: articles };
}

async function readJson(response: Response): Promise<unknown> {
  // A failed answer rejects with the response itself, as callers of the news interface expect.
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- the response is the failure value
  if (response.status !== 200) throw response;
  return (await response.json()) as unknown;
}

export class NewsDataSource extends DataSource<NewsSourceConfig, NewsArticle> {
  /** Articles by position: page p of size m fills positions p·m to p·m + m − 1. */
  newsCache: (NewsArticle | undefined)[] = [];
  readonly refreshSeconds = 600;
  /** Seconds since the epoch of the last page-0 request that filled the cache; 0 while the cache is stale. */
  refreshPullDate = 0;

  async fetch(options?: PageOptions): Promise<DataSourcePage<NewsArticle>> {
    if (options === undefined) throw new Error('A news page needs its offset and size');
    const { forceClear = false } = options;
    const offset = wholeNumber(options.offset, 'offset');
    const max = wholeNumber(options.max, 'size');
    const now = Date.now() / 1000;
    const first = offset * max;
    if (max !== 0) {
      if (forceClear) this.refreshPullDate = 0;
      if (offset === 0 && Math.abs(now - this.refreshPullDate) > this.refreshSeconds) this.refreshPullDate = 0;
      const cached = this.refreshPullDate === 0 ? undefined : this.cachedPage(first, max);
      if (cached !== undefined) return pageOf(cached);
    }
    const { baseUrl, tenantId } = this.config;
    const url = `${joinPath(baseUrl, 'news_api/news/')}${encodeURIComponent(tenantId)}?page=${String(offset)}&limit=${String(max)}`;
    const answer = await readJson(await fetch(url, { headers: { Accept: 'application/json' } }));
    const editorials = isRecord(answer) ? answer.editorials : undefined;
    if (!Array.isArray(editorials)) throw new Error('A news page without its editorials list');
    const articles = asRecordList(editorials).map(toArticle);
    if (articles.length > 1) {
      if (offset === 0) this.refreshPullDate = now;
      // Each article goes to its own position, so a page never lands where another page is looked up.
      if (max !== 0) articles.forEach((article, index) => (this.newsCache[first + index] = article));
    }
    return pageOf(articles);
  }

  async fetchOne({ filter }: { readonly filter: Readonly<Record<string, unknown>> }): Promise<NewsArticle> {
    const url = joinPath(this.config.baseUrl, `newsbyid_list_rest_api/news_resource/${articleSegment(filter.uuid)}`);
    const answer = await readJson(await fetch(url));
    if (!isRecord(answer)) throw new Error('An article that is not a record');
    return toArticle(answer);
  }

  save(_item: NewsArticle): Promise<NewsArticle> {
    return Promise.reject(new Error('Not implemented'));
  }

  delete(_item: NewsArticle): Promise<NewsArticle> {
    return Promise.reject(new Error('Not implemented'));
  }

  /** The page when every one of its positions is cached. */
  private cachedPage(first: number, max: number): NewsArticle[] | undefined {
    const page = this.newsCache.slice(first, first + max);
    if (page.length < max) return undefined;
    const articles = page.filter((article): article is NewsArticle => article !== undefined);
    return articles.length === max ? articles : undefined;
  }
}

/** The news source the news screens, the share button and the news media card read. */
export class MainNewsSource {
  private static instance: MainNewsSource | undefined;
  private source: NewsDataSource | undefined;
  private madeFor: NewsSourceAddress | undefined;

  static getInstance(): MainNewsSource {
    return (MainNewsSource.instance ??= new MainNewsSource());
  }

  /** A new source, so its cache starts empty. */
  setNewsSource(baseUrl: string, tenantId: string): void {
    setNewsSourceAddress(baseUrl, tenantId);
  }

  /** Nothing before the first `setNewsSource`; a new source after each. */
  getNewSource(): NewsDataSource | undefined {
    const address = newsSourceAddress();
    if (address !== this.madeFor) {
      this.madeFor = address;
      this.source = address === undefined ? undefined : new NewsDataSource({ ...address });
    }
    return this.source;
  }
}
