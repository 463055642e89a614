/*
 * Draws the settings screen over a real store and walks through it as a viewer would, pressing
 * rows and back buttons and letting the drawing settle after each step. Navigation is judged by
 * the pane titles, the row labels and the list of reported views; the tiles by their test ids,
 * ARIA state and computed styles. Each test makes its own launch, whose features, device facts and
 * sign-on state choose the edition under test. Rows are looked up again after a change, so that
 * the checks see the current drawing.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_PHONE } from '../../testing/launchUi';
import { drawSettings, launchSettings } from './testSupport';
import { warmUp } from '../../../../test/warmUp';

// Goes through one launch and the import of the screen module by way of the warm-up helper.
// Nothing of this launch is kept, as each test makes its own.
warmUp(async () => {
  await launchSettings();
  await import('./index');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The left-to-right mark is invisible but part of the drawn text, so a comparison with the bare
 * label fails although both look the same.
 */
const LRM = '\u200E';
const marked = (labels: string[]) => labels.map((label) => LRM + label);

describe('the settings screen', () => {
  it('shows the root list, pushes panes with their titles, and reports each new active route', async () => {
    const t = await launchSettings();
    await drawSettings(t);
    expect(t.labels()).toEqual(
      marked(['Edit account', 'FAQ', 'Language', 'Content view', 'Notifications', 'Privacy', 'About', 'Log out']),
    );
    // rows numbered from 0, in their own pressable each
    expect(within(t.topPane()).getByTestId('settings_menu0').textContent).toContain('Edit account');
    // Log out is the eighth label, and counting from 0 makes it number 7.
    expect(within(t.row('logout')).getByTestId('settings_menu7')).toBeTruthy();
    // the root look: the settings text as the big title, no back button
    expect(screen.queryByTestId('app-title')).toBeNull();
    expect(screen.queryByTestId('#tid settings_back_button')).toBeNull();
    // Drawing the root reports nothing; reports begin with the first change of route.
    expect(t.views).toEqual([]);

    t.press(t.row('language'));
    await t.settle();
    // Panes further down the stack can stay in the document under the open one, so the last title
    // found belongs to the top pane.
    expect(screen.getAllByTestId('app-title').at(-1)?.textContent).toBe('Language');
    expect(t.labels()).toEqual(marked(['On-screen display language']));
    t.press(t.row('on_screen_display_language'));
    await t.settle();
    // From two levels deep, the first press returns to Language and the second to the root.
    t.press(screen.getAllByTestId('#tid settings_back_button').at(-1) as HTMLElement);
    await t.settle();
    t.press(screen.getAllByTestId('#tid settings_back_button').at(-1) as HTMLElement);
    await t.settle();
    t.press(t.row('faqs'));
    await t.settle();
    // Going back is reported like going forward, so two pushes, two returns and the FAQ make five
    // entries. Both language panes and the root share one component name, while the FAQ has its
    // own.
    expect(t.views).toEqual([
      ['Settings/Language', 'SettingsPane'],
      ['Settings/Language/On Screen Display Language', 'SettingsPane'],
      ['Settings/Language', 'SettingsPane'],
      ['Settings', 'SettingsPane'],
      ['Settings/FAQS', 'SettingsFaqComponent'],
    ]);
  });

  it('shows a spinner while the menu closes on its way here', async () => {
    const t = await launchSettings();
    const { LazySettings } = await import('./Settings');
    const { getDeviceInfo } = await import('../../../app/state/device');
    const deviceInfo = getDeviceInfo(t.store.getState());
    // While the menu is still moving the spinner stands in for the screen, even though the loading
    // flag is already false.
    const drawing = t.draw(<LazySettings deviceInfo={deviceInfo} isMenuAnimatingToNewScreen isLoading={false} />);
    expect(screen.getByTestId('settings-busy')).toBeTruthy();
    expect(screen.queryByTestId('settings-screen')).toBeNull();
    // Removed first, so that the later query cannot find anything from this drawing.
    drawing.unmount();
    // With the chunk loaded beforehand, the screen is there right after drawing and needs no wait.
    await LazySettings.preload();
    t.draw(<LazySettings deviceInfo={deviceInfo} isMenuAnimatingToNewScreen={false} isLoading={false} />);
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
  });

  it('registers its stack for the rest of the app, which cannot reach a route the stack does not hold', async () => {
    const t = await launchSettings();
    // The spy has no replacement, so errors are still printed while being counted.
    const errors = vi.spyOn(console, 'error');
    await drawSettings(t);
    const { navigate } = await import('../../../app/navigation/navigationService');
    act(() => {
      // The stack has no such route, so the call must leave the root in place: no pane title
      // appears and no error is logged.
      navigate({ routeName: 'allowed_content', params: { getTitle: () => 'Allowed' } });
    });
    await t.settle();
    expect(screen.queryByTestId('app-title')).toBeNull();
    act(() => {
      // The same call with a known route opens its pane, which shows that the stack really is
      // registered and that the first call failed because of its route.
      navigate({ routeName: 'About', params: { getTitle: () => 'About', name: 'SettingsAboutComponent' } });
    });
    await t.settle();
    expect(screen.getByTestId('settingsAboutScreen')).toBeTruthy();
    // The failed call left no entry in the reported views.
    expect(t.views).toEqual([['Settings/About', 'SettingsAboutComponent']]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('hands the back key to an open pane, and takes it back at the root and when it goes', async () => {
    const t = await launchSettings({ facts: ANDROID_PHONE });
    const { isSubScreen } = await import('../../../app/state/ui/menu');
    const drawing = await drawSettings(t);
    // Despite its name, this selector gives the back handler of the open pane, or null at the
    // root, where the key is not the settings' to take.
    expect(isSubScreen(t.store.getState())).toBeNull();
    t.press(t.row('contentView'));
    await t.settle();
    t.press(t.row('autoplay_settings'));
    await t.settle();
    act(() => {
      // Optional chaining would skip a missing handler silently; the labels checked afterwards
      // catch that, since the pane would not have changed.
      isSubScreen(t.store.getState())?.();
    });
    await t.settle();
    // One press goes back one level, from the autoplay pane to the content view, whose two rows
    // are listed here.
    expect(t.labels()).toEqual(marked(['Autoplay', 'Resolution']));
    act(() => {
      isSubScreen(t.store.getState())?.();
    });
    await t.settle();
    expect(isSubScreen(t.store.getState())).toBeNull();
    t.press(t.row('about'));
    await t.settle();
    // Kept in a variable so that it can be called again after its pane has gone.
    const aboutBack = isSubScreen(t.store.getState());
    let popped: unknown;
    act(() => {
      popped = aboutBack?.();
    });
    await t.settle();
    // True tells the caller that the press was used to close the pane.
    expect(popped).toBe(true);
    // a press that still reaches the page's handler after the page went is not taken by it
    expect(aboutBack?.()).toBe(false);
    t.press(t.row('about'));
    await t.settle();
    expect(isSubScreen(t.store.getState())).not.toBeNull();
    // Unmounting with a pane still open must clear the handler, or the back key would go on
    // calling into a screen that is gone.
    drawing.unmount();
    expect(isSubScreen(t.store.getState())).toBeNull();
  });
});

describe('the panes and their tiles', () => {
  it('switches only through the switch, and shows the store’s answer in the next drawing', async () => {
    const t = await launchSettings();
    await drawSettings(t);
    t.press(t.row('notification'));
    await t.settle();
    // what assistive technology reads, and the switch drawn under it, which takes no touches of its own
    const reminder = () => within(t.row('notification')).getByRole('switch', { name: 'Reminder notifications' });
    // Looks the input up on each call, so the checks after a press read the new drawing.
    const drawn = () => t.row('notification').querySelector<HTMLInputElement>('input[role="switch"]');
    expect([reminder().getAttribute('aria-checked'), drawn()?.checked, drawn()?.disabled]).toEqual([
      'true',
      true,
      true,
    ]);
    // A press on the description must change nothing; both the ARIA state and the drawn input are
    // compared to see that they stay in step.
    t.press(within(t.row('notification')).getByTestId('toggleDescriptionText'));
    await t.settle();
    expect([reminder().getAttribute('aria-checked'), drawn()?.checked]).toEqual(['true', true]);
    t.press(within(t.row('notification')).getByTestId('toggleButtonContainer'));
    await t.settle();
    expect([reminder().getAttribute('aria-checked'), drawn()?.checked]).toEqual(['false', false]);
  });

  it('runs a ticked choice again, changes nothing for the note, and ticks one choice', async () => {
    const t = await launchSettings();
    // The spy passes the calls on, so the store keeps working while its dispatches are counted.
    const dispatch = vi.spyOn(t.store, 'dispatch');
    await drawSettings(t);
    t.press(t.row('contentView'));
    await t.settle();
    t.press(t.row('resolution_settings'));
    await t.settle();
    // Gathers every ticked choice and not just the expected one, so a second tick left behind
    // would show up in the list.
    const ticked = () =>
      ['resolutionHigh', 'resolutionMedium', 'resolutionLow'].filter(
        (id) => within(t.row(id)).queryByTestId('settingsTileChecked') !== null,
      );
    expect(ticked()).toEqual(['resolutionHigh']);
    // Navigation has already dispatched by now, so the counts are compared with this value and not
    // with zero.
    const before = dispatch.mock.calls.length;
    t.press(t.row('resolutionHigh'));
    await t.settle();
    expect(dispatch.mock.calls.length).toBeGreaterThan(before);
    const views = t.views.length;
    const afterTick = dispatch.mock.calls.length;
    t.press(t.row('resolution_message'));
    await t.settle();
    // The note is a row like the others, but pressing it adds neither a dispatch nor a reported
    // view.
    expect([dispatch.mock.calls.length, t.views.length]).toEqual([afterTick, views]);
    // The note follows the three choices, which take the numbers 0 to 2.
    expect(within(t.topPane()).getByTestId('settings_resolution_message3').textContent).toMatch(/^A lower/);
    t.press(t.row('resolutionLow'));
    await t.settle();
    expect(ticked()).toEqual(['resolutionLow']);
  });

  it('hides the subtitle row without room until subtitles are on, then indents it with its value', async () => {
    const t = await launchSettings();
    await drawSettings(t);
    t.press(t.row('language'));
    await t.settle();
    // The row's element is there while subtitles are off, but holds no tile and no text.
    expect(within(t.row('primary_language')).queryByTestId('settings_menu0')).toBeNull();
    expect(t.row('primary_language').textContent).toBe('');
    // Turning subtitles on in the store fills the row while the pane stays open, without
    // navigating again.
    t.dispatch(t.account.receiveStoredSettings({ isSubtitlesEnabled: true }));
    const tile = within(t.row('primary_language'));
    expect(tile.getByTestId('settingsTileOptionDescripton').textContent).toBe(`${LRM}Primary subtitle language`);
    expect(tile.getByTestId('settingsTileCurrentOption').textContent).toBe(`${LRM}English`);
    expect(tile.getByTestId('arrowChevronNext')).toBeTruthy();
  });

  it('mirrors rows, chevrons, switches and the back button in right-to-left', async () => {
    const t = await launchSettings();
    await drawSettings(t);
    t.press(t.row('notification'));
    await t.settle();
    const { rtlRow, backOnTheRight } = readDirection();
    // Checks the left-to-right state first, so that the mirrored result is known to come from the
    // change of direction.
    expect([rtlRow(t.row('notification')), backOnTheRight()]).toEqual([false, false]);
    t.dispatch(t.account.setRtlLayout(true));
    await t.settle();
    expect([rtlRow(t.row('notification')), backOnTheRight()]).toEqual([true, true]);
    const track = t.row('notification').querySelector('input[role="switch"]')?.parentElement ?? null;
    // Without a track the empty string takes its place, so the check fails with a readable result
    // instead of throwing.
    expect(track === null ? '' : getComputedStyle(track).transform).toContain('rotate(180deg)');
    // The chevron to be checked sits in the root list, so the open pane has to be left first.
    t.press(screen.getAllByTestId('#tid settings_back_button').at(-1) as HTMLElement);
    await t.settle();
    const chevron = within(t.row('language')).getByTestId('arrowChevronNext').firstElementChild;
    expect(chevron === null ? '' : getComputedStyle(chevron).transform).toContain('rotate(180deg)');
    expect(rtlRow(t.row('language'))).toBe(true);
  });
});

/** How the direction shows in the drawing: a reversed row; the back button drawn after the title (on the right). */
function readDirection() {
  return {
    rtlRow: (row: HTMLElement) => {
      // Matches by prefix, because the number at the end differs with the row's place.
      const tile = row.querySelector('[data-testid^="settings_menu"]');
      return tile !== null && getComputedStyle(tile).flexDirection === 'row-reverse';
    },
    backOnTheRight: () => {
      const button = screen.getAllByTestId('#tid settings_back_button').at(-1);
      const title = screen.getAllByTestId('app-title').at(-1);
      if (button === undefined || title === undefined) throw new Error('No pane header');
      // The result is a bit mask, so one bit is tested: it is set when the button comes after the
      // title in the document, which in this layout puts it on the right.
      return (title.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    },
  };
}

describe('the header and the bottom area', () => {
  it('collapses the root header under the brand header of the side-drawer editions; a pane keeps its own', async () => {
    const t = await launchSettings({ features: { SIDE_DRAWER: true, BOTTOM_NAV: false } });
    await drawSettings(t);
    // Limits the search to the settings screen, so that a header drawn elsewhere cannot satisfy
    // the checks.
    const settingsScreen = within(screen.getByTestId('settings-screen'));
    expect(settingsScreen.getByTestId('header-img-title-container')).toBeTruthy();
    expect(settingsScreen.getByTestId('button-menu-open')).toBeTruthy();
    expect(settingsScreen.queryByText('Settings')).toBeNull();
    t.press(t.row('about'));
    await t.settle();
    expect(screen.getAllByTestId('app-title').at(-1)?.textContent).toBe('About');
    // The root has no back button in this edition either, so the single one belongs to the open
    // pane.
    expect(screen.getAllByTestId('#tid settings_back_button')).toHaveLength(1);
  });

  it('shows the settings text as the big root title without the side drawer', async () => {
    const t = await launchSettings();
    await drawSettings(t);
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.queryByTestId('header-img-title-container')).toBeNull();
  });

  // In the test name the height fills the number's place. The last value sets the launch and also
  // tells whether the register prompt is expected.
  it.each([
    ['an anonymous viewer', 200, true],
    ['a signed-on viewer', 150, false],
  ])('cloud sports: %s sees a %i-high area under the root', async (_case, height, anonymous) => {
    const prompt = anonymous;
    // The bundle id picks the edition with the bottom area, and the feature lets a viewer be there
    // without signing on.
    const t = await launchSettings({
      anonymous,
      facts: { bundleId: 'com.orvan.ulo.glimmerfeld' },
      features: { ALLOW_ANONYMOUS_SIGNON: true },
    });
    await drawSettings(t);
    const area = screen.getByTestId('settings-bottom');
    // Computed styles give lengths as text with their unit, so 200 is compared as 200px.
    expect(getComputedStyle(area).height).toBe(`${String(height)}px`);
    expect(within(area).getByTestId('settings-picture')).toBeTruthy();
    expect(within(area).queryByTestId('settings-register') !== null).toBe(prompt);
    if (prompt) {
      expect(area.textContent).toContain('Get more from your sports with a free account');
      t.press(within(area).getByTestId('settings-register'));
      await t.settle();
      expect(t.store.getState().ui.screen.currentScreen).toBe('signon');
      // The register button has moved the anonymous viewer on to the sign-on screen, so the pane
      // check below is left to the signed-on case.
      return;
    }
    t.press(t.row('language'));
    await t.settle();
    // The area belongs to the root list and goes as soon as a pane is open.
    expect(screen.queryByTestId('settings-bottom')).toBeNull();
  });

  it('has no bottom area in the other editions', async () => {
    // An anonymous viewer alone does not bring the area: without the other bundle id it stays
    // away.
    const t = await launchSettings({ anonymous: true });
    await drawSettings(t);
    expect(screen.queryByTestId('settings-bottom')).toBeNull();
  });
});
