/** Ad cues of the player. Not built yet: it ends at once. */
export function* runPlayerSaga(): Generator<never, void> {
  // nothing to do until the ad-cue channel is built
}
