/*
 * Runs the parental settings pages on a launched app and checks them through rendered text, store
 * state and recorded haptics. The pane tests share one helper that stores a PIN, draws the
 * settings root beside the popup and opens the parental pane, so a pressed row raises a popup and
 * the typed PIN leads on to the page. Both slider pages are rendered a second time with a ref, and
 * the tests call the handlers on it directly; that copy dispatches to the same store, which
 * carries the effect back. The blocked-channels tests draw their page without the pane and its
 * PIN.
 */
import { act, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeHapticFeedback } from '../../../../../test/fakes/hapticFeedback';
import { IPAD } from '../../../testing/launchUi';
import { launchPopup } from '../pin/popupTestSupport';
import { warmUp } from '../../../../../test/warmUp';

warmUp(async () => {
  await launchPopup();
  await Promise.all([import('../index'), import('../pin/PopupContent')]);
});

// The console.warn and dispatch spies are undone here and not in the tests, so a test that fails
// halfway cannot leave a silenced console to the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The invisible left-to-right mark that row labels and row values start with. Expected strings
 * need it in front, or they fail while looking identical in the output.
 */
const LRM = '\u200E';

/**
 * Leaves the parental pane on top with no popup answered yet. A test goes on by pressing a row and
 * entering 2580.
 */
async function parentalPane(options: Parameters<typeof launchPopup>[0] = {}) {
  const t = await launchPopup(options);
  await t.pin.storePin('2580');
  // The parental menu is computed once, when its module loads, so the device facts and config
  // passed to the launch have to be in place before Settings is imported.
  const { Settings } = await import('../index');
  t.draw(
    <>
      <Settings />
      <t.ShownPopup />
    </>,
  );
  await t.until(() => screen.queryByTestId('settings-parental-button') !== null, 'the parental button');
  t.press(screen.getByTestId('settings-parental-button'));
  // More than one title can be mounted while pages are stacked, so the last one is read as the
  // title of the page on top.
  await t.until(() => screen.queryAllByTestId('app-title').at(-1)?.textContent === 'Parental controls', 'the pane');
  // Reads the store afresh on each call and gives undefined while no popup is shown, as only the
  // 'show' variant carries a type.
  const popupType = () => {
    const popup = t.store.getState().ui.popup.popup;
    return popup.tag === 'show' ? popup.popupType : undefined;
  };
  // Gives undefined for a row without a current-option text, such as a switch row, so a missing
  // value and an empty one stay distinct.
  const value = (id: string) => within(t.row(id)).queryByTestId('settingsTileCurrentOption')?.textContent;
  const haptics = t.shell.modules.HapticFeedback as FakeHapticFeedback;
  /** Every row's label, switch rows too. */
  const rows = () =>
    [
      ...t
        .topPane()
        .querySelectorAll('[data-testid="settingsTileOptionDescripton"], [data-testid="toggleDescriptionText"]'),
    ].map((el) => el.textContent);
  const actions = await import('../../../../account/actions/parental');
  return { ...t, popupType, value, haptics, rows, actions };
}

describe('the parental pane of the settings root', () => {
  // The config flag swaps the second row and the iPad adds the blocked channels. An iPhone gets 2
  // menu rows plus Change PIN and the biometric switch, 4 in all; the iPad gets 3 plus the same
  // two, 5 in all.
  it.each([
    ['an iPhone', {}, {}, ['Parental controls', 'Content restrictions', 'Change PIN', 'Biometric unlock']],
    [
      'an iPad with rating categories',
      IPAD,
      { useRatingCategories: true },
      ['Parental controls', 'Allowed content', 'Blocked channels', 'Change PIN', 'Biometric unlock'],
    ],
  ])('on %s lists its rows', async (_case, facts, config, labels) => {
    const t = await parentalPane({ facts, config });
    expect(t.rows()).toEqual(labels.map((label) => LRM + label));
  });

  it('is not offered to an anonymous viewer', async () => {
    const t = await launchPopup({ anonymous: true });
    const { Settings } = await import('../index');
    t.draw(<Settings />);
    await t.until(() => screen.queryByTestId('settings-screen') !== null, 'the screen');
    // Absence proves something only once pending work has settled; a button that turned up late
    // would slip past a check made at once.
    await t.wait();
    expect(screen.queryByTestId('settings-parental-button')).toBeNull();
  });

  it('opens no parental page for anyone but the PIN popup', async () => {
    const t = await parentalPane({ facts: IPAD });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigate } = await import('../../../../app/navigation/navigationService');
    // tv_restrictions belongs in this list because, without a grant, it is let through only while
    // the content-restrictions page is open, and here it is not.
    for (const routeName of ['blocked_channels', 'allowed_content', 'content_restrictions', 'tv_restrictions']) {
      act(() => {
        navigate({ routeName, params: { getTitle: () => 'Open' } });
      });
    }
    await t.wait();
    expect(screen.queryByTestId('settingsBlockedScreen')).toBeNull();
    expect(screen.getAllByTestId('app-title').at(-1)?.textContent).toBe('Parental controls');
    // Unrelated warnings may land in the same spy, so only the guard's own text is counted: one
    // refusal for each of the 4 routes requested above.
    const refused = warn.mock.calls.filter(([text]) => String(text).includes('opens only after the PIN'));
    expect(refused).toHaveLength(4);
    // a dismissed gate opens nothing either
    t.press(t.row('blocked_channels'));
    await t.until(() => screen.queryByTestId('pin') !== null, 'the pad');
    t.back();
    await t.wait();
    expect(screen.queryByTestId('settingsBlockedScreen')).toBeNull();
  });

  it('sets the TV limit of a rating body after the PIN, the slider snapping with a tick per snap', async () => {
    const t = await parentalPane();
    expect(t.value('parental_controls_settings_toggle')).toBeUndefined();
    t.press(t.row('content_restrictions'));
    // Read without waiting, because the row's action dispatches the popup synchronously.
    expect(t.popupType()).toBe(t.PopupType.ACCESS_CONTENT_RESTRICTIONS);
    await t.enter('2580');
    await t.until(() => screen.queryAllByTestId('app-title').at(-1)?.textContent === 'Content restrictions', 'bodies');
    // One rating body is listed at first. Tapping it puts the TV and movie rows in its place on
    // the same page, which is why the labels change below without a new title to wait for.
    expect(t.labels()).toEqual([`${LRM}BBFC`]);
    t.press(t.row('rating_body_BBFC'));
    await t.wait();
    expect(t.labels()).toEqual([`${LRM}TV restrictions`, `${LRM}Movie restrictions`]);
    // the body's default limit lets everything through
    expect(t.value('tv_restrictions')).toBe(`${LRM}Everything`);
    // No PIN is entered this time: the guard lets this route pass while the content-restrictions
    // page is open beneath it.
    t.press(t.row('tv_restrictions'));
    await t.until(() => screen.queryByTestId('settingsRatingsScreen') !== null, 'the TV page');
    const labels = screen.getAllByTestId(/^settingsRating-/).map((label) => label.textContent);
    // The slider positions follow this order from 0 to 6, so position 2, used below, is PG.
    expect(labels).toEqual(['Nothing', 'U', 'PG', '12', '15', '18', 'Everything']);
    const { SettingsRatingsComponent } = await import('./SettingsRatings');
    const page = createRef<InstanceType<typeof SettingsRatingsComponent>>();
    // the page's handlers as the slider calls them
    render(
      <SettingsRatingsComponent
        ref={page}
        navigation={{
          state: { name: 'tv_restrictions', key: 'k' },
          navigate: () => undefined,
          goBack: () => undefined,
        }}
        screenProps={{
          getDispatcher: () => t.store.dispatch,
          mappedState: { userTvRating: '', userMovieRating: '', isRTL: false } as never,
        }}
        ratingBody="BBFC"
        firstLaunch="NO"
        onSliderChange={(body, type, code) => void t.store.dispatch(t.actions.selectUserRating(body, type, code))}
      />,
    );
    // Two position changes and one value change are sent, to tell apart which of them ticks and
    // which of them stores the limit.
    act(() => {
      page.current?.onSliderPositionChange();
      page.current?.onSliderPositionChange();
      page.current?.onSliderValueChange(2);
    });
    await t.wait();
    // Two ticks for two position changes: the value change adds none on this page.
    expect(t.haptics.vibrations).toEqual(['light', 'light']);
    expect(t.account.getUserRatingForType(t.store.getState(), 'TV_SHOW')).toBe('PG');
    // The test never presses the toggle row, yet parental controls must be on once a limit has
    // been chosen.
    expect(t.account.getParentalControlsEnabled(t.store.getState())).toBe(true);
  });
});

describe('the allowed-content page', () => {
  it('moves every limit with one slider and says what stays allowed', async () => {
    const t = await parentalPane({ config: { useRatingCategories: true } });
    expect(t.value('allowed_content')).toBe(`${LRM}Mature`);
    t.press(t.row('allowed_content'));
    await t.enter('2580');
    await t.until(() => screen.queryByTestId('settingsParentalScreen') !== null, 'the page');
    const text = (id: string) => screen.queryByTestId(id)?.textContent;
    expect([text('settingsParentalRestrictions'), text('settingsParentalRestrictionInfo')]).toEqual([
      'Unrestricted',
      'All content is allowed',
    ]);
    expect([screen.queryByTestId('settingsParentalUnlock'), text('settingsParentalMovie')]).not.toContain(null);
    const { SettingsParentalComponent } = await import('./SettingsParental');
    const page = createRef<InstanceType<typeof SettingsParentalComponent>>();
    // Keeps what the page hands to its callback, so a wrong category can be told apart from a
    // wrong effect of the action.
    const chosen: number[] = [];
    // the page's handler as the slider calls it
    const handlers = render(
      <SettingsParentalComponent
        ref={page}
        parentalRating={t.account.PARENTAL_CONTROLS.MATURE}
        firstLaunch="NO"
        isRTL={false}
        onSliderChange={(category) => {
          chosen.push(category);
          void t.store.dispatch(t.actions.selectUserParentalControlCategory(category));
        }}
      />,
    );
    act(() => {
      page.current?.onSliderValueChange(3);
    });
    await t.wait();
    // Here the value change itself gives the tick, unlike the ratings page, where the ticks come
    // from the position changes.
    expect([chosen, t.haptics.vibrations]).toEqual([[3], ['light']]);
    // Both copies of the page carry the same test ids, and queryByTestId throws when it finds two
    // matches, so the second copy has to go before the texts are read.
    handlers.unmount();
    expect([text('settingsParentalRestrictions'), text('settingsParentalRestrictionInfo')]).toEqual([
      'Restricted',
      'Only content up to this rating is allowed',
    ]);
    // Both lists stop at 12, but 12A appears among the movie ratings only.
    expect([text('settingsParentalMovieRatings'), text('settingsParentalTVRatings')]).toEqual([
      'U, PG, 12A, 12',
      'U, PG, 12',
    ]);
    expect(screen.getByTestId('settingsParentalLock')).toBeTruthy();
    // One category turns into one limit per content type, each with the body and code it applies
    // to.
    expect(t.account.getUserParentalRating(t.store.getState())).toEqual([
      { body: 'BBFC', type: 'TV_SHOW', code: '12' },
      { body: 'BBFC', type: 'MOVIE', code: '12' },
    ]);
  });
});

describe('the blocked-channels page', () => {
  // Numbers are padded with zeros to three digits, so 5 becomes 005; 105 and 10000 are long enough
  // and stay as they are.
  it.each([
    ['5', '005'],
    ['42', '042'],
    ['105', '105'],
    ['10000', '10000'],
  ])('names channel %s as %s', async (number, name) => {
    const { channelNumberName } = await import('./SettingsBlocked');
    expect(channelNumberName(number)).toBe(name);
  });

  it('blocks all listed channels, one by one in tap order, and unblocks all, hidden ones included', async () => {
    const t = await launchPopup();
    const { SettingsBlockedComponent } = await import('./SettingsBlocked');
    const { selectBlockedChannels } = await import('../../../../account/actions/parental');
    const channel = (serviceId: string, channelNumber: string, promoImageURL = '') =>
      ({ serviceId, channelNumber, promoImageURL }) as never;
    const channels = [channel('svc-a', '7', 'https://img.example.org/a.png'), channel('svc-b', '42')];
    // A function, not a value, so that each drawPage call and each expectation sees the list as
    // the store holds it at that moment.
    const blocked = () => t.account.getBlockedChannels(t.store.getState());
    const drawPage = () => (
      <SettingsBlockedComponent
        navigation={{
          state: { name: 'blocked_channels', key: 'k' },
          navigate: () => undefined,
          goBack: () => undefined,
        }}
        screenProps={{ getDispatcher: () => t.store.dispatch, mappedState: { isRTL: false } as never }}
        allChannels={channels}
        blockedChannels={blocked()}
        getDispatcher={() => t.store.dispatch}
      />
    );
    const page = t.draw(drawPage());
    const tile = (id: string) => within(screen.getByTestId(`content_strip_tile${id}`));
    // The page gets the blocked list as a prop and not from the store, so each tap has to be
    // followed by a rerender; without it the next tap would start from the old list.
    const tap = async (id: string) => {
      t.press(tile(id).getByTestId('toggleButtonContainer'));
      await t.wait();
      page.rerender(drawPage());
    };
    const isOn = (id: string) => tile(id).getByRole('switch').getAttribute('aria-checked') === 'true';
    expect(tile('channel_toggle_svc-a').getByTestId('toggleDescriptionText').textContent).toBe(`${LRM}007`);
    expect([
      tile('select_all_channels').getByTestId('toggleDescriptionText').textContent,
      isOn('select_all_channels'),
    ]).toEqual([`${LRM}Block all channels`, false]);
    await tap('select_all_channels');
    expect([blocked(), tile('select_all_channels').getByTestId('toggleDescriptionText').textContent]).toEqual([
      ['svc-a', 'svc-b'],
      `${LRM}Unblock all channels`,
    ]);
    await tap('select_all_channels');
    expect(blocked()).toEqual([]);
    // a hidden channel's id stays while single channels change, and goes with unblock-all
    await t.store.dispatch(selectBlockedChannels(['svc-hidden']));
    page.rerender(drawPage());
    await tap('channel_toggle_svc-b');
    await tap('channel_toggle_svc-a');
    // Tap order shows here: svc-b was tapped first and so precedes svc-a, although the page lists
    // svc-a first.
    expect(blocked()).toEqual(['svc-hidden', 'svc-b', 'svc-a']);
    await tap('channel_toggle_svc-b');
    expect([blocked(), isOn('channel_toggle_svc-a'), isOn('channel_toggle_svc-b')]).toEqual([
      ['svc-hidden', 'svc-a'],
      true,
      false,
    ]);
    // Of the two listed channels only svc-a is blocked now, and the tap still clears the list
    // instead of blocking the other one.
    await tap('select_all_channels');
    expect(blocked()).toEqual([]);
    expect(t.shell.stores.AsyncStorage.data.get('vumo_blocked_channels-uid-viewer')).toBe('');
  });

  // The flag has three states: true dispatches an error, false an empty answer, and undefined
  // dispatches nothing, so the page is seen before any answer and shows neither headline nor
  // retry.
  it.each([
    { what: 'failed', failed: true, headline: 'The channels could not be loaded', retry: true },
    { what: 'came empty', failed: false, headline: 'No channels to show', retry: false },
    { what: 'are still to come', failed: undefined, headline: undefined, retry: false },
  ])(
    'without channels, says so when they $what, its retry asking for them and listing them once they come',
    async (road) => {
      const t = await launchPopup();
      const { SettingsBlocked } = await import('./SettingsBlocked');
      const channels = await import('../../../../state/channels');
      if (road.failed === true) t.store.dispatch(channels.receiveChannelsError());
      if (road.failed === false) t.store.dispatch(channels.receiveChannels({ channels: [], version: null }));
      const asked: string[] = [];
      // The original dispatch is taken before the spy replaces it; calling t.store.dispatch from
      // inside the mock would recurse without end.
      const dispatch = t.store.dispatch.bind(t.store);
      vi.spyOn(t.store, 'dispatch').mockImplementation((action: Parameters<typeof dispatch>[0]) => {
        // Thunks are functions and have no type, so only plain actions are recorded; all of them
        // are still passed on.
        if (typeof action === 'object') asked.push(action.type);
        return dispatch(action);
      });
      t.draw(
        <SettingsBlocked
          navigation={{
            state: { name: 'blocked_channels', key: 'k' },
            navigate: () => undefined,
            goBack: () => undefined,
          }}
          screenProps={{ getDispatcher: () => t.store.dispatch, mappedState: { isRTL: false } as never }}
        />,
      );
      expect(screen.queryByTestId('no_content_headline')?.textContent).toBe(road.headline);
      expect(screen.queryByTestId('load_failed_retry') !== null).toBe(road.retry);
      if (!road.retry) return;
      t.press(within(screen.getByTestId('load_failed_retry')).getByRole('button'));
      expect(asked).toContain(channels.requestChannels.type);
      // The answer is dispatched by hand, so the list appears without depending on what the
      // retry's request brings back.
      act(() => {
        t.store.dispatch(
          channels.receiveChannels({
            channels: [{ serviceId: 'svc-a', channelNumber: '7', promoImageURL: '' } as never],
            version: null,
          }),
        );
      });
      expect(screen.queryByTestId('no_content_headline')).toBeNull();
      expect(screen.getByTestId('content_strip_tilechannel_toggle_svc-a')).toBeTruthy();
    },
  );
});
