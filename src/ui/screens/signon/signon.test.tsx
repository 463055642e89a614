/*
 * Drives the sign-on page through its DOM over a store, with the services answering as each test
 * says. mountPage launches the fakes, prepares the spies and the first status, draws the page and
 * returns helpers that type, press and dispatch. Its order matters: the player spy and a
 * SIGNING_ON status have to be in place before the drawing, because the page acts on both as it
 * mounts. Tests then either go through the fake service and settle, or set a status directly to
 * step the page through the spinner and back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeServices } from '../../../../test/fakes/services';
import { launchSignon, MAGNAQUEST, PORTAL } from './testSupport';
import { settle } from '../../../../test/settle';
import { installFakeImages } from '../../testing/fakeImages';

// mountPage spies on console.warn and on the player's stop; left in place, those spies would carry
// over into the next test and spoil its call counts.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// the transport fails with plain records
const refusal = (status: number, errorCode?: number) =>
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
  Promise.reject({ ok: false, status, statusText: '', errorCode });

/** The sign-on page over a real store; the identity service answers as each test says. */
async function mountPage(
  services: FakeServices = {},
  options: Parameters<typeof launchSignon>[0] = {},
  // the forms' code loaded before the page is drawn, and the sign-on status the page comes up with
  { formsLoaded = true, cameUpSigningOn = false } = {},
) {
  // Warnings are swallowed for the whole test, so one that explains a failing test will not appear
  // in the output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const signonCalls: [string, string][] = [];
  // The services key comes after the spread options and replaces any services given there, so
  // fakes belong in the first parameter. A signon entry in them replaces the default one whole,
  // not method by method, so it must bring each method its test needs.
  const launched = await launchSignon({
    ...options,
    services: {
      signon: {
        // Records the attempt before refusing it, with the values exactly as the page sent them.
        // Code 20000 makes the form show the specific text that ends in "(20000)".
        signon: (user: string, password: string) => {
          signonCalls.push([user, password]);
          return refusal(401, 20000);
        },
        // Status -1 is the record of a request that got no answer, which the page reports as a
        // missing connection.
        onAnonymousSignon: () => refusal(-1),
        clear: () => undefined,
      },
      ...services,
    },
  });
  const { LazySignon } = await import('./Signon');
  const { PlayerController } = await import('../../../playback/playerController');
  const state = await import('../../../account/state/signon');
  const actions = await import('../../../account/state/signonActions');
  // Placed before the drawing because the page stops the player in its mount effect; a later spy
  // would miss that call.
  const stop = vi.spyOn(PlayerController, 'stop');
  // With the code preloaded, a test can look up the splash right after mounting. Without it the
  // test has to wait with findByTestId.
  if (formsLoaded) await LazySignon.preload();
  // Dispatched before the drawing, so the first thing drawn is already the signing-on state.
  if (cameUpSigningOn) launched.dispatch(actions.receiveSignon(state.SIGNON_STATUS.SIGNING_ON));
  const drawing = launched.draw(<LazySignon />);
  // Replaces the field's whole text in one change event; it does not append to what is there.
  const type = (name: string, text: string) => {
    fireEvent.change(screen.getByTestId(`input_${name}`), { target: { value: text } });
  };
  const value = (name: string) => screen.getByTestId<HTMLInputElement>(`input_${name}`).value;
  const press = (id: string) => {
    fireEvent.click(screen.getByTestId(id));
  };
  // Sets the status straight in the store with no service call, which lets a test hold the page in
  // SIGNING_ON for as long as it needs.
  const status = (name: keyof typeof state.SIGNON_STATUS) => {
    launched.dispatch(actions.receiveSignon(state.SIGNON_STATUS[name]));
  };
  // Filters the shell's call log at each use, so the number is the current one and not that of the
  // mounting.
  const splashHides = () => launched.shell.calls.filter((call) => call === 'SplashScreen.hide').length;
  return {
    ...launched,
    ...state,
    actions,
    drawing,
    settle,
    type,
    value,
    press,
    status,
    stop,
    splashHides,
    signonCalls,
  };
}

describe('the sign-on page', () => {
  it('starts at the splash, stops the player and hides the launch splash once per creation', async () => {
    const page = await mountPage();
    expect(screen.getByTestId('signon-splash')).toBeTruthy();
    expect(page.stop).toHaveBeenCalledTimes(1);
    expect(page.stop).toHaveBeenCalledWith();
    expect(page.splashHides()).toBe(1);
    // The round through the spinner unmounts the sub-screen but not the page, so neither count may
    // rise.
    page.status('SIGNING_ON');
    page.status('FAILED');
    expect(page.stop).toHaveBeenCalledTimes(1);
    expect(page.splashHides()).toBe(1);
    // a new page starts at the splash again, whatever showed before
    page.press('signon_login');
    page.drawing.unmount();
    const { LazySignon } = await import('./Signon');
    page.draw(<LazySignon />);
    expect(screen.getByTestId('signon-splash')).toBeTruthy();
    // The spy outlives the unmounting, so the count is one for each of the two creations.
    expect(page.stop).toHaveBeenCalledTimes(2);
  });

  it('shows only the spinner while signing on, then the sub-screen before it with what was typed', async () => {
    const page = await mountPage();
    page.press('signon_create_account');
    page.type('username', 'viewer@example.org');
    page.type('password', 'secret-1');
    page.status('SIGNING_ON');
    expect(screen.queryByTestId('SignonLogo')).toBeNull();
    expect(screen.queryByTestId('signon-registration')).toBeNull();
    // While the sign-on runs there must be nothing left to press or to type into.
    expect(screen.getByTestId('signon-screen-wrapper').querySelectorAll('[role="button"],input')).toHaveLength(0);
    page.status('FAILED');
    expect(screen.getByTestId('SignonLogo')).toBeTruthy();
    expect(screen.getByTestId('signon-registration')).toBeTruthy();
    // The inputs were unmounted under the spinner, so these are newly created ones; their text can
    // only come from the drafts the page kept.
    expect([page.value('username'), page.value('password')]).toEqual(['viewer@example.org', 'secret-1']);
  });
});

describe("the forms' code", () => {
  const wrapper = () => screen.getByTestId('signon-screen-wrapper');
  const spinners = () => wrapper().querySelectorAll('[role="progressbar"]').length;

  it('is not asked for while a start signs on; a failure keeps the spinner until the splash can show', async () => {
    const images = installFakeImages(() => ({ width: 10, height: 10 }));
    const { resolveImageUri } = await import('../../components/image/resources');
    const backgrounds = () => images.requests.filter((uri) => uri === resolveImageUri('signin_background'));
    // The page comes up signing on with the forms' code not loaded, the state in which it must not
    // ask for that code.
    const page = await mountPage({}, {}, { formsLoaded: false, cameUpSigningOn: true });
    expect(spinners()).toBe(1);
    // a start that signs on leaves the page before anyone sees its picture
    expect(backgrounds()).toEqual([]);
    expect(screen.queryByTestId('SignonLogo')).toBeNull();
    expect(wrapper().querySelectorAll('[role="button"],input')).toHaveLength(0);
    // had the page asked for the forms, they would be in by now and drawn with the failure
    await import('./index');
    await page.settle();
    page.dispatch(
      page.actions.receiveBadSignon({ user: 'viewer@example.org', status: page.SIGNON_STATUS.FAILED, code: 20000 }),
    );
    // The status has already failed, but the forms are still on their way, so the spinner stays
    // instead of an empty page until the splash is found below.
    expect(screen.queryByTestId('SignonLogo')).toBeNull();
    expect(spinners()).toBe(1);
    expect(await screen.findByTestId('signon-splash')).toBeTruthy();
    expect(spinners()).toBe(0);
    // the picture is asked for as the drawn page's effects run, which a drawing outside the test's act may leave
    // to the scheduler
    await waitFor(() => {
      expect(backgrounds()).toHaveLength(1);
    });
    images.restore();
    page.press('signon_login');
    expect(screen.getByTestId('signon-error-text').textContent).toBe(
      'Sign-in failed. Check your e-mail and password. (20000)',
    );
    // Nothing was typed in this test; the address comes from the user named in the dispatched
    // failure.
    expect(page.value('username')).toBe('viewer@example.org');
    // still the one page: created once
    expect(page.stop).toHaveBeenCalledTimes(1);
    expect(page.splashHides()).toBe(1);
  });

  it('is asked for at once by a page that comes up signed out, which shows no spinner before its splash', async () => {
    const page = await mountPage({}, {}, { formsLoaded: false });
    // Until the forms' code is in, not even the frame of the page is drawn.
    expect(screen.queryByTestId('signon-screen')).toBeNull();
    expect(await screen.findByTestId('signon-splash')).toBeTruthy();
    page.press('signon_login');
    page.status('SIGNING_ON');
    expect(spinners()).toBe(1);
    expect(screen.queryByTestId('SignonLogo')).toBeNull();
    // The code is loaded by now, so the form is back at once and is looked up without waiting.
    page.status('FAILED');
    expect(screen.getByTestId('signon-form')).toBeTruthy();
  });
});

describe('the background', () => {
  it('takes the focus from a field when tapped, but not when the field itself is', async () => {
    const page = await mountPage();
    page.press('signon_login');
    const input = screen.getByTestId('input_username');
    input.focus();
    // The click bubbles from the input to the background's press handler, which finds a field as
    // the target and leaves the focus alone.
    fireEvent.click(input);
    expect(input.ownerDocument.activeElement).toBe(input);
    // The logo lies inside no field, so the same handler dismisses the keyboard, which in a
    // browser takes the focus from the input.
    fireEvent.click(screen.getByTestId('SignonLogo'));
    expect(input.ownerDocument.activeElement).not.toBe(input);
  });
});

describe('the credentials form', () => {
  it('enables the button with both fields, sends them untrimmed, and keeps them through the failure', async () => {
    const page = await mountPage();
    page.press('signon_login');
    const button = () => screen.getByTestId('signonForm_signonButton');
    expect(button().getAttribute('aria-disabled')).toBe('true');
    page.type('username', ' viewer@example.org ');
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // Two blanks are enough to enable the button: a field counts as filled when it is not empty,
    // without trimming.
    page.type('password', '  ');
    expect(button().getAttribute('aria-disabled')).not.toBe('true');
    page.press('signonForm_signonButton');
    // The refusal comes as a rejected promise, so the recorded call and the banner are read only
    // after the pending work has run.
    await page.settle();
    expect(page.signonCalls).toEqual([[' viewer@example.org ', '  ']]);
    expect(screen.getByTestId('signon-error-text').textContent).toBe(
      'Sign-in failed. Check your e-mail and password. (20000)',
    );
    expect([page.value('username'), page.value('password')]).toEqual([' viewer@example.org ', '  ']);
    // closing the banner asks for credentials again and keeps the fields
    page.press('signon-error-close');
    expect(page.getSignonStatus(page.store.getState())).toBe(page.SIGNON_STATUS.AWAITING_CREDENTIALS);
    expect(screen.queryByTestId('signon-error-banner')).toBeNull();
    expect([page.value('username'), page.value('password')]).toEqual([' viewer@example.org ', '  ']);
  });

  it('opens the forgot-password page anew each time; a posted address fills the field, a close prefix closes it', async () => {
    const page = await mountPage();
    page.press('signon_login');
    page.type('username', 'typed@example.org');
    page.press('recover-password');
    // The callback address is expected in the query just as it is configured, with no further
    // encoding.
    const url = `${MAGNAQUEST.baseUrl}/vumo-sample/Framework/Login/Login/autologin?TOKEN=10022&locale=en-US&CALLBACK_URL=${MAGNAQUEST.callbackUrl}`;
    expect(page.webView.latest().source).toEqual({ uri: url });
    expect(screen.getByTestId('forgot-password-loading')).toBeTruthy();
    act(() => {
      page.webView.load();
    });
    expect(screen.queryByTestId('forgot-password-loading')).toBeNull();
    // a text that is not JSON, one from another origin and a long one leave the field as it was
    act(() => {
      page.webView.post('reset requested');
      page.webView.post('{"email":"evil@example.org"}', 'https://evil.example.org/');
      page.webView.post(JSON.stringify({ email: `${'x'.repeat(520)}@example.org` }));
    });
    expect(page.value('username')).toBe('typed@example.org');
    act(() => {
      // Posted without an address of its own, the message counts as coming from the portal page,
      // so it passes the origin check that stopped the foreign one.
      page.webView.post('{"email":"posted@example.org"}');
    });
    expect(page.value('username')).toBe('posted@example.org');
    // navigating inside the portal keeps it open; its callback closes it
    act(() => {
      page.webView.navigate(`${PORTAL}/sms/vumo-sample/step-2`);
    });
    expect(screen.getByTestId('forgot-password')).toBeTruthy();
    act(() => {
      // The added query does not keep the page open: the address still lies under the callback,
      // since only a query in the prefix itself would have to match.
      page.webView.navigate(`${MAGNAQUEST.callbackUrl}?status=done`);
    });
    expect(screen.queryByTestId('forgot-password')).toBeNull();
    page.type('password', 'pw');
    page.press('signonForm_signonButton');
    await page.settle();
    // The posted address is what gets sent, so it replaced the typed one in the drafts and not
    // just on the screen.
    expect(page.signonCalls).toEqual([['posted@example.org', 'pw']]);
    // every opening loads the page again; its close button closes it
    const drawn = page.webView.drawings.length;
    page.press('recover-password');
    expect(page.webView.drawings.length).toBeGreaterThan(drawn);
    expect(screen.getByTestId('forgot-password-loading')).toBeTruthy();
    page.press('button-media-card-close');
    expect(screen.queryByTestId('forgot-password')).toBeNull();
    expect(page.value('username')).toBe('posted@example.org');
  });
});

describe('"Not now"', () => {
  // Status -1 leads to the connection text and 403 to the general one. The second case carries the
  // code 20001, yet its text shows none, because a failed "Not now" ignores codes.
  it.each([
    ['without an answer', () => refusal(-1), 'No connection to the service. Check your network and try again.'],
    ['refused', () => refusal(403, 20001), 'Sign-in failed. Please try again.'],
  ])('%s shows why on the sub-screen it came from and keeps the fields', async (_case, answer, text) => {
    const page = await mountPage({ signon: { onAnonymousSignon: answer, clear: () => undefined } });
    page.press('signon_login');
    page.type('username', 'viewer@example.org');
    page.press('signon_not_now');
    await page.settle();
    await page.settle();
    expect(screen.getByTestId('signon-form')).toBeTruthy();
    expect(screen.getByTestId('signon-error-text').textContent).toBe(text);
    expect(page.value('username')).toBe('viewer@example.org');
    // This status has no banner text of its own, so the text above was the page's local notice and
    // not one derived from the store.
    expect(page.getSignonStatus(page.store.getState())).toBe(page.SIGNON_STATUS.AWAITING_CREDENTIALS);
    page.press('signon-error-close');
    expect(screen.queryByTestId('signon-error-banner')).toBeNull();
  });
});

describe('right to left', () => {
  it('mirrors the form fields, the banner and the bottom rows', async () => {
    const page = await mountPage();
    const { setRtlLayout } = await import('../../../account/state/settingsActions');
    // Switched while the splash is already up, so the form drawn next has to take its direction
    // from the store.
    page.dispatch(setRtlLayout(true));
    page.press('signon_login');
    // Brings up a banner without sending anything.
    page.status('MISSING_CREDENTIALS');
    // A missing element gives an empty string, so a wrong lookup fails the comparison instead of
    // throwing.
    const direction = (element: Element | null | undefined) => (element ? getComputedStyle(element).flexDirection : '');
    expect(direction(screen.getByTestId('input_username').parentElement)).toBe('row-reverse');
    expect(direction(screen.getByTestId('signon-error-banner'))).toBe('row-reverse');
    expect(direction(screen.getByTestId('signon_register').parentElement)).toBe('row-reverse');
    expect(getComputedStyle(screen.getByTestId('input_password')).textAlign).toBe('right');
  });
});
