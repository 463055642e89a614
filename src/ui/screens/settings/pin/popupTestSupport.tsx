/**
 * The PIN popup host over a real store for the component tests: the settings launch with an account, the popup
 * the store asks for drawn as the frame draws it, and a pad typed into digit by digit. Only the pause's timer is
 * fake; the PIN's hashing runs for real, so waits for it poll.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useSelector } from 'react-redux';
import { vi } from 'vitest';
import type { FakeHardwareBack } from '../../../../../test/fakes/hardwareBack';
import { launchSettings, type SettingsLaunchOptions } from '../testSupport';

const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);
const realDelay = (ms: number) =>
  new Promise<void>((resolve) => {
    realSetTimeout(resolve, ms);
  });
/** How long a wait goes on: a screen's first drawing loads its modules, which a loaded machine takes time over. */
const UNTIL_TIMEOUT = 15_000;

export async function launchPopup(options: SettingsLaunchOptions = {}) {
  const t = await launchSettings(options);
  const registry = await import('../../../../app/registry');
  registry.getStorageService().setAccount('uid-viewer');
  const { PopupHost } = await import('../../../../app/frame/PopupHost');
  // the popup's layer and what the popup asks load as chunks: loaded here, they draw with the popup
  await PopupHost.preload();
  await (await import('../Popup')).Popup.preload();
  const { getPopup, setPopupShow } = await import('../../../../app/state/ui/popup');
  const { PopupType } = await import('../../../../account/state/popupType');
  const pin = await import('../../../../account/pin/pin');
  function ShownPopup() {
    return <PopupHost popup={useSelector(getPopup)} />;
  }
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  /** Lets promises, the lazy chunk and the real hashing settle, moving the fake clock by `ms` on the way. */
  const wait = async (ms = 0) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
      await realDelay(0);
    });
  };
  /** Waits (real time, the fake clock standing) until the check holds. */
  const until = async (check: () => boolean, what: string) => {
    const deadline = realNow() + UNTIL_TIMEOUT;
    while (!check()) {
      if (realNow() > deadline) throw new Error(`Never: ${what}`);
      await wait();
      await realDelay(10);
    }
  };
  const input = () => screen.getByTestId<HTMLInputElement>('pinInput');
  const message = () => screen.queryByTestId('pinMessage')?.textContent ?? '';
  const title = () => screen.queryByTestId('pinTitle')?.textContent ?? '';
  const isShown = () => t.store.getState().ui.popup.popup.tag === 'show';
  const change = (text: string) => {
    act(() => {
      fireEvent.change(input(), { target: { value: text } });
    });
  };
  /** Types the digits one by one into the field showing, then waits out the pause and the check. */
  const enter = async (digits: string) => {
    await until(() => screen.queryByTestId('pinInput') !== null, 'the pad');
    for (let i = 1; i <= digits.length; i += 1) change(digits.slice(0, i));
    await wait(200);
    await until(() => !isShown() || screen.queryByTestId('pinBusy') === null, 'the answer');
  };
  const show = async (popupType: (typeof PopupType)[keyof typeof PopupType]) => {
    t.dispatch(setPopupShow(popupType));
    await until(() => screen.queryByTestId('pin') !== null, 'the pad');
  };
  const back = () => {
    act(() => {
      (t.shell.modules.HardwareBack as FakeHardwareBack).press();
    });
  };
  const alertTexts = () => t.shell.alerts.map((alert) => alert.message);
  return {
    ...t,
    registry,
    pin,
    PopupType,
    ShownPopup,
    wait,
    until,
    input,
    message,
    title,
    isShown,
    change,
    enter,
    show,
    back,
    alertTexts,
  };
}
