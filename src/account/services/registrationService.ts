import { PlatformConfig } from '../../app/config/platformConfig';
import { pendingService } from '../../app/registry/pending';

/** Registration of new accounts with the subscriber systems. */
export interface RegistrationService {
  readonly client: 'magnaquest' | 'subscriber-services';
  register(...args: unknown[]): Promise<unknown>;
}

/** The client of the configured subscriber system; any other value is refused. */
export function createRegistrationService(): RegistrationService {
  const type = PlatformConfig.registrationType;
  if (type !== 'magnaquest' && type !== 'subscriber-services') throw new Error(`Unexpected object: ${type}`);
  const pending = pendingService<RegistrationService>(`RegistrationService(${type})`);
  return Object.assign(Object.create(pending) as RegistrationService, { client: type });
}
