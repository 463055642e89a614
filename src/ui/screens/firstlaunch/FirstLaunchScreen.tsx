import { useEffect, useRef, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { requestFirstLaunch } from '../../../account/actions/settings';
import { getSignonStatus, SIGNON_STATUS } from '../../../account/state/signon';
import type { AppDispatch, AppState } from '../../../app/store';
import { findNativeModule } from '../../../native';
import { Signon } from '../signon/Signon';

/**
 * The first-launch flow; until its guide and settings steps exist it is its sign-on step: the sign-on page, and
 * once the viewer is signed on the first-launch status is read again, which ends the flow.
 */
export function FirstLaunchScreen(): ReactNode {
  const dispatch = useDispatch<AppDispatch>();
  const status = useSelector((state: AppState) => getSignonStatus(state));
  const previous = useRef(status);
  useEffect(() => {
    findNativeModule('UiUtilities')?.HideSpashScreen();
  }, []);
  useEffect(() => {
    if (previous.current === status) return;
    previous.current = status;
    if (status === SIGNON_STATUS.SIGNED_ON || status === SIGNON_STATUS.ANONYMOUS_SIGNED_ON) {
      dispatch(requestFirstLaunch()).catch(() => undefined);
    }
  }, [dispatch, status]);
  return <Signon />;
}
