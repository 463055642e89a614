/*
 * Draws the preview or the full-screen view on a chosen overlay page and checks what that page
 * puts into the tap area and what lies beneath it. The view's handlers are spies in the returned
 * props, so a press can be followed to the controller's side.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Page } from '../overlayTypes';
import { cleanUpEach, drawView, unmountDrawn, type View } from './overlayViewsTestSupport';

afterEach(cleanUpEach);

describe('the AirPlay picture', () => {
  it.each<[View, string]>([
    ['preview', 'preview_Image'],
    ['fullscreen', 'fullscreen-airplay-image'],
  ])('%s: lies under every page while AirPlay is active, the tap area over it', async (view, picture) => {
    for (const page of [Page.DEFAULT, Page.AUDIO_OPTIONS, Page.HIDDEN]) {
      const t = await drawView(view, { overlayPage: page }, { airplaying: true });
      // Siblings drawn later lie on top, so the order of the children shows that the picture is
      // below and the tap area takes the press.
      const [first, second] = [...screen.getByTestId('player-overlay').children];
      expect([first?.getAttribute('data-testid'), second?.getAttribute('data-testid')]).toEqual([
        picture,
        'player-overlay-tap',
      ]);
      fireEvent.click(screen.getByTestId('player-overlay-tap'));
      expect(t.props.toggleControls).toHaveBeenCalledTimes(1);
      // The loop draws several pages in one test. A drawing left on the page would give two
      // overlays with the same id, and getByTestId throws on more than one match.
      unmountDrawn();
    }
    await drawView(view, {}, { airplaying: false });
    expect(screen.queryByTestId(picture)).toBeNull();
  });
});

describe('the option pages', () => {
  it.each<[View, Page, string | undefined, readonly string[]]>([
    ['preview', Page.AUDIO_OPTIONS, undefined, ['English (en)', 'Español (es)']],
    ['preview', Page.SUBTITLE_OPTIONS, undefined, ['Off', 'English (en)']],
    ['fullscreen', Page.AUDIO_OPTIONS, 'AUDIO', ['English (en)', 'Español (es)']],
    ['fullscreen', Page.SUBTITLE_OPTIONS, 'SUBTITLES', ['Off', 'English (en)']],
    ['fullscreen', Page.RESOLUTION_OPTIONS, 'RESOLUTION', ['High', 'Medium', 'Low']],
  ])('%s %s: the list, a press selects and restarts the count', async (view, page, title, rows) => {
    const t = await drawView(view, { overlayPage: page });
    const shown = [
      ...screen
        .getByTestId('player-overlay')
        .querySelectorAll('[data-testid^="playback-option-"], [data-testid^="resolution-option-"]'),
    ];
    expect(shown.map((row) => row.textContent)).toEqual(rows);
    // The preview rows expect undefined, which means that no header is drawn at all, not one with
    // an empty title.
    expect(screen.queryByTestId('player-controls-header-title')?.textContent).toBe(title);
    // The second row is pressed because its position, 1, is what both select handlers must
    // receive.
    fireEvent.click(shown[1] as HTMLElement);
    expect(t.props.resetShowControlsTimer).toHaveBeenCalledTimes(1);
    if (page === Page.AUDIO_OPTIONS) expect(t.props.onSelectAudioTrack).toHaveBeenCalledWith(1);
    if (page === Page.SUBTITLE_OPTIONS) expect(t.props.onSelectSubtitleTrack).toHaveBeenCalledWith(1);
  });

  it('the full-screen back button returns to the main page', async () => {
    const t = await drawView('fullscreen', { overlayPage: Page.AUDIO_OPTIONS });
    fireEvent.click(screen.getByTestId('player-controls-header-button'));
    expect(t.props.goToPage).toHaveBeenCalledWith(Page.DEFAULT);
  });

  it.each<[View, Page]>([
    ['preview', Page.RESOLUTION_OPTIONS],
    ['preview', Page.HIDDEN],
    ['fullscreen', Page.HIDDEN],
  ])('%s %s: nothing but the tap area', async (view, page) => {
    await drawView(view, { overlayPage: page });
    // The tap area itself must remain, as a press on it is what brings hidden controls back.
    expect(screen.getByTestId('player-overlay-tap').childElementCount).toBe(0);
  });
});
