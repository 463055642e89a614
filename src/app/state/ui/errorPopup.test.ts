/*
 * Checks that the error popup's visibility and its two texts change together. Show and hide
 * actions go straight to the reducer, and the outcome is read back through the root-level
 * selectors, so both are tested at once.
 */
import { describe, expect, it } from 'vitest';
import {
  errorPopupUiReducer,
  getErrorPopUpHeading,
  getErrorPopUpMessage,
  getErrorPopupVisible,
  selectHideErrorPopup,
  selectShowErrorPopup,
  type ErrorPopUiState,
} from './errorPopup';

const INIT = { type: '@@INIT' };

/**
 * Returns visibility, message and heading in that order, from a root state holding no other slice.
 */
function read(errorPopup: ErrorPopUiState) {
  const root = { ui: { errorPopup } };
  return [getErrorPopupVisible(root), getErrorPopUpMessage(root), getErrorPopUpHeading(root)];
}

describe('errorPopupUiReducer', () => {
  it('starts hidden with no texts', () => {
    expect(read(errorPopupUiReducer(undefined, INIT))).toEqual([false, '', '']);
  });

  it('shows a popup without a heading with no heading, and replaces an earlier one whole', () => {
    const first = errorPopupUiReducer(undefined, selectShowErrorPopup({ message: 'A', errorPopUpHeading: 'Oops' }));
    // Goes on from a state whose heading is "Oops", so a reducer that merged the new popup into
    // the old one would keep that heading.
    const second = errorPopupUiReducer(first, selectShowErrorPopup({ message: 'B' }));
    expect(read(second)).toEqual([true, 'B', '']);
  });

  it('clears both texts when hidden', () => {
    const shown = errorPopupUiReducer(undefined, selectShowErrorPopup({ message: 'A', errorPopUpHeading: 'Oops' }));
    expect(read(errorPopupUiReducer(shown, selectHideErrorPopup()))).toEqual([false, '', '']);
  });

  it('keeps the very record for an equal popup, a hide while hidden, and other actions', () => {
    const hidden = errorPopupUiReducer(undefined, INIT);
    expect(errorPopupUiReducer(hidden, selectHideErrorPopup())).toBe(hidden);
    const shown = errorPopupUiReducer(hidden, selectShowErrorPopup({ message: 'A' }));
    // An omitted heading is stored as an empty text, so giving '' explicitly makes an equal popup
    // and the record is kept.
    expect(errorPopupUiReducer(shown, selectShowErrorPopup({ message: 'A', errorPopUpHeading: '' }))).toBe(shown);
    expect(errorPopupUiReducer(shown, { type: 'SHOW_ERROR' })).toBe(shown);
  });
});
