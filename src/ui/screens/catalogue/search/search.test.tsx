/*
 * Mounts the search through launchSearch on a fake clock and checks three things: the terms that
 * reach the search service, what is drawn, and the recent terms held in the store. A test changes
 * the field with type or submit, which leave the clock alone, and then moves time with pass, so
 * the debounce and the answers advance only as far as the test says. Expectations placed before a
 * pass therefore cover what happens at once, and those after it what the timers and answers bring.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpEach, cleanUpEach, hit, launchSearch, pass, input, type, submit } from './searchTestSupport';

beforeEach(setUpEach);

afterEach(cleanUpEach);

describe('the debounced search', () => {
  it('sends one search for the last text of a burst, 500 ms after the last change, a single letter too', async () => {
    const { searched } = await launchSearch();
    // Each change restarts the wait: the changes fall at 0, 200 and 400 ms, so the one search is
    // due at 900 ms. The check at 899 ms still finds none.
    await type('a');
    await pass(200);
    await type('ab');
    await pass(200);
    await type('abc');
    await pass(499);
    expect(searched()).toEqual([]);
    await pass(1);
    expect(searched()).toEqual(['abc']);
    await type('x');
    await pass(500);
    expect(searched()).toEqual(['abc', 'x']);
  });

  it('ignores a blank typed into the empty field and sends blanks typed after text, untrimmed', async () => {
    const { searched } = await launchSearch();
    // A lone blank never enters the field, so its value stays empty, while the blank after "ab" is
    // part of the term sent.
    await type(' ');
    await pass(600);
    expect(searched()).toEqual([]);
    expect(input().value).toBe('');
    await type('ab ');
    await pass(500);
    expect(searched()).toEqual(['ab ']);
  });

  it('shows the recent terms at once when the text is deleted and clears the results 500 ms later without a search', async () => {
    const { searched, store, ui } = await launchSearch({ hits: () => [hit('1')], stored: ['earlier'] });
    await type('ab');
    await pass(500);
    expect(ui.getIsSearchResultVisible(store.getState())).toBe(true);
    expect(screen.getByTestId('flexContainerSearchResult')).toBeTruthy();
    // No time passes between this change and the next two checks, so the switch to the recent
    // terms cannot depend on the debounce. The store's visibility flag is checked only after the
    // 500 ms.
    await type('');
    expect(screen.queryByTestId('flexContainerSearchResult')).toBeNull();
    expect(screen.getByTestId('recent_search_listearlier')).toBeTruthy();
    await pass(500);
    expect(searched()).toEqual(['ab']);
    expect(ui.getIsSearchResultVisible(store.getState())).toBe(false);
  });

  it('drops a pending search when the search goes away, so it neither runs nor reports', async () => {
    const { searched, unmount, spies } = await launchSearch({ hits: () => [hit('1')] });
    // Long enough to be reported to analytics had its search been answered, so the missing report
    // means something.
    await type('football');
    await pass(300);
    // 200 ms of the wait are left here, and the 1000 ms that follow run well past it.
    unmount();
    await pass(1000);
    expect(searched()).toEqual([]);
    expect(spies.track).not.toHaveBeenCalled();
  });

  it('says a failed search failed, not that nothing matched, and its retry asks again and shows the hits', async () => {
    const { searched, spies } = await launchSearch({ hits: () => [hit('1')] });
    const { resultSet } = await import('./testSupport');
    // Fails the first call only; the retry falls back to the answer set up by launchSearch and
    // gets its hit. The failed answer's lists are empty too, so the flag alone tells it from a
    // search without matches.
    spies.fetch.mockImplementationOnce((term) => Promise.resolve({ ...resultSet({}, term), failed: true }));
    await type('ab');
    await pass(500);
    expect(screen.getByTestId('search-error-message').textContent).toBe(
      'The search could not be made. Check your connection and try again.',
    );
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('search-retry')).getByRole('button'));
      await Promise.resolve();
    });
    // No 500 ms are needed: the retry asks without the debounce, and this only lets its answer
    // arrive.
    await pass(0);
    expect(searched()).toEqual(['ab', 'ab']);
    expect(screen.queryByTestId('search-error')).toBeNull();
    expect(screen.getByTestId('media_assetList_item_Title 1')).toBeTruthy();
  });

  it('reports a search of more than three letters to analytics once its answer is in', async () => {
    const { spies } = await launchSearch({ hits: () => [hit('1')] });
    await type('golf');
    await pass(500);
    expect(spies.track).toHaveBeenCalledWith('search', expect.objectContaining({ search_term: 'golf' }));
  });
});

describe('the recent terms', () => {
  it('puts a submitted term first once when it has hits, and not at all without hits', async () => {
    // The stored term differs from the typed one in case only. The list then holds "golf" alone,
    // so terms are matched regardless of case and the newer spelling stays.
    const { recent } = await launchSearch({ hits: (term) => (term === 'none' ? [] : [hit('1')]), stored: ['Golf'] });
    await type('golf');
    await submit();
    await pass(500);
    expect(recent()).toEqual(['golf']);
    await submit();
    await pass(0);
    expect(recent()).toEqual(['golf']);
    await type('tennis');
    // The answer is in before this submit, whereas "golf" was submitted before its search was
    // answered; both orders must add the term.
    await pass(500);
    await submit();
    await pass(0);
    expect(recent()).toEqual(['tennis', 'golf']);
    await type('none');
    await submit();
    await pass(500);
    expect(recent()).toEqual(['tennis', 'golf']);
  });

  it('adds the term when a hit opens, without a submit, and not for typing alone', async () => {
    // The empty list is written to storage; leaving the option out would write nothing.
    const { recent } = await launchSearch({ hits: () => [hit('1')], stored: [] });
    await type('darts');
    await pass(500);
    expect(recent()).toEqual([]);
    await act(async () => {
      fireEvent.click(screen.getByTestId('media_assetList_item_Title 1'));
      await Promise.resolve();
    });
    await pass(0);
    expect(recent()).toEqual(['darts']);
  });

  it('searches a picked term without reordering the list, and reads the stored list once per run', async () => {
    const { recent, searched, spies, unmount } = await launchSearch({ hits: () => [hit('1')], stored: ['one', 'two'] });
    // The spy is set after the terms are stored and before the layer mounts, so the count covers
    // the layer's own reads. It is checked again after unmounting.
    expect(spies.readRecent).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('recentSearchHeadingText').textContent).toBe('Recent searches');
    await act(async () => {
      fireEvent.click(screen.getByTestId('recent_search_listtwo'));
      await Promise.resolve();
    });
    expect(input().value).toBe('two');
    expect(screen.getByTestId('flexContainerSearchResult')).toBeTruthy();
    await pass(500);
    expect(searched()).toEqual(['two']);
    // A picked term keeps its place, unlike a submitted one, which would move to the front.
    expect(recent()).toEqual(['one', 'two']);
    unmount();
    expect(spies.readRecent).toHaveBeenCalledTimes(1);
  });

  it('clears the list at once and draws nothing without terms', async () => {
    const { recent } = await launchSearch({ stored: ['one'] });
    fireEvent.click(screen.getByTestId('clearRecentSearchView'));
    expect(recent()).toEqual([]);
    expect(screen.queryByTestId('recentSearchHeading')).toBeNull();
    expect(screen.queryByTestId('clearRecentSearchView')).toBeNull();
  });
});
