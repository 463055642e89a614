/*
 * Tests the card as the overlay draws it over the app's store, with service answers faked by
 * launch. The first group covers what is drawn, how the card closes and when its header gives way
 * to the player; the second moves the clock past a broadcast's start while its card is open. Each
 * test launches afresh, opens an item, then reads either the drawn elements or the store and the
 * arrays that launch fills.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FILM } from '../../../../test/fixtures/mediaCardItems';
import { launch, text, warmUpCard } from './cardScreenSupport';

warmUpCard();

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the media card screen', () => {
  it('draws nothing without an item, and the header, the body and the info once there is one', async () => {
    const t = await launch();
    // Makes the card visible while no item is set, so the absence checked below comes from the
    // missing item and not from a hidden card.
    t.dispatch(t.card.selectShowMediaCardSimpleAction());
    await t.settle();
    expect(screen.queryByTestId('media-card')).toBeNull();
    await t.open(FILM);
    await screen.findByTestId('media-card');
    expect(screen.getByTestId('header-img-title-container')).toBeTruthy();
    expect(screen.getByTestId('button-content-list-close')).toBeTruthy();
    expect(screen.getByTestId('animated_mediacard_view')).toBeTruthy();
    expect([text('media-card-title'), text('description_text')]).toEqual([
      'Final Whistle',
      'A season decided in stoppage time.',
    ]);
  });

  // The last column is the number of session deletions expected: 1 for a full card, 0 for a half
  // one.
  it.each([
    ['a full card ends its stream session', false, 1],
    ['a half card keeps it', true, 0],
  ])('closes in order, recording the exit once: %s', async (_name, half, sessionDeletes) => {
    const t = await launch();
    const { getStorageService } = await import('../../../app/registry');
    const { Scope } = await import('../../../app/storage');
    const { SRM_KEYS } = await import('../../../playback/srmService');
    const { writeSecret } = await import('../../../account/signon/secrets');
    // Stores a session id and token first, so that the full card has a session to end and the half
    // card has one to keep.
    await getStorageService().setItem(SRM_KEYS.sessionId, 'session-1', Scope.GLOBAL);
    await writeSecret(SRM_KEYS.token, 'srm-token', Scope.GLOBAL);
    await t.open(FILM, half);
    await screen.findByTestId('media-card');
    // Empties the very array that launch's reportEvent pushes into, so reports from opening the
    // card are not counted with the exit.
    t.reports.length = 0;
    fireEvent.click(screen.getByTestId('button-content-list-close'));
    await t.settle();
    expect(screen.queryByTestId('media-card')).toBeNull();
    const state = t.store.getState().ui.mediaCard;
    expect([state.isMediaCardVisible, state.isAppStatsEnabled]).toEqual([false, false]);
    // Comparing the whole array also proves the exit is recorded once: a second report would make
    // it longer.
    expect(t.reports).toEqual([{ type: 1, subType: 'MEDIA_CARD', additionalInfo: 2 }]);
    expect(t.deletes).toHaveLength(sessionDeletes);
  });

  it('returns to the screen it was opened from, and first calls the saved screen back', async () => {
    const t = await launch();
    const { ScreenName } = await import('../../../app/state/ui/screenName');
    const { MediaCardScreen } = await import('./index');
    // Each callback notes whether the card was still visible when it ran, so the entries show both
    // the order of the calls and their place around the hiding.
    const order: string[] = [];
    await t.open(FILM);
    render(
      t.wrap(
        <MediaCardScreen
          originScreen={ScreenName.LIVE}
          doJumpToSavedMain={() => order.push(`saved:${String(t.store.getState().ui.mediaCard.isMediaCardVisible)}`)}
          onClose={() => order.push(`closed:${String(t.store.getState().ui.mediaCard.isMediaCardVisible)}`)}
        />,
      ),
    );
    // launch has already drawn the overlay's card, so two close buttons exist; the second belongs
    // to the card rendered here with the callbacks.
    const [, second] = screen.getAllByTestId('button-content-list-close');
    fireEvent.click(second as HTMLElement);
    expect(order).toEqual(['saved:true', 'closed:false']);
    // launch set the current screen to STREAM, so finding LIVE shows that closing moved to
    // originScreen.
    expect(t.store.getState().ui.screen.currentScreen).toBe(ScreenName.LIVE);
  });

  // the header goes only where the player takes the whole screen: held sideways while something plays, or in
  // full-screen portrait; a card whose item is not playing keeps its way back however the device is held
  it.each([
    ['upright, stopped', 'PORTRAIT', 'STOPPED', 'RESPONSIVE', true],
    ['sideways, stopped', 'LANDSCAPE-LEFT', 'STOPPED', 'RESPONSIVE', true],
    ['sideways, ended', 'LANDSCAPE-RIGHT', 'ENDED', 'RESPONSIVE', true],
    ['sideways, loading', 'LANDSCAPE-LEFT', 'LOADING', 'RESPONSIVE', false],
    ['sideways, playing', 'LANDSCAPE-LEFT', 'PLAYING', 'RESPONSIVE', false],
    ['sideways, paused', 'LANDSCAPE-RIGHT', 'PAUSED', 'RESPONSIVE', false],
    ['upright, playing', 'PORTRAIT', 'PLAYING', 'RESPONSIVE', true],
    ['upright, full-screen portrait', 'PORTRAIT', 'STOPPED', 'FULLSCREEN_PORTRAIT', false],
  ] as const)('%s: header shown %s', async (_name, orientation, playing, mode, shown) => {
    const t = await launch();
    const { requestChangeDeviceOrientation } = await import('../../../app/state/device');
    const { selectPlayerOrientation, selectPlayingState } = await import('../../../playback/state/player');
    const { PLAYER_ORIENTATION, PLAYING_STATE } = await import('../../../playback/state/playerTypes');
    await t.open(FILM);
    // Waits for the header before changing any state, so its later absence means it was taken away
    // rather than not yet drawn.
    await screen.findByTestId('button-content-list-close');
    t.dispatch(requestChangeDeviceOrientation(orientation));
    t.dispatch(selectPlayingState(PLAYING_STATE[playing]));
    t.dispatch(selectPlayerOrientation(PLAYER_ORIENTATION[mode]));
    expect(screen.queryByTestId('button-content-list-close') !== null).toBe(shown);
    // turned upright again, or stopped, the header is back
    t.dispatch(requestChangeDeviceOrientation('PORTRAIT'));
    // The full-screen portrait row was upright all along, so only this reset brings its header
    // back. In the sideways playing row the turn is what does it, with the playing state still
    // PLAYING.
    t.dispatch(selectPlayerOrientation(PLAYER_ORIENTATION.RESPONSIVE));
    expect(screen.getByTestId('button-content-list-close')).toBeTruthy();
  });
});

describe('a coming broadcast going live on an open card', () => {
  it.each([
    ['the data settings allow it', true, 'https://cdn.example/hls/Live/Channel(svc-1)/index.m3u8'],
    ['the data settings do not allow it', false, undefined],
  ])('starts by itself when %s', async (_name, allowed, played) => {
    const t = await launch();
    // Reports an online Wi-Fi connection to the store; the other row leaves the connection state
    // as launched.
    if (allowed) t.allowAutoPlay();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // One minute ahead of the fake clock, so the broadcast is still to come when the card opens
    // and no address is played yet.
    const start = Date.now() + 60_000;
    await t.open({
      type: 'BTV_EVENT',
      contentId: 'svc-1',
      eventId: 'ev-1',
      title: 'Derby',
      contentUrl: 'https://cdn.example/hls/Live/Channel(svc-1)/index.m3u8',
      startTime: start,
      endTime: start + 3_600_000,
      period: { start, end: start + 3_600_000 },
    });
    await screen.findByTestId('animated_mediacard_view');
    await t.settle();
    expect(t.playedUrl()).toBeUndefined();
    const { updateTime } = await import('../../../app/state/clock');
    // Setting the system time moves Date without firing timers; the card learns of the new time
    // through the updateTime dispatch that follows, here one second past the start.
    vi.setSystemTime(start + 1000);
    t.dispatch(updateTime(new Date()));
    // Gives timers and promises set off by the dispatch 50 ms to finish. The row without
    // permission needs this too, or its undefined address could just mean that play had not begun.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(t.playedUrl()).toBe(played);
  });
});
