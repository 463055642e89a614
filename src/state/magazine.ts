/** The home screen's magazine as the discover workflow last stored it: its tiles and the shape of each. */
import type { List } from 'immutable';
import { ActionFactory, StateRecord, type Action } from '../app/store/actions';
import type { MagazineResponse, MagazineTile, TileShape } from '../services/magazineService';

interface MagazineFields {
  /** None until the first magazine is stored. */
  magazines: List<MagazineTile> | null;
  /** The shape of the tile at the same place; none until the first magazine is stored. */
  layout: List<TileShape> | null;
}

export class MagazineState extends StateRecord<MagazineFields>({ magazines: null, layout: null }, 'MagazineState') {}

export const receiveMagazine = ActionFactory.create<MagazineResponse>('RECEIVE_MAGAZINE');

export function magazineReducer(state: MagazineState | undefined = new MagazineState(), action: Action): MagazineState {
  if (receiveMagazine.is(action)) {
    return state.merge({ magazines: action.payload.magazines, layout: action.payload.layout });
  }
  return state;
}

interface MagazineRoot {
  readonly magazine: MagazineState;
}

export const getMagazines = (state: MagazineRoot): List<MagazineTile> | null => state.magazine.magazines;
export const getMagazineLayout = (state: MagazineRoot): List<TileShape> | null => state.magazine.layout;
