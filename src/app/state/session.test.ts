/*
 * Checks that the foreground state and the selected live channel change independently, and that a
 * sign-out resets the channel alone. States are built by feeding one reducer result into the next
 * call, and the selectors are given the slice as `{ session }`.
 */
import { describe, expect, it } from 'vitest';
import { notifySignout } from '../../account/state/signonActions';
import {
  getAppActivityState,
  getSelectedLiveChannel,
  selectLiveChannel,
  sessionReducer,
  setAppActivityState,
} from './session';

const INIT = { type: '@@INIT' };

describe('sessionReducer', () => {
  it('starts active on channel "001"', () => {
    const session = sessionReducer(undefined, INIT);
    expect([getAppActivityState({ session }), getSelectedLiveChannel({ session })]).toEqual(['active', '001']);
  });

  it('follows the app state through background and back to active', () => {
    const background = sessionReducer(undefined, setAppActivityState('background'));
    expect(background.appActivityState).toBe('background');
    expect(sessionReducer(background, setAppActivityState('active')).appActivityState).toBe('active');
  });

  it('puts the channel back to "001" on sign-out and leaves the app state as it was', () => {
    // Both fields are moved off their defaults first; otherwise a sign-out that reset the whole
    // record would go unnoticed.
    const before = sessionReducer(sessionReducer(undefined, setAppActivityState('inactive')), selectLiveChannel('042'));
    const after = sessionReducer(before, notifySignout());
    expect([after.appActivityState, after.selectedLiveChannel]).toEqual(['inactive', '001']);
  });

  it('keeps the very record for another action, an equal value, and a sign-out on the default channel', () => {
    const state = sessionReducer(undefined, setAppActivityState('background'));
    expect(sessionReducer(state, { type: 'NOTIFY_SIGNON' })).toBe(state);
    expect(sessionReducer(state, setAppActivityState('background'))).toBe(state);
    // The channel is still "001" here, so the reset writes an equal value and the record, with its
    // "background", is returned as is.
    expect(sessionReducer(state, notifySignout())).toBe(state);
  });
});
