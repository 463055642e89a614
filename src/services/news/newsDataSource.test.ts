// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEWS_LIST_PATH } from '../../../server/routes/news';
import { withSampleServer } from '../../../test/sampleServer';
import { MainNewsSource, NewsDataSource, Status } from './newsDataSource';

/**
 * The server's origin is read inside functions and tests, never while the module loads, so it need
 * not be known yet at this point.
 */
const sample = withSampleServer();
/**
 * The instant each test starts at; the cache ages below are offsets from it.
 */
const T = Date.UTC(2026, 6, 1, 10, 0, 0);

const source = (baseUrl = `${sample.server.origin}/ecms`) => new NewsDataSource({ baseUrl, tenantId: 'vumo-sample' });
/**
 * Reads back the news requests the sample server has recorded, oldest first. Tests use it to tell
 * an answer from the cache, which leaves no entry, from one that was fetched.
 */
const requests = async (): Promise<Record<string, unknown>[]> => {
  const answer = await fetch(`${sample.server.origin}/__control/reports?collector=news`);
  return ((await answer.json()) as { entries: Record<string, unknown>[] }).entries;
};
/**
 * Page and limit of each recorded request, as in "0/10", so one comparison covers number, order
 * and size of the requests.
 */
const pagesAsked = async () => (await requests()).map((entry) => `${String(entry.page)}/${String(entry.limit)}`);
const fault = (body: Record<string, unknown>) =>
  fetch(`${sample.server.origin}/__control/faults`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
    body: JSON.stringify(body),
  });
const uuids = (page: { data: readonly { uuid?: unknown }[] }) => page.data.map((article) => article.uuid);

beforeEach(async () => {
  // Date alone is faked: the cache's age can be moved by hand while the real timers behind the
  // network calls keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
  // Empties the server's record, so that each test can compare the full list of requests with its
  // own.
  await fetch(`${sample.server.origin}/__control/reset`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('news pages', () => {
  it('asks the tenant’s page without a token and turns timestamps into dates', async () => {
    const page = await source().fetch({ offset: 1, max: 5, forceClear: false, filter: {} });
    // The offset asked for is a page number, sent as page=1. The page that comes back counts from
    // itself: offset 0, and a total equal to its own five articles.
    expect(page).toMatchObject({ status: Status.SUCCESS, count: 5, total: 5, offset: 0 });
    const [first] = page.data;
    expect(first?.timestamp).toBeInstanceOf(Date);
    // Asks for the same page directly, to compare ids and order with what the server really sends.
    // It runs after the source's fetch, so the first recorded request remains the source's own.
    const served = (await (
      await fetch(`${sample.server.origin}${NEWS_LIST_PATH}/vumo-sample?page=1&limit=5`)
    ).json()) as {
      editorials: { uuid: string; timestamp: number }[];
    };
    expect(uuids(page)).toEqual(served.editorials.map((article) => article.uuid));
    // The server sends seconds and Date counts milliseconds, hence the factor of 1000.
    expect(first?.timestamp.getTime()).toBe((served.editorials[0]?.timestamp ?? 0) * 1000);
    const [request] = await requests();
    expect(request).toMatchObject({ tenant: 'vumo-sample', page: '1', limit: '5', hasAuthorization: false });
    expect(request?.accept).toBe('application/json');
  });

  it('reaches the news interface whether or not the base address ends in a slash', async () => {
    const withSlash = await source(`${sample.server.origin}/ecms/`).fetch({ offset: 0, max: 3 });
    const without = await source().fetch({ offset: 0, max: 3 });
    expect(uuids(withSlash)).toEqual(uuids(without));
  });

  // At 300 s the page is repeated without a request; at 601 s a second 0/10 appears in the record.
  it('serves page 0 from the cache for 600 s after it was fetched', async () => {
    const news = source();
    const first = await news.fetch({ offset: 0, max: 10 });
    vi.setSystemTime(T + 300_000);
    expect(uuids(await news.fetch({ offset: 0, max: 10 }))).toEqual(uuids(first));
    expect(await pagesAsked()).toEqual(['0/10']);
    vi.setSystemTime(T + 601_000);
    await news.fetch({ offset: 0, max: 10 });
    expect(await pagesAsked()).toEqual(['0/10', '0/10']);
  });

  it('keeps later pages fresh across a forced reload of page 0', async () => {
    const news = source();
    await news.fetch({ offset: 0, max: 10 });
    const second = await news.fetch({ offset: 1, max: 10 });
    expect(uuids(await news.fetch({ offset: 1, max: 10 }))).toEqual(uuids(second));
    await news.fetch({ offset: 0, max: 10, forceClear: true });
    expect(uuids(await news.fetch({ offset: 1, max: 10 }))).toEqual(uuids(second));
    // Page 1 was asked for three times but appears once: the forced reload of page 0 must not cost
    // the later pages their freshness.
    expect(await pagesAsked()).toEqual(['0/10', '1/10', '0/10']);
    // the forced reload marks the cache stale; it does not empty it
    expect(news.newsCache).toHaveLength(20);
  });

  // The second identical request reaches the server again, the cache stays empty and the pull date
  // stays 0, so a one-article page leaves no trace in the source.
  it('caches no page of one article, and serves nothing until a larger page 0 came', async () => {
    const news = source();
    const single = await news.fetch({ offset: 0, max: 1 });
    expect(single.count).toBe(1);
    await news.fetch({ offset: 0, max: 1 });
    expect(news.newsCache).toHaveLength(0);
    expect(news.refreshPullDate).toBe(0);
    expect(await pagesAsked()).toEqual(['0/1', '0/1']);
  });

  // Page 2 belongs at places 20 to 29. Appended straight after page 0 it would fill 10 to 19 and
  // be handed out as page 1.
  it('keeps each page at its own place, so a page asked after a gap is not served as another page', async () => {
    const news = source();
    await news.fetch({ offset: 0, max: 10 });
    const third = await news.fetch({ offset: 2, max: 10 });
    const second = await news.fetch({ offset: 1, max: 10 });
    expect(uuids(second)).not.toEqual(uuids(third));
    expect(await pagesAsked()).toEqual(['0/10', '2/10', '1/10']);
    expect(uuids(await news.fetch({ offset: 2, max: 10 }))).toEqual(uuids(third));
  });

  it.each([
    ['a failed status, with the response', { status: 503 }, 503],
    ['an unreadable body', { malformed: true }, undefined],
    ['a dropped connection', { close: true }, undefined],
  ])('rejects on %s and leaves the cache as it was', async (_case, failure, status) => {
    const news = source();
    const first = await news.fetch({ offset: 0, max: 10 });
    const pulled = news.refreshPullDate;
    // The fault is set to apply once, after page 0 has loaded, so it hits the request for page 1.
    await fault({ path: `${NEWS_LIST_PATH}/*`, times: 1, ...failure });
    // The rejection is turned into a value so that the state of the cache can be examined
    // afterwards. A failed status yields the response itself; the other two failures yield
    // something that is not a Response.
    const failed = await news.fetch({ offset: 1, max: 10 }).catch((error: unknown) => error);
    if (status === undefined) expect(failed).not.toBeInstanceOf(Response);
    else expect(failed).toMatchObject({ status });
    expect(news.refreshPullDate).toBe(pulled);
    // Still the ten articles of page 0: a failed page 1 must not add places to the cache. The
    // optional access allows for gaps, which a page fetched out of order can leave.
    expect(news.newsCache.map((article) => article?.uuid)).toEqual(uuids(first));
    expect(uuids(await news.fetch({ offset: 0, max: 10 }))).toEqual(uuids(first));
  });

  // A size without an offset is refused just like no options at all, and both before anything is
  // sent.
  it('refuses a request without page options', async () => {
    await expect(source().fetch()).rejects.toThrow();
    await expect(source().fetch({ max: 10 })).rejects.toThrow();
    expect(await requests()).toEqual([]);
  });
});

describe('single articles', () => {
  it('fetches an article by its uuid, with its date', async () => {
    const news = source();
    const [listed] = (await news.fetch({ offset: 0, max: 5 })).data;
    const article = await news.fetchOne({ filter: { uuid: listed?.uuid } });
    // Equality covers the timestamp too, so a single article gets the same conversion to a Date as
    // a listed one.
    expect(article).toEqual(listed);
    expect((await requests()).at(-1)).toMatchObject({ uuid: listed?.uuid, hasAuthorization: false });
  });

  it('rejects with the response for an unknown article', async () => {
    await expect(source().fetchOne({ filter: { uuid: 'no-such-article' } })).rejects.toMatchObject({ status: 404 });
  });

  // Characters such as "/", "?" and ".." would change the address being asked, so these ids are
  // refused rather than sent. The empty string and a number are refused with the same error.
  it.each([['../../news_api/news/vumo-sample'], ['..'], ['a?b=1'], ['a/b'], [''], [42]])(
    'refuses the id %j before any request',
    async (uuid) => {
      await expect(source().fetchOne({ filter: { uuid } })).rejects.toThrow('Not an article id');
      expect(await requests()).toEqual([]);
    },
  );

  it('offers no writes', async () => {
    const news = source();
    const [article] = (await news.fetch({ offset: 0, max: 2 })).data;
    // Narrows the type for the calls below, and stops the test with a clear message if the page
    // came back empty.
    if (article === undefined) throw new Error('no article');
    await expect(news.save(article)).rejects.toThrow('Not implemented');
    await expect(news.delete(article)).rejects.toThrow('Not implemented');
  });
});

describe('the app-wide news source', () => {
  it('is nothing before it is set, and a new source with an empty cache each time it is set', async () => {
    const holder = MainNewsSource.getInstance();
    expect(MainNewsSource.getInstance()).toBe(holder);
    // The holder is shared by the whole process, so this holds only while nothing has set a
    // source. The tests above build their own sources; one that sets the holder must come after
    // this.
    expect(holder.getNewSource()).toBeUndefined();
    holder.setNewsSource(`${sample.server.origin}/ecms`, 'vumo-sample');
    const first = holder.getNewSource();
    // Fills the first source's cache, so that the empty cache below proves a new object even
    // though address and tenant are the same.
    await first?.fetch({ offset: 0, max: 10 });
    holder.setNewsSource(`${sample.server.origin}/ecms`, 'vumo-sample');
    expect(holder.getNewSource()).not.toBe(first);
    expect(holder.getNewSource()?.newsCache).toEqual([]);
    expect(holder.getNewSource()?.config).toEqual({ baseUrl: `${sample.server.origin}/ecms`, tenantId: 'vumo-sample' });
  });

  it('reads the address the start-up set without its code, and makes a new source when it is set again', async () => {
    const { setNewsSourceAddress } = await import('./newsSourceAddress');
    const holder = MainNewsSource.getInstance();
    setNewsSourceAddress(`${sample.server.origin}/ecms`, 'start-up');
    const first = holder.getNewSource();
    expect(first?.config).toEqual({ baseUrl: `${sample.server.origin}/ecms`, tenantId: 'start-up' });
    // Despite its name, the getter returns the same source until an address is set again; setting
    // an identical address is enough to replace it.
    expect(holder.getNewSource()).toBe(first);
    setNewsSourceAddress(`${sample.server.origin}/ecms`, 'start-up');
    expect(holder.getNewSource()).not.toBe(first);
  });
});
