/*
 * Checks that the direction-aware style makers mirror left and right, and that components drawn
 * from the store follow a change of direction. The makers are called directly with both values of
 * the flag, and text alignment is also tried per device. The last test mounts the connected
 * component and the hook under one store and flips the flag. The modules under test are loaded
 * through `loadRtl`, after a device has been chosen.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceFacts } from '../../../../test/fakes/nativeShell';
import { ANDROID_PHONE, IPAD, IPHONE, launchUi } from '../../testing/launchUi';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The imports are dynamic and come after `launchUi`, because platform choices can be made while a
 * module loads; a static import would run before the device is set. `globalStyles` is loaded here
 * too, so that the `toBe` checks compare with the very records the helpers return.
 */
async function loadRtl(facts: Partial<DeviceFacts> = ANDROID_PHONE) {
  await launchUi({ facts });
  return { rtl: await import('./index'), global: (await import('../styles/globalStyles')).globalStyles };
}

/** A store whose settings carry the right-to-left flag, as the language choice sets it. */
function storeWithDirection(isRTL: boolean) {
  // Redux's first action arrives with no state, so the default parameter seeds the flag. `TOGGLE`
  // builds a new settings object, and other actions return the same state.
  return legacy_createStore(
    (state: { settings: { isRTL: boolean } } = { settings: { isRTL } }, action: { type: string }) =>
      action.type === 'TOGGLE' ? { settings: { isRTL: !state.settings.isRTL } } : state,
  );
}

describe('direction-aware style makers', () => {
  // Each row holds the flag and then the expected records in the order of the parameters below.
  // The second row is the first with the sides swapped.
  it.each([
    [
      false,
      { left: 0 },
      { right: 0 },
      { left: 12 },
      { marginLeft: 12 },
      { marginRight: 12 },
      { paddingLeft: 12 },
      { paddingRight: 12 },
    ],
    [
      true,
      { right: 0 },
      { left: 0 },
      { right: 12 },
      { marginRight: 12 },
      { marginLeft: 12 },
      { paddingRight: 12 },
      { paddingLeft: 12 },
    ],
  ])('right to left %s', async (isRTL, start0, end0, start12, mStart, mEnd, pStart, pEnd) => {
    const { rtl, global } = await loadRtl();
    const helpers = rtl.getRTLStyleHelpers(isRTL);
    expect([helpers.start(), helpers.end(), helpers.start(12)]).toEqual([start0, end0, start12]);
    // sizes pass through unscaled
    expect([helpers.marginStart(12), helpers.marginEnd(12), helpers.paddingStart(12), helpers.paddingEnd(12)]).toEqual([
      mStart,
      mEnd,
      pStart,
      pEnd,
    ]);
    // `toBe` asks for the same object, not an equal copy, so a helper that built a new record
    // would fail here.
    expect(helpers.flexRow).toBe(isRTL ? global.flexRowReverse : global.flexRow);
    // the shared records themselves for no offset
    expect(helpers.start()).toBe(isRTL ? global.right : global.left);
    // The curried maker exported on its own must agree with the one bundled in the helpers.
    expect(rtl.marginStart(isRTL)(12)).toEqual(mStart);
  });

  it.each([
    ['Android', ANDROID_PHONE, 'left', 'right'],
    ['iPhone', IPHONE, 'center', 'center'],
    ['iPad', IPAD, 'center', 'center'],
  ] as const)('aligns text on %s: %s left to right, %s right to left', async (_name, facts, ltr, rtlAlign) => {
    // The makers accept an argument and drop it, so a call with one and a call without must both
    // give the plain alignment.
    const { rtl } = await loadRtl(facts);
    expect([rtl.textAlign(false)('ignored'), rtl.textAlign(true)()]).toEqual([
      { textAlign: ltr },
      { textAlign: rtlAlign },
    ]);
  });
});

describe('RTLStyler and useRtl', () => {
  it('draw again, mirrored, when the language switches direction', async () => {
    const { rtl, global } = await loadRtl();
    const store = storeWithDirection(false);
    function Direction() {
      return <span data-testid="hook">{String(rtl.useRtl())}</span>;
    }
    render(
      <Provider store={store}>
        <rtl.RTLStyler
          render={({ flexRow, isRTL }) => (
            <span data-testid="styler" data-row={String(flexRow.flexDirection)}>
              {String(isRTL)}
            </span>
          )}
        />
        <Direction />
      </Provider>,
    );
    expect(screen.getByTestId('styler').dataset.row).toBe(global.flexRow.flexDirection);
    // `act` flushes the redraw that the dispatch causes, so the checks below see the new
    // direction.
    act(() => {
      store.dispatch({ type: 'TOGGLE' });
    });
    expect(screen.getByTestId('styler').dataset.row).toBe('row-reverse');
    expect([screen.getByTestId('styler').textContent, screen.getByTestId('hook').textContent]).toEqual([
      'true',
      'true',
    ]);
  });
});
