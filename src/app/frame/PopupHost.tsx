import type { ReactNode } from 'react';
import { Popup } from '../../ui/screens/settings/Popup';
import type { PopupTag } from '../state/ui/popup';

/** The popup of the popup state, when one shows. */
export function PopupHost({ popup }: { popup: PopupTag }): ReactNode {
  return popup.tag === 'show' ? <Popup popupType={popup.popupType} /> : null;
}
