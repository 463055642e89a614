import { useEffect, useRef } from 'react';
import { SIGNON_STATUS, type SignonStatus } from '../../account/state/signon';
import { ScreenName } from '../state/ui/screenName';

/** What the sign-on trigger needs of the main component's properties. */
export interface SignonTriggerProps {
  readonly onlineStatus: boolean;
  readonly isLoginLoaded: boolean;
  readonly activeLocation: string;
  readonly signonStatus: SignonStatus;
  readonly currentScreen: ScreenName;
  readonly isAnonymous: boolean;
  readonly isLocation: boolean;
  readonly closeErrorPopup: () => void;
  readonly onRequestSignon: () => void;
  readonly onRequestAnonymousSignon: () => void;
}

/**
 * After every drawing: a change of connectivity closes the error popup; when the stored login facts have just
 * arrived the viewer is signed on with them (or anonymously, also again when the location changes), unless a
 * sign-on is running or the sign-on page shows.
 */
export function useSignonTrigger(props: SignonTriggerProps): void {
  const { onlineStatus, isLoginLoaded, activeLocation, signonStatus, currentScreen, isAnonymous, isLocation } = props;
  const previous = useRef({ onlineStatus, isLoginLoaded, activeLocation });
  useEffect(() => {
    const before = previous.current;
    previous.current = { onlineStatus, isLoginLoaded, activeLocation };
    if (before.onlineStatus !== onlineStatus) props.closeErrorPopup();
    if (signonStatus === SIGNON_STATUS.SIGNING_ON || currentScreen === ScreenName.SIGNON) return;
    const loginJustLoaded = isLoginLoaded && !before.isLoginLoaded;
    if (
      !isAnonymous &&
      loginJustLoaded &&
      signonStatus !== SIGNON_STATUS.SIGNED_ON &&
      signonStatus !== SIGNON_STATUS.ANONYMOUS_SIGNED_ON &&
      signonStatus !== SIGNON_STATUS.AWAITING_CREDENTIALS
    ) {
      props.onRequestSignon();
    } else if (
      isAnonymous &&
      isLoginLoaded &&
      ((loginJustLoaded && isLocation && signonStatus !== SIGNON_STATUS.ANONYMOUS_SIGNED_ON) ||
        before.activeLocation !== activeLocation)
    ) {
      props.onRequestAnonymousSignon();
    }
  });
}
