import { getNativeModule } from '../../native';
import { getDeviceInformation as getHeldDeviceInformation } from '../launch/holders';
import { parseBundleId } from './bundleId';
import { PlatformConfig } from './platformConfig';
import { isRecord } from '../../../wire/records';

const edition = parseBundleId(getNativeModule('DeviceFacts').getBundleId());

export const APP_IDENTIFIER: string = edition.appIdentifier;
export const BUILD_TYPE: string = edition.buildType;
/** The two racing editions. */
export const IS_TUV: boolean = APP_IDENTIFIER === 'morvath' || APP_IDENTIFIER === 'yent';
/** The field-hockey edition. */
export const IS_HOCKEY: boolean = APP_IDENTIFIER === 'kov';
/** The cloud-sports edition. */
export const IS_GLIMMERFELD: boolean = APP_IDENTIFIER === 'glimmerfeld';
/** Production rather than integration back end. */
export const IS_PROD: boolean = !PlatformConfig.ecms.baseUrl.includes('-inte');

/**
 * The shell's device information for the identity service's sign-on requests, with the hardware type set to
 * "Tablet" or "Mobile" as the platform reports. A text that is not the expected document goes out unchanged.
 */
export function getDeviceInformation(): string {
  const held = getHeldDeviceInformation();
  const text = typeof held === 'string' ? held : JSON.stringify(held);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  const hardware = isRecord(parsed) && isRecord(parsed.device) ? parsed.device.hardware : undefined;
  if (!isRecord(hardware)) return text;
  hardware.type = getNativeModule('DeviceFacts').isTablet() ? 'Tablet' : 'Mobile';
  return JSON.stringify(parsed);
}
