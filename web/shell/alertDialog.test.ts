/*
 * Checks the web alert dialog through the DOM it appends to the document body, reached by role and
 * test id. A press, a backdrop click or Escape drives it, and each test then looks at whether the
 * dialog, the hidden page and the focus are as they should be. The hiding of the page arrives
 * through a dynamic import, so the last test has to wait for it before it presses anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAlertDialog } from './alertDialog';

describe('web alert dialog', () => {
  afterEach(() => {
    // Dialogs hang on the body, so one a test leaves open, as the second test does, would be found
    // by the next test's queries.
    document.body.innerHTML = '';
  });

  it('shows the title, the message and the buttons, and closes on a press that runs the button', () => {
    const pressed = vi.fn();
    // The two empty entries must still make buttons, with empty text, so three are expected below.
    createWebAlertDialog().alert('Heading', 'Body text', [{ text: 'OK', onPress: pressed }, {}, {}]);
    const dialog = document.querySelector('[role="alertdialog"]');
    expect(dialog?.textContent).toContain('Heading');
    expect(dialog?.textContent).toContain('Body text');
    const buttons = [...document.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['OK', '', '']);
    buttons[0]?.click();
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-testid="alert-dialog"]')).toBeNull();
  });

  it('keeps a dialog that may not be cancelled open on a click beside it, and writes texts as texts', () => {
    createWebAlertDialog().alert('<b>x</b>', '<img src=x onerror=alert(1)>', [{ text: 'OK' }], { cancelable: false });
    const backdrop = document.querySelector<HTMLElement>('[data-testid="alert-dialog"]');
    // The click is raised on the backdrop itself, since the dialog compares the event's target
    // with the backdrop and ignores clicks from inside the box.
    backdrop?.click();
    expect(document.querySelector('[data-testid="alert-dialog"]')).not.toBeNull();
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('h2')?.textContent).toBe('<b>x</b>');
  });

  it.each([
    { options: undefined, closes: true },
    { options: { cancelable: false }, closes: false },
  ])('hides the page while it shows and, $options, closes on Escape: $closes', async ({ options, closes }) => {
    document.body.innerHTML = '<div id="root"><button id="opener">Open</button></div>';
    const opener = document.getElementById('opener') as HTMLElement;
    opener.focus();
    const pressed = vi.fn();
    createWebAlertDialog().alert('', 'Saved', [{ text: 'OK', onPress: pressed }], options);
    const dialog = document.querySelector<HTMLElement>('[role="alertdialog"]');
    await vi.waitFor(() => {
      expect(document.getElementById('root')?.getAttribute('aria-hidden')).toBe('true');
    });
    // without a title the message names it
    expect(document.getElementById(dialog?.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Saved');
    expect(document.getElementById('root')?.getAttribute('aria-hidden')).toBe('true');
    expect(dialog?.contains(document.activeElement)).toBe(true);
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(document.querySelector('[data-testid="alert-dialog"]') === null).toBe(closes);
    // The dialog that ignored Escape is closed by its button, so the checks on the page and the
    // focus hold for both rows.
    if (!closes) dialog?.querySelector('button')?.click();
    expect(document.getElementById('root')?.hasAttribute('aria-hidden')).toBe(false);
    expect(document.activeElement).toBe(opener);
    // Escape is a dismissal, not a press of OK
    expect(pressed).toHaveBeenCalledTimes(closes ? 0 : 1);
  });
});
