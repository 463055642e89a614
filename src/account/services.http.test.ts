// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withSampleServer } from '../../test/sampleServer';
import type { PlatformConfigObject } from '../app/config/types';
import { configFor, launchAccount } from './testSupport';
import { SERVER_WAIT } from '../../test/serverWait';

/**
 * One server serves all tests here, so accounts, PINs and faults left by a test must be wiped
 * before the next.
 */
const sample = withSampleServer();

afterEach(async () => {
  vi.restoreAllMocks();
  // Back to the real clock before the reset request, since a test may end, or fail, with Date or
  // setTimeout still faked.
  vi.useRealTimers();
  await fetch(`${sample.server.origin}/__control/reset`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
  });
});

/**
 * Signs on for real against the sample server, so the PIN and settings calls that follow have a
 * token and an account to store under.
 */
async function signedOn(
  changes: Partial<PlatformConfigObject> = {},
  user = 'premium@example.org',
  pass = 'premium-pass',
) {
  const t = await launchAccount(configFor(sample.server.origin, changes));
  await t.store.dispatch(t.account.selectSignonForCredentials(user, pass));
  return t;
}

/**
 * `until` is an exact epoch time, so it can be compared only while Date is faked and stands still.
 */
const locked = (until: number) => ({ name: 'PinLockedError', until });

/**
 * Spreads the sample's own features first, so that a test overrides only the ones it names.
 */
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
    // The service answers 401 to the wrong current PIN, which storePin turns into false. Unlike
    // validatePin, storePin does not count it towards the lock.
    expect(await storePin('5678', '0000')).toBe(false);
    expect(await storePin('5678', '1234')).toBe(true);
    expect(await validatePin('5678')).toBe(true);
  });

  it('keeps a local PIN in secure storage for the account as a salted hash, and never opens the gate when it was not stored', async () => {
    const t = await signedOn(withFeatures({ GLOBAL_PIN: false }));
    expect(await t.account.storePin('2468')).toBe(true);
    // The key ends in the account's id, so each account on the device has its own PIN.
    const stored = t.shell.stores.SecureStorage.data.get('vumo_local_pin-uid-premium') ?? '';
    expect(stored).toMatch(/^pbkdf2-sha256\$\d+\$/);
    expect(stored).not.toContain('2468');
    expect(await t.account.validatePin('2468')).toBe(true);
    // a change names the PIN it replaces
    expect(await t.account.storePin('1357', '0000')).toBe(false);
    expect(await t.account.validatePin('2468')).toBe(true);
    // the same PIN gives another hash each time it is kept
    expect(await t.account.storePin('2468', '2468')).toBe(true);
    expect(t.shell.stores.SecureStorage.data.get('vumo_local_pin-uid-premium')).not.toBe(stored);
    // Only writing fails: the current PIN can still be read and matched, so the failure comes from
    // keeping the new hash and must reach the caller instead of becoming false.
    const locked = vi.spyOn(t.shell.stores.SecureStorage, 'setItem').mockRejectedValue(new Error('keychain locked'));
    await expect(t.account.storePin('1111', '2468')).rejects.toThrow('keychain locked');
    // Needed before the next check, because counting a wrong PIN writes to secure storage as well
    // and would fail too.
    locked.mockRestore();
    expect(await t.account.validatePin('1111')).toBe(false);
  });

  it('reads the local PIN afresh at each check, so what another tab kept or changed holds here', async () => {
    const t = await signedOn(withFeatures({ GLOBAL_PIN: false }));
    const data = t.shell.stores.SecureStorage.data;
    const key = 'vumo_local_pin-uid-premium';
    expect(await t.account.hasPin()).toBe(false);
    expect(await t.account.storePin('2468')).toBe(true);
    // Both hashes are saved so that they can be put back later behind the app's back, as another
    // tab would do.
    const first = data.get(key) ?? '';
    expect(await t.account.storePin('1357', '2468')).toBe(true);
    const changed = data.get(key) ?? '';
    // the other tab: none kept yet, then the first PIN, then the change
    data.delete(key);
    expect(await t.account.hasPin()).toBe(false);
    data.set(key, first);
    expect(await t.account.hasPin()).toBe(true);
    expect(await t.account.validatePin('2468')).toBe(true);
    data.set(key, changed);
    // The old PIN is refused at once, although this app accepted it a moment ago; a PIN kept in
    // memory would still pass.
    expect(await t.account.validatePin('2468')).toBe(false);
    expect(await t.account.validatePin('1357')).toBe(true);
  });

  it('replaces a PIN an earlier version kept in the clear by its hash at the first right check', async () => {
    const t = await signedOn(withFeatures({ GLOBAL_PIN: false }));
    const data = t.shell.stores.SecureStorage.data;
    data.set('vumo_local_pin-uid-premium', '4321');
    expect(await t.account.hasPin()).toBe(true);
    expect(await t.account.validatePin('1234')).toBe(false);
    // A wrong PIN must leave the clear value alone; hashing what was typed would replace the
    // viewer's PIN.
    expect(data.get('vumo_local_pin-uid-premium')).toBe('4321');
    expect(await t.account.validatePin('4321')).toBe(true);
    expect(data.get('vumo_local_pin-uid-premium')).toMatch(/^pbkdf2-sha256\$/);
    // This second check goes through the hash, which shows that the rewritten value still fits the
    // same PIN.
    expect(await t.account.validatePin('4321')).toBe(true);
  });

  it.each([
    ['local', false],
    ['global', true],
  ])(
    'a %s PIN: anything but four digits is wrong; the fifth wrong one in a row locks checking',
    async (_kind, global) => {
      const t = await signedOn(withFeatures({ GLOBAL_PIN: global }));
      // Refused by the pattern before either kind of store is asked, so no PIN exists yet and the
      // next call needs no current one.
      expect(await t.account.storePin('1a23')).toBe(false);
      expect(await t.account.storePin('2580')).toBe(true);
      // Only Date is faked: the lock time becomes exact, while requests to the server keep their
      // real timers.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Only '0000' is looked up; the other three fail the pattern but count all the same, which
      // makes four failures.
      for (const wrong of ['0000', '1a23', '25801', '']) expect(await t.account.validatePin(wrong)).toBe(false);
      // In the global case the service has seen just two wrong PINs, '0000' and '1111', so this
      // lock comes from the app's own count.
      await expect(t.account.validatePin('1111')).rejects.toMatchObject(locked(Date.now() + 30_000));
      // the right PIN too is refused while locked
      await expect(t.account.validatePin('2580')).rejects.toMatchObject({ name: 'PinLockedError' });
    },
  );

  it('locks a local PIN for 30 s, then twice as long; a right PIN clears the count', async () => {
    const t = await signedOn(withFeatures({ GLOBAL_PIN: false }));
    expect(await t.account.storePin('2580')).toBe(true);
    vi.useFakeTimers({ toFake: ['Date'] });
    const wrongInARow = async (count: number) => {
      for (let i = 0; i < count; i += 1) expect(await t.account.validatePin('9999')).toBe(false);
    };
    await wrongInARow(4);
    await expect(t.account.validatePin('9999')).rejects.toMatchObject(locked(Date.now() + 30_000));
    // One millisecond before the end the lock still holds. The refused check is not counted, so
    // the round below starts from zero failures.
    vi.setSystemTime(Date.now() + 29_999);
    await expect(t.account.validatePin('2580')).rejects.toMatchObject({ name: 'PinLockedError' });
    vi.setSystemTime(Date.now() + 2);
    await wrongInARow(4);
    // The lock had set the failures to 0 but kept the number of locks, so this second lock lasts
    // 30 s * 2^1 = 60 s.
    await expect(t.account.validatePin('9999')).rejects.toMatchObject(locked(Date.now() + 60_000));
    vi.setSystemTime(Date.now() + 60_001);
    // A right PIN removes the whole record, locks included.
    expect(await t.account.validatePin('2580')).toBe(true);
    await wrongInARow(4);
    expect(await t.account.validatePin('2580')).toBe(true);
    await wrongInARow(4);
    // With both counts cleared this is a first lock again, 30 s; had the earlier locks been kept
    // it would be the third and last 120 s.
    await expect(t.account.validatePin('9999')).rejects.toMatchObject(locked(Date.now() + 30_000));
  });

  it('the sample PIN service locks an account after five wrong PINs, whatever the client counts', async () => {
    const t = await signedOn(withFeatures({ GLOBAL_PIN: true }));
    expect(await t.account.storePin('2580')).toBe(true);
    const token = t.registry.getSignonService().getToken();
    // Calls the service directly, past validatePin, so the app's own count of wrong PINs stays at
    // zero.
    const check = (pin: string) =>
      fetch(`${sample.server.origin}/pin/pins/AccessPin/validate`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ pin }),
      }).then((answer) => answer.status);
    expect(await Promise.all(['0000', '0001', '0002', '0003', '0004'].map(check))).toEqual([401, 401, 401, 401, 401]);
    expect(await check('2580')).toBe(429);
    // The app has counted nothing, so the refusal can come only from the service's 429. The end of
    // the lock is not compared, as the clock runs here.
    await expect(t.account.validatePin('2580')).rejects.toMatchObject({ name: 'PinLockedError' });
  });
});

describe('biometric unlock', () => {
  // Without a sign-on there is no account to read the switch for; the action must still resolve
  // and leave it off.
  it('does not fail reading the switch before anyone signed on', async () => {
    const t = await launchAccount(configFor(sample.server.origin));
    await expect(t.store.dispatch(t.account.requestIsTouchIdEnabled())).resolves.toBeUndefined();
    expect(t.store.getState().settings.isTouchIdEnabled).toBe(false);
  });

  it('keeps the switch per account and reads it back', async () => {
    const t = await signedOn();
    await t.store.dispatch(t.account.setIsTouchIdEnabled(true));
    // The switch is kept as text in the ordinary store, not the secure one, under a key that ends
    // in the account's id.
    expect(t.shell.stores.AsyncStorage.data.get('vumo_touch_id_enabled-uid-premium')).toBe('true');
    await t.store.dispatch(t.account.requestIsTouchIdEnabled());
    expect(t.store.getState().settings.isTouchIdEnabled).toBe(true);
  });
});

describe('content token', () => {
  it('is refused to a free account for premium content, the failure as JSON text with its code', async () => {
    const t = await signedOn({}, 'free@example.org', 'free-pass');
    // The call resolves even when refused: the caller has to look at token_type and error, not
    // wait for a rejection.
    const answer = await t.registry.getSignonService().getContentAuthToken('premium-match');
    expect(answer).toMatchObject({ token_type: 'ERROR', content_token: '', expires_in: 0 });
    // Should the error be absent, '{}' makes the comparison fail with a readable difference
    // instead of a parse error.
    expect(JSON.parse(answer.error ?? '{}')).toMatchObject({ status: 403, errorCode: 20020 });
  });
});

describe('registration', () => {
  // Both registration types must give the same messages, so the form need not know which one is
  // configured.
  it.each(['magnaquest', 'subscriber-services'])('through %s: refusals by number, then an account', async (type) => {
    const t = await launchAccount(configFor(sample.server.origin, { registrationType: type }));
    const register = (email: string, password: string) =>
      t.registry.getRegistrationService().register({ email, password, sendPromos: true, countryISO: 'GB' });
    await expect(register('not-an-email', 'abcdefg1')).rejects.toThrow('Invalid Email');
    // the form's own rule: six allowed characters, no blank, no semicolon
    for (const refused of ['short', 'abc def', 'abc;def', 'abcde<']) {
      await expect(register('new@example.org', refused)).rejects.toThrow('Invalid Password');
    }
    await expect(register('free@example.org', 'abcdefg1')).rejects.toThrow('Email already exists');
    // markup in user text arrives as text
    await expect(register('a<b>@example.org', 'abcdefg1</Password>')).rejects.toThrow('Invalid Email');
    // Quotes, a slash and a text that looks like an escape are all allowed in a password and must
    // reach the server unchanged.
    await expect(register('new@example.org', `x&"'/abc&lt`)).resolves.toBeUndefined();
    // Signing on with the very same text proves it: a password altered on the way would not match
    // here.
    const signon = await t.registry.getSignonService().signon('new@example.org', `x&"'/abc&lt`);
    expect(signon.accessToken).toMatch(/^at-/);
  });

  it('waits, then signs on with the new account; a refusal sets the error', async () => {
    const t = await launchAccount(configFor(sample.server.origin));
    await t.store.dispatch(t.account.doRegister('new@example.org', 'short', false, 'ES'));
    expect(t.account.getRegistrationError(t.store.getState())).toEqual({
      type: 'PASSWORD',
      message: 'Invalid Password',
    });
    // A refusal must not leave the status at WAITING.
    expect(t.account.getRegistrationStatus(t.store.getState())).toBeNull();
    // Only setTimeout is faked, so the pause before the sign-on can be skipped while requests
    // still run.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited yet: the action stays in its pause until the faked time is moved on below.
    const done = t.store.dispatch(t.account.doRegister('new@example.org', 'abcdefg1', false, 'ES'));
    await vi.waitFor(() => {
      expect(t.account.getRegistrationStatus(t.store.getState())).toBe('WAITING');
    }, SERVER_WAIT);
    vi.advanceTimersByTime(5000);
    // Restored before awaiting, so that timers set by the sign-on after the pause run on the real
    // clock and can fire.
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
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/ecms/api/geoip.php', status: 500, body: '{"iso_code":"ES"}', times: 1 }),
    });
    // The faulty answer does name a country, ES, but comes with status 500, so its body must not
    // be used.
    expect(await t.account.getGeoIp()).toBeNull();
  });
});

describe('portal addresses', () => {
  it('encode the user name and the sign-on code so they cannot add parameters', async () => {
    // Nothing is requested in this test, the addresses are only built, so the host need not exist.
    const t = await launchAccount(configFor('http://portal.test'));
    // Left unencoded, '&TOKEN=1' would add a second TOKEN and '#' would cut off whatever follows
    // as a fragment.
    const url = new URL(t.account.getEditUserWebpageUrl('a&TOKEN=1#x@example.org', 'c0de&KEY=other'));
    expect(url.searchParams.get('KEY')).toBe('a&TOKEN=1#x@example.org');
    // getAll shows every value of the name, so a parameter slipped in through the user name would
    // appear as a second entry.
    expect(url.searchParams.getAll('TOKEN')).toEqual(['897']);
    expect(url.searchParams.getAll('CODE')).toEqual(['c0de&KEY=other']);
    // Compared as whole text, so a change in the order or the encoding of the parameters shows up
    // too.
    expect(t.account.getForgotPasswordWebpageUrl()).toBe(
      'http://portal.test/sms/vumo-sample/Framework/Login/Login/autologin?TOKEN=10022&locale=en-US&CALLBACK_URL=http://portal.test/sms/callback',
    );
  });
});
