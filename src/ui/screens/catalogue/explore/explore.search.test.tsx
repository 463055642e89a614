/*
 * Checks when a term typed on the explore landing is searched and what is kept among the recent
 * terms. Input goes through the rendered screen on a fake clock, so the delay can be stepped to
 * the millisecond, and the outcome is read from the spied search service and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { input, launch, onFakeClock, pass, type } from './exploreTestSupport';

onFakeClock();

describe('the landing search', () => {
  it('searches 500 ms after the last change, still after a cancel; blanks into the empty field do nothing', async () => {
    const t = await launch();
    fireEvent.focus(input());
    await pass(0);
    await type(' ');
    await pass(600);
    expect(t.searched()).toEqual([]);
    await type('Cu');
    await pass(300);
    await type('Cup');
    // 'Cup' starts the wait again: 'Cu' would have been due 500 ms after it was typed, yet at 300
    // + 499 = 799 ms nothing has been searched. The last millisecond passes after the cancel.
    await pass(499);
    expect(t.searched()).toEqual([]);
    fireEvent.click(screen.getByTestId('search_cancel'));
    await pass(1);
    expect(t.searched()).toEqual(['Cup']);
    expect(screen.getByTestId('explore_landing')).toBeTruthy();
  });

  it('keeps a submitted term among the recent ones at once; a tapped recent term is searched, not added again', async () => {
    const t = await launch();
    fireEvent.focus(input());
    await pass(0);
    await type('Cup');
    await act(async () => {
      fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter', keyCode: 13 });
      await Promise.resolve();
    });
    expect(t.recent()).toEqual(['Cup']);
    // Enter keeps the term but does not shorten the wait for its search.
    expect(t.searched()).toEqual([]);
    // erasing the term shows the recent terms and clears the results once its search falls due
    await pass(500);
    expect(t.resultsShown()).toBe(true);
    await type('');
    expect(screen.getByTestId('recent_search_listCup')).toBeTruthy();
    await pass(500);
    expect(t.resultsShown()).toBe(false);
    fireEvent.click(screen.getByTestId('recent_search_listCup'));
    await pass(500);
    expect(t.searched()).toEqual(['Cup', 'Cup']);
    expect(t.recent()).toEqual(['Cup']);
  });
});
