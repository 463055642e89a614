/**
 * What the kit reads of other subsystems' state and dispatches to them, in one place. The readers that those
 * subsystems do not offer yet are kept here, each as small as the kit needs it.
 */
import type { AppState } from '../../app/store';

export { getHasPremiumEntitlement, getIsInternalUser, getIsRTL, getLocation } from '../../account/state';
export { getDeviceId } from '../../app/state';
export { selectMenuOpen } from '../../app/state/ui/menuActions';
export { getIsBottomNavShown } from '../../app/frame/BottomNav';

export function getIsMediaCardVisible(state: AppState): boolean {
  return state.ui.mediaCard.isMediaCardVisible;
}
