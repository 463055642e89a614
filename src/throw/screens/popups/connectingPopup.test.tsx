/*
 * Drives the connecting popup through the real store actions and checks when it hands over to the
 * overlay, when it closes on an error and how its dots move. Each test calls connecting, which
 * fills the store, draws the popups and returns readers for the two visibility flags and the dots'
 * clock. Time is faked throughout, so a test moves it only by run and can check the millisecond
 * before and after a limit. Store changes made after the drawing go through act, so that React has
 * applied them before the next expectation.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stbEntity } from '../../../../test/fixtures/throwDevices';
import { FILM, launchThrowSurfaces } from '../throwSurfaceTestSupport';

beforeEach(() => {
  // The fake clock has to be in place before the popup is drawn, or its timers would start on the
  // real one.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const LOUNGE = stbEntity('Lounge');
/**
 * The position varies independently of the content id, so a test can send a second report that
 * differs in position only.
 */
const report = (contentId: string, position = 1) => ({ trackMetaData: '', trackUri: '', contentId, position });

/**
 * Everything is dispatched before the drawing, so the popup's first drawing already finds the
 * item, the renderer and its own flag.
 */
async function connecting({ renderer = true } = {}) {
  const launched = await launchThrowSurfaces();
  const { store, state, ui } = launched;
  store.dispatch(ui.setActiveMediaCardItem({ mediaCardItem: FILM, isHalfMediaCard: false }));
  if (renderer) store.dispatch(state.receiveCurrentRenderer(LOUNGE));
  store.dispatch(ui.selectShowConnectingPopup());
  const { DlnaPopups } = await import('../DlnaPopups');
  launched.draw(<DlnaPopups />);
  const flags = () => {
    const card = store.getState().ui.mediaCard;
    return { connecting: card.isConnectingPopupVisible, overlay: card.isThroverlayVisible };
  };
  // The async advance inside act lets promises settle between timers and applies the state changes
  // they cause.
  const run = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };
  return { ...launched, flags, run };
}

/**
 * Read as strings in dot order, so the position of '1' in the array is the lit dot.
 */
const opacities = () => [0, 1, 2, 3, 4].map((dot) => screen.getByTestId(`dot-${String(dot)}`).style.opacity);

describe('the connecting popup', () => {
  it("shows the device's name", async () => {
    await connecting();
    expect(screen.getByTestId('connecting-device').textContent).toBe('Lounge');
  });

  it('leaves the device line out without a current renderer', async () => {
    await connecting({ renderer: false });
    expect(screen.queryByTestId('connecting-device')).toBeNull();
  });

  it('hands over to the overlay on the first report, even one with an empty content id', async () => {
    const { store, state, flags } = await connecting();
    act(() => {
      // The empty id is still a change from having no report at all; a mere truthiness check on
      // the id would miss it.
      store.dispatch(state.receiveNowPlayingItem(report('')));
    });
    expect(flags()).toEqual({ connecting: false, overlay: true });
  });

  it('does not hand over again on a report of the same content', async () => {
    const { store, state, ui, flags } = await connecting();
    act(() => {
      // The popup is hidden first, so that the vod-1 report arrives while nothing is there to
      // react to it.
      store.dispatch(ui.selectHideConnectingPopup());
    });
    act(() => {
      store.dispatch(state.receiveNowPlayingItem(report('vod-1')));
    });
    // drawn anew with the report already there: its first drawing reacts to nothing
    act(() => {
      store.dispatch(ui.selectShowConnectingPopup());
    });
    act(() => {
      // Only the position differs, 1 then 2, so the popup stays. The vod-2 report below changes
      // the content and hands over.
      store.dispatch(state.receiveNowPlayingItem(report('vod-1', 2)));
    });
    expect(flags()).toEqual({ connecting: true, overlay: false });
    act(() => {
      store.dispatch(state.receiveNowPlayingItem(report('vod-2', 2)));
    });
    expect(flags()).toEqual({ connecting: false, overlay: true });
  });

  it('shows an error under the device name for 2000 ms, then closes with the error cleared; a report meanwhile opens nothing', async () => {
    const { store, state, flags, run } = await connecting();
    act(() => {
      store.dispatch(state.receiveDlnaResponse({ response: 'no content url', success: false }));
    });
    expect(screen.getByTestId('connecting-error').textContent).toBe('no content url');
    await run(1000);
    act(() => {
      // This report would normally open the overlay; it comes halfway through the error's 2000 ms.
      store.dispatch(state.receiveNowPlayingItem(report('vod-1')));
    });
    expect(flags()).toEqual({ connecting: true, overlay: false });
    // 1000 + 999 = 1999 ms, one short of the limit; the next single millisecond closes the popup.
    await run(999);
    expect(flags().connecting).toBe(true);
    await run(1);
    expect(flags()).toEqual({ connecting: false, overlay: false });
    expect(store.getState().dlna.dlnaError).toBeUndefined();
  });

  it('cancels its pending close when it closes otherwise, so that a popup opened afterwards stays', async () => {
    const { store, state, ui, flags, run } = await connecting();
    act(() => {
      store.dispatch(state.receiveDlnaResponse({ response: 'timeout', success: false }));
    });
    // 1500 ms of the first popup's close are still to run here. The 3000 ms waited after reopening
    // go well past that, so a close left pending would show.
    await run(500);
    act(() => {
      // the media card's hide action closes the popup
      store.dispatch(ui.selectHideMediaCardSimpleAction());
      // The error is cleared as well, so the popup opened next has none to show.
      store.dispatch(state.receiveDlnaError(undefined));
    });
    act(() => {
      store.dispatch(ui.selectShowConnectingPopup());
    });
    await run(3000);
    expect(flags().connecting).toBe(true);
  });

  it('runs its light to and fro, a step every 250 ms, with opacities by the distance', async () => {
    const { run } = await connecting();
    expect(opacities()).toEqual(['1', '0.6', '0.4', '0.2', '0.1']);
    // One millisecond short of the first step; the loop's first pass adds the missing one and each
    // later pass a full 250.
    await run(249);
    expect(opacities()[0]).toBe('1');
    const lit: number[] = [];
    for (let step = 0; step < 9; step++) {
      await run(step === 0 ? 1 : 250);
      lit.push(opacities().indexOf('1'));
    }
    // The light turns at both ends without staying there for a second step: 4 and 0 each appear
    // once per pass.
    expect(lit).toEqual([1, 2, 3, 4, 3, 2, 1, 0, 1]);
    // After nine steps dot 1 is lit. The distances are 1, 0, 1, 2 and 3, which read as 0.6, 1,
    // 0.6, 0.4 and 0.2.
    expect(opacities()).toEqual(['0.6', '1', '0.6', '0.4', '0.2']);
  });
});
