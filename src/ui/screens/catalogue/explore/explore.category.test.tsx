/*
 * Drives the explore screen from its landing into categories and tags and back, with the video
 * requests answered by hand. `launch` gives a handle that records the searches and requests made
 * and the current back handler, so a test can look at the screen between a request and its answer.
 * The order matters: press, let the pending work run with `pass(0)`, then answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  answer,
  asset,
  assets,
  category,
  launch,
  mosaicCells,
  onFakeClock,
  pass,
  pressCategory,
} from './exploreTestSupport';

onFakeClock();

describe('a category view', () => {
  // Two levels of Back are walked here: from the full list to the tabs, then from the tabs to the
  // landing.
  it('opens a strip whole from its see-all, and Back returns to the tabs on the video tab', async () => {
    const t = await launch();
    pressCategory('Coastal Open');
    await pass(0);
    // the tabs are one tab list for a screen reader
    expect(screen.getByRole('tablist').contains(screen.getByTestId('search_categories_video'))).toBe(true);
    // The tabs are switched before the lists are answered, so the answer below arrives in a video
    // tab that was left and opened again.
    fireEvent.click(screen.getByTestId('search_categories_schedule'));
    fireEvent.click(screen.getByTestId('search_categories_video'));
    // Three highlights stay under the limit of ten and get no see-all link; eleven replays are one
    // over it and do.
    await answer(t, assets('h', 3), assets('r', 11));
    const replays = screen.getByTestId('search_result_strip_replays');
    // a strip shows its first ten, and a see-all link only over more than ten
    expect(
      screen.getByTestId('search_result_strip_highlights').querySelector('[data-testid="content-header-view-all"]'),
    ).toBeNull();
    fireEvent.click(replays.querySelector('[data-testid="content-header-view-all"]') as Element);
    // The strip's scroll view is gone, so the whole list has taken the place of the tabs, with all
    // eleven replays instead of ten.
    expect(screen.queryByTestId('favourite_record_view')).toBeNull();
    expect(mosaicCells()).toBe(11);
    // The handler is fetched again for each Back, as the one in force may change with the view.
    act(() => {
      t.backHandler()?.();
    });
    expect(screen.getByTestId('search_categories_video').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('search_result_strip_replays')).toBeTruthy();
    // Back again: the landing, with the search cleared
    act(() => {
      t.backHandler()?.();
    });
    expect(screen.getByTestId('explore_landing')).toBeTruthy();
    expect(t.resultsShown()).toBe(false);
  });

  // The second visit is checked twice, before and after its answer: first the old title stands in,
  // then the new one has replaced it and no old entry is left.
  it('shows the lists of an earlier visit at once and replaces them when the new answers arrive', async () => {
    const t = await launch();
    pressCategory('Coastal Open');
    await pass(0);
    await answer(t, assets('old', 1), []);
    act(() => {
      t.backHandler()?.();
    });
    pressCategory('Coastal Open');
    await pass(0);
    expect(screen.queryAllByText('old-0')).not.toHaveLength(0);
    await answer(t, assets('new', 1), []);
    expect(screen.queryAllByText('old-0')).toHaveLength(0);
    expect(screen.queryAllByText('new-0')).not.toHaveLength(0);
  });

  // Each row gives the two answers, the number of mosaic cells expected, and whether the no-items
  // text should show. Twelve replays with no highlights give twelve cells, past the ten that a
  // strip would show.
  it.each([
    ['replays only: the replays whole, not a strip', [], assets('r', 12), 12, false],
    ['nothing at all: no items, once the category search has answered', [], [], 0, true],
  ])('with nothing live, %s', async (_what, highlights, replays, cells, noItems) => {
    const t = await launch();
    pressCategory('Coastal Open');
    await pass(0);
    await answer(t, highlights, replays);
    expect(screen.queryByTestId('search_result_strip_replays')).toBeNull();
    expect(mosaicCells()).toBe(cells);
    expect(screen.queryByText('Nothing to show here yet.') !== null).toBe(noItems);
  });
});

describe('the explore screen', () => {
  // Follows one visit step by step, looking at the requests after each answer.
  it('opens a category: searches at once, loads highlights before replays, and Back returns to the landing', async () => {
    const t = await launch();
    expect(screen.getByTestId('explore_tag_Football')).toBeTruthy();
    expect(t.backHandler()).toBeNull();
    pressCategory('Coastal Open');
    await pass(0);
    expect(t.searched()).toEqual(['Coastal Open']);
    // At this point the highlights are the sole request; the one for replays must wait for their
    // answer.
    expect(t.asked.map((one) => one.payload)).toEqual([
      { category: 'Highlights', league: 'Coastal Open', page: 1, type: 'videos', subcategory: 'Coastal Open' },
    ]);
    expect(screen.getByTestId('explore_band').style.height).toBe('200px');
    expect(screen.getByTestId('search_categories_schedule').textContent).toBe('Schedule');
    // The awaited promise inside `act` lets the code waiting on the answer run before the next
    // check, which expects the second request to exist.
    await act(async () => {
      t.asked[0]?.resolve([asset('h-1')]);
      await Promise.resolve();
    });
    expect(t.asked[1]?.payload).toMatchObject({ category: 'Replays', league: 'Coastal Open' });
    await act(async () => {
      t.asked[1]?.resolve([asset('r-1')]);
      await Promise.resolve();
    });
    expect(screen.getByTestId('search_result_strip_highlights')).toBeTruthy();
    // the hardware back key reaches the open view
    const back = t.backHandler();
    // On the landing there was no handler, so the key was left alone; an open view sets one, and
    // going back removes it again.
    expect(back).not.toBeNull();
    act(() => {
      back?.();
    });
    expect(screen.getByTestId('explore_landing')).toBeTruthy();
    expect(t.backHandler()).toBeNull();
  });

  // With the large picture empty the band is 70 high instead of 200, and the tabs are still drawn.
  it('opens a category without a large picture on the slim band', async () => {
    await launch([category('Seven Nations', { backgroundImageLarge: '', foregroundImage: '' })]);
    pressCategory('Seven Nations');
    await pass(0);
    expect(screen.getByTestId('explore_band').style.height).toBe('70px');
    expect(screen.getByTestId('search_categories_video')).toBeTruthy();
  });

  // Unlike a category, a tag starts no keyword search and shows no tabs: a single video request is
  // made.
  it('opens a tag with one request for all its videos', async () => {
    const t = await launch();
    fireEvent.click(screen.getByTestId('explore_tag_Golf'));
    await pass(0);
    expect(t.asked.map((one) => one.payload)).toEqual([
      { category: 'GolfFORCED', page: 1, type: 'videos', subcategory: 'On Demand' },
    ]);
    expect(t.searched()).toEqual([]);
    expect(screen.queryByTestId('favourite_record_view')).toBeNull();
  });

  // The screen is unmounted 100 into the wait that follows typing, and a further 1000 passes. A
  // timer left running would have added `Cup` to the searches by then.
  it('drops a search still pending when the screen goes', async () => {
    const t = await launch();
    fireEvent.focus(screen.getByTestId('search-input'));
    await pass(0);
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'Cup' } });
    await pass(100);
    t.unmount();
    await pass(1000);
    expect(t.searched()).toEqual([]);
    expect(t.backHandler()).toBeNull();
  });
});
