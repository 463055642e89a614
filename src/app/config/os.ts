import { getNativeModule } from '../../native';

export enum OS {
  IOS = 1,
  ANDROID = 2,
}

/** IOS for the system name "iOS", ANDROID for any other. */
export function getOSType(systemName: string = getNativeModule('DeviceFacts').getSystemName()): OS {
  return systemName === 'iOS' ? OS.IOS : OS.ANDROID;
}
