/*
 * Checks the player overlays' option parts: the icon tray, the audio and subtitle list, the
 * language table behind its labels, the resolution list and the layout constants by device class.
 * Nearly every test first calls setUp or launchUi and only then imports the module it checks,
 * because values such as the layout constants are taken once, at load, from the device launched by
 * then. The parts are drawn with spies for their handlers, so a press can be followed to the
 * handler it reaches. The resolution tests go further, through the store to the stored setting.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_PHONE, ANDROID_TABLET, IPAD, IPHONE, IPHONEX, launchUi } from '../../testing/launchUi';
import { cleanUpEach, setUp } from './overlayPartsTestSupport';

afterEach(cleanUpEach);

describe('IconTray', () => {
  // Draws the tray with a strip that goes from 30 to 150 wide and hands back the three spies
  // beside what setUp gives.
  async function drawTray(withCamera: boolean, isRTL = false) {
    const t = await setUp();
    const { IconTray } = await import('./IconTray');
    const reset = vi.fn();
    const goToPage = vi.fn();
    const camera = vi.fn();
    t.draw(
      <IconTray
        trayWidth={{ start: 30, end: 150 }}
        resetShowControlsTimer={reset}
        goToPage={goToPage}
        withCamera={withCamera}
        onCameraPress={camera}
        isRTL={isRTL}
      />,
    );
    return { ...t, reset, goToPage, camera };
  }

  it.each([
    ['one camera: the options button alone', false, ['preview-player-controls-options']],
    ['several cameras: the camera button first', true, ['icontray-camera', 'preview-player-controls-options']],
  ])('%s', async (_name, withCamera, buttons) => {
    const t = await drawTray(withCamera);
    // querySelectorAll finds descendants only, in document order. The comparison below therefore
    // leaves out the tray's own id, fixes the order of the buttons and fails on an extra one.
    const ids = [...screen.getByTestId('icontray').querySelectorAll('[data-testid]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    expect(ids).toEqual(buttons);
    if (withCamera) {
      t.press('icontray-camera');
      expect(t.camera).toHaveBeenCalledTimes(1);
    }
  });

  it('opens at a press on the options button: the count restarts and the strip widens in 250 ms, easing out, in script', async () => {
    const t = await drawTray(false);
    const { Animated } = await import('react-native');
    // The spy is set before the press and has no implementation of its own, so the real animation
    // still runs; the wait for the final width below depends on that.
    const timing = vi.spyOn(Animated, 'timing');
    t.press('preview-player-controls-options');
    expect(t.reset).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledTimes(1);
    // Without a recorded call the empty list leaves both names undefined, and the checks below
    // fail instead of the destructuring throwing.
    const [value, config] = timing.mock.calls[0] ?? [];
    // The strip's width is a layout property, which React Native's native driver cannot animate,
    // hence the false. A linear easing would give 0.5 at half time; the quadratic one gives 1 -
    // 0.5 * 0.5 = 0.75.
    expect(config).toMatchObject({ toValue: 150, duration: 250, useNativeDriver: false });
    // a quadratic ease-out: three quarters of the way at half time
    expect(config?.easing?.(0.5)).toBeCloseTo(0.75);
    expect(value).toBeDefined();
    // Real time passes here: waitFor asks again until the width has reached the end value, and its
    // default limit of one second leaves room for the 250 ms.
    await waitFor(() => {
      expect(getComputedStyle(screen.getByTestId('icontray-open')).width).toBe('150px');
    });
    t.press('icontray-subtitles');
    t.press('icontray-audio');
    // Comparing the whole call list also proves that the press on the options button opened no
    // page by itself.
    expect(t.goToPage.mock.calls).toEqual([['SUBTITLE_OPTIONS'], ['AUDIO_OPTIONS']]);
  });

  it.each([
    [false, 'right'],
    [true, 'left'],
  ] as const)('right to left %s: the corner at the %s edge', async (isRTL, edge) => {
    await drawTray(false, isRTL);
    const corner = getComputedStyle(screen.getByTestId('icontray'));
    expect(corner[edge]).toBe('0px');
    // The opposite edge has to stay unset: with both edges at 0 the corner could be stretched
    // across the overlay instead of sitting in one corner.
    expect(corner[edge === 'left' ? 'right' : 'left']).toBe('auto');
  });
});

describe('PlaybackOptions', () => {
  // The look-up is exact: case and region are not normalised, so "EN" and "en-GB" come out
  // unchanged. The "constructor" row guards against a bare property read, which would find the
  // function each plain object inherits instead of a label.
  it.each([
    ['a table tag', 'de', 'Deutsch (de)'],
    ['"uk" is English', 'uk', 'English (uk)'],
    ['a three-letter tag', 'fre', 'Français (fre)'],
    ['a tag the localisation names', 'qaa', 'Original language'],
    ['an unknown tag as it stands', 'xx-unknown', 'xx-unknown'],
    ['an upper-case tag finds no row', 'EN', 'EN'],
    ['a tag with a region finds no row', 'en-GB', 'en-GB'],
    ['a name of the object prototype is no row', 'constructor', 'constructor'],
  ])('labels %s', async (_name, language, label) => {
    const t = await setUp();
    const { trackLabelOf } = await import('./PlaybackOptions');
    expect(trackLabelOf(language)).toBe(label);
    // The text for "qaa" comes from the localisation, so the expected "Original language" holds
    // only while the language is English.
    expect(t.strings.getLanguage()).toBe('en');
  });

  // This test calls launchUi directly instead of setUp, and without the localisation's texts the
  // two tags fall back to themselves.
  it('shows "qaa" and "qad" as they stand where the localisation has no text for them', async () => {
    await launchUi({ facts: IPHONE });
    const { trackLabelOf } = await import('./PlaybackOptions');
    expect([trackLabelOf('qaa'), trackLabelOf('qad')]).toEqual(['qaa', 'qad']);
  });

  // The active track is a position in the list, not a track id. With three tracks the valid
  // positions are 0 to 2, so 3 is the first one past the end.
  it.each([
    ['the second row checked', 1, [false, true, false]],
    ['-1: no row checked', -1, [false, false, false]],
    ['past the end: no row checked', 3, [false, false, false]],
  ])('%s', async (_name, active, checks) => {
    const t = await setUp();
    const { PlaybackOptions } = await import('./PlaybackOptions');
    const select = vi.fn();
    const onPress = vi.fn();
    // The ids 0, 7 and 9 differ from the positions 0, 1 and 2 on purpose: pressing the row with id
    // 7 must report 1, and a list that handed on the id would fail.
    const tracks = [
      { id: 0, language: 'Off' },
      { id: 7, language: 'en' },
      { id: 9, language: 'spa' },
    ];
    t.draw(
      <PlaybackOptions tracks={tracks} activeTrack={active} onSelectTrack={select} onPress={onPress} isRTL={false} />,
    );
    const rows = tracks.map(({ id }) => screen.getByTestId(`playback-option-${String(id)}`));
    expect(rows.map((row) => row.textContent)).toEqual(['Off', 'English (en)', 'Español (spa)']);
    // The check mark is the only image a row may hold, so an image in the row stands for
    // "checked".
    expect(rows.map((row) => row.querySelector('img') !== null)).toEqual(checks);
    // as a screen reader is told it
    expect(rows.map((row) => [row.getAttribute('role'), row.getAttribute('aria-checked')])).toEqual(
      checks.map((checked) => ['radio', String(checked)]),
    );
    // the checked row too
    t.press('playback-option-7');
    expect(select).toHaveBeenCalledWith(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The call order is one counter shared by all mocks, so a lower number means an earlier call:
    // the track is selected before the count restarts. The fallback 0 makes a missing onPress call
    // fail, as no call has a number below it.
    expect(select.mock.invocationCallOrder[0]).toBeLessThan(onPress.mock.invocationCallOrder[0] ?? 0);
  });

  // The active position 0 points at no row here, and the list must cope with that.
  it('shows no row for no tracks, only the line before the first', async () => {
    const t = await setUp();
    const { PlaybackOptions } = await import('./PlaybackOptions');
    const { container } = t.draw(<PlaybackOptions tracks={[]} activeTrack={0} onSelectTrack={vi.fn()} isRTL />);
    expect(container.querySelectorAll('[data-testid^="playback-option-"]')).toHaveLength(0);
    expect(container.textContent).toBe('');
  });
});

describe('videoLanguages', () => {
  const TWO = `ab aa af sq am an hy as ay az ba eu bn dz bh bi br bg my be km ca zh co hr da nl eo et fo fa fj fi fy gl gd gv
    ka de el kl gn gu ht ha he hi hu is io id ia ie iu ik ga it ja jv kn ks kk rw ky rn ko ku lo la lv li ln lt mk mg ms
    ml mt mi mr mo mn na ne no oc or om ps pl pt pa qu rm ro sm sg sa sh st tn sn ii sd si ss sk sl so es su sw sv tl tg
    ta tt te th bo ti to ts tr tk tw ug ur uz vi vo wa cy wo xh yi yo zu fr ar en uk cs ru sr`;
  const THREE = 'deu ger gre ita por spa eng fra rsa fre cpf arb ara jrb srp ces cze rus scc';

  it('has a row for each tag of the two- and three-letter lists and the selection mark, and nothing else', async () => {
    const { videoLanguages } = await import('./videoLanguages');
    // Both sides are sorted, so the order of the table's rows is free, while a missing or an added
    // tag fails. The two-letter list is split at any run of white space because its literal spans
    // several lines.
    const expected = [...TWO.split(/\s+/), ...THREE.split(' '), ', selected'].sort();
    expect(Object.keys(videoLanguages).sort()).toEqual(expected);
    expect(videoLanguages[', selected']).toBe('✓');
  });

  // These read the table itself, not trackLabelOf. The labels do not share one form: "scc" has its
  // tag in brackets, "srp" has none, and "ja" has a reading there instead. Bringing them into one
  // form would change what viewers see.
  it.each([
    ['ger', 'Deutsch (ger)'],
    ['gre', 'ελληνικά (gre)'],
    ['jrb', 'العربية (jrb)'],
    ['rsa', 'русский (rsa)'],
    ['scc', 'Српски (scc)'],
    ['srp', 'Српски'],
    ['ja', '日本語 (にほんご)'],
    ['sq', 'Albanian'],
    ['mo', 'Moldavian'],
    ['sh', 'Serbo-Croatian'],
    ['ml', 'Malayalam'],
  ])('%s reads %s', async (tag, label) => {
    const { videoLanguages } = await import('./videoLanguages');
    expect(videoLanguages[tag]).toBe(label);
  });
});

describe('ResolutionOptions', () => {
  async function drawChoices(stored?: string) {
    const t = await setUp();
    const [{ ResolutionOptions }, { setResolutionCapping }] = await Promise.all([
      import('./ResolutionOptions'),
      import('../../../account/state/settingsActions'),
    ]);
    // A given cap goes into the store before the list is drawn, so the first drawing already has
    // it; without one the store's initial setting stands.
    if (stored !== undefined) t.store.dispatch(setResolutionCapping(stored));
    const onPress = vi.fn();
    t.draw(<ResolutionOptions onPress={onPress} isRTL={false} />);
    // Reads the page anew at each call, so a test can ask before and after a press.
    const checked = () =>
      ['resolutionHigh', 'resolutionMedium', 'resolutionLow'].filter(
        (choice) => screen.getByTestId(`resolution-option-${choice}`).querySelector('img') !== null,
      );
    return { ...t, onPress, checked };
  }

  it('lists the three caps in order, the current one checked, and makes a pressed one the setting', async () => {
    const t = await drawChoices();
    expect(
      ['resolutionHigh', 'resolutionMedium', 'resolutionLow'].map(
        (choice) => screen.getByTestId(`resolution-option-${choice}`).textContent,
      ),
    ).toEqual(['High', 'Medium', 'Low']);
    // Nothing was dispatched, so this is the setting a viewer starts with.
    expect(t.checked()).toEqual(['resolutionHigh']);
    await act(async () => {
      t.press('resolution-option-resolutionLow');
      await Promise.resolve();
    });
    expect(t.checked()).toEqual(['resolutionLow']);
    expect(t.onPress).toHaveBeenCalledTimes(1);
  });

  it("stores the viewer's choice under the account, the same choice again too", async () => {
    const t = await drawChoices();
    const [{ getStorageService }, { Scope }] = await Promise.all([
      import('../../../app/registry'),
      import('../../../app/storage/storageKeys'),
    ]);
    // The account has to be set before the presses, since its id becomes the end of the stored
    // key.
    getStorageService().setAccount('uid-1');
    // Looks through both stores and compares only the key's end, so the test depends neither on
    // which store is used nor on what precedes the setting's name.
    const stored = () =>
      [...t.shell.stores.AsyncStorage.data, ...t.shell.stores.LocalStorage.data].filter(([key]) =>
        key.endsWith('resolution_capping-uid-1'),
      );
    const setItem = vi.spyOn(getStorageService(), 'setItem');
    for (const choice of ['resolutionMedium', 'resolutionMedium']) {
      await act(async () => {
        t.press(`resolution-option-${choice}`);
        await Promise.resolve();
      });
    }
    // Two equal calls are expected: skipping the write when the choice is unchanged would fail
    // here.
    expect(setItem.mock.calls).toEqual([
      ['resolution_capping', 'resolutionMedium', Scope.ACCOUNT],
      ['resolution_capping', 'resolutionMedium', Scope.ACCOUNT],
    ]);
    // The value reaches the store some time after the press, so this is polled. One entry for two
    // writes shows that the second replaced the first under the same key.
    await vi.waitFor(() => {
      expect(stored().map(([, value]) => value)).toEqual(['resolutionMedium']);
    });
  });

  // An unknown cap is not replaced by the default when drawn: no row is checked until the viewer
  // presses one.
  it('checks no row for a stored cap that is none of the three', async () => {
    const t = await drawChoices('resolutionUltra');
    expect(t.checked()).toEqual([]);
    t.press('resolution-option-resolutionMedium');
    expect(t.checked()).toEqual(['resolutionMedium']);
  });
});

describe('the layout constants by device class', () => {
  // Android's design pixels over 2.625 give units on phone and tablet alike: 50 becomes about
  // 19.05 and 466 about 177.52.
  const android = (value: number) => value / 2.625;
  // The first list follows the order of the full-screen constants read below, the second that of
  // the preview's. In the full-screen list the tablet differs from the phone only in the controls'
  // offset, 866 for 466, and the iPhone X from the other iOS devices only in the cast button's
  // left, 90 for 26.
  it.each([
    [
      'an Android phone',
      ANDROID_PHONE,
      [android(38), android(50), android(466), android(100)],
      [android(26), android(72)],
    ],
    [
      'an Android tablet',
      ANDROID_TABLET,
      [android(38), android(50), android(866), android(100)],
      [android(26), android(72)],
    ],
    ['an iPad', IPAD, [15, 26, 178, 30], [10, 20]],
    ['an iPhone', IPHONE, [15, 26, 178, 30], [10, 20]],
    ['an iPhone X', IPHONEX, [15, 90, 178, 30], [10, 20]],
  ])('%s', async (_name, facts, fullscreen, preview) => {
    // The launch must come before the imports: the constants are worked out while their module
    // loads and do not follow a later change of device.
    await launchUi({ facts });
    const [full, small] = await Promise.all([
      import('./fullscreenOverlayConstants'),
      import('./previewOverlayConstants'),
    ]);
    // The comparison is exact, with no allowance for rounding. The tray's width is read through
    // the full-screen constants, so their re-export is covered too.
    expect([
      full.MARKER_DIAMETER,
      full.CAST_BUTTON_LEFT,
      full.PLAYER_CONTROLS_OFFSET,
      full.ICON_TRAY_WIDTH_START,
    ]).toEqual(fullscreen);
    expect([small.MARKER_DIAMETER, small.CAST_BUTTON_TOP]).toEqual(preview);
  });
});
