/*
 * Exercises the connected registration form in a launched app, with the network and registration
 * services replaced by fakes. `mountForm` launches the app with a chosen geo-location answer,
 * draws the form and returns helpers to type, leave a field and find the picker. The tests then
 * follow a value from the field or the geo-location to the request the fake records, or move the
 * store's registration status directly to see what the form shows.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeServices } from '../../../../../test/fakes/services';
import { launchSignon } from '../testSupport';
import { settle } from '../../../../../test/settle';

// Undoes the `console.warn` spy that `mountForm` sets, so that warnings are not swallowed or
// counted across tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A function instead of a ready `Response`, because a response's body can be read just once; each
 * call builds its own.
 */
type GeoAnswer = () => Promise<Response>;
const geo =
  (status: number, body: string): GeoAnswer =>
  () =>
    Promise.resolve(new Response(body, { status }));

/**
 * Entries in `services` are spread last, so a test may add a registration fake or replace the
 * transport. The bundle id selects the edition.
 */
async function mountForm(answer: GeoAnswer, services: FakeServices = {}, bundleId = 'com.orvan.ulo.sports') {
  // Keeps warnings out of the output and records them, so a test can count the lines the
  // geo-location wrote.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const geoCalls: unknown[] = [];
  const launched = await launchSignon({
    facts: { systemName: 'iOS', model: 'iPhone 8', isTablet: false, bundleId },
    services: {
      transport: {
        fetchGeneric: (...args: unknown[]) => {
          geoCalls.push(args);
          return answer();
        },
      },
      ...services,
    },
  });
  // Imported after the launch, because the edition and device constants are fixed when their
  // modules load. A static import would settle them before this test's facts are in place.
  const { SignonRegistration } = await import('./SignonRegistration');
  const registration = await import('../../../../account/state/registration');
  const onSetCurrentScreen = vi.fn();
  launched.draw(<SignonRegistration onSetCurrentScreen={onSetCurrentScreen} onSkip={() => undefined} />);
  // Lets a geo-location answer that is ready at once reach the form, so tests can check the
  // country straight after mounting.
  await settle();
  const input = (name: string) => screen.getByTestId(`input_${name}`);
  const type = (name: string, text: string) => {
    fireEvent.change(input(name), { target: { value: text } });
  };
  const blur = (name: string) => {
    fireEvent.blur(input(name));
  };
  // Uses `queryByTestId`, which gives null instead of throwing, since one edition has no picker.
  const picker = () => screen.queryByTestId<HTMLSelectElement>('registration-country');
  return { ...launched, registration, settle, type, blur, picker, geoCalls, warn, onSetCurrentScreen };
}

describe('the registration form', () => {
  it('shows a field error only on leaving the field; typing can take it away but never raises it', async () => {
    const form = await mountForm(geo(200, '{"iso_code":"GB"}'));
    form.type('username', 'nope');
    expect(screen.queryByTestId('registration-email-error')).toBeNull();
    form.blur('username');
    expect(screen.getByTestId('registration-email-error').textContent).toBe('Enter a valid e-mail');
    form.type('username', 'still-nope');
    expect(screen.getByTestId('registration-email-error')).toBeTruthy();
    form.type('username', 'viewer@example.org');
    expect(screen.queryByTestId('registration-email-error')).toBeNull();
    // The previous address took the error away, so an invalid text no longer brings it back before
    // the field is left.
    form.type('username', 'broken');
    expect(screen.queryByTestId('registration-email-error')).toBeNull();

    form.type('password', 'short');
    expect(screen.queryByTestId('registration-password-error')).toBeNull();
    form.blur('password');
    expect(screen.getByTestId('registration-password-error')).toBeTruthy();
    // The error stays for "long enough" and goes for "longenough": the blank is what makes the
    // difference, not the length.
    form.type('password', 'long enough');
    expect(screen.getByTestId('registration-password-error')).toBeTruthy();
    form.type('password', 'longenough');
    expect(screen.queryByTestId('registration-password-error')).toBeNull();
    // the checks only advise: the button sends what was typed
    form.blur('username');
    expect(screen.getByTestId('registration-email-error')).toBeTruthy();
    expect(screen.getByTestId('registration_registerButton').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('asks the geo-location without the sign-on token and takes its country; the viewer picks another', async () => {
    const form = await mountForm(geo(200, '{"iso_code":"ES"}'));
    // Comparing the whole list also proves that mounting asks just once.
    expect(form.geoCalls).toEqual([[`${form.config.ecms.baseUrl}/api/geoip.php`, undefined, { skipAuth: true }]]);
    expect(form.picker()?.value).toBe('ES');
    fireEvent.change(form.picker() as HTMLSelectElement, { target: { value: 'FR' } });
    expect(form.picker()?.value).toBe('FR');
  });

  // The last column is the number of warning lines expected: an answer that cannot be used is
  // passed over silently, while a failed transport leaves one line.
  it.each([
    ['another status', geo(500, '{"iso_code":"ES"}'), 0],
    ['a body that is not JSON', geo(200, '<html>'), 0],
    [
      'no answer at all',
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the transport fails with plain records
      () => Promise.reject({ ok: false, status: -1, statusText: new TypeError('offline') }),
      1,
    ],
  ])('after %s keeps the country and shows no alert', async (_case, answer, logLines) => {
    const form = await mountForm(answer);
    expect(form.picker()?.value).toBe('');
    expect(screen.getByText('Choose your country')).toBeTruthy();
    expect(form.shell.alerts).toEqual([]);
    // Each call's arguments are joined into one line first, then other warnings are filtered out
    // so that they do not upset the count.
    const lines = form.warn.mock.calls.map((call) => call.join(' ')).filter((line) => line.includes('geo-location'));
    expect(lines).toHaveLength(logLines);
  });

  it('keeps the picked country when the geo-location answers late', async () => {
    // Holds the promise's resolver. The fake sets it as soon as the form asks, which happens
    // inside `mountForm`, so the test can answer whenever it likes.
    let answer: (response: Response) => void = () => undefined;
    const form = await mountForm(() => new Promise<Response>((resolve) => (answer = resolve)));
    fireEvent.change(form.picker() as HTMLSelectElement, { target: { value: 'PT' } });
    await act(async () => {
      answer(new Response('{"iso_code":"ES"}', { status: 200 }));
      // A timer runs after the pending promise callbacks, so the answer has been read and handled
      // before `act` ends. Without the wait, the check could pass simply because the answer had
      // not arrived.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(form.picker()?.value).toBe('PT');
  });

  it('registers with what was typed; a refusal shows its message and keeps the fields', async () => {
    const requests: unknown[] = [];
    const form = await mountForm(geo(200, '{"iso_code":"GB"}'), {
      registration: {
        // Records the request before refusing it, which lets one test check both what was sent and
        // how the refusal is shown.
        register: (request: unknown) => {
          requests.push(request);
          return Promise.reject(new Error('Email already exists'));
        },
      },
      analytics: { track: () => Promise.resolve() },
    });
    form.type('username', 'taken@example.org');
    // Three letters are sent as they are, since the field checks do not hold the button back.
    form.type('password', 'abc');
    fireEvent.click(screen.getByTestId('registration-send-promos'));
    fireEvent.click(screen.getByTestId('registration_registerButton'));
    await form.settle();
    // One click on the box gives true, so it starts unset; "GB" comes from the geo-location, as
    // nobody touched the picker.
    expect(requests).toEqual([{ email: 'taken@example.org', password: 'abc', sendPromos: true, countryISO: 'GB' }]);
    // The service's own wording is not shown: "Email already exists" is translated into the form's
    // text.
    expect(screen.getByTestId('registration-error').textContent).toBe('An account with this e-mail already exists');
    expect(screen.getByTestId<HTMLInputElement>('input_username').value).toBe('taken@example.org');
  });

  it('shows the progress on the button, then only the confirmation once the account is accepted', async () => {
    const form = await mountForm(geo(200, '{}'));
    form.type('username', 'new@example.org');
    form.type('password', 'abcdef');
    act(() => {
      // The status is set directly in the store, so each stage can be looked at without a
      // registration service that runs on.
      form.store.dispatch(form.registration.doRegisterStart());
    });
    const button = screen.getByTestId('registration_registerButton');
    expect(button.textContent).toBe('Registering…');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    act(() => {
      form.store.dispatch(form.registration.setRegistrationStatus('WAITING'));
    });
    expect(screen.getByTestId('registration-confirmation').textContent).toContain('Account created');
    // The confirmation takes the form's place, so the fields are gone from the page and not merely
    // disabled.
    expect(screen.queryByTestId('input_username')).toBeNull();
  });

  it('has no country picker in the cloud-sports edition and sends the geo-location country', async () => {
    const requests: { countryISO: string }[] = [];
    const form = await mountForm(
      geo(200, '{"iso_code":"DE"}'),
      {
        registration: {
          register: (request: { countryISO: string }) => {
            requests.push(request);
            return Promise.reject(new Error('Invalid Email'));
          },
        },
        analytics: { track: () => Promise.resolve() },
      },
      'com.orvan.ulo.glimmerfeld',
    );
    expect(form.picker()).toBeNull();
    // One character in each field is enough to enable the button.
    form.type('username', 'x');
    form.type('password', 'y');
    fireEvent.click(screen.getByTestId('registration_registerButton'));
    await form.settle();
    // "DE" can come from nowhere but the geo-location here, which shows that the lookup runs even
    // without a picker to display it.
    expect(requests.map((request) => request.countryISO)).toEqual(['DE']);
  });
});
