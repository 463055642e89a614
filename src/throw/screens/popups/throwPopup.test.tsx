/*
 * Checks the device chooser by drawing DlnaPopups over a real store and reading back the screen,
 * the store and the calls that reached the devices. Each test goes through chooser(), which
 * launches the app, seeds the slices and opens the popup, then clicks and moves a fake clock. Box
 * requests answer only after LATENCY, so how far a test advances the clock decides whether it
 * looks at the moment of the press, after the stop or after the throw. Set-top box calls are
 * recorded in box.calls, dongle commands in dongleCalls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { castDongle, stbEntity } from '../../../../test/fixtures/throwDevices';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { ANDROID_PHONE, ANDROID_TABLET, IPAD, IPHONE } from '../../../ui/testing/launchUi';
import type { DlnaRenderer } from '../../state/dlnaTypes';
import { FILM, LATENCY, launchThrowSurfaces, MATCH } from '../throwSurfaceTestSupport';

beforeEach(() => {
  // The clock must be fake before chooser() launches anything, so that the box's latency and the
  // request time limit run on it.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Puts back PlayerController.play, which the close key test replaces with a spy.
  vi.restoreAllMocks();
});

const LOUNGE = stbEntity('Lounge', { modelName: 'BoxA', url: 'http://10.0.0.5:8080' });
const KITCHEN = stbEntity('Kitchen', { modelName: 'BoxB', url: 'http://10.0.0.6:8080' });
const STICK = castDongle('Stick');

/**
 * Launches the app, seeds the card item, the renderer list and the current renderer, and only then
 * opens the chooser. An item of null leaves the card empty; undefined would not do, as it falls
 * back to FILM.
 */
async function chooser(
  {
    item = FILM,
    renderers = [LOUNGE, KITCHEN, STICK],
    current,
  }: {
    item?: MediaCardItem | null;
    renderers?: DlnaRenderer[];
    current?: DlnaRenderer;
  } = {},
  facts = IPHONE,
) {
  const launched = await launchThrowSurfaces(facts);
  const { store, state, ui } = launched;
  if (item !== null) store.dispatch(ui.setActiveMediaCardItem({ mediaCardItem: item, isHalfMediaCard: false }));
  store.dispatch(state.receiveDlnaDevices(renderers));
  if (current !== undefined) store.dispatch(state.receiveCurrentRenderer(current));
  store.dispatch(ui.selectShowThrowPopup());
  // Loaded after the launch rather than at the top of the file, where an import would run before
  // the device facts are set.
  const { DlnaPopups } = await import('../DlnaPopups');
  const { ThrowPopup, hasRowChanged } = await import('./ThrowPopup');
  // Draws the parent of the popups, so that the store's flags decide whether the chooser or the
  // connecting popup is on screen.
  const view = launched.draw(<DlnaPopups />);
  const rowNames = () =>
    [...view.container.querySelectorAll('[data-testid^="throw-button"]')].map((row) => row.textContent);
  const flags = () => {
    const card = store.getState().ui.mediaCard;
    return { chooser: card.isThrowPopupVisible, connecting: card.isConnectingPopupVisible };
  };
  return { ...launched, view, rowNames, flags, ThrowPopup, hasRowChanged };
}

describe('the device chooser', () => {
  it('is a dialog named by its title; Escape closes it as its close button does', async () => {
    const { flags } = await chooser();
    const dialog = screen.getByRole('dialog', { name: /^devices$/i });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Focus must have moved into the dialog, not stayed on the page behind it.
    expect(dialog.contains(dialog.ownerDocument.activeElement)).toBe(true);
    act(() => {
      fireEvent.keyDown(dialog, { key: 'Escape' });
    });
    expect(flags().chooser).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a film lists every renderer in stored order', FILM, ['Lounge', 'Kitchen', 'Stick']],
    ['a broadcast event lists only the cast dongles', MATCH, ['Stick']],
  ])('%s', async (_name, item, names) => {
    const { rowNames } = await chooser({ item });
    expect(rowNames()).toEqual(names);
    expect(screen.getByTestId('throw-popup-list')).toBeTruthy();
  });

  it('lists nothing for a broadcast event when only boxes are known, and shows its header and close key', async () => {
    const { rowNames } = await chooser({ item: MATCH, renderers: [LOUNGE] });
    expect(rowNames()).toEqual([]);
    expect(screen.getByTestId('throw-close')).toBeTruthy();
  });

  it('names each row by the model and checks the current renderer only', async () => {
    const { view } = await chooser({ current: KITCHEN });
    expect(screen.getByTestId('throw-buttonBoxA').textContent).toBe('Lounge');
    const checks = [...view.container.querySelectorAll('[data-testid="throw-check"]')];
    expect(checks).toHaveLength(1);
    // The fallback to null makes contains() return false, so a missing check mark fails the
    // assertion.
    expect(screen.getByTestId('throw-buttonBoxB').contains(checks[0] ?? null)).toBe(true);
  });

  it.each([
    { current: KITCHEN, checked: ['Kitchen'] },
    { current: undefined, checked: [] },
  ])('says to a screen reader which device plays the item: $checked', async ({ current, checked }) => {
    await chooser({ current });
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.textContent)).toEqual(['Lounge', 'Kitchen', 'Stick']);
    expect(screen.queryAllByRole('radio', { checked: true }).map((row) => row.textContent)).toEqual(checked);
    // Unchecked rows must carry aria-checked too; a missing attribute would leave them without a
    // stated value.
    expect(rows.every((row) => row.getAttribute('aria-checked') !== null)).toBe(true);
  });

  it('draws nothing, not even its scrim, without a card item, while its flag stays set', async () => {
    const { flags } = await chooser({ item: null });
    expect(screen.queryByTestId('throw-popup')).toBeNull();
    // The flag alone does not draw the popup: a card item is needed as well.
    expect(flags().chooser).toBe(true);
  });

  it('sends no stop without a renderer chosen before, and runs the throw sequence in its order', async () => {
    const { box, actions, flags, dlna } = await chooser();
    // Drops the actions of the setup, so the list below holds only what the press dispatched.
    actions.length = 0;
    fireEvent.click(screen.getByTestId('throw-buttonBoxA'));
    await act(async () => {
      // Advancing by zero runs the pending promises without letting the box answer, so the popups
      // have already changed places before any reply.
      await vi.advanceTimersByTimeAsync(0);
    });
    // The order is part of the contract: the item and renderer are stored and the old error is
    // replaced before the chooser gives way to the connecting popup.
    expect(actions.map((action) => action.type)).toEqual([
      'DLNA_NOW_PLAYING_ITEM',
      'DLNA_THROWN_ITEM',
      'DLNA_ERROR',
      'DLNA_SET_CURRENT_RENDERER',
      'HIDE_THROW_POPUP',
      'SHOW_CONNECTING_POPUP',
    ]);
    expect(flags()).toEqual({ chooser: false, connecting: true });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LATENCY);
    });
    expect(box.calls.map(({ call, renderer }) => `${call}@${renderer ?? ''}`)).toEqual(['throw@Lounge']);
    expect(dlna().thrownItem?.contentId).toBe('vod-1');
  });

  it("stops the current box while it is current and waits for the stop before the throw; the stop's failure is not shown as the throw's", async () => {
    const { box, dlna } = await chooser({ current: KITCHEN });
    // The stop to Kitchen will answer with this error after LATENCY, while the throw to Lounge
    // succeeds.
    box.failing.set('stop', '501: Action Failed');
    fireEvent.click(screen.getByTestId('throw-buttonBoxA'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LATENCY);
    });
    // One latency in, the failed stop has settled and the throw has just been sent, so the popup
    // must still be connecting and show no error.
    expect(screen.queryByTestId('connecting-popup')).not.toBeNull();
    expect(dlna().dlnaError).toBeUndefined();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LATENCY);
    });
    // The times prove the wait: the stop goes out at 0 and the throw only at LATENCY, when the
    // stop has answered.
    expect(box.calls.map(({ call, renderer, at }) => [call, renderer, at])).toEqual([
      ['stop', 'Kitchen', 0],
      ['throw', 'Lounge', LATENCY],
    ]);
    expect(dlna().dlnaError).toBeUndefined();
    expect(dlna().thrownItem?.contentId).toBe('vod-1');
  });

  it('throws once the request time limit has passed when the stop never answers', async () => {
    const { box } = await chooser({ current: KITCHEN });
    // A hanging call gives no answer, so only the time limit can let the throw go ahead.
    box.hanging.add('stop');
    fireEvent.click(screen.getByTestId('throw-buttonBoxA'));
    fireEvent.click(screen.getByTestId('throw-buttonBoxB'));
    await act(async () => {
      // One millisecond short of the 5000 ms limit: still only the stop has been sent.
      await vi.advanceTimersByTimeAsync(4999);
    });
    expect(box.calls.map(({ call }) => call)).toEqual(['stop']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // the second press came while the first was under way, and was dropped
    expect(box.calls.map(({ call, renderer }) => `${call}@${renderer ?? ''}`)).toEqual([
      'stop@Kitchen',
      'throw@Lounge',
    ]);
  });

  it('clears an error left by an earlier command when a throw starts', async () => {
    const { store, state, dlna } = await chooser();
    // Plants a failure as if an earlier command had left it, to be gone as soon as the row is
    // pressed.
    store.dispatch(state.receiveDlnaResponse({ response: 'httpError: 500', success: false }));
    fireEvent.click(screen.getByTestId('throw-buttonBoxA'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(dlna().dlnaError).toBeUndefined();
    expect(screen.queryByTestId('connecting-error')).toBeNull();
  });

  it('stops the current dongle by its command and throws to it again from its own row', async () => {
    const { dongleCalls, box } = await chooser({ current: STICK });
    fireEvent.click(screen.getByTestId('throw-buttonStick'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // A dongle that is already current is still stopped first, then thrown to again; neither
    // command goes through the box service.
    expect(dongleCalls).toEqual(['STOP', 'throw:vod-1']);
    expect(box.calls).toEqual([]);
  });

  it.each([
    ['resumes a paused local player', 'PAUSED', 1],
    ['leaves a playing local player alone', 'PLAYING', 0],
  ] as const)('its close key %s and hides the chooser', async (_name, playerState, resumes) => {
    const { flags } = await chooser();
    const { PlayerController } = await import('../../../playback/playerController');
    const { PLAYING_STATE } = await import('../../../playback/state/playerTypes');
    PlayerController.playerState = PLAYING_STATE[playerState];
    // The stub counts the calls without starting a real player.
    const play = vi.spyOn(PlayerController, 'play').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('throw-close'));
    expect(play).toHaveBeenCalledTimes(resumes);
    expect(flags().chooser).toBe(false);
  });

  it('compares renderer records by value', async () => {
    const { hasRowChanged } = await chooser();
    // Each case is two records and whether the row counts as changed. The first and last pairs are
    // built separately from equal values, so comparing by identity would wrongly report a change;
    // the third differs only inside the nested services.
    const cases: [DlnaRenderer, DlnaRenderer, boolean][] = [
      [LOUNGE, stbEntity('Lounge', { modelName: 'BoxA', url: 'http://10.0.0.5:8080' }), false],
      [LOUNGE, { ...LOUNGE, url: 'http://10.0.0.9:8080' }, true],
      [LOUNGE, { ...LOUNGE, services: [{ serviceId: { '#text': 'x' } }] }, true],
      [STICK, castDongle('Stick'), false],
    ];
    expect(cases.map(([a, b]) => hasRowChanged(a, b))).toEqual(cases.map(([, , changed]) => changed));
  });

  it.each([
    ['an iPhone', 60, IPHONE],
    ['an Android phone', 45, ANDROID_PHONE],
    ['an Android tablet', 45, ANDROID_TABLET],
    ['an iPad', 45, IPAD],
  ])('on %s has a header %d high', async (_name, height, facts) => {
    await chooser({}, facts);
    // Imported after chooser() has launched with this case's facts, because the sheet is picked by
    // the device class: 60 high on an iPhone, 45 on the other three.
    const { sheetForPlatform } = await import('./sheets');
    const { PLATFORM_DEVICE } = await import('../../../app/scaling');
    expect(sheetForPlatform(PLATFORM_DEVICE).styles.throwPopupHeader?.height).toBe(height);
  });
});
