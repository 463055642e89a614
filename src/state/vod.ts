import { Map as ImmutableMap } from 'immutable';
import type { Reducer } from 'redux';
import { createSelector } from 'reselect';
import { ActionFactory, StateRecord, type Action } from '../app/store/actions';
import type { VodAsset } from '../services/vodRecords';

/** What an id of the asset table holds while it has no asset to show. */
export const VOD_LOADING = 'loading';
export const VOD_FAILED = 'failed';
export type VodEntry = VodAsset | typeof VOD_LOADING | typeof VOD_FAILED;

interface VodFields {
  /** On-demand assets by editorial id, or the mark of an id being fetched or whose fetch failed. */
  readonly vodsById: ImmutableMap<string, VodEntry>;
  /** The ids of the viewer's bookmarked assets, in bookmark order; null until the list has been stored. */
  readonly continueWatchingIds: readonly string[] | null;
}

export class VodState extends StateRecord<VodFields>(
  { vodsById: ImmutableMap<string, VodEntry>(), continueWatchingIds: null },
  'VodState',
) {}

export const requestVodsForIds = ActionFactory.create<readonly string[]>('REQUEST_VODS_FOR_IDS');
export const receiveVodsForIds = ActionFactory.create<readonly VodAsset[]>('RECEIVE_VODS_FOR_IDS');
export const failVodsForIds = ActionFactory.create<readonly string[]>('FAIL_VODS_FOR_IDS');
export const receiveContinueWatchingAllIds = ActionFactory.create<readonly string[]>(
  'RECEIVE_CONTINUE_WATCHING_ALL_IDS',
);

/** The editorial id an asset is stored under; an asset without one cannot be asked for, so it is not stored. */
export function vodIdOf(asset: VodAsset): string | undefined {
  const { id } = asset;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

function mark(state: VodState, ids: readonly string[], entry: VodEntry): VodState {
  return state.set(
    'vodsById',
    state.vodsById.withMutations((table) => {
      for (const id of ids) table.set(id, entry);
    }),
  );
}

export const vodReducer: Reducer<VodState, Action> = (state = new VodState(), action) => {
  if (requestVodsForIds.is(action)) return mark(state, action.payload, VOD_LOADING);
  if (failVodsForIds.is(action)) return mark(state, action.payload, VOD_FAILED);
  if (receiveVodsForIds.is(action)) {
    return state.set(
      'vodsById',
      state.vodsById.withMutations((table) => {
        for (const asset of action.payload) {
          const id = vodIdOf(asset);
          if (id !== undefined) table.set(id, asset);
        }
      }),
    );
  }
  if (receiveContinueWatchingAllIds.is(action)) return state.set('continueWatchingIds', action.payload);
  return state;
};

interface VodRoot {
  readonly vod: VodState;
}

/** The stored assets by id, with the marks of those being fetched or failed. */
export const getVodsById = (state: VodRoot): ImmutableMap<string, VodEntry> => state.vod.vodsById;
/** The ids of the viewer's bookmarked assets; null until stored. */
export const getContinueWatchingIds = (state: VodRoot): readonly string[] | null => state.vod.continueWatchingIds;

/** An entry that is an asset, not the mark of a fetch under way or failed. */
export const isStoredVod = (entry: VodEntry | undefined): entry is VodAsset =>
  entry !== undefined && entry !== VOD_LOADING && entry !== VOD_FAILED;

/** Whether an id is being fetched or its fetch failed: such ids are not asked for again. */
export function isVodIdPending(state: VodRoot, id: string): boolean {
  const entry = state.vod.vodsById.get(id);
  return entry === VOD_LOADING || entry === VOD_FAILED;
}

function assetsOf(table: ImmutableMap<string, VodEntry>, ids: readonly string[]): VodAsset[] {
  const found: VodAsset[] = [];
  for (const id of ids) {
    const entry = table.get(id);
    if (isStoredVod(entry)) found.push(entry);
  }
  return found;
}

/** The stored assets of the ids, in order, without ids that are missing, loading or failed. */
export function getVodsForIds(state: VodRoot, ids: readonly string[]): VodAsset[] {
  return assetsOf(getVodsById(state), ids);
}

/** The stored assets of the continue-watching list, in order; absent before the list is stored. */
export const getContinueWatchingVods = createSelector(
  [getVodsById, getContinueWatchingIds],
  (table, ids): VodAsset[] | undefined => (ids === null ? undefined : assetsOf(table, ids)),
);
