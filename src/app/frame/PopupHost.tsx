import type { ReactNode } from 'react';
import { lazyScreen } from '../../ui/components/navigation/lazyScreen';
import type { PopupProps } from '../../ui/screens/settings/Popup';
import type { PopupTag } from '../state/ui/popup';

// a popup shows only once raised: its layer's code loads with its first showing, or ahead with `PopupHost.preload`
// (the main frame asks for it once drawn); what the popup asks loads with its first showing
const LazyPopup = lazyScreen<PopupProps>(
  'LazyPopup',
  async () => (await import('../../ui/screens/settings/Popup')).Popup,
);

/** The popup of the popup state, when one shows. */
export function PopupHost({ popup }: { popup: PopupTag }): ReactNode {
  return popup.tag === 'show' ? <LazyPopup popupType={popup.popupType} /> : null;
}
PopupHost.preload = LazyPopup.preload;
