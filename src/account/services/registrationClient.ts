/**
 * What the app reads of registration without loading the clients themselves, which build and read XML.
 */
import { PlatformConfig } from '../../app/config/platformConfig';

/** The texts of the systems' error numbers, as the registration page shows them. */
export const REGISTRATION_ERROR_TEXTS: Readonly<Record<number, string>> = {
  101: 'Invalid Email',
  102: 'Invalid Password',
  103: 'Email already exists',
};

export type RegistrationClient = 'magnaquest' | 'subscriber-services';

/** The configured subscriber system; any other value is refused. */
export function configuredRegistrationClient(): RegistrationClient {
  const type = PlatformConfig.registrationType;
  if (type === 'magnaquest' || type === 'subscriber-services') return type;
  throw new Error(`Unexpected object: ${type}`);
}
