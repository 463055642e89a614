import { Map as ImmutableMap } from 'immutable';
import { ActionFactory, StateRecord, type Action } from '../app/store/actions';
import type { MatchData } from '../services/matchDataService';

/** What the store holds for one match id. */
export interface MatchDataEntry {
  /** The last data received, kept while a new request runs; null before any arrived. */
  readonly value: MatchData | null;
  readonly isLoading: boolean;
  /** Why the last request failed, or null. */
  readonly error: string | null;
}

interface MatchFields {
  byMatchId: ImmutableMap<string, MatchDataEntry>;
}

export class MatchState extends StateRecord<MatchFields>({ byMatchId: ImmutableMap() }, 'MatchState') {}

export const requestMatchDataStarted = ActionFactory.create<{ matchId: string }>('REQUEST_MATCH_DATA');
export const receiveMatchData = ActionFactory.create<{ matchId: string; value: MatchData }>('RECEIVE_MATCH_DATA');
export const receiveMatchDataError = ActionFactory.create<{ matchId: string; error: string }>(
  'RECEIVE_MATCH_DATA_ERROR',
);

const EMPTY: MatchDataEntry = { value: null, isLoading: false, error: null };

export function matchReducer(state: MatchState | undefined = new MatchState(), action: Action): MatchState {
  const change = (matchId: string, to: (entry: MatchDataEntry) => MatchDataEntry): MatchState =>
    state.set('byMatchId', state.byMatchId.set(matchId, to(state.byMatchId.get(matchId) ?? EMPTY)));
  if (requestMatchDataStarted.is(action)) return change(action.payload.matchId, (e) => ({ ...e, isLoading: true }));
  if (receiveMatchData.is(action)) {
    const { value } = action.payload;
    return change(action.payload.matchId, () => ({ value, isLoading: false, error: null }));
  }
  if (receiveMatchDataError.is(action)) {
    const { error } = action.payload;
    return change(action.payload.matchId, (e) => ({ ...e, isLoading: false, error }));
  }
  return state;
}

/** The entry of that match id ({value, isLoading, error}), or undefined when none was asked for. */
export const getMatchDataForMatchId = (state: { readonly match: MatchState }, matchId: string) =>
  state.match.byMatchId.get(matchId);
