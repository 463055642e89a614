/*
 * Checks the start values of the parental controls for different configured rating bodies. Those
 * values are fixed when the module loads, so each case does a launch with its own configuration
 * before importing it.
 */
import { describe, expect, it } from 'vitest';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { makeConfig } from '../../../test/fixtures/config';

async function loadParentalControls(ratingBodies: string[]) {
  await freshLaunch(createFakeShell(), makeConfig({ ratingBodies }));
  return import('./parentalControls');
}

describe('default user ratings', () => {
  it.each([
    [[], ['', '']],
    [['BBFC'], ['BBFC', 'BBFC']],
    [
      ['BBFC', 'PEGI'],
      ['BBFC', 'BBFC', 'PEGI', 'PEGI'],
    ],
  ])('with the rating bodies %j allow everything of both types, under the bodies %j', async (bodies, expected) => {
    // No body still yields two entries, under the empty name; two bodies yield four, a pair for
    // each.
    const m = await loadParentalControls(bodies);
    const ratings = new m.ParentalControlsState().userParentalRating.toArray();
    expect(ratings.map((r) => r.body)).toEqual(expected);
    expect(ratings.every((r) => r.code === m.ALLOW_ALL)).toBe(true);
    // The set drops the repeated names, so `BBFC, BBFC, PEGI, PEGI` gives two rounds. Sorting puts
    // `MOVIE` before `TV_SHOW`, whatever order the defaults have.
    for (const body of new Set(expected)) {
      const types = ratings.filter((r) => r.body === body).map((r) => r.type);
      expect(types.sort()).toEqual([m.CONTENT_TYPES.MOVIE, m.CONTENT_TYPES.TV_SHOW]);
    }
  });

  it('start with the controls off and the first configured body', async () => {
    const m = await loadParentalControls(['PEGI', 'BBFC']);
    const state = m.parentalControlsReducer(undefined, { type: '@@INIT' });
    expect(state.isParentalControlsEnabled).toBe(false);
    // `PEGI` comes first in this configuration, so the order given there decides, not the
    // alphabet.
    expect(state.userRatingBody).toBe('PEGI');
    expect(state.blockedChannels.size).toBe(0);
  });
});
