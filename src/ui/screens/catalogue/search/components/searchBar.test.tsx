/*
 * Drives the connected search bar with DOM events against a real store, and checks the bar's
 * measurements for several devices. `drawBar` launches the device, then imports the bar, which
 * reads its platform at load, and draws it under a parent that holds the text. It returns a log of
 * the calls made to that parent, whose order the tests compare, together with the store, where
 * they look up whether results are still visible.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../../../app/config/types';
import type { DeviceFacts } from '../../../../../../test/fakes/nativeShell';
import { createDrawInStore } from '../../../../testing/drawInStore';
import { ANDROID_PHONE, ANDROID_TABLET, IPAD, IPHONE, IPHONEX, launchUi } from '../../../../testing/launchUi';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The bar under a real store, its parent keeping the text as the search does; every call to the parent logged. */
async function drawBar({ facts = IPHONE, rightToLeft = false, topMargin = undefined as number | undefined } = {}) {
  await launchUi({ facts, texts: localisation as LocalisationTable });
  const { SearchBar } = await import('./SearchBar');
  const ui = await import('../../../../../state/ui/searchUi');
  const { store, draw } = await createDrawInStore({ rightToLeft });
  const calls: string[] = [];
  // The bar is controlled, so without a parent that holds the text the field would fall back to
  // its old value after each change.
  function Parent(): ReactNode {
    const [keyword, setKeyword] = useState('');
    return (
      <SearchBar
        keyword={keyword}
        autoFocus
        {...(topMargin === undefined ? {} : { topMargin })}
        doSearch={(text, isSubmit) => {
          // The quotes added by `JSON.stringify` keep an empty text visible in the log, and the
          // flag is logged as the bar passed it.
          calls.push(`search ${JSON.stringify(text)} ${String(isSubmit)}`);
          // A submit repeats the text already held, so only a change is stored.
          if (isSubmit !== true) setKeyword(text);
        }}
        searchReset={() => {
          calls.push('reset');
          setKeyword('');
        }}
        searchCancel={() => calls.push('cancel')}
        onFocus={() => calls.push('focus')}
      />
    );
  }
  const { receiveSearchKeyword } = ui;
  // Makes the stored results visible, so that a test can tell whether the next action clears them
  // or keeps them.
  const showResults = () => {
    store.dispatch(receiveSearchKeyword({ ...ui.getStoredSearchData(store.getState()), keyword: 'x' }));
  };
  draw(<Parent />);
  const input = screen.getByTestId<HTMLInputElement>('search-input');
  return { calls, input, store, ui, showResults };
}

describe('the search bar', () => {
  it.each([
    ['iOS', IPHONE, 'search-bar-icon-delete', 'Cancel'],
    ['Android', ANDROID_PHONE, 'close_android', ''],
  ] as const)('on %s draws its own clear and cancel controls', async (_name, facts, clearId, cancelText) => {
    const { input } = await drawBar({ facts });
    // The focus comes from `autoFocus`, with no click. That is also why the cancel control can be
    // looked up straight away.
    expect(input.ownerDocument.activeElement).toBe(input);
    expect(screen.getByTestId('search_cancel').textContent).toBe(cancelText);
    // An empty `cancelText` marks the platform that draws a glyph in place of the word, so the
    // glyph has to be there in exactly that case.
    expect(screen.queryByTestId('search_clear') !== null).toBe(cancelText === '');
    // The field is still empty here, so the clear control must be missing until the change below.
    expect(screen.queryByTestId(clearId)).toBeNull();
    fireEvent.change(input, { target: { value: 'a' } });
    expect(screen.getByTestId(clearId)).toBeTruthy();
    expect(input.placeholder).toBe('Search for players, teams, shows…');
  });

  it('clears the stored results on every change before handing the text on, and keeps them on the search key', async () => {
    const { calls, input, store, ui, showResults } = await drawBar();
    showResults();
    fireEvent.change(input, { target: { value: 'ab' } });
    expect(ui.getIsSearchResultVisible(store.getState())).toBe(false);
    // The change has just cleared the results, so they are shown once more; otherwise the check
    // after the search key could not tell keeping from clearing.
    showResults();
    // The rendered input takes the Enter key as the search key and calls `onSubmitEditing`.
    fireEvent.keyDown(input, { key: 'Enter', keyCode: 13 });
    expect(ui.getIsSearchResultVisible(store.getState())).toBe(true);
    // The first entry comes from the automatic focus. The change is logged with an explicit false,
    // since the bar fills in its default before calling the parent.
    expect(calls).toEqual(['focus', 'search "ab" false', 'search "ab" true']);
    // the keyboard closes, the cancel control stays
    expect(input.ownerDocument.activeElement).not.toBe(input);
    expect(screen.getByTestId('search_cancel')).toBeTruthy();
  });

  it('empties the field with the clear control keeping the focus, and hands over to the parent with cancel', async () => {
    const { calls, input, store, ui, showResults } = await drawBar();
    fireEvent.change(input, { target: { value: 'ab' } });
    showResults();
    fireEvent.click(screen.getByTestId('search-bar-icon-delete'));
    // Empty because the parent answered the reset by emptying its text; the bar itself does not
    // touch the field.
    expect(input.value).toBe('');
    expect(ui.getIsSearchResultVisible(store.getState())).toBe(false);
    expect(input.ownerDocument.activeElement).toBe(input);
    fireEvent.click(screen.getByTestId('search_cancel'));
    expect(input.ownerDocument.activeElement).not.toBe(input);
    expect(screen.queryByTestId('search_cancel')).toBeNull();
    // Just the last two calls matter here, after those for focus and typing. They show that
    // clearing sends no search for an empty text and that cancelling sends no reset of its own.
    expect(calls.slice(-2)).toEqual(['reset', 'cancel']);
  });

  it.each([
    ['no margin for 0', 0, ''],
    ['the margin given', 12, '12px'],
  ])('%s', async (_name, topMargin, expected) => {
    await drawBar({ topMargin });
    // For 0 the margin is left out of the style, so the inline value is empty and not "0px".
    expect(screen.getByTestId('search-bar-main').style.marginTop).toBe(expected);
  });

  it('runs right to left with right-aligned text', async () => {
    const { input } = await drawBar({ rightToLeft: true });
    expect(getComputedStyle(screen.getByTestId('search-bar-main')).flexDirection).toBe('row-reverse');
    expect(getComputedStyle(input).textAlign).toBe('right');
  });
});

describe('the bar metrics', () => {
  // Each row lists only some of the measurements, and those left out are not checked for that
  // device.
  it.each([
    ['an Android phone', ANDROID_PHONE, { SEARCH_BAR_HEIGHT: 45, SEARCH_TEXT_AREA_FLEX: 7, SEARCH_TEXT_FONT_SIZE: 13 }],
    ['an iPhone', IPHONE, { SEARCH_BAR_HEIGHT: 43, SEARCH_TEXT_AREA_FLEX: 4, SEARCH_BAR_MARGIN_HORIZONTAL: 18 }],
    ['a notched iPhone', IPHONEX, { SEARCH_BAR_HEIGHT: 43, SEARCH_TEXT_INPUT_WRAPPER_PADDING_HORIZONTAL: 8 }],
    ['an iPad', IPAD, { SEARCH_BAR_HEIGHT: 36, SEARCH_TEXT_AREA_FLEX: 15, SEARCH_BAR_MARGIN_HORIZONTAL: 24 }],
    [
      'an Android tablet, in design pixels',
      ANDROID_TABLET,
      {
        SEARCH_BAR_HEIGHT: 90 / 2.625,
        SEARCH_TEXT_FONT_SIZE: 34 / 2.625,
        SEARCH_TEXT_INPUT_WRAPPER_MARGIN_LEFT: 74 / 2.625,
      },
    ],
  ] as [string, Partial<DeviceFacts>, Record<string, number>][])(
    'are chosen for %s',
    async (_name, facts, expected) => {
      // Launched before the import below, so that the measurements are worked out for this row's
      // device.
      await launchUi({ facts });
      const { SEARCH_BAR_METRICS } = await import('../barMetrics');
      for (const [key, value] of Object.entries(expected)) {
        // Compared to five decimals because the tablet's values are quotients: 90 / 2.625 is
        // 34.2857…, which has no exact decimal form.
        expect(SEARCH_BAR_METRICS[key as keyof typeof SEARCH_BAR_METRICS]).toBeCloseTo(value, 5);
      }
    },
  );

  it('fail for a device class outside the table', async () => {
    await launchUi();
    const { searchBarMetrics } = await import('../barMetrics');
    // The cast gets an unknown device class past the type checker. The lookup must throw and name
    // it, not fall back to another device's sizes.
    expect(() => searchBarMetrics('TV' as never)).toThrow('Unexpected object: TV');
  });
});
