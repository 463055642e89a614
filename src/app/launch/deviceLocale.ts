import { getNativeModule } from '../../native';
import { getOSType, OS } from '../config/os';

/** The device locale: on iOS the system setting, or the first preferred language when that is empty. */
export function getDeviceLocale(): string {
  const facts = getNativeModule('DeviceFacts');
  const identifier = facts.getLocaleIdentifier();
  if (getOSType() === OS.IOS && identifier === '') return facts.getPreferredLanguages()[0] ?? '';
  return identifier;
}
