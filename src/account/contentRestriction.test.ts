/*
 * Runs the restriction selector and the sign-on skip against a real launched store rather than
 * mocks. In the first suite a launch before each test gives it its own store; the helper then
 * dispatches limits, the switch and the card item in that order, and reads the selector from the
 * resulting state. The second suite puts an item on the card for an anonymous viewer and compares
 * the state before and after skipping.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configFor, launchAccount } from './testSupport';

type Launched = Awaited<ReturnType<typeof launchAccount>>;

/**
 * Only the TV limit varies; movies stay at ALLOW_ALL, so under PG an 18 movie passes while a 15 TV
 * show does not.
 */
const tvLimit = (code: string) => [
  { body: 'BBFC', type: 'TV_SHOW', code },
  { body: 'BBFC', type: 'MOVIE', code: 'ALLOW_ALL' },
];

describe('content restriction of the media card item', () => {
  let launched: Launched;
  const item = (fields: Record<string, unknown>) => ({ type: 'VOD', eventId: 'e1', ...fields });

  // Undefined fields dispatch no item, which leaves the selector on its missing-item branch.
  async function restricted(fields: Record<string, unknown> | undefined, enabled = true): Promise<boolean> {
    const { store, account } = launched;
    const state = await import('./state');
    const media = await import('../playback/state/mediaCardUi');
    // receiving limits turns the controls on; the switch comes after them
    store.dispatch(state.receiveUserParentalRating(tvLimit('PG') as never));
    if (!enabled) store.dispatch(state.receiveParentalControlsEnabled(false));
    if (fields !== undefined) {
      store.dispatch(media.setActiveMediaCardItem({ mediaCardItem: item(fields) as never, isHalfMediaCard: false }));
    }
    return account.getIsContentRestricted(store.getState());
  }

  beforeEach(async () => {
    launched = await launchAccount(configFor('http://127.0.0.1:1'));
  });

  // The controls-off row uses an 18 show, above the PG limit, so its false result comes from the
  // switch alone. Content type 3 is neither movie nor TV show and is restricted even with no
  // ratings.
  it.each([
    ['controls off', { contentType: 2, parentalRating: [{ code: '18', ratingBody: 'BBFC' }] }, false, false],
    ['no item', undefined, true, true],
    [
      'a TV show within the limit',
      { contentType: 2, parentalRating: [{ code: 'U', ratingBody: 'BBFC' }] },
      true,
      false,
    ],
    ['a TV show above the limit', { contentType: 2, parentalRating: [{ code: '15', ratingBody: 'BBFC' }] }, true, true],
    [
      'a movie with every movie allowed',
      { contentType: 1, parentalRating: [{ code: '18', ratingBody: 'BBFC' }] },
      true,
      false,
    ],
    ['an item of another kind', { contentType: 3, parentalRating: [] }, true, true],
  ])('%s: restricted %s', async (_name, fields, enabled, expected) => {
    expect(await restricted(fields, enabled)).toBe(expected);
  });
});

describe('skipping sign-on', () => {
  it('closes the media card that asked an anonymous viewer to sign on, without signing on', async () => {
    const { store, account } = await launchAccount(configFor('http://127.0.0.1:1'));
    const settings = await import('./state/settingsActions');
    const media = await import('../playback/state/mediaCardUi');
    store.dispatch(settings.setIsAnonymous(true));
    store.dispatch(
      media.setActiveMediaCardItem({ mediaCardItem: { type: 'VOD', eventId: 'e1' } as never, isHalfMediaCard: false }),
    );
    store.dispatch(media.selectShowMediaCardSimpleAction());
    // Read just before the skip, so the comparison covers that call and not the setup dispatches.
    const statusBefore = store.getState().signon.get('signonStatus');
    await store.dispatch(account.skipSignon());
    expect(store.getState().ui.mediaCard.get('isMediaCardVisible')).toBe(false);
    expect(store.getState().signon.get('signonStatus')).toBe(statusBefore);
  });
});
