/*
 * Checks what each popup type asks and which step a valid PIN, a dismissal or a biometric answer
 * sets off. Most tests go through a launch with the PIN 2580 already stored, raise a type and then
 * read the media card, player or account state in the store. Biometric tests store no PIN, so that
 * a confirmation can be told apart from a PIN entry. The card item has to be set before the PIN is
 * entered where the guarded step shows that item.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaCardItem } from '../../../../playback/state/mediaCardItem';
import { launchPopup } from './popupTestSupport';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Holds just the fields these tests need, hence the cast through unknown.
 */
const FILM = { type: 'VOD_ASSET', contentId: 'film-1', title: 'Film' } as unknown as MediaCardItem;

/**
 * Launches with a PIN in place, so that 2580 is accepted and no create flow gets in the way. The
 * card reader goes back to the store on each call and never holds an old state.
 */
async function withPin(options: Parameters<typeof launchPopup>[0] = {}) {
  const t = await launchPopup(options);
  await t.pin.storePin('2580');
  const cards = await import('../../../../playback/state/mediaCardUi');
  const card = () => t.store.getState().ui.mediaCard;
  return { ...t, cards, card };
}

describe('the popup types', () => {
  it.each([
    ['CONTENT_RESTRICTED', false, 'CONTENT RESTRICTED', 'This channel is blocked'],
    ['CONTENT_RESTRICTED_PLAYBACK', false, 'CONTENT RESTRICTED', undefined],
    ['CONTENT_RESTRICTED_PLAYBACK', true, 'CONTENT RESTRICTED', '(Family)'],
    ['CONTENT_RESTRICTED_THROW', false, 'CONTENT RESTRICTED', '(Family)'],
    ['ENABLE_TOUCH_ID', false, 'ENTER PIN', undefined],
    ['TOGGLE_ADULT_CONTENT', false, 'ADULT CONTENT', undefined],
  ] as const)('%s (rating categories %s) asks under %s with the subtitle %s', async (type, categories, title, sub) => {
    // The flag matters for the playback type: with it off there is no subtitle, with it on the
    // subtitle is (Family). The throw type shows (Family) even with the flag off.
    const t = await withPin({ config: { useRatingCategories: categories } });
    t.dispatch(t.account.receiveUserParentalRating([{ body: '', type: 'MOVIE', code: 'DONT_ALLOW' }]));
    t.draw(<t.ShownPopup />);
    await t.show(t.PopupType[type]);
    // Without a subtitle element this gives undefined, which is what the rows without a subtitle
    // expect.
    const subtitle = screen.queryByTestId('pinSubtitle')?.textContent;
    expect([t.title(), subtitle]).toEqual([title, sub]);
  });

  it('starts again with another type raised while one is open', async () => {
    const t = await withPin();
    t.draw(<t.ShownPopup />);
    await t.show(t.PopupType.TOGGLE_PARENTAL_CONTROLS);
    // Leaves a half-typed PIN behind, so the empty field below proves that the new type starts
    // afresh.
    t.change('12');
    await t.show(t.PopupType.CONTENT_RESTRICTED);
    expect([t.title(), t.input().value]).toEqual(['CONTENT RESTRICTED', '']);
    // Showing the card needs an item, and the visible card is how the second type's step is
    // recognised.
    t.dispatch(t.cards.setActiveMediaCardItem({ mediaCardItem: FILM, isHalfMediaCard: false }));
    await t.enter('2580');
    await t.until(() => !t.isShown(), 'the popup closed');
    // the step of the second type ran, not the first's
    expect([t.card().isMediaCardVisible, t.account.getParentalControlsEnabled(t.store.getState())]).toEqual([
      true,
      false,
    ]);
  });

  it('closes on the back key or the close button; a dismissed restricted card item is forgotten', async () => {
    const t = await withPin();
    t.draw(<t.ShownPopup />);
    t.dispatch(t.cards.setActiveMediaCardItem({ mediaCardItem: FILM, isHalfMediaCard: false }));
    await t.show(t.PopupType.CONTENT_RESTRICTED);
    t.back();
    // Dismissing this type clears the item at once, with no wait between the key press and the
    // check.
    expect([t.isShown(), t.card().activeItem]).toEqual([false, undefined]);
    // a later show reaches nothing without the PIN
    t.dispatch((await import('../../../../playback/mediaCardActions')).showMediaCard());
    expect(t.card().isMediaCardVisible).toBe(false);

    t.dispatch(t.cards.setActiveMediaCardItem({ mediaCardItem: FILM, isHalfMediaCard: false }));
    await t.show(t.PopupType.CONTENT_RESTRICTED_PLAYBACK);
    screen.getByTestId('close').click();
    await t.wait();
    // the playback popup keeps the card's item: the play stays held back
    expect([t.isShown(), t.card().activeItem]).toEqual([false, FILM]);
  });
});

describe('the steps a valid PIN takes', () => {
  it('lifts the playback restriction of the held-back play, and offers a restricted item for throwing', async () => {
    const t = await withPin();
    const { selectPlaybackRestricted } = await import('../../../../playback/state/player');
    t.draw(<t.ShownPopup />);
    t.dispatch(t.cards.setActiveMediaCardItem({ mediaCardItem: FILM, isHalfMediaCard: false }));
    // Sets the restriction by hand, standing for a play that is held back until the PIN lifts it.
    t.dispatch(selectPlaybackRestricted(true));
    await t.show(t.PopupType.CONTENT_RESTRICTED_PLAYBACK);
    await t.enter('2580');
    await t.until(() => !t.isShown(), 'the popup closed');
    expect(t.store.getState().ui.player.playbackRestricted).toBe(false);

    // The PIN accepted a moment ago does not carry over: this type asks again, and the throw popup
    // stays hidden until it is answered.
    await t.show(t.PopupType.CONTENT_RESTRICTED_THROW);
    expect(t.card().isThrowPopupVisible).toBe(false);
    await t.enter('2580');
    await t.until(() => !t.isShown(), 'the popup closed');
    expect(t.card().isThrowPopupVisible).toBe(true);
  });
});

describe('biometric confirmation', () => {
  it('takes the place of the pad, even for a viewer without a PIN, and reports at once', async () => {
    const t = await launchPopup();
    t.dispatch(t.account.receiveIsTouchIdEnabled(true));
    t.draw(<t.ShownPopup />);
    // Dispatched directly, because the show helper waits for the pad, which does not appear here,
    // and would run into its timeout.
    t.dispatch((await import('../../../../app/state/ui/popup')).setPopupShow(t.PopupType.TOGGLE_PARENTAL_CONTROLS));
    await t.until(() => !t.isShown(), 'the popup closed');
    expect(screen.queryByTestId('pin')).toBeNull();
    expect(t.shell.calls).toContain('LocalAuthenticationController.authenticate');
    // The guarded step ran although no PIN exists, and the confirmation did not create one.
    expect([t.account.getParentalControlsEnabled(t.store.getState()), await t.pin.hasPin()]).toEqual([true, false]);
  });

  it('closes on a cancel without the pad or an alert; the PIN change keeps the pad', async () => {
    const t = await launchPopup();
    t.dispatch(t.account.receiveIsTouchIdEnabled(true));
    // Replaced before the popup is raised, since it asks for the confirmation on its own. The
    // answer arrives as a resolved code, not as a rejection, and must not count as a success.
    t.shell.modules.LocalAuthenticationController = {
      isSupported: () => Promise.resolve(true),
      authenticate: () => Promise.resolve(9),
    };
    t.draw(<t.ShownPopup />);
    const { setPopupShow } = await import('../../../../app/state/ui/popup');
    t.dispatch(setPopupShow(t.PopupType.ACCESS_BLOCKED_CHANNELS));
    await t.until(() => !t.isShown(), 'the popup closed');
    expect(t.alertTexts()).toEqual([]);
    // Biometrics are still on, yet the pad comes, so the show helper works here. The title says
    // create because this viewer has no PIN stored.
    await t.show(t.PopupType.CHANGE_PIN);
    expect(t.title()).toBe('CREATE PIN');
  });
});
