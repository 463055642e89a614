/** The channel list's wait for a sign-on token: a launch asks for the list before anyone has signed on. */
import { getSignonService } from '../app/registry';

/** How long the channel list waits for a sign-on token, in steps of a second, before it reports a failure. */
export const TOKEN_WAIT_MS = 1000;
export const TOKEN_WAIT_STEPS = 30;
export const NO_TOKEN_ERROR = 'No sign-on token for the channel list';

const delay = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * Resolves once sign-on has read or obtained a token, looking again each step; after the bounded wait it fails the
 * way the transport does, so callers test one shape of failure.
 */
export async function waitForSignonToken(): Promise<void> {
  for (let step = 0; getSignonService().getToken() === ''; step++) {
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- a transport-failure record, not an Error
    if (step >= TOKEN_WAIT_STEPS) throw { ok: false, status: -1, statusText: NO_TOKEN_ERROR };
    await delay(TOKEN_WAIT_MS);
  }
}
