import { getStorageService } from '../../app/registry';
import { Scope } from '../../app/storage';
import {
  getCategoryIdForRating,
  PARENTAL_CONTROLS_CATEGORIES,
  ratingsFor,
  type RatingEntry,
} from '../../services/model/parentalRatings';
import { strings } from '../../app/strings';
import { ACCOUNT_KEYS } from '../keys';
import {
  ALLOW_ALL,
  CONTENT_TYPES,
  DONT_ALLOW,
  getIsAdultContentAllowed,
  getParentalControlsEnabled,
  getUserParentalRating,
  receiveAllowAdultContent,
  receiveBlockedChannels,
  receiveParentalControlsEnabled,
  receiveUserParentalRating,
  type ContentType,
  type UserRating,
} from '../state/parentalControls';
import { BLOCKED_SEPARATOR, configuredBodies } from './storedParental';
import type { AccountThunk } from './thunk';

export { requestParentalRatings } from './storedParental';

const storage = () => getStorageService();
const flag = (value: boolean): string => (value ? 'true' : 'false');

async function writeRatings(list: readonly UserRating[]): Promise<void> {
  await storage().setItem(ACCOUNT_KEYS.parentalRatings, JSON.stringify(list), Scope.ACCOUNT);
}

/**
 * The code a category stands for in one table: its strictest entry of that category; without one, the strictest
 * entry below it, since a more permissive code would let through what the viewer did not choose, else nothing.
 * Without any ratings there is nothing to tell apart: everything for the top category, nothing below it.
 */
export function getCodeForCategory(category: PARENTAL_CONTROLS_CATEGORIES, ratings: readonly RatingEntry[]): string {
  if (ratings.length === 0) return category >= PARENTAL_CONTROLS_CATEGORIES.MATURE ? ALLOW_ALL : DONT_ALLOW;
  const exact = ratings.findLast((entry) => entry.category === category);
  if (exact !== undefined) return exact.code;
  let below: RatingEntry | undefined;
  for (const entry of ratings) {
    if (entry.category === undefined || entry.category >= category) continue;
    if (below?.category === undefined || entry.category >= below.category) below = entry;
  }
  return below?.code ?? DONT_ALLOW;
}

/** One limit per configured rating body (or one without a body) and content type: the list a category sets. */
function limitsForEveryBody(): readonly Pick<UserRating, 'body' | 'type'>[] {
  const configured = configuredBodies();
  const bodies = configured.length > 0 ? configured : [''];
  return bodies.flatMap((body) => [CONTENT_TYPES.TV_SHOW, CONTENT_TYPES.MOVIE].map((type) => ({ body, type })));
}

/** Sets the limits of every rating body and both content types to the category. */
export function selectUserParentalControlCategory(category: PARENTAL_CONTROLS_CATEGORIES): AccountThunk {
  return async (dispatch) => {
    const list = limitsForEveryBody().map(({ body, type }): UserRating => ({
      body,
      type,
      code: getCodeForCategory(category, ratingsFor(type, body)),
    }));
    dispatch(receiveUserParentalRating(list));
    await writeRatings(list);
  };
}

/** Sets the limit of one rating body and content type; a limit the list does not hold yet is added. */
export function selectUserRating(body: string, type: ContentType, code: string): AccountThunk {
  return async (dispatch, getState) => {
    const current = getUserParentalRating(getState());
    const held = current.some((r) => r.body === body && r.type === type);
    const list = held
      ? current.map((r) => (r.body === body && r.type === type ? { body, type, code } : r))
      : [...current, { body, type, code }];
    dispatch(receiveUserParentalRating(list));
    await writeRatings(list);
  };
}

export function selectParentalControlsEnabled(enabled: boolean): AccountThunk {
  return async (dispatch) => {
    dispatch(receiveParentalControlsEnabled(enabled));
    if (!enabled) await storage().removeItem(ACCOUNT_KEYS.parentalRatings, Scope.ACCOUNT);
    await storage().setItem(ACCOUNT_KEYS.parentalEnabled, flag(enabled), Scope.ACCOUNT);
  };
}

export function toggleParentalControlEnabled(): AccountThunk {
  return (dispatch, getState) => dispatch(selectParentalControlsEnabled(!getParentalControlsEnabled(getState())));
}

export function selectAdultContent(allowed: boolean): AccountThunk {
  return async (dispatch) => {
    dispatch(receiveAllowAdultContent(allowed));
    await storage().setItem(ACCOUNT_KEYS.parentalAdult, flag(allowed), Scope.ACCOUNT);
  };
}

export function toggleAdultContentEnabled(): AccountThunk {
  return (dispatch, getState) => dispatch(selectAdultContent(!getIsAdultContentAllowed(getState())));
}

export function selectBlockedChannels(channelIds: readonly string[]): AccountThunk {
  return async (dispatch) => {
    dispatch(receiveBlockedChannels(channelIds));
    await storage().setItem(ACCOUNT_KEYS.blockedChannels, channelIds.join(BLOCKED_SEPARATOR), Scope.ACCOUNT);
  };
}

/** The category text of one limit. */
export function getLocalisedRatingCategoryForUserRating(userRating: UserRating): string {
  const names: Record<number, string> = {
    5: strings.adult,
    4: strings.mature,
    3: strings.teen,
    2: strings.family,
  };
  return names[getCategoryIdForRating(userRating)] ?? strings.general;
}

export function getLocalisedBlockedChannelsCount(count: number): string {
  return count === 0 ? strings.none : `${String(count)} ${strings.blocked}`;
}
