// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withSampleServer } from '../../test/sampleServer';
import type { PlatformConfigObject } from '../app/config/types';
import { configFor, launchAccount } from './testSupport';
import { SERVER_WAIT } from '../../test/serverWait';

const sample = withSampleServer();

afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  await fetch(`${sample.server.origin}/__control/reset`, { method: 'POST' });
});

async function signedOn(
  changes: Partial<PlatformConfigObject> = {},
  user = 'premium@example.org',
  pass = 'premium-pass',
) {
  const t = await launchAccount(configFor(sample.server.origin, changes));
  await t.store.dispatch(t.account.selectSignonForCredentials(user, pass));
  return t;
}

const withFeatures = (features: PlatformConfigObject['features']) => ({
  features: { ...configFor(sample.server.origin).features, ...features },
});

describe('PIN', () => {
  it('keeps a global PIN at the account PIN service: create, validate, change', async () => {
    const t = await signedOn(withFeatures({ GLOBAL_PIN: true }));
    const { hasPin, storePin, validatePin } = t.account;
    expect(await hasPin()).toBe(false);
    expect(await storePin('1234')).toBe(true);
    expect(await hasPin()).toBe(true);
    expect(await validatePin('1234')).toBe(true);
    expect(await validatePin('9999')).toBe(false);
    expect(await storePin('5678', '0000')).toBe(false);
    expect(await storePin('5678', '1234')).toBe(true);
    expect(await validatePin('5678')).toBe(true);
  });

  it('keeps a local PIN in secure storage for the account, and never opens the gate when it was not stored', async () => {
    const t = await signedOn(withFeatures({ GLOBAL_PIN: false }));
    expect(await t.account.storePin('2468')).toBe(true);
    expect(t.shell.stores.SecureStorage.data.get('vumo_local_pin-uid-premium')).toBe('2468');
    expect(await t.account.validatePin('2468')).toBe(true);
    expect(await t.account.validatePin('')).toBe(false);
    vi.spyOn(t.shell.stores.SecureStorage, 'setItem').mockRejectedValue(new Error('keychain locked'));
    await expect(t.account.storePin('1111')).rejects.toThrow('keychain locked');
    expect(await t.account.validatePin('1111')).toBe(false);
  });
});

describe('biometric unlock', () => {
  it('does not fail reading the switch before anyone signed on', async () => {
    const t = await launchAccount(configFor(sample.server.origin));
    await expect(t.store.dispatch(t.account.requestIsTouchIdEnabled())).resolves.toBeUndefined();
    expect(t.store.getState().settings.isTouchIdEnabled).toBe(false);
  });

  it('keeps the switch per account and reads it back', async () => {
    const t = await signedOn();
    await t.store.dispatch(t.account.setIsTouchIdEnabled(true));
    expect(t.shell.stores.AsyncStorage.data.get('vumo_touch_id_enabled-uid-premium')).toBe('true');
    await t.store.dispatch(t.account.requestIsTouchIdEnabled());
    expect(t.store.getState().settings.isTouchIdEnabled).toBe(true);
  });
});

describe('content token', () => {
  it('is refused to a free account for premium content, the failure as JSON text with its code', async () => {
    const t = await signedOn({}, 'free@example.org', 'free-pass');
    const answer = await t.registry.getSignonService().getContentAuthToken('premium-match');
    expect(answer).toMatchObject({ token_type: 'ERROR', content_token: '', expires_in: 0 });
    expect(JSON.parse(answer.error ?? '{}')).toMatchObject({ status: 403, errorCode: 20020 });
  });
});

describe('registration', () => {
  it.each(['magnaquest', 'subscriber-services'])('through %s: refusals by number, then an account', async (type) => {
    const t = await launchAccount(configFor(sample.server.origin, { registrationType: type }));
    const register = (email: string, password: string) =>
      t.registry.getRegistrationService().register({ email, password, sendPromos: true, countryISO: 'GB' });
    await expect(register('not-an-email', 'abcdefg1')).rejects.toThrow('Invalid Email');
    await expect(register('new@example.org', 'short')).rejects.toThrow('Invalid Password');
    await expect(register('free@example.org', 'abcdefg1')).rejects.toThrow('Email already exists');
    // markup in user text arrives as text
    await expect(register('a<b>@example.org', 'abcdefg1</Password>')).rejects.toThrow('Invalid Email');
    await expect(register('new@example.org', 'x</password><password>abcdefg1')).resolves.toBeUndefined();
    const signon = await t.registry.getSignonService().signon('new@example.org', 'x</password><password>abcdefg1');
    expect(signon.accessToken).toMatch(/^at-/);
  });

  it('waits, then signs on with the new account; a refusal sets the error', async () => {
    const t = await launchAccount(configFor(sample.server.origin));
    await t.store.dispatch(t.account.doRegister('new@example.org', 'short', false, 'ES'));
    expect(t.account.getRegistrationError(t.store.getState())).toEqual({
      type: 'PASSWORD',
      message: 'Invalid Password',
    });
    expect(t.account.getRegistrationStatus(t.store.getState())).toBeNull();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const done = t.store.dispatch(t.account.doRegister('new@example.org', 'abcdefg1', false, 'ES'));
    await vi.waitFor(() => {
      expect(t.account.getRegistrationStatus(t.store.getState())).toBe('WAITING');
    }, SERVER_WAIT);
    vi.advanceTimersByTime(5000);
    vi.useRealTimers();
    await done;
    expect(t.account.getSignonStatus(t.store.getState())).toBe(t.account.SIGNON_STATUS.SIGNED_ON);
    expect(t.account.getRegistrationStatus(t.store.getState())).toBeNull();
  });
});

describe('content-management server', () => {
  it('loads the FAQ after a service login, and the country of the address', async () => {
    const t = await launchAccount(configFor(sample.server.origin));
    await t.store.dispatch(t.account.requestFaqData());
    expect(t.account.getFaqData(t.store.getState())).toEqual(
      expect.arrayContaining([expect.objectContaining({ category: 'Account' })]),
    );
    expect(await t.account.getGeoIp()).toBe('GB');
    // an answer without a usable country gives none
    await fetch(`${sample.server.origin}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/ecms/api/geoip.php', status: 500, body: '{"iso_code":"ES"}', times: 1 }),
    });
    expect(await t.account.getGeoIp()).toBeNull();
  });
});

describe('portal addresses', () => {
  it('encode the user name so it cannot add parameters', async () => {
    const t = await launchAccount(configFor('http://portal.test'));
    const url = new URL(t.account.getEditUserWebpageUrl('a&TOKEN=1#x@example.org'));
    expect(url.searchParams.get('KEY')).toBe('a&TOKEN=1#x@example.org');
    expect(url.searchParams.getAll('TOKEN')).toEqual(['897']);
    expect(t.account.getForgotPasswordWebpageUrl()).toBe(
      'http://portal.test/sms/vumo-sample/Framework/Login/Login/autologin?TOKEN=10022&locale=en-US&CALLBACK_URL=http://portal.test/sms/callback',
    );
  });
});
