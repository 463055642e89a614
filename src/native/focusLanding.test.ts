/*
 * Checks which control takes the keyboard's focus when one view replaces another. Each row gives a
 * lost control and the id expected to take over; `landingOf` searches the fixed `UPRIGHT` list and
 * answers an index, which the test turns back into an id. The order of `UPRIGHT` matters, because
 * the first match wins.
 */
import { describe, expect, it } from 'vitest';
import { landingOf, type ControlPlace } from './focusLanding';

/** The controls of the player's upright view with its tray closed, as they lie in the page. */
const UPRIGHT: readonly ControlPlace[] = [
  { id: 'player-controls-rewind', within: ['player-controls', 'preview-default-page'] },
  { id: 'player-controls-play-pause', within: ['player-controls', 'preview-default-page'] },
  { id: 'player-controls-forward', within: ['player-controls', 'preview-default-page'] },
  { id: 'preview-player-controls-maximise', within: ['player-progress-row', 'preview-default-page'] },
  { id: 'web-cast-button', within: ['preview-default-page'] },
  { id: 'preview-player-controls-options', within: ['icontray', 'preview-default-page'] },
];

describe('the control that takes the focus in the view drawn in the stead of another', () => {
  // The id is tried first, then the holders from the nearest outwards. For `icontray-audio` no
  // control has the id and none lies in `icontray-open`, so `icontray` decides: index 5, the
  // options button, is the one control in it.
  it.each<[string, ControlPlace, string | undefined]>([
    [
      'the same control',
      { id: 'player-controls-play-pause', within: ['player-controls', 'fullscreen-default-page'] },
      'player-controls-play-pause',
    ],
    [
      'the counterpart of the same id',
      { id: 'preview-player-controls-maximise', within: ['fullscreen-default-page'] },
      'preview-player-controls-maximise',
    ],
    [
      'for a button of a tray drawn closed, the first control where the tray is',
      { id: 'icontray-audio', within: ['icontray-open', 'icontray', 'fullscreen-default-page'] },
      'preview-player-controls-options',
    ],
    [
      'for a control without an id, the first of the nearest holder drawn again',
      { id: undefined, within: ['player-progress-row', 'preview-default-page'] },
      'preview-player-controls-maximise',
    ],
    [
      'the nearest holder before a farther one',
      { id: 'player-controls-gone', within: ['player-controls', 'icontray'] },
      'player-controls-rewind',
    ],
    [
      'none, for a control of a page the new view does not draw',
      { id: 'player-controls-header-button', within: ['fullscreen-resolution-options'] },
      undefined,
    ],
  ])('%s', (_, lost, landing) => {
    const at = landingOf(lost, UPRIGHT);
    // Index 0 is a real landing, as for `player-controls-gone`, so the check is against undefined
    // and not for a falsy value.
    expect(at === undefined ? undefined : UPRIGHT[at]?.id).toBe(landing);
  });
});
