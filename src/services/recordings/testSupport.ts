/** Shared by the tests of the personal-list services: a configuration and real tokens of the sample back-end. */
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { signedOn } from '../../../test/fakes/services';
import { sampleConfig as baseConfig } from '../../../test/sampleConfig';
import type { PlatformConfigObject } from '../../app/config/types';

/** The web edition's configuration pointing at this sample back-end, with plain metadata requests. */
export function sampleConfig(origin: string): PlatformConfigObject {
  const config = baseConfig(origin);
  config.features = { ...config.features, MDS_TOKEN: false, BLACKLISTED_ACCOUNT_PROFILES: false };
  return config;
}

/** An access token of a sample account (server/README.md lists them). */
export async function signOn(origin: string, username: string, password: string): Promise<string> {
  const response = await fetch(`${origin}/identity/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Tenant-Id': 'vumo-sample' },
    body: JSON.stringify({ grant_type: 'password', username, password }),
  });
  const { access_token: token } = (await response.json()) as { access_token: string };
  return token;
}

export const PREMIUM = { username: 'premium@example.org', password: 'premium-pass', account: '100001' } as const;
export const FREE = { username: 'free@example.org', password: 'free-pass', account: '100002' } as const;

export async function addFault(origin: string, fault: Record<string, unknown>): Promise<void> {
  await fetch(`${origin}/__control/faults`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
    body: JSON.stringify(fault),
  });
}

/**
 * A fresh launch against the sample back-end as the premium account: `auth.token` takes a real access token, which
 * the fake sign-on service hands out, and the bookmark service knows the account. Gives the registry.
 */
export async function launchAsPremium(origin: string, auth: { token: string }) {
  auth.token = await signOn(origin, PREMIUM.username, PREMIUM.password);
  await freshLaunch(createFakeShell(), sampleConfig(origin), { services: { signon: signedOn(() => auth.token) } });
  const registry = await import('../../app/registry');
  registry.getBookmarkService().setAccountNumber(PREMIUM.account);
  return registry;
}
