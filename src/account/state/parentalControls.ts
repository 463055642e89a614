import { List } from 'immutable';
import type { Reducer } from 'redux';
import { PlatformConfig } from '../../app/config/platformConfig';
import { createSelector } from 'reselect';
import { ActionFactory, StateRecord, type Action } from '../../app/store/actions';
import { notifySignout } from './signonActions';
import { getCategoryIdForRating, PARENTAL_CONTROLS_CATEGORIES } from '../../services/model/parentalRatings';

/** The rating categories of the parental controls: the content model's own. */
/** The rating categories of the parental controls. */
export const PARENTAL_CONTROLS = PARENTAL_CONTROLS_CATEGORIES;

export const CONTENT_TYPES = { TV_SHOW: 'TV_SHOW', MOVIE: 'MOVIE' } as const;
export type ContentType = (typeof CONTENT_TYPES)[keyof typeof CONTENT_TYPES];

/** Rating codes beside those of the rating bodies: no limit, and nothing of that type at all. */
export const ALLOW_ALL = 'ALLOW_ALL';
export const DONT_ALLOW = 'DONT_ALLOW';

/** The viewer's limit for one content type under one rating body. */
export interface UserRating {
  /** The rating body's name; empty when no body is configured. */
  readonly body: string;
  readonly type: ContentType;
  readonly code: string;
}

/**
 * No limits: one `ALLOW_ALL` entry per content type, for each configured rating body (the restriction test matches
 * limits by body as soon as one body is configured), or without a body when none is.
 */
export function getDefaultUserRatings(ratingBodies: readonly string[]): List<UserRating> {
  const bodies = ratingBodies.length > 0 ? ratingBodies : [''];
  return List(
    bodies.flatMap((body) =>
      [CONTENT_TYPES.TV_SHOW, CONTENT_TYPES.MOVIE].map((type): UserRating => ({ body, type, code: ALLOW_ALL })),
    ),
  );
}

/**
 * Limits as stored before they named the one configured body: an entry without a body stands for the first
 * configured body, unless the list already holds that body's entry of the type, which was chosen later.
 */
export function withConfiguredBodies(list: readonly UserRating[], ratingBodies: readonly string[]): UserRating[] {
  const [first] = ratingBodies;
  if (first === undefined) return [...list];
  return list.flatMap((rating) => {
    if (rating.body !== '') return [rating];
    const named = list.some((other) => other.body === first && other.type === rating.type);
    return named ? [] : [{ ...rating, body: first }];
  });
}

interface ParentalControlsFields {
  userParentalRating: List<UserRating>;
  isParentalControlsEnabled: boolean;
  isAdultContentAllowed: boolean;
  /** Service ids of the channels the viewer has blocked. */
  blockedChannels: List<string>;
  userRatingBody: string;
}

export class ParentalControlsState extends StateRecord<ParentalControlsFields>(
  {
    userParentalRating: getDefaultUserRatings(PlatformConfig.ratingBodies),
    isParentalControlsEnabled: false,
    isAdultContentAllowed: false,
    blockedChannels: List(),
    userRatingBody: PlatformConfig.ratingBodies[0] ?? '',
  },
  'ParentalControlsState',
) {}

export const receiveUserParentalRating = ActionFactory.create<readonly UserRating[]>('RECEIVE_USER_PARENTAL_RATING');
export const receiveParentalControlsEnabled = ActionFactory.create<boolean>('RECEIVE_PARENTAL_CONTROLS_ENABLED');
export const receiveAllowAdultContent = ActionFactory.create<boolean>('RECEIVE_ALLOW_ADULT_CONTENT');
export const receiveBlockedChannels = ActionFactory.create<readonly string[]>('RECEIVE_BLOCKED_CHANNELS');
export const clearUserParentalRating = ActionFactory.create('CLEAR_USER_PARENTAL_RATING');
export const selectRatingBody = ActionFactory.create<string>('RECEIVE_RATING_BODY');

const defaultRatings = (): List<UserRating> => getDefaultUserRatings(PlatformConfig.ratingBodies);

export const parentalControlsReducer: Reducer<ParentalControlsState, Action> = (
  state = new ParentalControlsState(),
  action,
) => {
  if (receiveUserParentalRating.is(action)) {
    return state.merge({ userParentalRating: List(action.payload), isParentalControlsEnabled: true });
  }
  if (receiveParentalControlsEnabled.is(action)) {
    return action.payload
      ? state.set('isParentalControlsEnabled', true)
      : state.merge({ isParentalControlsEnabled: false, userParentalRating: defaultRatings() });
  }
  if (receiveAllowAdultContent.is(action)) return state.set('isAdultContentAllowed', action.payload);
  if (receiveBlockedChannels.is(action)) return state.set('blockedChannels', List(action.payload));
  if (clearUserParentalRating.is(action)) {
    return state.merge({
      userParentalRating: defaultRatings(),
      isParentalControlsEnabled: false,
      isAdultContentAllowed: false,
    });
  }
  if (selectRatingBody.is(action)) return state.set('userRatingBody', action.payload);
  // The last account's limits are not the next viewer's.
  if (notifySignout.is(action)) return new ParentalControlsState();
  return state;
};

interface ParentalControlsRoot {
  readonly parentalControls: ParentalControlsState;
}

export const getUserParentalRating = createSelector(
  [(state: ParentalControlsRoot) => state.parentalControls.userParentalRating],
  (list): readonly UserRating[] => list.toArray(),
);
export const getParentalControlsEnabled = (state: ParentalControlsRoot): boolean =>
  state.parentalControls.isParentalControlsEnabled;
export const getIsAdultContentAllowed = (state: ParentalControlsRoot): boolean =>
  state.parentalControls.isAdultContentAllowed;
export const getBlockedChannels = createSelector(
  [(state: ParentalControlsRoot) => state.parentalControls.blockedChannels],
  (list): readonly string[] => list.toArray(),
);
/** The rating body the limit pages work on: the chosen one; with bodies configured and none chosen, the first. */
export const getUserRatingBody = (state: ParentalControlsRoot): string =>
  state.parentalControls.userRatingBody === ''
    ? (PlatformConfig.ratingBodies[0] ?? '')
    : state.parentalControls.userRatingBody;

/** The code of the limit for the chosen rating body and the type, or "" without one. */
export function getUserRatingForType(state: ParentalControlsRoot, contentType: ContentType): string {
  const body = getUserRatingBody(state);
  return state.parentalControls.userParentalRating.find((r) => r.body === body && r.type === contentType)?.code ?? '';
}

/** The category the first limit stands for; no limit at all reads as everything allowed. */
export function getUserParentalRatingCategory(state: ParentalControlsRoot): PARENTAL_CONTROLS_CATEGORIES {
  const [first] = state.parentalControls.userParentalRating;
  return first === undefined ? PARENTAL_CONTROLS_CATEGORIES.MATURE : getCategoryIdForRating(first);
}
