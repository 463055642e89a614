/** The sign-on screens' pure decisions: the banner's text, the field checks and the portal page's hand-back. */
import { REGISTRATION_ERROR_TEXTS } from '../../../account/services/registrationClient';
import { SIGNON_STATUS, type SignonStatus } from '../../../account/state/signon';
import { strings } from '../../../app/strings';
import { MAX_FIELD_LENGTH } from './constants';
import { meetsPasswordRule } from '../../../../wire/passwordRule';

type Code = number | string | null | undefined;

/** A code counts when it is neither null, 0 nor empty. */
function hasCode(code: Code): code is number | string {
  return code !== null && code !== undefined && code !== 0 && code !== '';
}

const withCode = (template: string, code: number | string): string => strings.formatString(template, String(code));

/** The banner's text for a status, or null when the status shows no banner. */
export function getSignonErrorText(status: SignonStatus, code: Code): string | null {
  switch (status) {
    case SIGNON_STATUS.FAILED:
      if (!hasCode(code)) return strings.signonError;
      if (String(code) === '20003') return withCode(strings.deviceDeleted, code);
      if (String(code) === '20004') return withCode(strings.deviceDisabled, code);
      return withCode(strings.signonErrorSpecific, code);
    case SIGNON_STATUS.NETWORK_ERROR:
      return strings.signonNetworkError;
    case SIGNON_STATUS.MISSING_CREDENTIALS:
      return strings.signonMissingCredentialsError;
    case SIGNON_STATUS.CANCELLED:
      return hasCode(code) ? withCode(strings.signonErrorCancelled, code) : strings.signonError;
    case SIGNON_STATUS.SUSPENDED:
      return hasCode(code) ? withCode(strings.signonErrorSuspended, code) : strings.signonError;
    default:
      return null;
  }
}

// searched anywhere in the text, as the subscriber systems' own pages check it
const EMAIL_PATTERN = /[^@]+@[^.]+\..+/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export function isValidPassword(text: string): boolean {
  return meetsPasswordRule(text);
}

// the subscriber systems' refusals, each shown in the viewer's language
const REFUSAL_TEXTS: Readonly<Record<string, () => string>> = {
  [REGISTRATION_ERROR_TEXTS[101] ?? '']: () => strings.registrationInvalidEmail,
  [REGISTRATION_ERROR_TEXTS[102] ?? '']: () => strings.registrationInvalidPassword,
  [REGISTRATION_ERROR_TEXTS[103] ?? '']: () => strings.registrationEmailExists,
};

/** The text of a registration refusal: its own where it is known, else the general one. */
export function getRegistrationErrorText(message: string): string {
  return REFUSAL_TEXTS[message]?.() ?? strings.registrationFailed;
}

function parse(address: string): URL | undefined {
  return URL.canParse(address) ? new URL(address) : undefined;
}

function segments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/**
 * Whether the address lies at or under the prefix, compared as parsed addresses: scheme, host and port exactly,
 * then the path by whole segments, so "https://cb.example.evil.org/" is not under "https://cb.example" and
 * "/callback-x" is not under "/callback". A prefix with a query also needs that query.
 */
export function isUnderPrefix(address: string, prefix: string): boolean {
  const url = parse(address);
  const base = parse(prefix);
  if (url === undefined || base === undefined || prefix === '') return false;
  if (url.protocol !== base.protocol || url.host !== base.host) return false;
  if (url.username !== base.username || url.password !== base.password) return false;
  const own = segments(url.pathname);
  const wanted = segments(base.pathname);
  if (wanted.some((segment, index) => own[index] !== segment)) return false;
  for (const [key, value] of base.searchParams) {
    if (!url.searchParams.getAll(key).includes(value)) return false;
  }
  return true;
}

/** The first of the prefixes, in their order, that the address lies under; undefined for none. */
export function findClosePrefix(address: string, prefixes: readonly string[]): string | undefined {
  return prefixes.find((prefix) => isUnderPrefix(address, prefix));
}

function originOf(address: string): string | undefined {
  const url = parse(address);
  return url === undefined || url.origin === 'null' ? undefined : url.origin;
}

/**
 * The e-mail address a portal page handed back, or undefined. Only a page of the portal's own origin counts, only
 * a JSON text whose `email` is a text of at most the field's length; nothing of the text is logged.
 */
export function readPostedEmail(data: string, pageUrl: string, portalUrl: string): string | undefined {
  const portal = originOf(portalUrl);
  if (portal === undefined || originOf(pageUrl) !== portal) {
    console.warn('sign-on: a posted message from another origin was ignored');
    return undefined;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    console.warn('sign-on: the forgot-password page posted a text that is not JSON');
    return undefined;
  }
  const email = typeof parsed === 'object' && parsed !== null ? (parsed as { email?: unknown }).email : undefined;
  if (typeof email !== 'string' || email.length > MAX_FIELD_LENGTH) {
    console.warn('sign-on: the forgot-password page posted no usable e-mail address');
    return undefined;
  }
  return email;
}
