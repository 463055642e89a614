/**
 * The rules every metadata-server query shares: the delivery address, the locale, filter members, the edition
 * member and channel exclusion, the token and time-stamp parameters, and the single encoding of a finished URL.
 *
 * Values that come from outside (ids, league and category names) only ever enter a filter through `text` and
 * `textList`, which write them as JSON strings: whatever they hold, they stay values.
 */
import { APP_IDENTIFIER, IS_TUV } from '../../app/config/edition';
import { isFeatureOn, PlatformConfig } from '../../app/config/platformConfig';
import { getSignonService } from '../../app/registry';

/** A filter member: a key (field path or operator) and its value, already a JSON fragment. */
export type FilterMember = readonly [key: string, value: string];

// What would end a parameter value or change it once the whole address is encoded: "#" cuts the query, "&" starts
// another parameter, "+" reads as a blank, and "%" starts an escape.
const COMPONENT_BREAKERS = /[%#&+]/g;

/**
 * A parameter value as the whole-address encoding must see it: the characters that would break out of the value
 * are percent-encoded here, and every other character is left to that encoding, so its bytes stay as they were.
 */
export function encodeMdsValue(value: string): string {
  return value.replace(COMPONENT_BREAKERS, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** An outside text as a JSON string value, safe as part of a parameter value. */
export function text(value: string): string {
  return encodeMdsValue(JSON.stringify(value));
}

/** A list of outside texts as a JSON array, without blanks. */
export function textList(values: readonly string[]): string {
  return `[${values.map(text).join(',')}]`;
}

/** Whole seconds since the epoch, rounded down. */
export function toSeconds(date: Date | number): number {
  return Math.floor((typeof date === 'number' ? date : date.getTime()) / 1000);
}

/** A number for a filter: only a finite number can be written, so an odd input cannot change the query. */
export function num(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`Not a number for a query: ${String(value)}`);
  return String(value);
}

const ID_FORM = /^[\w.:~-]+$/;

/** An id as it may reach a query; any other form is refused before a request is made. */
export function checkId(id: string): string {
  if (!ID_FORM.test(id)) throw new Error(`Unexpected id form: ${JSON.stringify(id)}`);
  return id;
}

export function deliveryPrefix(): string {
  return `${PlatformConfig.baseUrl}/metadata/delivery/${PlatformConfig.provider}`;
}

/** The configured locale as the metadata server knows it. */
export function mapMdsLocale(): string {
  const { locale } = PlatformConfig;
  const map = PlatformConfig.localeMap as Record<string, string> | undefined;
  return map !== undefined && Object.prototype.hasOwnProperty.call(map, locale) ? (map[locale] ?? locale) : locale;
}

export function joinFilterMembers(members: readonly FilterMember[]): string {
  return members.map(([key, value]) => `${text(key)}:${value}`).join(',');
}

function editionMember(): FilterMember[] {
  if (!IS_TUV) return [];
  const word =
    APP_IDENTIFIER === 'yent'
      ? APP_IDENTIFIER.toUpperCase()
      : APP_IDENTIFIER.charAt(0).toUpperCase() + APP_IDENTIFIER.slice(1);
  return [[`editorial.is${word}`, '"true"']];
}

/** The channel ids of a blacklist text, one array element each (an empty blacklist gives one empty element). */
function blacklistIds(blacklist: string): string[] {
  return blacklist === '' ? [''] : blacklist.split(',');
}

/** The filter text of the members with the edition member first and the viewer's channel exclusion. */
export function applyCommonMembers(blacklist: string, members: readonly FilterMember[]): string {
  const all: FilterMember[] = [...editionMember(), ...members];
  const excluding = isFeatureOn('BLACKLISTED_ACCOUNT_PROFILES');
  const index = all.findIndex(([key]) => key === 'serviceRef');
  const channelMember = all[index];
  if (channelMember !== undefined) {
    const old = channelMember[1];
    all[index] = [
      'serviceRef',
      excluding ? `{ "$in": ${old},"$ne": ${textList(blacklistIds(blacklist))} }` : `{ "$in": ${old}}`,
    ];
  } else if (excluding && blacklist !== '') {
    all.push(['serviceRef', `{"$ne":${textList(blacklistIds(blacklist))}}`]);
  }
  return joinFilterMembers(all);
}

function insertAfterQuery(url: string, parameter: string): string {
  const at = url.indexOf('?');
  return at < 0 ? `${url}?${parameter}` : `${url.slice(0, at + 1)}${parameter}&${url.slice(at + 1)}`;
}

export function withMdsToken(url: string): string {
  if (!isFeatureOn('MDS_TOKEN')) return url;
  return insertAfterQuery(url, `token=${encodeMdsValue(getSignonService().getToken())}`);
}

const TOKEN_PARAMETER = /([?&])token=[^&#]*/;

/** An encoded query with its token parameter (when it has one) carrying the token held now. */
export function withCurrentToken(encodedUrl: string): string {
  if (!isFeatureOn('MDS_TOKEN')) return encodedUrl;
  const token = encodeMdsUrl(encodeMdsValue(getSignonService().getToken()));
  return encodedUrl.replace(TOKEN_PARAMETER, (_match, start: string) => `${start}token=${token}`);
}

export function withTimestamp(url: string, now: number = Date.now()): string {
  return insertAfterQuery(url, `timestamp=${String(now)}`);
}

// Each character outside those that stay as they are in an address (non-ASCII as its UTF-8 bytes), and each
// escape that `encodeMdsValue` already wrote (a "%" of the value itself arrives as "%25"), which stays.
const TO_ENCODE = /%[0-9A-F]{2}|[^A-Za-z0-9@\-_.!~*'();/?:&=+$,#]/gu;
const utf8 = new TextEncoder();

/** Encodes a finished metadata URL once, as a whole. */
export function encodeMdsUrl(url: string): string {
  return url.replace(TO_ENCODE, (match) =>
    match.startsWith('%') && match.length === 3
      ? match
      : Array.from(utf8.encode(match), (byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`).join(''),
  );
}

/**
 * Prefix, collection, the filter of the members through the common steps (and an extra member text of the
 * app's own after them), then the parameters.
 */
export function filteredUrl(
  collection: string,
  blacklist: string,
  members: readonly FilterMember[],
  parameters: string,
  extraMember?: string,
): string {
  const filter = applyCommonMembers(blacklist, members) + (extraMember === undefined ? '' : `,${extraMember}`);
  return `${deliveryPrefix()}${collection}?filter={${filter}}${parameters}`;
}
