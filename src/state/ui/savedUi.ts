import { Set as ImmutableSet } from 'immutable';
import type { Reducer } from 'redux';
import { notifySignout } from '../../account/state/signonActions';
import { ActionFactory, StateRecord, type Action } from '../../app/store/actions';
import { requestFavourites, RequestFavouritesType } from '../favourite';
import { fetchRecordings, receiveRecordings, requestCloudRecordings } from '../npvr';
import { lift, type WithUi } from '../../app/state/ui/selectorLevels';

/**
 * The loads behind the saved list (the favourites and the cloud recordings: the network recorder's list is not
 * shown there); one that failed last time leaves the list short of what the viewer has kept.
 */
export type SavedSource = 'favourites' | 'cloudRecordings';

export class SavedUiState extends StateRecord(
  {
    isLoadingData: false,
    failedLoads: ImmutableSet<SavedSource>(),
    /** The loads asked for and not ended yet: one may still fail, though none has said so. */
    pendingLoads: ImmutableSet<SavedSource>(),
  },
  'SavedUiState',
) {}

/** Sets the saved-content loading flag to the payload. */
export const setIsSavedContentLoaded = ActionFactory.create<boolean>('IS_SAVED_CONTENT_LOADED');
/** How a load of the saved list ended: whether it failed. */
export const savedLoadEnded = ActionFactory.create<{ source: SavedSource; failed: boolean }>('SAVED_LOAD_ENDED');

export const savedUiReducer: Reducer<SavedUiState, Action> = (state = new SavedUiState(), action) => {
  if (fetchRecordings.is(action)) return state.set('isLoadingData', true);
  if (receiveRecordings.is(action)) return state.set('isLoadingData', false);
  if (setIsSavedContentLoaded.is(action)) return state.set('isLoadingData', action.payload);
  if (requestFavourites.is(action) && action.payload !== RequestFavouritesType.CHANNELS) {
    return state.set('pendingLoads', state.pendingLoads.add('favourites'));
  }
  if (requestCloudRecordings.is(action)) return state.set('pendingLoads', state.pendingLoads.add('cloudRecordings'));
  if (savedLoadEnded.is(action)) {
    const { source, failed } = action.payload;
    return state.merge({
      failedLoads: failed ? state.failedLoads.add(source) : state.failedLoads.remove(source),
      pendingLoads: state.pendingLoads.remove(source),
    });
  }
  // the next account starts with its own loads
  if (notifySignout.is(action)) return state.merge({ failedLoads: ImmutableSet(), pendingLoads: ImmutableSet() });
  return state;
};

export interface WithSavedUi {
  readonly saved: SavedUiState;
}

/** The saved screens' readers on the record, lifted to the `ui` state and the root state. */
export const savedUiFields = {
  getIsLoadingSavedData: (saved: SavedUiState): boolean => saved.isLoadingData,
  /** A load of the saved list failed last time it was asked for. */
  getHasSavedLoadFailed: (saved: SavedUiState): boolean => saved.failedLoads.size > 0,
  /** The loads of the saved list that failed last time they were asked for. */
  getFailedSavedLoads: (saved: SavedUiState): ImmutableSet<SavedSource> => saved.failedLoads,
  /** The loads of the saved list asked for that have not ended yet. */
  getPendingSavedLoads: (saved: SavedUiState): ImmutableSet<SavedSource> => saved.pendingLoads,
};
export const savedUiSelectors = lift(savedUiFields, (ui: WithSavedUi) => ui.saved);
export const { getIsLoadingSavedData, getHasSavedLoadFailed, getFailedSavedLoads, getPendingSavedLoads } = lift(
  savedUiSelectors,
  (state: WithUi<WithSavedUi>) => state.ui,
);
