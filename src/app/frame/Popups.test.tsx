/*
 * Draws the two full-screen popups and the offline page in a freshly launched frame and checks
 * their texts, their close buttons and the contrast of their colours. Each test starts at
 * `loadPopups`, which launches first and imports the popups afterwards, because their module works
 * out its colours from the theme while it loads. The error popup is checked against the store it
 * reads, the stream-limit popup against the text table.
 */
import { fireEvent, screen } from '@testing-library/react';
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchFrame } from './frameTesting';

extend([a11yPlugin]);

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A given theme replaces only the `theme` entry, and the spread keeps the fixture's other colours
 * beside it; without one the launch gets no override.
 */
async function loadPopups(theme?: string) {
  const base = (await import('../../../test/fixtures/config')).makeConfig();
  const frame = await launchFrame(
    theme === undefined ? {} : { config: { colourTheme: { ...base.colourTheme, theme } } },
  );
  const popups = await import('./Popups');
  const actions = await import('../state/ui/errorPopup');
  const errorPopup = await import('../state/ui/errorPopup');
  return { ...frame, popups, actions, errorPopup };
}

describe('the error popup', () => {
  it('shows the heading and message of the latest show, hides the splash screen and closes by its button', async () => {
    const { popups, actions, errorPopup, store, dispatch, draw, shell } = await loadPopups();
    // Two shows with no hide between them: the second must replace both texts, so nothing of the
    // first may linger.
    dispatch(actions.setShowErrorPopup('First', 'Heading one'));
    dispatch(actions.setShowErrorPopup('The stream stalled', 'Playback error'));
    const close = vi.fn();
    draw(<popups.ErrorPopup onCloseButtonPressed={close} />);
    const popup = screen.getByTestId('error-popup');
    expect(popup.textContent).toContain('Playback error');
    expect(popup.textContent).toContain('The stream stalled');
    expect(popup.textContent).not.toContain('First');
    expect(shell.calls).toContain('SplashScreen.hide');

    fireEvent.click(screen.getByTestId('button-media-card-close'));
    expect(close).toHaveBeenCalledTimes(1);

    // The button has only called the mock, so the store still holds the popup until this hide,
    // which must also empty both texts.
    dispatch(actions.setHideErrorPopup());
    expect(errorPopup.getErrorPopupVisible(store.getState())).toBe(false);
    expect(errorPopup.getErrorPopUpMessage(store.getState())).toBe('');
    expect(errorPopup.getErrorPopUpHeading(store.getState())).toBe('');
  });
});

describe('the stream-limit popup', () => {
  it('tells of the limit in the texts of the shell and closes by its button', async () => {
    const { popups, draw } = await loadPopups();
    const close = vi.fn();
    draw(<popups.SrmPopup onButtonPressed={close} />);
    const popup = screen.getByTestId('srm-popup');
    expect(popup.textContent).toContain('Streaming limit reached');
    expect(popup.textContent).toContain('maximum number of devices');
    fireEvent.click(screen.getByTestId('button-media-card-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('legibility', () => {
  it('draws the popup texts at a contrast of 4.5 at least against what lies behind them', async () => {
    const { popups, draw, config } = await loadPopups();
    const { BACKGROUND_IMAGE_TONE } = await import('../../ui/components/theme/theme');
    const { container } = draw(
      <>
        <popups.SrmPopup onButtonPressed={vi.fn()} />
        <popups.ErrorPopupComponent
          errorPopupMessage="It stopped"
          errorPopUpHeading="Playback"
          onCloseButtonPressed={vi.fn()}
        />
      </>,
    );
    // Matches the whole text of an element, not a part of it. If nothing matches,
    // `getComputedStyle` throws on the missing node, so a changed text fails the test instead of
    // passing unmeasured.
    const colourOf = (popup: string, text: string) => {
      const node = [...container.querySelectorAll(`[data-testid="${popup}"] div[dir]`)].find(
        (element) => element.textContent === text,
      );
      return getComputedStyle(node as Element).color;
    };
    const behind = config.colourTheme.background ?? '';
    // Each popup is measured against its own backdrop: the stream-limit popup against the theme's
    // background, the error popup against the tone of its picture.
    expect(colord(colourOf('srm-popup', 'Streaming limit reached')).contrast(behind)).toBeGreaterThanOrEqual(4.5);
    expect(colord(colourOf('error-popup', 'Playback')).contrast(BACKGROUND_IMAGE_TONE)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['dark', 'light'])(
    'draws the offline page in the colours the popups work out on the picture, in a %s theme',
    async (theme) => {
      const { popups, draw } = await loadPopups(theme);
      const { BACKGROUND_IMAGE_TONE } = await import('../../ui/components/theme/theme');
      const { OfflinePage, OFFLINE_LEGIBLE } = await import('./OfflinePage');
      // The offline page holds fixed colours for each tone, so a change to the popups' colours
      // that its table does not follow fails here.
      expect(OFFLINE_LEGIBLE).toEqual(popups.LEGIBLE_ON_PICTURE);
      draw(<OfflinePage />);
      const title = screen.getByText("You're offline");
      expect(colord(getComputedStyle(title).color).contrast(BACKGROUND_IMAGE_TONE)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
