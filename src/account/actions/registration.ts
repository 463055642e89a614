/*
 * Registers an account, waits for it to become usable and signs on with the same credentials,
 * publishing each stage as the registration status. A refused registration ends the run before the
 * wait.
 */
import { getAnalyticsService, getRegistrationService } from '../../app/registry';
import { doRegisterStart, setRegistrationError, setRegistrationStatus } from '../state/registration';
import { selectSignonForCredentials } from './signon';
import { quietly, type AccountThunk } from './thunk';

/** How long the new account takes to become usable before the sign-on. */
export const REGISTRATION_WAIT_MS = 5000;

function track(event: string): void {
  // Two ways to fail are covered: the service lookup or call throwing at once, and the returned
  // promise rejecting later. Neither reaches the registration.
  try {
    void getAnalyticsService().track(event).catch(quietly(event));
  } catch (failure) {
    quietly(event)(failure);
  }
}

export function doRegister(email: string, password: string, sendPromos: boolean, countryISO: string): AccountThunk {
  return async (dispatch) => {
    dispatch(doRegisterStart());
    track('sign_up_submitted');
    try {
      try {
        await getRegistrationService().register({ email, password, sendPromos, countryISO });
      } catch (failure) {
        const message = failure instanceof Error ? failure.message : String(failure);
        // Only the exact text 'Invalid Password' counts as a password error; a different case or
        // wording gives GENERAL.
        dispatch(setRegistrationError({ type: message === 'Invalid Password' ? 'PASSWORD' : 'GENERAL', message }));
        track('sign_up_failed');
        return;
      }
      dispatch(setRegistrationStatus('WAITING'));
      await new Promise((resolve) => setTimeout(resolve, REGISTRATION_WAIT_MS));
      dispatch(setRegistrationStatus('SIGNING_ON'));
      await dispatch(selectSignonForCredentials(email, password));
      track('sign_up_succeeded');
    } finally {
      // Runs after the early return too, so no path leaves a stage showing.
      dispatch(setRegistrationStatus(null));
    }
  };
}
