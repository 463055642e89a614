import type { ThunkAction } from 'redux-thunk';
import { getMatchDataService } from '../app/registry';
import type { Action } from '../app/store/actions';
import type { AppState } from '../app/store/reducer';
import { receiveMatchData, receiveMatchDataError, requestMatchDataStarted } from './match';

/**
 * Loads the data of one match into the match slice; while a request for that match runs, another does nothing.
 * A failure is stored with the entry, which keeps the data it held.
 */
export function requestMatchData(matchId: string): ThunkAction<Promise<void>, AppState, undefined, Action> {
  return async (dispatch, getState) => {
    if (getState().match.byMatchId.get(matchId)?.isLoading === true) return;
    dispatch(requestMatchDataStarted({ matchId }));
    try {
      const value = await getMatchDataService().fetchMatchData(matchId);
      dispatch(receiveMatchData({ matchId, value }));
    } catch (error) {
      dispatch(receiveMatchDataError({ matchId, error: error instanceof Error ? error.message : String(error) }));
    }
  };
}
