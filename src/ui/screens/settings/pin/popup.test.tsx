/*
 * Drives the PIN popup from the outside: each test launches a real store, raises a popup type,
 * types digits into the pad and reads back the message, the alerts and the store. A PIN stored
 * before the popup is raised makes it ask for that PIN, and without one it has a new PIN created.
 * The fake clock from the launch covers the pause after the fourth digit, while PIN checks finish
 * in real time, so the tests poll for their results. The step behind the PIN is mostly judged by
 * the parental controls flag, which has to change on success and stay put on failure.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchPopup } from './popupTestSupport';

// Each launch swaps in a fake setTimeout and clearTimeout, and the lock test also replaces
// Date.now. Left in place, either would reach the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads the store afresh on each call, so a test can compare the flag before and after the PIN is
 * accepted.
 */
const parental = (t: Awaited<ReturnType<typeof launchPopup>>) =>
  t.account.getParentalControlsEnabled(t.store.getState());

describe('a viewer without a PIN', () => {
  it('creates one at any PIN gate, the second entry matched, and the guarded step runs after it', async () => {
    const t = await launchPopup();
    t.draw(<t.ShownPopup />);
    await t.show(t.PopupType.TOGGLE_PARENTAL_CONTROLS);
    expect([t.title(), t.message()]).toEqual(['CREATE PIN', t.strings.newPin1]);
    const layer = getComputedStyle(screen.getByTestId('popup'));
    // drawn whole, so that nothing of the page shows through the card
    expect([layer.position, layer.zIndex, layer.opacity]).toEqual(['absolute', '1000', '1']);
    const input = t.input();
    expect([input.type, input.getAttribute('autocomplete'), input.maxLength]).toEqual(['password', 'off', 4]);

    for (const text of ['1', '12', '123']) t.change(text);
    // Moves the fake clock by 0 ms, so the drawing settles without using up any of the pause.
    await t.wait();
    // Three digits give two entered dots, because the newest digit's dot is not counted: it is
    // marked as current, as the fourth one is below.
    expect(screen.getByTestId('pinsDots').querySelectorAll('[data-testid$="-entered"]')).toHaveLength(2);
    t.change('1234');
    // four digits typed show for the pause, the field holding a filler, never the digits
    expect(screen.getByTestId('pinCircle4-current')).toBeTruthy();
    expect(t.input().value).toBe('****');
    expect(t.input().readOnly).toBe(true);
    // Pins the pause at 200 ms: after 199 the first prompt still stands, and one more millisecond
    // lets the second field come.
    await t.wait(199);
    expect(t.message()).toBe(t.strings.newPin1);
    await t.wait(1);
    await t.until(() => t.message() === t.strings.newPin2, 'the second field');
    expect(t.input().value).toBe('');

    // The same digits in another order, so the comparison must look at the sequence. A mismatch
    // throws away both entries and asks for the first one again.
    await t.enter('1243');
    expect([t.message(), screen.getByTestId('pinMessageBelowError').textContent]).toEqual([
      t.strings.newPinMismatch,
      t.strings.newPin1,
    ]);
    // the error stays while the viewer types again, and goes once the next field is checked
    t.change('12');
    expect(t.message()).toBe(t.strings.newPinMismatch);
    await t.enter('1234');
    expect(t.message()).toBe(t.strings.newPin2);
    // After a matching first entry the flag is still off, so nothing is unlocked until the second
    // entry agrees.
    expect(parental(t)).toBe(false);
    await t.enter('1234');
    await t.until(() => !t.isShown(), 'the popup closed');
    expect(t.alertTexts()).toEqual([t.strings.pinCreateSuccess]);
    expect(parental(t)).toBe(true);
    // Asks the PIN module itself, since the success alert alone would not prove that the PIN was
    // stored.
    expect(await t.pin.validatePin('1234')).toBe(true);
  });
});

describe('a viewer with a PIN', () => {
  // Each row holds the starting flag, the key of the expected prompt and the flag after the PIN.
  // The const assertion keeps the keys literal, so they can index the strings.
  it.each([
    ['off', false, 'enterPinToActivate', true],
    ['on', true, 'enterPinToDeactivate', false],
  ] as const)('with parental controls %s, is asked for the PIN and flips them once', async (_c, on, key, after) => {
    const t = await launchPopup();
    await t.pin.storePin('2580');
    if (on) t.dispatch(t.account.receiveParentalControlsEnabled(true));
    t.draw(<t.ShownPopup />);
    await t.show(t.PopupType.TOGGLE_PARENTAL_CONTROLS);
    expect([t.title(), t.message()]).toEqual([t.strings.parentalControls.toUpperCase(), t.strings[key]]);
    // the switch changing while the popup is open changes nothing of it
    t.dispatch(t.account.receiveParentalControlsEnabled(!on));
    // Puts the flag back to its starting value before the PIN is typed, so that one flip ends at
    // the expected value and a double flip would be noticed.
    t.dispatch(t.account.receiveParentalControlsEnabled(on));
    await t.enter('0000');
    expect(t.message()).toBe(t.strings.incorrectPin);
    await t.enter('2580');
    await t.until(() => !t.isShown(), 'the popup closed');
    expect(parental(t)).toBe(after);
  });

  it('refuses anything but digits in the whole text, a pasted one too', async () => {
    const t = await launchPopup();
    await t.pin.storePin('2580');
    t.draw(<t.ShownPopup />);
    await t.show(t.PopupType.ACCESS_BLOCKED_CHANNELS);
    // Unlike entering a whole PIN, a single change does not wait for the field, so it has to be
    // there first.
    await t.until(() => screen.queryByTestId('pinInput') !== null, 'the pad');
    // Covers a letter inside, a letter at the end, a leading space and five digits. The fired
    // change event sets the value directly, so the field's maxLength does not cut the last one
    // short.
    for (const pasted of ['1a23', '12a', ' 123', '12345']) {
      t.change(pasted);
      expect([t.message(), t.input().value]).toEqual([t.strings.enterNumericPinError, '']);
    }
    t.change('12');
    await t.wait();
    expect(t.input().value).toBe('12');
  });

  it('changes the PIN: a wrong current PIN starts again, a mismatch keeps the current one', async () => {
    const t = await launchPopup();
    await t.pin.storePin('2580');
    t.draw(<t.ShownPopup />);
    await t.show(t.PopupType.CHANGE_PIN);
    expect([t.title(), t.message()]).toEqual(['CHANGE PIN', t.strings.currentPin]);
    await t.enter('1111');
    expect([t.message(), screen.getByTestId('pinMessageBelowError').textContent]).toEqual([
      t.strings.incorrectPin,
      t.strings.currentPin,
    ]);
    await t.enter('2580');
    expect(t.message()).toBe(t.strings.newPin1);
    // The mismatch below goes back to the first new entry and not to the current PIN, which is why
    // the next two entries are both 4444.
    await t.enter('4444');
    await t.enter('4445');
    expect([t.message(), screen.getByTestId('pinMessageBelowError').textContent]).toEqual([
      t.strings.newPinMismatch,
      t.strings.newPin1,
    ]);
    await t.enter('4444');
    await t.enter('4444');
    await t.until(() => !t.isShown(), 'the popup closed');
    expect(t.alertTexts()).toEqual([t.strings.pinChangeSuccess]);
    expect([await t.pin.validatePin('2580'), await t.pin.validatePin('4444')]).toEqual([false, true]);
  });

  it('locks the pad after five wrong PINs with a clear text, and opens nothing', async () => {
    const t = await launchPopup();
    await t.pin.storePin('2580');
    t.draw(<t.ShownPopup />);
    await t.show(t.PopupType.ACCESS_BLOCKED_CHANNELS);
    // Four wrong entries still give the plain error; the fifth is the one that locks.
    for (let i = 0; i < 4; i += 1) await t.enter('0000');
    expect(t.message()).toBe(t.strings.incorrectPin);
    await t.enter('0000');
    // Date is not faked here, so real time may pass between the lock and the reading of the text,
    // and 29 is as valid as 30.
    expect(t.message()).toMatch(/^Too many wrong PINs\. Try again in (29|30) s$/);
    // Even the right PIN is turned down while the lock lasts.
    await t.enter('2580');
    expect(t.message()).toMatch(/^Too many wrong PINs/);
    expect(t.isShown()).toBe(true);
  });

  // Arabic takes the form of its plural rules for the number, and after "بعد" the dual is oblique
  it.each([
    [
      'ar',
      [
        [0, 'محاولات خاطئة كثيرة. حاول مرة أخرى بعد 30 ثانية'],
        [20_000, 'محاولات خاطئة كثيرة. حاول مرة أخرى بعد 10 ثوانٍ'],
        [25_000, 'محاولات خاطئة كثيرة. حاول مرة أخرى بعد 5 ثوانٍ'],
        [27_500, 'محاولات خاطئة كثيرة. حاول مرة أخرى بعد 3 ثوانٍ'],
        [28_000, 'محاولات خاطئة كثيرة. حاول مرة أخرى بعد ثانيتين'],
        [29_500, 'محاولات خاطئة كثيرة. حاول مرة أخرى بعد ثانية'],
      ],
    ],
    [
      'es',
      [
        [0, 'Demasiados PIN incorrectos. Inténtalo de nuevo en 30 s'],
        [29_500, 'Demasiados PIN incorrectos. Inténtalo de nuevo en 1 s'],
      ],
    ],
    [
      'en',
      [
        [0, 'Too many wrong PINs. Try again in 30 s'],
        [28_000, 'Too many wrong PINs. Try again in 2 s'],
      ],
    ],
  ] as const)('in %s, says the seconds left of the lock in the form of their number', async (language, waits) => {
    const t = await launchPopup();
    t.strings.setLanguage(language);
    await t.pin.storePin('2580');
    const locked = Date.now();
    let now = locked;
    // The remaining time follows Date.now, which the fake timers leave alone. The polling helper
    // bound the real function earlier, so its deadline still runs.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    t.draw(<t.ShownPopup />);
    await t.show(t.PopupType.ACCESS_BLOCKED_CHANNELS);
    // One short of the lock: the first round of the loop makes the fifth wrong entry, at offset 0,
    // and so starts the 30 seconds.
    for (let i = 0; i < 4; i += 1) await t.enter('0000');
    const seen: [number, string][] = [];
    for (const [after] of waits) {
      // Part seconds round up: at 27,500 ms 2.5 s are left and 3 is shown, at 29,500 ms 0.5 s
      // gives 1. Entries made during the lock do not prolong it, or the later rows would not count
      // down.
      now = locked + after;
      await t.enter('0000');
      seen.push([after, t.message()]);
    }
    expect(seen).toEqual(waits);
  });
});

describe('a create or change that is not kept', () => {
  // The service calls are functions, so each rejection arises only when the popup saves the PIN.
  // An error with status 401 and one without a status lead to different alerts.
  it.each([
    ['refused', () => Promise.reject(Object.assign(new Error('refused'), { status: 401 })), 'unableToChangePin'],
    ['failed', () => Promise.reject(new Error('no answer')), 'problemWithPinService'],
  ] as const)('when %s, says so and dismisses without the guarded step', async (_case, setAccessPIN, key) => {
    // The service reports no PIN, which puts the viewer on the create path, where two matching
    // entries lead to the failing save.
    const t = await launchPopup({
      features: { GLOBAL_PIN: true },
      services: { pin: { hasAccessPIN: () => Promise.resolve(false), setAccessPIN } },
    });
    t.draw(<t.ShownPopup />);
    await t.show(t.PopupType.TOGGLE_PARENTAL_CONTROLS);
    await t.enter('1234');
    await t.enter('1234');
    await t.until(() => !t.isShown(), 'the popup closed');
    expect(t.alertTexts()).toEqual([t.strings[key]]);
    expect(parental(t)).toBe(false);
  });
});
