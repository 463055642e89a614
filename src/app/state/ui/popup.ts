/** The popup that the popup host shows; one at a time. */
import { PopupType } from '../../../account/state/popupType';
import { ActionFactory, StateRecord, type Action } from '../../store/actions';
import { lift, type WithUi } from './selectorLevels';

export type PopupTag = { readonly tag: 'hide' } | { readonly tag: 'show'; readonly popupType: PopupType };

// One shared value, so hiding an already hidden popup gives back the very record.
const HIDDEN: PopupTag = { tag: 'hide' };

export class PopupUIState extends StateRecord<{ popup: PopupTag }>({ popup: HIDDEN }, 'PopupUIState') {}

export const setPopupShow = ActionFactory.create<PopupType>('POPUP_SHOW');
export const setPopupHide = ActionFactory.create('POPUP_HIDE');

export function popupUIReducer(state: PopupUIState = new PopupUIState(), action: Action): PopupUIState {
  if (setPopupHide.is(action)) return state.set('popup', HIDDEN);
  if (setPopupShow.is(action)) {
    const current = state.popup;
    if (current.tag === 'show' && current.popupType === action.payload) return state;
    return state.set('popup', { tag: 'show', popupType: action.payload });
  }
  return state;
}

export interface WithPopupUi {
  readonly popup: PopupUIState;
}

/** Readers of the record itself. */
export const popupUiFields = {
  getPopup: (popup: PopupUIState): PopupTag => popup.popup,
};

/** The same readers on the `ui` state. */
export const popupUiSelectors = lift(popupUiFields, (ui: WithPopupUi) => ui.popup);

export const { getPopup } = lift(popupUiSelectors, (state: WithUi<WithPopupUi>) => state.ui);
