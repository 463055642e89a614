import { getStorageService } from '../../app/registry';
import { Scope } from '../../app/storage';
import {
  getCategoryIdForRating,
  getRatingCodeForCategoryIdAndBody,
  type PARENTAL_CONTROLS_CATEGORIES,
} from '../../services/model/parentalRatings';
import { strings } from '../../app/strings';
import { ACCOUNT_KEYS } from '../keys';
import {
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
import type { AccountThunk } from './thunk';

const storage = () => getStorageService();
const flag = (value: boolean): string => (value ? 'true' : 'false');
const BLOCKED_SEPARATOR = '%%';

async function writeRatings(list: readonly UserRating[]): Promise<void> {
  await storage().setItem(ACCOUNT_KEYS.parentalRatings, JSON.stringify(list), Scope.ACCOUNT);
}

export function selectUserParentalControlCategory(category: PARENTAL_CONTROLS_CATEGORIES): AccountThunk {
  return async (dispatch, getState) => {
    const list = getUserParentalRating(getState()).map((rating): UserRating => ({
      ...rating,
      code: getRatingCodeForCategoryIdAndBody(category, rating.type, rating.body) ?? rating.code,
    }));
    dispatch(receiveUserParentalRating(list));
    await writeRatings(list);
  };
}

export function selectUserRating(body: string, type: ContentType, code: string): AccountThunk {
  return async (dispatch, getState) => {
    const list = getUserParentalRating(getState()).map((r) =>
      r.body === body && r.type === type ? { body, type, code } : r,
    );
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

function ratingsOf(text: string): UserRating[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const list = parsed.filter(
    (r): r is UserRating =>
      typeof r === 'object' &&
      r !== null &&
      typeof (r as UserRating).body === 'string' &&
      typeof (r as UserRating).type === 'string' &&
      typeof (r as UserRating).code === 'string',
  );
  return list.length === parsed.length ? list : undefined;
}

/** The account's parental controls from storage; nothing is read before an account is known. */
export function requestParentalRatings(): AccountThunk {
  return async (dispatch) => {
    const s = storage();
    if (s.user === 'default') return;
    const enabled = await s.getItem(ACCOUNT_KEYS.parentalEnabled, Scope.ACCOUNT);
    if (enabled !== null) dispatch(receiveParentalControlsEnabled(enabled === 'true'));
    const ratings = await s.getItem(ACCOUNT_KEYS.parentalRatings, Scope.ACCOUNT);
    const list = ratings === null ? undefined : ratingsOf(ratings);
    // The list also switches the controls on, so it is taken only while they are on.
    if (list !== undefined && enabled === 'true') dispatch(receiveUserParentalRating(list));
    const adult = await s.getItem(ACCOUNT_KEYS.parentalAdult, Scope.ACCOUNT);
    if (adult !== null) dispatch(receiveAllowAdultContent(adult === 'true'));
    const blocked = await s.getItem(ACCOUNT_KEYS.blockedChannels, Scope.ACCOUNT);
    if (blocked !== null) dispatch(receiveBlockedChannels(blocked === '' ? [] : blocked.split(BLOCKED_SEPARATOR)));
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
