/** The device class, the screen orientation and the advertising device id. */
import { Dimensions, Platform } from 'react-native';
import type { Dispatch } from 'redux';
import { createSelector } from 'reselect';
import { getNativeModule } from '../../native';
import { getOSType, OS } from '../config/os';
import { ActionFactory, StateRecord, type Action } from '../store/actions';

export enum DeviceType {
  IPAD = 1,
  IPHONE = 2,
  ANDROID = 3,
  ANDROID_TABLET = 4,
}

export interface DeviceInfo {
  /** "ios" or "android". */
  readonly os: string;
  /** The operating system's version, as the platform gives it. */
  readonly version: string | number;
  readonly deviceType: DeviceType;
}

/** The orientations the main component reports; it drops every other value the platform gives. */
export type DeviceOrientation = 'PORTRAIT' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT';

/** A phone is taller than 1.6 times its width; exactly 1.6 counts as a tablet. */
export function getDeviceType(os: string, width: number, height: number): DeviceType {
  const isIos = os === 'ios';
  if (height / width > 1.6) return isIos ? DeviceType.IPHONE : DeviceType.ANDROID;
  return isIos ? DeviceType.IPAD : DeviceType.ANDROID_TABLET;
}

function readDeviceInfo(): DeviceInfo {
  const os = getOSType() === OS.IOS ? 'ios' : 'android';
  const { width, height } = Dimensions.get('window');
  return { os, version: Platform.Version, deviceType: getDeviceType(os, width, height) };
}

// Taken once when this module loads: layouts keep the class of the start-up window, whatever it turns to later.
const DEVICE_INFO = readDeviceInfo();

/**
 * The start-up window's turn: the platform reports only the turns that follow, so an app started sideways would
 * otherwise hold portrait until the device is turned twice.
 */
function readStartOrientation(): DeviceOrientation {
  const { width, height } = Dimensions.get('window');
  return width > height ? 'LANDSCAPE-LEFT' : 'PORTRAIT';
}

interface DeviceFields {
  /** Never changes after the module has loaded. */
  info: DeviceInfo;
  orientation: DeviceOrientation;
  /** The shell's advertising device id; null until it has answered. */
  adDeviceId: string | null;
}

export class DeviceState extends StateRecord<DeviceFields>(
  { info: DEVICE_INFO, orientation: readStartOrientation(), adDeviceId: null },
  'DeviceState',
) {}

export { DeviceState as DeviceAppState };

export const requestChangeDeviceOrientation = ActionFactory.create<DeviceOrientation>('SET_DEVICE_ORIENTATION');
export const setAdDeviceId = ActionFactory.create<string>('SET_AD_DEVICE_ID');

export function deviceReducer(state: DeviceState = new DeviceState(), action: Action): DeviceState {
  if (requestChangeDeviceOrientation.is(action)) return state.set('orientation', action.payload);
  if (setAdDeviceId.is(action)) return state.set('adDeviceId', action.payload);
  return state;
}

/** Asks the shell for the advertising device id; without an answer the id stays null and nothing else is affected. */
export function fetchDeviceId() {
  return async (dispatch: Dispatch<Action>): Promise<void> => {
    let id: string;
    try {
      id = await getNativeModule('ConfigProvider').getDeviceId();
    } catch {
      return;
    }
    dispatch(setAdDeviceId(id));
  };
}

/** The root state as far as the device selectors need it. */
export interface WithDevice {
  readonly device: DeviceState;
}

export const getDeviceInfo = (state: WithDevice): DeviceInfo => state.device.info;

export const getDeviceOrientation = (state: WithDevice): DeviceOrientation => state.device.orientation;

export const getIsFullscreen = createSelector(
  [getDeviceOrientation],
  (orientation): boolean => orientation === 'LANDSCAPE-LEFT' || orientation === 'LANDSCAPE-RIGHT',
);

export const getDeviceId = createSelector([(state: WithDevice) => state.device.adDeviceId], (id) => id);
