/*
 * Drives the camera picker of a live event through the app's store: each test launches the card,
 * opens an item built by liveEvent and raises the picker by dispatching its flag. The first
 * follows a choice through to the address the player gets, the second checks the dialog's role,
 * focus and cancelling.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LiveChannelFeed, MediaCardItem } from '../../../playback/state/mediaCardItem';
import { launch, warmUpCard } from './cardScreenSupport';

warmUpCard();

// The first test installs fake timers and launch spies on PlayerController.stop, so both are
// undone before the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const MAIN_FEED = { name: 'Main', serviceref: 'svc-1', contentUrl: 'https://cdn.example/main.m3u8' };

/** A live event on now, started ten minutes ago, with its camera feeds. */
function liveEvent(liveChannels: readonly LiveChannelFeed[]): MediaCardItem {
  // One clock reading feeds startTime and period, so the two spans agree exactly: 600,000 ms back,
  // 3,000,000 ms (fifty minutes) ahead.
  const now = Date.now();
  return {
    type: 'BTV_EVENT',
    contentId: 'svc-1',
    eventId: 'ev-1',
    title: 'Derby',
    contentUrl: MAIN_FEED.contentUrl,
    startTime: now - 600_000,
    endTime: now + 3_000_000,
    period: { start: now - 600_000, end: now + 3_000_000 },
    liveChannels,
  };
}

describe('the camera feeds of a live event', () => {
  it('offers the feeds that play; a choice closes the picker, stops the player and plays the feed 100 ms later', async () => {
    const t = await launch();
    await t.open(
      liveEvent([
        MAIN_FEED,
        { name: 'Drone', serviceref: 'svc-9' },
        {
          name: 'Tactical',
          serviceref: 'svc-2',
          contentUrl: 'https://cdn.example/tactical.m3u8',
          startOverSupport: false,
        },
      ]),
    );
    await screen.findByTestId('animated_mediacard_view');
    // Installed once the card has appeared; shouldAdvanceTime keeps the fake clock moving with
    // real time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    t.dispatch(t.card.setIsMulticameraModalVisible(true));
    const entries = screen
      .getAllByTestId(/^multicamera-picker-touchableopacity-/)
      .map((entry) => entry.getAttribute('data-testid'));
    // Drone has no contentUrl, so it gets no entry; the others keep their order, with cancel last.
    expect(entries).toEqual([
      'multicamera-picker-touchableopacity-Main',
      'multicamera-picker-touchableopacity-Tactical',
      'multicamera-picker-touchableopacity-cancel',
    ]);
    // Forgets stop calls made while the card opened, so the check below sees only the click's.
    t.stop.mockClear();
    fireEvent.click(screen.getByTestId('multicamera-picker-touchableopacity-Tactical'));
    expect(t.store.getState().ui.mediaCard.isMulticameraModalVisible).toBe(false);
    expect(t.stop).toHaveBeenCalledWith();
    expect(t.playedUrl()).not.toBe('https://cdn.example/tactical.m3u8');
    // 110 ms passes the 100 ms delay with 10 to spare.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(110);
    });
    expect(t.playedUrl()).toBe('https://cdn.example/tactical.m3u8');
    const { PlayerController } = await import('../../../playback/playerController');
    // playFeed copies the feed's startOverSupport here, false for Tactical.
    expect(PlayerController.isStreamSupported).toBe(false);
  });

  it('is a dialog named for what it asks, alone in the tree while open; Escape cancels it as its Cancel entry does', async () => {
    const t = await launch();
    await t.open(liveEvent([MAIN_FEED]));
    const card = await screen.findByTestId('animated_mediacard_view');
    // closest starts at the node itself, so the attribute counts on the card or on an ancestor.
    const hidden = (node: Element) => node.closest('[aria-hidden="true"]') !== null;
    act(() => {
      t.dispatch(t.card.setIsMulticameraModalVisible(true));
    });
    const picker = screen.getByRole('dialog', { name: 'Choose a camera' });
    expect(picker.getAttribute('aria-modal')).toBe('true');
    expect(hidden(card)).toBe(true);
    expect(picker.contains(window.document.activeElement)).toBe(true);
    act(() => {
      fireEvent.keyDown(window.document.activeElement ?? window.document.body, { key: 'Escape' });
    });
    expect(t.store.getState().ui.mediaCard.isMulticameraModalVisible).toBe(false);
    expect(hidden(card)).toBe(false);
  });
});
