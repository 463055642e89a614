/*
 * Checks that the popup reducer holds a single value, either hidden or shown with a type, and that
 * a repeated request returns the same record. A later show replaces the earlier one; nothing is
 * queued, so one hide is enough to end with no popup.
 */
import { describe, expect, it } from 'vitest';
import { getPopup, popupUIReducer, setPopupHide, setPopupShow } from './popup';
import { PopupType } from '../../../account/state/popupType';

const INIT = { type: '@@INIT' };
const root = (popup: ReturnType<typeof popupUIReducer>) => ({ ui: { popup } });

describe('popupUIReducer', () => {
  it('starts hidden, and shows one popup at a time, the last one asked for', () => {
    const initial = popupUIReducer(undefined, INIT);
    expect(getPopup(root(initial))).toEqual({ tag: 'hide' });
    const pin = popupUIReducer(initial, setPopupShow(PopupType.CHANGE_PIN));
    // Shown on top of a popup that was not hidden first.
    const restricted = popupUIReducer(pin, setPopupShow(PopupType.CONTENT_RESTRICTED_PLAYBACK));
    expect(getPopup(root(restricted))).toEqual({ tag: 'show', popupType: PopupType.CONTENT_RESTRICTED_PLAYBACK });
    expect(getPopup(root(popupUIReducer(restricted, setPopupHide())))).toEqual({ tag: 'hide' });
  });

  it('keeps the very record when hiding a hidden popup, showing the shown one, or for another action', () => {
    // Reached by showing and then hiding, so the hidden value is the one the reducer put back, not
    // the initial default.
    const hidden = popupUIReducer(popupUIReducer(undefined, setPopupShow(PopupType.CHANGE_PIN)), setPopupHide());
    expect(popupUIReducer(hidden, setPopupHide())).toBe(hidden);
    expect(popupUIReducer(hidden, { type: 'POPUP_TOGGLE' })).toBe(hidden);
    const shown = popupUIReducer(hidden, setPopupShow(PopupType.ENABLE_TOUCH_ID));
    // The reducer compares the popup type before building a new value, since a new object would
    // make a new record.
    expect(popupUIReducer(shown, setPopupShow(PopupType.ENABLE_TOUCH_ID))).toBe(shown);
  });
});
