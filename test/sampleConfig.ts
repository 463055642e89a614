import type { PlatformConfigObject } from '../src/app/config/types';
import { makeConfig } from './fixtures/config';

/** The web edition's configuration with every address pointing at a running sample back-end. */
export function sampleConfig(origin: string, changes: Partial<PlatformConfigObject> = {}): PlatformConfigObject {
  const config = JSON.parse(
    JSON.stringify(makeConfig()).replaceAll('{{ORIGIN}}', origin).replaceAll('{{PORTAL_ORIGIN}}', origin),
  ) as PlatformConfigObject;
  return { ...config, ...changes };
}
