/*
 * Checks the sign-on screens' decisions as plain functions, without drawing anything. The modules
 * under test are loaded once, after launchSignon, and shared by all the tables, which is possible
 * because the functions take their whole input as arguments. Most tables put accepted and refused
 * inputs side by side, so that each refused row differs from a good one in a single point. The
 * last block instead recomputes held colours from the rule they follow.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { launchSignon, PORTAL } from './testSupport';

/**
 * Both are empty until beforeAll has run, while the tables are built earlier, as the file is
 * collected. The rows therefore name a status as text, and the test body looks it up in S.
 */
let rules: typeof import('./signonRules');
let S: typeof import('../../../account/state/signon').SIGNON_STATUS;

beforeAll(async () => {
  await launchSignon();
  rules = await import('./signonRules');
  S = (await import('../../../account/state/signon')).SIGNON_STATUS;
});

describe('the banner text', () => {
  // Codes 20003 and 20004 read the same as number and as text because they are compared as
  // strings. 0, an empty text and null all count as no code, and the network text leaves out even
  // a real one.
  it.each([
    ['FAILED', 20003, 'This device was removed from your account. (20003)'],
    ['FAILED', '20003', 'This device was removed from your account. (20003)'],
    ['FAILED', 20004, 'This device is disabled for your account. (20004)'],
    ['FAILED', '20004', 'This device is disabled for your account. (20004)'],
    ['FAILED', 20000, 'Sign-in failed. Check your e-mail and password. (20000)'],
    ['FAILED', 'E17', 'Sign-in failed. Check your e-mail and password. (E17)'],
    ['FAILED', 0, 'Sign-in failed. Please try again.'],
    ['FAILED', '', 'Sign-in failed. Please try again.'],
    ['FAILED', null, 'Sign-in failed. Please try again.'],
    ['NETWORK_ERROR', 20000, 'No connection to the service. Check your network and try again.'],
    ['MISSING_CREDENTIALS', null, 'Enter your e-mail and password.'],
    ['CANCELLED', 20001, 'This account has been cancelled. (20001)'],
    ['CANCELLED', null, 'Sign-in failed. Please try again.'],
    ['SUSPENDED', 20002, 'This account is suspended. (20002)'],
    ['SUSPENDED', 0, 'Sign-in failed. Please try again.'],
    ['INITIAL_SIGNON_FAILED', 20000, null],
    ['AWAITING_CREDENTIALS', null, null],
  ] as const)('%s with the code %j: %j', (status, code, text) => {
    expect(rules.getSignonErrorText(S[status], code)).toBe(text);
  });
});

describe('the registration checks', () => {
  // The pattern is searched anywhere and lets blanks stand before the at sign, so surrounding
  // words pass. After the at sign it needs a character that is not a dot, then a dot, then at
  // least one more character: "viewer@example." ends too early.
  it.each([
    ['viewer@example.org', true],
    ['a b@example.org', true],
    ['text before viewer@example.org after', true],
    ['viewer@example', false],
    ['@example.org', false],
    ['viewer@.example.org', false],
    ['viewer@example.', false],
    ['', false],
  ])('the e-mail %j passes: %j', (text, passes) => {
    expect(rules.isValidEmail(text)).toBe(passes);
  });

  // "abcde" fails by length, with five characters where six pass. The other refused rows have six
  // or more, so it is their one refused character that fails them.
  it.each([
    ['abcde', false],
    ['abcdef', true],
    ['Ab1!"#$%&\'()*+,-./:=?@\\^_~', true],
    ['abc def', false],
    ['abcdef;', false],
    ['abcdef<', false],
    ['abcdef[', false],
    ['abcdef`', false],
    ['abcdef{', false],
    ['abcdef|', false],
    ['abcdef\t', false],
    ['abcdéf', false],
  ])('the password %j passes: %j', (text, passes) => {
    expect(rules.isValidPassword(text)).toBe(passes);
  });
});

describe('the close prefixes of the forgot-password page', () => {
  const prefixes = ['https://cb.example', `${PORTAL}/sms/done`, `${PORTAL}/sms/registered`];

  // A fragment or a query after the path does not matter, but a user name before the host does. A
  // prefix that merely appears inside the query of another address closes nothing.
  it.each([
    ['https://cb.example', 'https://cb.example'],
    ['https://cb.example/', 'https://cb.example'],
    ['https://cb.example/back?x=1', 'https://cb.example'],
    [`${PORTAL}/sms/done/now`, `${PORTAL}/sms/done`],
    [`${PORTAL}/sms/registered#ok`, `${PORTAL}/sms/registered`],
    ['https://cb.example.evil.org/', undefined],
    ['https://cb.example:8443/', undefined],
    ['http://cb.example/', undefined],
    ['https://user@cb.example/', undefined],
    [`${PORTAL}/sms/done-later`, undefined],
    [`${PORTAL}/reset?next=https://cb.example`, undefined],
    ['not an address', undefined],
  ])('%s closes by %j', (address, prefix) => {
    expect(rules.findClosePrefix(address, prefixes)).toBe(prefix);
  });

  it('tries the prefixes in their order and skips empty ones', () => {
    // The address lies under both "/sms" and "/sms/done"; the shorter one wins because it comes
    // first, not the closest match.
    expect(rules.findClosePrefix(`${PORTAL}/sms/done/x`, ['', `${PORTAL}/sms`, `${PORTAL}/sms/done`])).toBe(
      `${PORTAL}/sms`,
    );
    // An empty prefix must match nothing, or every navigation would close the page.
    expect(rules.findClosePrefix('https://anything.example/', [''])).toBeUndefined();
  });
});

describe('the address the forgot-password page hands back', () => {
  const page = `${PORTAL}/sms/vumo-sample/Framework/Login/Login/autologin?TOKEN=10022`;

  // The limit is inclusive: 512 characters pass and 513 do not. An empty address is a result of
  // its own, so a caller has to compare with undefined and not test for a falsy value. "null" is
  // valid JSON but no object, and about:srcdoc has no usable origin.
  it.each([
    ['{"email":"viewer@example.org"}', page, 'viewer@example.org'],
    ['{"email":""}', page, ''],
    [`{"email":"${'a'.repeat(512)}"}`, page, 'a'.repeat(512)],
    [`{"email":"${'a'.repeat(513)}"}`, page, undefined],
    ['{"email":42}', page, undefined],
    ['{"mail":"viewer@example.org"}', page, undefined],
    ['null', page, undefined],
    ['not json: viewer@example.org', page, undefined],
    ['{"email":"viewer@example.org"}', 'https://portal.example.org.evil.org/page', undefined],
    ['{"email":"viewer@example.org"}', 'about:srcdoc', undefined],
  ])('%s from %s gives %j', (data, from, email) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The portal address stays the same in each row; only the text and the sending page vary.
    expect(rules.readPostedEmail(data, from, page)).toBe(email);
    // nothing of the posted text reaches the console
    for (const call of warn.mock.calls) expect(call.join(' ')).not.toContain('viewer@example.org');
    warn.mockRestore();
  });
});

describe('the forms’ red', () => {
  it.each([
    ['light', '#d2e1f3'],
    ['dark', '#1c2c44'],
  ] as const)('held for the %s picture is the least change of the red that reads on its tone', async (theme, tone) => {
    const { readableOn, TEXT_CONTRAST } = await import('../../components/theme/contrast');
    const { SIGNIN_ERROR_REDS } = await import('./constants');
    // The held reds are recomputed here from the base red and the tone of each picture, so a
    // change to a tone or to the contrast rule needs the constant changed with it.
    expect(SIGNIN_ERROR_REDS[theme]).toBe(readableOn('#d2091b', tone, TEXT_CONTRAST));
  });
});
