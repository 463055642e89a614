import { List } from 'immutable';
import type { Reducer } from 'redux';
import { PlatformConfig } from '../../app/config/platformConfig';
import { StateRecord, type Action } from '../../app/store/actions';

export const CONTENT_TYPES = { TV_SHOW: 'TV_SHOW', MOVIE: 'MOVIE' } as const;
export type ContentType = (typeof CONTENT_TYPES)[keyof typeof CONTENT_TYPES];

/** Rating codes beside those of the rating bodies: no limit, and nothing of that type at all. */
export const ALLOW_ALL = 'ALLOW_ALL';
export const DONT_ALLOW = 'DONT_ALLOW';

/** The viewer's limit for one content type under one rating body. */
export interface UserRating {
  /** The rating body's name; empty when only one body is configured. */
  readonly body: string;
  readonly type: ContentType;
  readonly code: string;
}

/** No limits: one `ALLOW_ALL` entry per content type, for each rating body when there are several. */
export function getDefaultUserRatings(ratingBodies: readonly string[]): List<UserRating> {
  const bodies = ratingBodies.length > 1 ? ratingBodies : [''];
  return List(
    bodies.flatMap((body) =>
      [CONTENT_TYPES.TV_SHOW, CONTENT_TYPES.MOVIE].map((type): UserRating => ({ body, type, code: ALLOW_ALL })),
    ),
  );
}

interface ParentalControlsFields {
  userParentalRating: List<UserRating>;
  isParentalControlsEnabled: boolean;
  isAdultContentAllowed: boolean;
  /** Service ids of the channels the viewer has blocked. */
  blockedChannels: List<string>;
  ratingBody: string;
}

export class ParentalControlsState extends StateRecord<ParentalControlsFields>(
  {
    userParentalRating: getDefaultUserRatings(PlatformConfig.ratingBodies),
    isParentalControlsEnabled: false,
    isAdultContentAllowed: false,
    blockedChannels: List(),
    ratingBody: PlatformConfig.ratingBodies[0] ?? '',
  },
  'ParentalControlsState',
) {}

export const parentalControlsReducer: Reducer<ParentalControlsState, Action> = (state = new ParentalControlsState()) =>
  state;
