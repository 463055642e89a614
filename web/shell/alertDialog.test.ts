import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAlertDialog } from './alertDialog';

describe('web alert dialog', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows the title, the message and the buttons, and closes on a press that runs the button', () => {
    const pressed = vi.fn();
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
    backdrop?.click();
    expect(document.querySelector('[data-testid="alert-dialog"]')).not.toBeNull();
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('h2')?.textContent).toBe('<b>x</b>');
  });
});
