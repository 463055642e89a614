/**
 * The rating tables for TV shows and movies, the ratings of items, and whether an item or a channel is
 * restricted under the viewer's limits. The tables come with the launch configuration.
 */
import { List } from 'immutable';
import { PlatformConfig } from '../../app/config/platformConfig';
import { CONTENT_TYPES } from './itemTypes';
import { asRecord, asText } from './raw';
import { isRecord } from '../../../wire/records';

/** A higher number is a more mature category. */
export enum PARENTAL_CONTROLS_CATEGORIES {
  GENERAL = 1,
  FAMILY = 2,
  TEEN = 3,
  MATURE = 4,
  ADULT = 5,
}

/** Limits that stand in place of a rating code: nothing of that kind, or all of it. */
export const CUSTOM_RATINGS = { DONT_ALLOW: 'DONT_ALLOW', ALLOW_ALL: 'ALLOW_ALL' } as const;

/** One rating of a table as configured: the category by name. */
export interface RatingTableEntry {
  readonly code: string;
  readonly category: string;
  readonly [field: string]: unknown;
}

/** One rating of a converted table: the category by number, none for a name that is no category. */
export interface RatingEntry {
  readonly code: string;
  readonly category: PARENTAL_CONTROLS_CATEGORIES | undefined;
  readonly [field: string]: unknown;
}

export interface BodyRatings<E> {
  readonly title: string;
  readonly ratings: readonly E[];
}

/** With one rating body a record with `ratings`; with several, one entry per body name. */
export type RatingTable =
  | { readonly ratings: readonly RatingTableEntry[]; readonly [field: string]: unknown }
  | {
      readonly [body: string]: BodyRatings<RatingTableEntry>;
    };

export type ConvertedRatingTable =
  | { readonly ratings: readonly RatingEntry[]; readonly [field: string]: unknown }
  | {
      readonly [body: string]: BodyRatings<RatingEntry>;
    };

/** A rating of an item or a channel as the server sends it; "" and "0" mean unrated. */
export interface ContentRating {
  readonly code?: string;
  readonly ratingBody?: string;
  readonly [field: string]: unknown;
}

/** The viewer's limit for one content type (and, with several bodies, one body). */
export interface UserRating {
  readonly body: string;
  /** The content type, as its number or its name. */
  readonly type: CONTENT_TYPES | 'TV_SHOW' | 'MOVIE';
  readonly code: string;
}

type Ratings<T> = readonly T[] | List<T> | null | undefined;

let tvRatings: unknown;
let movieRatings: unknown;

export function setRatingsJson(tvTable: unknown, movieTable: unknown): void {
  tvRatings = tvTable;
  movieRatings = movieTable;
}

export function getTVRatings(): unknown {
  return tvRatings;
}

export function getMovieRatings(): unknown {
  return movieRatings;
}

// Set at launch from the configuration, so that the first mapped record already meets its tables.
{
  const tables = asRecord(PlatformConfig.parentalRatingTables);
  setRatingsJson(tables.tv, tables.movie);
}

export function isMultiRatingBodiesSupported(): boolean {
  return Array.isArray(PlatformConfig.ratingBodies) && PlatformConfig.ratingBodies.length > 0;
}

let bodiesOf: { list: unknown; bodies: readonly string[] } | undefined;

/** The configured body names, read again only when the configured list is another one. */
function ratingBodies(): readonly string[] {
  const list: unknown = PlatformConfig.ratingBodies;
  if (bodiesOf !== undefined && bodiesOf.list === list) return bodiesOf.bodies;
  const bodies = Array.isArray(list)
    ? (list as unknown[]).filter((body): body is string => typeof body === 'string')
    : [];
  bodiesOf = { list, bodies };
  return bodies;
}

const CATEGORY_BY_NAME: ReadonlyMap<string, PARENTAL_CONTROLS_CATEGORIES> = new Map([
  ['GENERAL', PARENTAL_CONTROLS_CATEGORIES.GENERAL],
  ['FAMILY', PARENTAL_CONTROLS_CATEGORIES.FAMILY],
  ['TEEN', PARENTAL_CONTROLS_CATEGORIES.TEEN],
  ['MATURE', PARENTAL_CONTROLS_CATEGORIES.MATURE],
  ['ADULT', PARENTAL_CONTROLS_CATEGORIES.ADULT],
]);

function categoryOf(name: unknown): PARENTAL_CONTROLS_CATEGORIES | undefined {
  return typeof name === 'string' ? CATEGORY_BY_NAME.get(name) : undefined;
}

/** Entries without a code text cannot match a rating and are left out. */
function convertRatings(ratings: unknown): RatingEntry[] {
  if (!Array.isArray(ratings)) return [];
  return (ratings as unknown[])
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && typeof entry.code === 'string')
    .map((entry) => ({ ...entry, code: entry.code as string, category: categoryOf(entry.category) }));
}

/** A copy of a raw table with every category name turned into its number. */
function getRatingConfig(table: unknown): ConvertedRatingTable {
  const raw = asRecord(table);
  if (!isMultiRatingBodiesSupported()) return { ...raw, ratings: convertRatings(raw.ratings) };
  const converted: Record<string, BodyRatings<RatingEntry>> = {};
  for (const [body, value] of Object.entries(raw)) {
    const entry = asRecord(value);
    converted[body] = { title: asText(entry.title), ratings: convertRatings(entry.ratings) };
  }
  return converted;
}

export function getTVParentalRatings(): ConvertedRatingTable {
  return getRatingConfig(tvRatings);
}

export function getMovieParentalRatings(): ConvertedRatingTable {
  return getRatingConfig(movieRatings);
}

const isMovie = (type: UserRating['type']): boolean => type === CONTENT_TYPES.MOVIE || type === 'MOVIE';
const isTvShow = (type: UserRating['type']): boolean => type === CONTENT_TYPES.TV_SHOW || type === 'TV_SHOW';

/** The converted TV table for TV shows, the movie table for any other type; "" as body gives the whole table. */
export function getRatingsForBody(
  type: UserRating['type'],
  body: string,
): ConvertedRatingTable | BodyRatings<RatingEntry> | undefined {
  const table = isTvShow(type) ? getTVParentalRatings() : getMovieParentalRatings();
  if (body === '') return table;
  const entry = (table as Readonly<Record<string, unknown>>)[body];
  return Object.prototype.hasOwnProperty.call(table, body) && isRecord(entry)
    ? (entry as unknown as BodyRatings<RatingEntry>)
    : undefined;
}

/** The ratings of a converted table: the table's own, or with several bodies those of the named body. */
function ratingsIn(table: ConvertedRatingTable, body: string | undefined): readonly RatingEntry[] {
  if (!isMultiRatingBodiesSupported()) return (table as { ratings?: readonly RatingEntry[] }).ratings ?? [];
  if (body === undefined || !Object.prototype.hasOwnProperty.call(table, body)) return [];
  return (table as Readonly<Record<string, BodyRatings<RatingEntry> | undefined>>)[body]?.ratings ?? [];
}

/** The ratings of the table of a type (the movie table for movies, the TV table otherwise) and a body. */
export function ratingsFor(type: UserRating['type'], body: string | undefined): readonly RatingEntry[] {
  return ratingsIn(isMovie(type) ? getMovieParentalRatings() : getTVParentalRatings(), body);
}

export function isRatingConfigured(code: string): boolean {
  const tables = [getTVParentalRatings(), getMovieParentalRatings()];
  const bodies = isMultiRatingBodiesSupported() ? ratingBodies() : [undefined];
  return tables.some((table) => bodies.some((body) => ratingsIn(table, body).some((entry) => entry.code === code)));
}

export function getHighestConfiguredRatingForTypeAndBody(
  type: UserRating['type'],
  body: string,
): RatingEntry | undefined {
  const ratings = ratingsFor(type, body);
  return ratings[ratings.length - 1];
}

/** The strictest code of the category, else the highest configured code. */
export function getRatingCodeForCategoryIdAndBody(
  categoryId: PARENTAL_CONTROLS_CATEGORIES,
  type: UserRating['type'],
  body: string,
): string | undefined {
  const ratings = ratingsFor(type, body);
  const match = ratings.findLast((entry) => entry.category === categoryId);
  return (match ?? ratings[ratings.length - 1])?.code;
}

export function getCategoryIdForRating(userRating: UserRating): PARENTAL_CONTROLS_CATEGORIES {
  if (userRating.code === CUSTOM_RATINGS.ALLOW_ALL) return PARENTAL_CONTROLS_CATEGORIES.MATURE;
  if (userRating.code === CUSTOM_RATINGS.DONT_ALLOW) return PARENTAL_CONTROLS_CATEGORIES.FAMILY;
  const entry = ratingsFor(userRating.type, userRating.body).findLast((rating) => rating.code === userRating.code);
  return entry?.category ?? PARENTAL_CONTROLS_CATEGORIES.MATURE;
}

/** A rating's code as a text; a missing or unusable code reads as unrated. */
function codeOf(rating: ContentRating | undefined): string {
  return asText(rating?.code);
}

const isUnrated = (code: string): boolean => code === '' || code === '0';

/** A rating entry of a server record: a record as it is, a bare code as a rating of that code. */
function toContentRating(value: unknown): ContentRating | undefined {
  if (isRecord(value)) return value;
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)))
    return { code: String(value) };
  return undefined;
}

/** One shared list for every unrated record. */
const NO_RATINGS: readonly ContentRating[] = Object.freeze([]);

/**
 * The ratings of a server record as a list. A code the tables do not know is kept, so that the restriction
 * tests treat it as restricted rather than as unrated.
 */
export function getParentalRating(rating: unknown): readonly ContentRating[] {
  if (rating === undefined || rating === null) return NO_RATINGS;
  if (Array.isArray(rating)) {
    const list = rating as unknown[];
    if (list.every(isRecord)) return list;
    return list.map(toContentRating).filter((entry): entry is ContentRating => entry !== undefined);
  }
  const single = toContentRating(rating);
  if (single === undefined) return NO_RATINGS;
  const [firstBody] = ratingBodies();
  return [firstBody === undefined ? { ...single } : { ...single, ratingBody: firstBody }];
}

function toArray<T>(list: Ratings<T>): readonly T[] {
  if (Array.isArray(list)) return list as readonly T[];
  if (List.isList(list)) return list.toArray();
  return [];
}

/** The rating of the first configured body that has one. */
function ratingOfFirstBody(ratings: readonly ContentRating[]): ContentRating | undefined {
  for (const body of ratingBodies()) {
    const rating = ratings.find((entry) => entry.ratingBody === body);
    if (rating !== undefined) return rating;
  }
  return undefined;
}

function shownCode(ratings: Ratings<ContentRating>, type: CONTENT_TYPES): string {
  const list = toArray(ratings);
  if (list.length === 0) return '';
  let rating: ContentRating | undefined;
  if (isMultiRatingBodiesSupported()) {
    rating = ratingOfFirstBody(list);
    if (rating === undefined) {
      return getHighestConfiguredRatingForTypeAndBody(type, ratingBodies()[0] ?? '')?.code ?? '';
    }
  } else {
    rating = list[0];
  }
  const code = codeOf(rating);
  return isUnrated(code) ? '' : code;
}

/** The code shown for a TV show. */
export function getTVParentalRating(ratings: Ratings<ContentRating>): string {
  return shownCode(ratings, CONTENT_TYPES.TV_SHOW);
}

/** The code shown for a movie. */
export function getMovieParentalRating(ratings: Ratings<ContentRating>): string {
  return shownCode(ratings, CONTENT_TYPES.MOVIE);
}

/** One rating against the viewer's limit of its type (and body) in a table's ratings. */
function isRatingRestricted(
  rating: ContentRating,
  limits: readonly UserRating[],
  ratings: readonly RatingEntry[],
  type: CONTENT_TYPES,
): boolean {
  const multi = isMultiRatingBodiesSupported();
  const sameType = type === CONTENT_TYPES.MOVIE ? isMovie : isTvShow;
  const limit = limits.find(
    (candidate) => sameType(candidate.type) && (!multi || candidate.body === rating.ratingBody),
  );
  if (limit === undefined || limit.code === CUSTOM_RATINGS.DONT_ALLOW) return true;
  if (limit.code === CUSTOM_RATINGS.ALLOW_ALL) return false;
  const code = codeOf(rating);
  const limitPosition = ratings.findIndex((entry) => entry.code === limit.code);
  const ratingPosition = ratings.findIndex((entry) => entry.code === code);
  return limitPosition < 0 || ratingPosition < 0 || ratingPosition > limitPosition;
}

function isRestrictedIn(
  ratings: Ratings<ContentRating>,
  limits: Ratings<UserRating>,
  table: ConvertedRatingTable,
  type: CONTENT_TYPES,
): boolean {
  const list = toArray(ratings);
  const [first] = list;
  if (first === undefined || (list.length === 1 && isUnrated(codeOf(first)))) return false;
  const userRatings = toArray(limits);
  if (!isMultiRatingBodiesSupported()) return isRatingRestricted(first, userRatings, ratingsIn(table, undefined), type);
  const rating = ratingOfFirstBody(list);
  if (rating === undefined) return true;
  return isRatingRestricted(rating, userRatings, ratingsIn(table, rating.ratingBody), type);
}

export function isTVContentRestricted(ratings: Ratings<ContentRating>, limits: Ratings<UserRating>): boolean {
  return isRestrictedIn(ratings, limits, getTVParentalRatings(), CONTENT_TYPES.TV_SHOW);
}

export function isMovieContentRestricted(ratings: Ratings<ContentRating>, limits: Ratings<UserRating>): boolean {
  return isRestrictedIn(ratings, limits, getMovieParentalRatings(), CONTENT_TYPES.MOVIE);
}

/** A channel is restricted under either the movie or the TV limit. */
export function isChannelRestricted(ratings: Ratings<ContentRating>, limits: Ratings<UserRating>): boolean {
  return isMovieContentRestricted(ratings, limits) || isTVContentRestricted(ratings, limits);
}
