/*
 * Checks two pure functions without a player or a view. The first turns a native state, its error
 * text and a few facts about the view into an ordered list of steps; the second turns a
 * notification's raw numbers into seconds. Since steps are plain data, the tests compare whole
 * lists, so a step too many or in the wrong order fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { PLAYING_STATE } from '../state/playerTypes';
import { positionOf, stepsOfNativeState, type NativeStateFacts } from './nativeEvents';

/**
 * The starting point is a stopped iOS player with no watchdog pending, so each case names just the
 * facts that matter to it.
 */
const facts = (changes: Partial<NativeStateFacts> = {}): NativeStateFacts => ({
  current: PLAYING_STATE.STOPPED,
  isIOS: true,
  isNextItemAutoplay: false,
  isWatchdogPending: false,
  isPerformingSeamlessUrlChange: () => false,
  ...changes,
});

/**
 * Shortens each step to a text that keeps the state and whether a bookmark is at the start. The
 * payloads of alerts and failure reports are lost here, so those tests compare the step objects
 * instead.
 */
const kinds = (state: string, changes: Partial<NativeStateFacts> = {}, error?: string) =>
  stepsOfNativeState(state, error, facts(changes)).map((step) =>
    step.kind === 'setPlayingState'
      ? `state ${step.state}`
      : step.kind === 'bookmark' && step.atStart
        ? 'bookmark 0'
        : step.kind,
  );

describe('what a native state asks of the player view', () => {
  it.each<[string, string, Partial<NativeStateFacts>, string[]]>([
    ['an ad, even when one already plays', 'AD_PLAYING', { current: PLAYING_STATE.AD_PLAYING }, ['state AD_PLAYING']],
    ['playing', 'PLAYING', {}, ['state PLAYING']],
    ['playing again: nothing', 'PLAYING', { current: PLAYING_STATE.PLAYING }, []],
    ['a pause: the state, then a bookmark at the position', 'PAUSED', {}, ['state PAUSED', 'bookmark']],
    ['a pause while paused: nothing', 'PAUSED', { current: PLAYING_STATE.PAUSED }, []],
    [
      'a stop',
      'STOPPED',
      { current: PLAYING_STATE.PLAYING },
      ['state STOPPED', 'resetPlayerOrientation', 'forgetActiveTracks'],
    ],
    ['a stop during a seamless change: nothing', 'STOPPED', { isPerformingSeamlessUrlChange: () => true }, []],
    ['the end without autoplay', 'ENDED', {}, ['deleteSRMSession', 'bookmark 0', 'stop']],
    ['the end with autoplay', 'ENDED', { isNextItemAutoplay: true }, ['deleteSRMSession', 'bookmark 0', 'state ENDED']],
    ['buffering on iOS', 'BUFFERING', {}, ['state BUFFERING', 'startWatchdog']],
    [
      'buffering on iOS while buffering, watched',
      'BUFFERING',
      { current: PLAYING_STATE.BUFFERING, isWatchdogPending: true },
      [],
    ],
    ['buffering on Android', 'BUFFERING', { isIOS: false }, ['state BUFFERING']],
    ['a state of the native player its own', 'SEEKING', {}, []],
  ])('%s', (_name, state, changes, expected) => {
    expect(kinds(state, changes)).toEqual(expected);
  });

  it('asks whether a seamless change runs only of a stop', () => {
    let asked = 0;
    // Counts each question and answers true, so one wrongly asked for another state raises the
    // count above 0.
    const isPerformingSeamlessUrlChange = () => ++asked > 0;
    for (const state of ['PLAYING', 'PAUSED', 'ENDED', 'BUFFERING', 'FAILED']) {
      stepsOfNativeState(state, undefined, facts({ isPerformingSeamlessUrlChange }));
    }
    expect(asked).toBe(0);
  });

  // An empty text and an absent one both leave the stop alone, since there is no key to show an
  // alert for.
  it.each<[string | undefined, object[]]>([
    ['err20066', [{ kind: 'stop' }, { kind: 'alert', key: 'err20066' }]],
    ['', [{ kind: 'stop' }]],
    [undefined, [{ kind: 'stop' }]],
  ])('stops at an ERROR and alerts with its key %j', (error, expected) => {
    expect(stepsOfNativeState('ERROR', error, facts())).toEqual(expected);
  });

  it('stops at a FAILED and hands its code on to be reported', () => {
    expect(stepsOfNativeState('FAILED', '1007', facts())).toEqual([
      { kind: 'stop' },
      { kind: 'reportFailure', error: '1007' },
    ]);
  });
});

describe('what a notification tells of the stream', () => {
  // Times are cut to whole milliseconds before division: '12345.9' reads as 12345 and gives
  // 12.345. Range ends are already seconds, so 40.7 becomes 40 undivided. An unreadable time is
  // left out, whereas an unreadable range end becomes 0, so the range keeps both ends.
  it.each<[string, Parameters<typeof positionOf>[0], ReturnType<typeof positionOf>]>([
    [
      'milliseconds as seconds, decimal texts read as integers, the range in whole seconds',
      { duration: '5400000', currentTime: '12345.9', seekableRange: { start: '3', end: 40.7 } },
      { duration: 5400, currentTime: 12.345, playerBuffer: { start: 3, end: 40 } },
    ],
    ['nothing of 0, empty or unreadable numbers', { duration: '', currentTime: 0 }, {}],
    ['nothing of a text that is no number', { currentTime: 'soon', duration: 'long' }, {}],
    [
      'a range whose end is unreadable, ending at 0',
      { seekableRange: { start: 5, end: 'x' } },
      { playerBuffer: { start: 5, end: 0 } },
    ],
  ])('%s', (_name, notification, expected) => {
    expect(positionOf(notification)).toEqual(expected);
  });
});
