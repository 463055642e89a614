/*
 * Checks the clearable field, the check box and the modal web page one by one, each drawn on its
 * own in a launched app. `load` launches first and then imports the widgets, and the tests watch
 * two sides: what the widget shows and what it reports to its owner. The web page tests drive a
 * fake web view, which stands in for loading, posting and navigating.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchSignon } from '../testSupport';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The imports come after the launch, so modules that fix values at load time see the launched
 * device.
 */
async function load() {
  const launched = await launchSignon();
  const widgets = {
    ...(await import('./ClearInput')),
    ...(await import('./CheckBox')),
    ...(await import('./ModalWebview')),
  };
  return { ...launched, ...widgets };
}

const field = () => screen.getByTestId<HTMLInputElement>('input_secret');
const type = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
};
const clearButton = () => screen.getByTestId('clear_secret');

describe('the clearable field', () => {
  it('reads its value once, reports every change, and the clear button masks a revealed password again', async () => {
    const { draw, ClearInput, INPUT_TYPE } = await load();
    const updates: string[] = [];
    const element = (value: string) => (
      <ClearInput
        name="secret"
        inputType={INPUT_TYPE.PASSWORD}
        value={value}
        secureTextEntry
        maxLength={8}
        onUpdate={(text) => updates.push(text)}
      />
    );
    // Filled in while `Owner` renders, which lets the test change the owner's state from outside
    // the component.
    let setValue: (value: string) => void = () => undefined;
    function Owner(): ReactNode {
      const [value, set] = useState('first');
      setValue = set;
      return element(value);
    }
    draw(<Owner />);
    act(() => {
      setValue('second');
    });
    // The owner now passes "second", yet the field keeps "first": the prop serves as a starting
    // value and does not control the field.
    expect(field().value).toBe('first');
    expect(field().type).toBe('password');
    fireEvent.click(screen.getByTestId('toggle_password_visibility'));
    expect(field().type).toBe('text');
    // deleting by hand hides the buttons but keeps the text revealed
    type('');
    expect(screen.queryByTestId('toggle_password_visibility')).toBeNull();
    // The clear button stays in the page and is merely made transparent, so its second child's
    // opacity is checked. The show button, in contrast, is removed altogether.
    expect(getComputedStyle(clearButton().firstElementChild?.nextElementSibling as Element).opacity).toBe('0');
    expect(field().type).toBe('text');
    type('abc');
    fireEvent.click(clearButton());
    expect(field().value).toBe('');
    // Pressing clear masks the field again, unlike deleting by hand, which left it as plain text a
    // few lines above.
    expect(field().type).toBe('password');
    // The two empty strings are the deletion by hand and the clear button. The owner's change to
    // "second" is not reported back.
    expect(updates).toEqual(['', 'abc', '']);
    expect(field().maxLength).toBe(8);
  });

  it('clears an empty field too, and a text field never has the show button', async () => {
    const { draw, ClearInput, INPUT_TYPE } = await load();
    const updates: string[] = [];
    draw(<ClearInput name="secret" inputType={INPUT_TYPE.TEXT} onUpdate={(text) => updates.push(text)} />);
    // The field is empty from the start, so this press changes no text but must still report an
    // empty value.
    fireEvent.click(clearButton());
    expect(updates).toEqual(['']);
    type('visible');
    expect(screen.queryByTestId('toggle_password_visibility')).toBeNull();
    // Looks the name up by number, which works because a numeric TypeScript enum maps its values
    // back to their names.
    expect(INPUT_TYPE[1]).toBe('PASSWORD');
  });

  it('the check box asks its owner to flip and shows the mark while set', async () => {
    const { draw, CheckBox } = await load();
    const flips = vi.fn();
    const { rerender } = draw(<CheckBox value={false} text="Offers" onValueChange={flips} testID="box" />);
    expect(screen.queryByTestId('box-check')).toBeNull();
    fireEvent.click(screen.getByTestId('box'));
    // Expects a call without arguments: the box does not say what the new value is, so the owner
    // has to work it out.
    expect(flips).toHaveBeenCalledWith();
    // The click alone draws no mark; the owner must pass the new value back.
    rerender(<CheckBox value text="Offers" onValueChange={flips} testID="box" />);
    expect(screen.getByTestId('box-check')).toBeTruthy();
    // The label starts with a left-to-right mark, an invisible character that an exact text match
    // has to include.
    expect(screen.getByText('\u200EOffers')).toBeTruthy();
  });
});

describe('the modal web page', () => {
  it('shows the inline page before the address, hides the page until it loads, and hands messages on', async () => {
    const { draw, ModalWebview, webView } = await load();
    const messages: string[] = [];
    draw(
      <ModalWebview
        url="https://pages.example.org/a"
        html="<p>inline</p>"
        title="Offer"
        onMessage={(event) => messages.push(event.nativeEvent.data)}
      />,
    );
    // Both an address and inline HTML were passed, and the source holds just the HTML.
    expect(webView.latest().source).toEqual({ html: '<p>inline</p>' });
    expect(screen.getByTestId('modal-webview-loading')).toBeTruthy();
    expect(screen.getByText('Offer')).toBeTruthy();
    // no close button without onClose
    expect(screen.queryByTestId('button-media-card-close')).toBeNull();
    // Loading comes first and removes the spinner; the navigation after it must not bring the
    // spinner back.
    act(() => {
      webView.load();
      webView.post('hello');
      // a later navigation brings no spinner back
      webView.navigate('https://pages.example.org/b');
    });
    expect(screen.queryByTestId('modal-webview-loading')).toBeNull();
    expect(messages).toEqual(['hello']);
  });

  it('loads the address without an inline page; its close button calls the owner', async () => {
    const { draw, ModalWebview, webView } = await load();
    const onClose = vi.fn();
    draw(<ModalWebview url="https://pages.example.org/a" onClose={onClose} />);
    expect(webView.latest().source).toEqual({ uri: 'https://pages.example.org/a' });
    fireEvent.click(screen.getByTestId('button-media-card-close'));
    // The count guards against one press calling the owner twice.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
