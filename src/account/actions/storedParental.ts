/**
 * The account's parental controls read back from storage, as a start and another tab's change read them: apart from
 * the settings' own changes, which only the parental pages make.
 */
import { PlatformConfig } from '../../app/config/platformConfig';
import { getStorageService } from '../../app/registry';
import { Scope } from '../../app/storage';
import { ACCOUNT_KEYS } from '../keys';
import {
  receiveAllowAdultContent,
  receiveBlockedChannels,
  receiveParentalControlsEnabled,
  receiveUserParentalRating,
  withConfiguredBodies,
  type UserRating,
} from '../state/parentalControls';
import type { AccountThunk } from './thunk';

export const BLOCKED_SEPARATOR = '%%';

export const configuredBodies = (): string[] =>
  (PlatformConfig.ratingBodies as readonly unknown[]).filter((body): body is string => typeof body === 'string');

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
    const s = getStorageService();
    if (s.user === 'default') return;
    const enabled = await s.getItem(ACCOUNT_KEYS.parentalEnabled, Scope.ACCOUNT);
    if (enabled !== null) dispatch(receiveParentalControlsEnabled(enabled === 'true'));
    const ratings = await s.getItem(ACCOUNT_KEYS.parentalRatings, Scope.ACCOUNT);
    const list = ratings === null ? undefined : ratingsOf(ratings);
    // The list also switches the controls on, so it is taken only while they are on.
    if (list !== undefined && enabled === 'true') {
      dispatch(receiveUserParentalRating(withConfiguredBodies(list, configuredBodies())));
    }
    const adult = await s.getItem(ACCOUNT_KEYS.parentalAdult, Scope.ACCOUNT);
    if (adult !== null) dispatch(receiveAllowAdultContent(adult === 'true'));
    const blocked = await s.getItem(ACCOUNT_KEYS.blockedChannels, Scope.ACCOUNT);
    if (blocked !== null) dispatch(receiveBlockedChannels(blocked === '' ? [] : blocked.split(BLOCKED_SEPARATOR)));
  };
}
