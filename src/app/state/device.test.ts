/*
 * Checks the device class, orientation and advertising id held in the device slice. The module
 * under test reads the window while it loads, so each scenario imports it anew through
 * `loadDevice` with the wanted shell and window already in place. Tests then drive the reducer
 * with plain actions and read the result through the selectors, wrapping the slice as `{ device:
 * state }`. The id thunk is run with a mock dispatch instead of a store.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { createFakeShell, type DeviceFacts } from '../../../test/fakes/nativeShell';
import { makeConfig } from '../../../test/fixtures/config';

/** The device module of a fresh launch on this shell and start-up window. */
async function loadDevice(facts: Partial<DeviceFacts>, window: { width: number; height: number }) {
  const shell = createFakeShell(facts);
  // The launch comes before both imports, so that `Dimensions` spied on below is the object the
  // device module will read.
  await freshLaunch(shell, makeConfig());
  const { Dimensions } = await import('react-native');
  // A lasting return value rather than a one-time one: loading the module reads the window twice,
  // for the device class and for the start orientation.
  const get = vi.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
  const device = await import('./device');
  // Both reads are over once the import resolves, so the spy can go without changing what the
  // module holds.
  get.mockRestore();
  return { device, shell };
}

const INIT = { type: '@@INIT' };

// The suite body is async because the `it.each` table needs the enum's values while tests are
// being collected, which is before a `beforeAll` would run.
describe('getDeviceType', async () => {
  const { device } = await loadDevice({}, { width: 390, height: 844 });
  const { DeviceType, getDeviceType } = device;

  it.each([
    ['android', 360, 640, DeviceType.ANDROID],
    ['android', 500, 800, DeviceType.ANDROID_TABLET],
    ['android', 640, 360, DeviceType.ANDROID_TABLET],
    ['ios', 375, 812, DeviceType.IPHONE],
    ['ios', 500, 800, DeviceType.IPAD],
    ['ios', 1024, 768, DeviceType.IPAD],
    ['web', 400, 520, DeviceType.ANDROID_TABLET],
    ['web', 360, 780, DeviceType.ANDROID],
  ])('%s %d x %d gives %s', (os, width, height, expected) => {
    // The limit is height over width: 640 / 360 is about 1.78, a phone, while 800 / 500 is exactly
    // 1.6 and so a tablet. On its side the same 360 x 640 screen gives 0.56, a tablet too. Any
    // system but "ios" takes the Android classes, as the "web" rows show.
    expect(getDeviceType(os, width, height)).toBe(expected);
  });
});

describe('device state', () => {
  it('takes the device class from the shell and the window at load, and keeps it when the window turns', async () => {
    const { device } = await loadDevice({ systemName: 'iOS' }, { width: 390, height: 844 });
    const state = device.deviceReducer(undefined, INIT);
    expect(device.getDeviceInfo({ device: state })).toMatchObject({ os: 'ios', deviceType: device.DeviceType.IPHONE });
    // A record made after the window changed still holds the start-up class.
    const { Dimensions } = await import('react-native');
    // Read again, this window would give 390 / 844, about 0.46, and so IPAD; the record still says
    // IPHONE because its default was fixed at load.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 844, height: 390, scale: 2, fontScale: 1 });
    expect(new device.DeviceState().info.deviceType).toBe(device.DeviceType.IPHONE);
    vi.restoreAllMocks();

    // 1280 / 800 is exactly 1.6, the largest ratio that still counts as a tablet.
    const tablet = await loadDevice({ systemName: 'Android' }, { width: 800, height: 1280 });
    expect(tablet.device.deviceReducer(undefined, INIT).info).toMatchObject({
      os: 'android',
      deviceType: tablet.device.DeviceType.ANDROID_TABLET,
    });
  });

  it('starts in portrait without an advertising id, and goes full screen in either landscape', async () => {
    const { device } = await loadDevice({}, { width: 390, height: 844 });
    const initial = device.deviceReducer(undefined, INIT);
    expect(device.getDeviceOrientation({ device: initial })).toBe('PORTRAIT');
    expect(device.getDeviceId({ device: initial })).toBeNull();
    // The literal types kept by `as const` are what lets these strings pass as a
    // `DeviceOrientation`.
    const cases = [
      ['PORTRAIT', false],
      ['LANDSCAPE-LEFT', true],
      ['LANDSCAPE-RIGHT', true],
    ] as const;
    // Each case starts from the initial record, not from the previous result, so no case depends
    // on the order.
    for (const [orientation, fullscreen] of cases) {
      const state = device.deviceReducer(initial, device.requestChangeDeviceOrientation(orientation));
      expect(device.getIsFullscreen({ device: state })).toBe(fullscreen);
    }
  });

  // A start-up window can't tell left from right, so a wide one is held as LANDSCAPE-LEFT. The
  // square window is not wider than it is high and stays PORTRAIT.
  it.each([
    [{ width: 390, height: 844 }, 'PORTRAIT', false],
    [{ width: 844, height: 390 }, 'LANDSCAPE-LEFT', true],
    [{ width: 1024, height: 768 }, 'LANDSCAPE-LEFT', true],
    [{ width: 600, height: 600 }, 'PORTRAIT', false],
  ] as const)('started in a window of %o, holds %s from the start', async (window, orientation, fullscreen) => {
    const { device } = await loadDevice({}, window);
    const initial = device.deviceReducer(undefined, INIT);
    expect(device.getDeviceOrientation({ device: initial })).toBe(orientation);
    expect(device.getIsFullscreen({ device: initial })).toBe(fullscreen);
  });

  it('keeps the very record for another action and for a value it already holds', async () => {
    const { device } = await loadDevice({}, { width: 390, height: 844 });
    const state = device.deviceReducer(undefined, device.setAdDeviceId('ad-1'));
    // The type differs from the real one by its last letter, so a match by prefix would be caught.
    expect(device.deviceReducer(state, { type: 'SET_DEVICE_ORIENTATIONS' })).toBe(state);
    expect(device.deviceReducer(state, device.setAdDeviceId('ad-1'))).toBe(state);
    // PORTRAIT is already held, because the 390 x 844 start-up window is taller than wide.
    expect(device.deviceReducer(state, device.requestChangeDeviceOrientation('PORTRAIT'))).toBe(state);
  });
});

describe('fetchDeviceId', () => {
  it("stores the shell's advertising id", async () => {
    const { device } = await loadDevice({}, { width: 390, height: 844 });
    const dispatch = vi.fn();
    await device.fetchDeviceId()(dispatch);
    // Comparing the whole call list also proves that there was one dispatch and no more.
    expect(dispatch.mock.calls).toEqual([[device.setAdDeviceId('ad-id-1')]]);
  });

  it('dispatches nothing, and fails nothing, when the shell cannot answer', async () => {
    const { device, shell } = await loadDevice({}, { width: 390, height: 844 });
    // Replacing the method after the load works because the thunk looks the native module up when
    // it runs, not when the device module is imported.
    shell.modules.ConfigProvider.getDeviceId = () => Promise.reject(new Error('no advertising id'));
    const dispatch = vi.fn();
    // The rejection ends inside the thunk, so a caller may leave the promise unawaited without an
    // unhandled rejection.
    await expect(device.fetchDeviceId()(dispatch)).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
  });
});
