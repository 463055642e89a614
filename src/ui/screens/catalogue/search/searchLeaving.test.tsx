/*
 * Checks what the search does to the rest of the app when a hit is opened or the search is left:
 * the restriction popup or the media card, the current screen, usage reports, the player and the
 * orientation lock. Most tests mount through launchSearch, dispatch the state they need and read
 * the outcome from the store or the recorded calls. The player tests render Search themselves,
 * because the player's state has to be set before it mounts. Hits are reached by their drawn
 * title, so the cases keep the title that hit gives them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../../app/config/types';
import { ANDROID_PHONE, IPHONE, launchUi } from '../../../testing/launchUi';
import { setUpEach, cleanUpEach, hit, launchSearch, pass, input, type } from './searchTestSupport';

beforeEach(setUpEach);

afterEach(cleanUpEach);

describe('opening a hit and leaving the search', () => {
  // The columns are the case's name, the fields laid over the hit, whether the popup is expected
  // and whether the card is. Popup and card exclude each other in these rows. The same channelId
  // of "ch-9" restricts a hit of type 2 but not one of type 1, whereas a serviceId restricts a hit
  // of type 1 as well.
  it.each([
    ['a hit of a blocked channel raises the restriction popup', { serviceId: 'ch-9' }, true, false],
    ['a hit of another channel opens the card', { serviceId: 'ch-1' }, false, true],
    [
      'a broadcast hit naming a blocked channel as its channel id raises the popup',
      { type: 2, channelId: 'ch-9' },
      true,
      false,
    ],
    ['an on-demand hit with a stray channel id opens the card', { type: 1, channelId: 'ch-9' }, false, true],
    [
      'the series entry of a blocked channel raises the popup',
      { type: 2, channelId: 'ch-9', seriesId: 'S', seriesTitle: 'Title 1' },
      true,
      false,
    ],
    ['an on-demand hit opens the card', {}, false, true],
  ])('%s', async (_name, fields, restricted, cardShown) => {
    const { store } = await launchSearch({ hits: () => [hit('1', fields)] });
    const { receiveBlockedChannels } = await import('../../../../account/state/parentalControls');
    const { receiveChannels } = await import('../../../../state/channels');
    const { makeChannel } = await import('../../../../state/channelTestSupport');
    // Both channels are known to the store but only "ch-9" is blocked, so the "ch-1" case shows
    // that merely belonging to a channel does not restrict a hit.
    store.dispatch(receiveChannels({ channels: [makeChannel('ch-1'), makeChannel('ch-9')], version: '1' }));
    store.dispatch(receiveBlockedChannels(['ch-9']));
    await type('x');
    await pass(500);
    fireEvent.click(screen.getByTestId('media_assetList_item_Title 1'));
    await pass(0);
    const { getPopup } = await import('../../../../app/state/ui/popup');
    const { PopupType } = await import('../../../../account/state/popupType');
    const { getIsMediaCardVisible } = await import('../../../../playback/state/mediaCardSelectors');
    const shown = getPopup(store.getState());
    // The popup's type is read only while it is shown; a hidden popup compares as undefined, which
    // is what the unrestricted cases expect.
    expect(shown.tag === 'show' ? shown.popupType : undefined).toBe(
      restricted ? PopupType.CONTENT_RESTRICTED : undefined,
    );
    expect(getIsMediaCardVisible(store.getState())).toBe(cardShown);
  });

  it('shows nothing for a hit opened again within 500 ms, which the card ignores', async () => {
    const { store } = await launchSearch({ hits: () => [hit('1', { serviceId: 'ch-9' })] });
    const { receiveBlockedChannels } = await import('../../../../account/state/parentalControls');
    const { receiveChannels } = await import('../../../../state/channels');
    const { makeChannel } = await import('../../../../state/channelTestSupport');
    const { getPopup, setPopupHide } = await import('../../../../app/state/ui/popup');
    const { getIsMediaCardVisible } = await import('../../../../playback/state/mediaCardSelectors');
    store.dispatch(receiveChannels({ channels: [makeChannel('ch-9')], version: '1' }));
    store.dispatch(receiveBlockedChannels(['ch-9']));
    await type('x');
    await pass(500);
    // Taps the hit and settles its effects without moving the clock, so the gaps between taps are
    // exactly the passes written between the calls.
    const open = async () => {
      fireEvent.click(screen.getByTestId('media_assetList_item_Title 1'));
      await pass(0);
    };
    await open();
    expect(getPopup(store.getState()).tag).toBe('show');
    // the PIN popup dismissed, the same hit is tapped again at once
    store.dispatch(setPopupHide());
    // The second tap comes 100 ms after the first, inside the 500 ms window. The third comes 600
    // ms after the second and 700 ms after the first, so it is outside the window counted from
    // either.
    await pass(100);
    await open();
    expect(getPopup(store.getState()).tag).toBe('hide');
    // The ignored tap must not open the card either, since that would show a hit of a blocked
    // channel.
    expect(getIsMediaCardVisible(store.getState())).toBe(false);
    await pass(600);
    await open();
    expect(getPopup(store.getState()).tag).toBe('show');
  });

  it('cancels the search page towards the home screen, keeping the stored results', async () => {
    const { store, screens, ScreenName, ui, spies } = await launchSearch({ hits: () => [hit('1')] });
    await type('x');
    await pass(500);
    fireEvent.click(screen.getByTestId('search_cancel'));
    expect(screens.getCurrentScreen(store.getState())).toBe(ScreenName.DISCOVER_HOME);
    expect(input().value).toBe('');
    // The field is emptied, yet the one hit stays in the store. Leaving the page also sends no
    // usage report, unlike closing the overlay below.
    expect(ui.getStoredSearchData(store.getState()).all.size).toBe(1);
    expect(spies.report).not.toHaveBeenCalled();
  });

  it('cancels the overlay by closing it and reporting the usage exit', async () => {
    const { store, ui, spies } = await launchSearch({ page: false });
    const { selectSearchScreen } = await import('../../../../state/searchActions');
    // Opens the overlay in the store, so that the closing can be seen. The reports made up to then
    // are dropped, which leaves the exact list below with the exit alone; the stubbed reportEvent
    // stays in place.
    store.dispatch(selectSearchScreen());
    spies.report.mockClear();
    fireEvent.click(screen.getByTestId('search_cancel'));
    expect(ui.getIsSearchVisible(store.getState())).toBe(false);
    const { EntryExit, EventType } = await import('../../../../analytics/usageEvents');
    expect(spies.report.mock.calls).toEqual([
      [{ type: EventType.PAIRED, subType: 'Search', additionalInfo: EntryExit.EXIT }],
    ]);
  });
});

describe('the player and the orientation around the search', () => {
  // The columns are the case's name, the player's state before the search, whether AirPlay is
  // active and whether play is expected afterwards. Only a player that was playing, and not to an
  // AirPlay route, is started again.
  it.each([
    ['playing', 'PLAYING', false, true],
    ['paused', 'PAUSED', false, false],
    ['stopped', 'STOPPED', false, false],
    ['playing to an AirPlay route', 'PLAYING', true, false],
  ] as const)('a player %s is resumed on leaving: %s', async (_name, before, airplaying, resumed) => {
    // launchSearch would return with the layer already mounted, too late for the state and the
    // AirPlay answer set below, which Search needs when it stops the player on mounting.
    await launchUi({ facts: IPHONE, texts: localisation as LocalisationTable });
    const { PlayerController } = await import('../../../../playback/playerController');
    const { UloAirplayManager } = await import('../../../../playback/airplayManager');
    vi.spyOn(UloAirplayManager.getInstance(), 'getIsAirplaying').mockReturnValue(airplaying);
    PlayerController.playerState = before as never;
    // These spies only record; the real stop and play still run.
    const stop = vi.spyOn(PlayerController, 'stop');
    const play = vi.spyOn(PlayerController, 'play');
    const { Provider } = await import('react-redux');
    const { createAppStore } = await import('../../../../app/store/createStore');
    const { Search } = await import('./Search');
    const store = createAppStore();
    const view = render(
      <Provider store={store}>
        <Search isSearchMenuVisible />
      </Provider>,
    );
    // Stopping does not depend on the earlier state: paused, stopped and AirPlay cases expect the
    // one call too.
    expect(stop).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(play).toHaveBeenCalledTimes(resumed ? 1 : 0);
  });

  it.each([
    ['the programme guide frees the orientation', 'EPG', ['OrientationLock.lock', 'OrientationLock.unlock']],
    ['any other screen keeps it held', 'DISCOVER_HOME', ['OrientationLock.lock']],
  ] as const)('leaving the search over %s', async (_name, current, calls) => {
    const { shell, store, screens, ScreenName, unmount } = await launchSearch({ page: false, facts: ANDROID_PHONE });
    // The screen beneath is set after the search has mounted, so the lock is already held and only
    // the leaving differs between the two cases.
    store.dispatch(screens.setCurrentScreen({ screenId: ScreenName[current] }));
    await pass(0);
    unmount();
    // Other native calls are filtered out; the remaining ones must match in number and order, so a
    // second lock or an early unlock fails.
    expect(shell.calls.filter((call) => call.startsWith('OrientationLock.'))).toEqual(calls);
  });
});
