/*
 * Checks which throw surfaces the popup layer draws for the flags in the store, and how they stack
 * against the media card. Each case launches a fresh store with an active film and one box, sets
 * its flags by dispatching actions, then draws the connected component. The children of the layer
 * are reduced to a test id and whether they lie above the card.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stbEntity } from '../../../test/fixtures/throwDevices';
import { FILM, launchThrowSurfaces } from './throwSurfaceTestSupport';

afterEach(() => {
  vi.restoreAllMocks();
});

async function host(flags: { chooser: boolean; connecting: boolean; overlay: boolean }) {
  const launched = await launchThrowSurfaces();
  const { store, state, ui } = launched;
  store.dispatch(ui.setActiveMediaCardItem({ mediaCardItem: FILM, isHalfMediaCard: false }));
  store.dispatch(state.receiveDlnaDevices([stbEntity('Lounge')]));
  if (flags.chooser) store.dispatch(ui.selectShowThrowPopup());
  if (flags.connecting) store.dispatch(ui.selectShowConnectingPopup());
  if (flags.overlay) store.dispatch(ui.selectShowThroverlay());
  const { DlnaPopups } = await import('./DlnaPopups');
  const { ABOVE_MEDIA_CARD } = await import('../../playback/view/playerLayout');
  launched.draw(<DlnaPopups />);
  // Children are listed in document order, and among equal z-indexes the later one lies on top, so
  // comparing the whole list checks the stacking too. Computed styles are texts, hence the String.
  const layers = [...screen.getByTestId('dlna-popups').children].map((layer) => ({
    id: layer.getAttribute('data-testid'),
    aboveCard: getComputedStyle(layer).zIndex === String(ABOVE_MEDIA_CARD),
  }));
  return { layers };
}

describe('the throw popups host', () => {
  it.each([
    [
      'draws every surface set: the overlay on the ordinary layer, the chooser and the connecting popup above the card, the later on top',
      { chooser: true, connecting: true, overlay: true },
      [
        { id: 'throw-popup', aboveCard: true },
        { id: 'connecting-popup', aboveCard: true },
        { id: 'throw-overlay', aboveCard: false },
      ],
    ],
    [
      'draws the connecting popup alone',
      { chooser: false, connecting: true, overlay: false },
      [{ id: 'connecting-popup', aboveCard: true }],
    ],
    ['draws no layer without a flag', { chooser: false, connecting: false, overlay: false }, []],
  ])('%s', async (_name, flags, expected) => {
    const { layers } = await host(flags);
    expect(layers).toEqual(expected);
  });
});
