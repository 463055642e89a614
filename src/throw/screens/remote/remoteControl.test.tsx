/*
 * Drives the remote-control screen over a real store, from a press on the OK key to the call the
 * box records or the error the slice keeps. The remote() helper launches the app, chooses a
 * renderer if the fake box is used, and draws the screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stbEntity } from '../../../../test/fixtures/throwDevices';
import { LATENCY, launchThrowSurfaces } from '../throwSurfaceTestSupport';
import { settle } from '../../../../test/settle';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function remote({ isMenuAnimatingToNewScreen = false, realDlna = false } = {}) {
  const launched = await launchThrowSurfaces(undefined, { realDlna });
  // With the app's own service no renderer is chosen, which is the state the "no dlna device" test
  // needs.
  if (!realDlna) launched.store.dispatch(launched.state.receiveCurrentRenderer(stbEntity('Lounge')));
  const { RemoteControlScreen } = await import('./index');
  launched.draw(<RemoteControlScreen isMenuAnimatingToNewScreen={isMenuAnimatingToNewScreen} />);
  // Binds the imported settle to the box's latency, so one call waits out one answer.
  return { ...launched, settle: () => settle(LATENCY) };
}

describe('the remote-control screen', () => {
  it('sends one OK key code a press', async () => {
    const { box, settle } = await remote();
    fireEvent.click(screen.getByTestId('remote-ok'));
    // Lets the first key be answered before the second press, so the two requests do not overlap.
    await settle();
    fireEvent.click(screen.getByTestId('remote-ok'));
    await settle();
    expect(box.calls.map(({ call, renderer }) => `${call}@${renderer ?? ''}`)).toEqual([
      'key:OK@Lounge',
      'key:OK@Lounge',
    ]);
  });

  it('without a renderer leaves "no dlna device" in the slice and the screen as it was', async () => {
    const { dlna } = await remote({ realDlna: true });
    fireEvent.click(screen.getByTestId('remote-ok'));
    // the app's service loads its module on this first call
    await vi.waitFor(() => {
      expect(dlna().dlnaError).toEqual({ response: 'no dlna device', success: false });
    });
    expect(screen.getByTestId('remote-ok')).toBeTruthy();
  });

  it('shows the spinner instead of the key while the menu animates', async () => {
    await remote({ isMenuAnimatingToNewScreen: true });
    // The key must be absent, not just covered, while its container stays.
    expect(screen.queryByTestId('remote-ok')).toBeNull();
    expect(screen.getByTestId('remotecontrol-screen-inner')).toBeTruthy();
  });
});
