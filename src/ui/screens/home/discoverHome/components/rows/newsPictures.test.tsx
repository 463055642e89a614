/*
 * Checks when the home rows ask for the news tiles' pictures: the discover document must be
 * answered or failed, the column must have kept its height for the settle spell, and the tiles
 * must be reported in view. A stubbed `fetch` supplies three articles, the fake picture loading
 * records the addresses asked for, and the fake observer stands in for scrolling. Each test draws
 * the rows, settles the document, lets time pass and reports visibility, in an order that matters,
 * then reads the record.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '../../../../../testing/fakeIntersectionObserver';
import { fakePictureLoading, pass } from '../../../../../testing/pictureLoading';
import { launchHome } from '../../../homeTestSupport';
import { ROWS_SETTLE_MS } from '../../hooks/useRowsSettled';

const NEWS = 'https://news.example';
const ARTICLES = ['a', 'b', 'c'].map((id, index) => ({
  uuid: id,
  title: `Article ${id}`,
  timestamp: 1_780_000_000 - index * 3600,
  image: { source: `${NEWS}/images/news/${id}.jpg` },
}));
/**
 * In article order, so comparing the record with this list also catches a picture asked for twice
 * or out of turn.
 */
const PICTURES = ARTICLES.map((article) => article.image.source);

const pictures = fakePictureLoading();

beforeEach(() => {
  // the news interface's page of articles
  vi.stubGlobal('fetch', () =>
    Promise.resolve(
      new Response(JSON.stringify({ editorials: ARTICLES }), { headers: { 'Content-Type': 'application/json' } }),
    ),
  );
});

/**
 * Other pictures drawn on home are left out by their address, so they cannot upset the counts.
 */
const newsPictures = (): string[] => pictures.requests().filter((uri) => uri.startsWith(NEWS));

const report = (inView: boolean) => {
  act(() => {
    FakeIntersectionObserver.report(inView);
  });
};

async function homeRowsWithNews() {
  const t = await launchHome({ remoteConfig: false, config: { ecms: { baseUrl: NEWS } as never } });
  pictures.install();
  const { discoverRequestFailed, receiveDiscoverResponse } = await import('../../../../../../state/discover');
  const { setHasLoadedEvents } = await import('../../../../../../state/live');
  const { HomeContentScroller } = await import('./HomeContentScroller');
  t.draw(<HomeContentScroller isRTL={false} />);
  // `getByTestId` throws until the strip is drawn, which makes `waitFor` try again.
  await vi.waitFor(async () => {
    await pass(0);
    screen.getByTestId('news-strip');
  });
  // the live events are in, with nothing on: the next events above the news stay empty
  act(() => {
    t.store.dispatch(setHasLoadedEvents(true));
  });
  const documentIn = () => {
    act(() => {
      t.store.dispatch(receiveDiscoverResponse({ strips: [{ title: 'Picks', strip: [], stripType: 'EDITORIAL' }] }));
    });
  };
  const documentFails = () => {
    act(() => {
      t.store.dispatch(discoverRequestFailed());
    });
  };
  return { documentIn, documentFails };
}

describe('the news pictures on home', () => {
  it('are not asked for while the rows above are still to take their places, though the strip passes through the window', async () => {
    const { documentIn } = await homeRowsWithNews();
    report(true);
    await pass(ROWS_SETTLE_MS);
    expect(newsPictures()).toEqual([]);

    // the document is in; the rows above still fill for a moment, and push the news below the window
    documentIn();
    // At 299 of the 300 ms the tiles are reported in view and must still ask for nothing.
    await pass(ROWS_SETTLE_MS - 1);
    report(true);
    await pass(0);
    expect(newsPictures()).toEqual([]);
    // The last millisecond ends the spell. The tiles are then reported out of view, so a settled
    // column alone must not load them.
    await pass(1);
    report(false);
    await pass(0);
    expect(newsPictures()).toEqual([]);

    // scrolled in, each tile asks for its picture, once
    report(true);
    await pass(0);
    expect(newsPictures()).toEqual(PICTURES);
    report(true);
    await pass(0);
    expect(newsPictures()).toEqual(PICTURES);
  });

  it.each([
    ['is in', 'documentIn' as const],
    ['fails, leaving the rows as they are', 'documentFails' as const],
  ])('are asked for by tiles still in the window once the document %s and the rows are placed', async (_, settles) => {
    const rows = await homeRowsWithNews();
    // The table names which of the two returned functions settles the document; both must open the
    // way to the pictures.
    rows[settles]();
    await pass(ROWS_SETTLE_MS);
    report(true);
    await pass(0);
    expect(newsPictures()).toEqual(PICTURES);
  });
});
