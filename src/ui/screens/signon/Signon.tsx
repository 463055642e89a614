import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { getSignonStatus, SIGNON_STATUS } from '../../../account/state/signon';
import type { AppState } from '../../../app/store';
import { findNativeModule } from '../../../native';
import { stopPlayer } from '../../../playback/playerAtLaunch';
import { lazyScreen } from '../../components/navigation/lazyScreen';
import { SignonSpinner, SignonSurface } from './SignonSurface';

/**
 * The page as it came up with a sign-on running (a start signing on with what it has stored): its spinner on the
 * theme's ground, nothing of the forms. Its picture waits for the forms: a start that signs on leaves the page before
 * a viewer could look at it.
 */
function SigningOnPage(): ReactNode {
  return (
    <SignonSurface withBackground={false}>
      <SignonSpinner />
    </SignonSurface>
  );
}

// a page that came up with its spinner keeps it while the forms' code loads; one that came up with a form shows
// nothing until that form can be drawn
const CameUpSigningOn = createContext(false);

function StandIn(): ReactNode {
  return useContext(CameUpSigningOn) ? <SigningOnPage /> : null;
}

const LazySignonForms = lazyScreen('LazySignonForms', async () => (await import('./index')).Signon, <StandIn />);

function SignonPage(): ReactNode {
  const signingOn = useSelector((state: AppState) => getSignonStatus(state) === SIGNON_STATUS.SIGNING_ON);
  const [cameUpSigningOn] = useState(signingOn);
  // once asked for, the forms stay: a sign-on started from them finds their sub-screen and what was typed after it
  const [formsAsked, setFormsAsked] = useState(!signingOn);
  if (!signingOn && !formsAsked) setFormsAsked(true);

  useEffect(() => {
    stopPlayer();
    findNativeModule('SplashScreen')?.hide();
  }, []);

  if (!formsAsked) return <SigningOnPage />;
  return (
    <CameUpSigningOn.Provider value={cameUpSigningOn}>
      <LazySignonForms />
    </CameUpSigningOn.Provider>
  );
}

/**
 * The sign-on page, drawn in place of the frame, by the screen switch and by the first-launch flow. A start that
 * signs on with what it has stored shows the page's spinner alone, so the forms' code (a chunk of its own) is asked
 * for only once the page must show more; `preload()` loads it ahead.
 */
export const LazySignon = Object.assign(SignonPage, {
  displayName: 'LazySignon',
  preload: LazySignonForms.preload,
});
