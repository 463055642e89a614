/*
 * Drives the keyboard screen through a launched store and a fake box that records its calls. The
 * tests change fields as a viewer would, let the fake clock run with settle, and only then read
 * the keys, the actions or the stored error. Each test launches its own surfaces, so the recorded
 * calls start afresh.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stbEntity } from '../../../../test/fixtures/throwDevices';
import { LATENCY, launchThrowSurfaces } from '../throwSurfaceTestSupport';
import { settle } from '../../../../test/settle';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const PAGE = {
  inputImage: 'icon_Search',
  inputText: 'Search for Stuff',
  inputs: [
    { placeholder: 'Movies, Shows, Actors, and Keywords!', secureTextEntry: false },
    { placeholder: 'Password', secureTextEntry: true },
  ],
};

/**
 * The renderer is put in the store before the screen is drawn, so that the fields have a device to
 * send to from their first edit.
 */
async function keyboard(isMenuAnimatingToNewScreen = false) {
  const launched = await launchThrowSurfaces();
  launched.store.dispatch(launched.state.receiveCurrentRenderer(stbEntity('Lounge')));
  const { VirtualKeyboardScreen } = await import('./index');
  const { getDeviceInfo } = await import('../../../app/state/device');
  launched.draw(
    <VirtualKeyboardScreen
      deviceInfo={getDeviceInfo(launched.store.getState())}
      isMenuAnimatingToNewScreen={isMenuAnimatingToNewScreen}
      isLoading={false}
      pageDetails={PAGE}
    />,
  );
  const type = (field: number, text: string) => {
    // A change event carries the whole new text, not the key pressed; the screen has to work out
    // the difference from the text before.
    fireEvent.change(screen.getByTestId(`DLNA_INPUT_${String(field)}`), { target: { value: text } });
  };
  // Strips only the "key:" prefix. A call of another kind stays in the list and makes an exact
  // comparison fail.
  const keys = () => launched.box.calls.map(({ call }) => call.replace(/^key:/, ''));
  return { ...launched, type, keys, settle: () => settle(LATENCY) };
}

describe('the virtual keyboard screen', () => {
  it('shows the page: its text and a field per input, the second masked', async () => {
    await keyboard();
    expect(screen.getByTestId('vkbText').textContent).toBe('Search for Stuff');
    expect(screen.getByPlaceholderText('Password').getAttribute('type')).toBe('password');
    expect(screen.getByTestId('DLNA_INPUT_0').getAttribute('type')).not.toBe('password');
  });

  it('shows only the spinner while the menu animates', async () => {
    await keyboard(true);
    expect(screen.queryByTestId('DLNA_INPUT_0')).toBeNull();
    expect(screen.getByTestId('virtualkeyboard-screen-inner')).toBeTruthy();
  });

  // From "AB" to "AXB" only the "A" is common, so one DELETE takes the "B" away and "X", "B"
  // follow.
  it('sends typing, a backspace, an edit inside the text and the clear key as keys, in order', async () => {
    const { type, keys, settle } = await keyboard();
    type(0, 'A');
    type(0, 'AB');
    type(0, 'ABC');
    type(0, 'AB');
    type(0, 'AXB');
    await settle();
    expect(keys()).toEqual(['A', 'B', 'C', 'DELETE', 'DELETE', 'X', 'B']);
    fireEvent.click(screen.getAllByTestId('dlna_clear_input')[0] as HTMLElement);
    await settle();
    // Skips the seven keys of the typing; the three deletes match the three characters of "AXB".
    expect(keys().slice(7)).toEqual(['DELETE', 'DELETE', 'DELETE']);
    expect(screen.getByTestId<HTMLInputElement>('DLNA_INPUT_0').value).toBe('');
    fireEvent.click(screen.getAllByTestId('dlna_clear_input')[0] as HTMLElement);
    await settle();
    // Clearing an empty field adds no key: seven and three are still ten.
    expect(keys()).toHaveLength(10);
  });

  it("sends the masked field's characters but keeps them out of every action and the error text", async () => {
    const { type, keys, settle, actions, box, dlna } = await keyboard();
    box.failing.set('key:Z', '402: Invalid Args: KeyCode Z');
    // Emptied in place, because the launch recorded into this same array; actions of the setup
    // must not count in the search below.
    actions.length = 0;
    type(1, 'QZ');
    await settle();
    expect(keys()).toEqual(['Q', 'Z']);
    const recorded = JSON.stringify(actions);
    // The search covers the whole serialized actions and minds case, so a capital Q or Z in an
    // action's type would fail it too.
    expect(recorded).not.toMatch(/Q|Z/);
    // Only the code before the colon is kept, since the rest of the message names the key.
    expect(dlna().dlnaError?.response).toBe('402');
  });

  it("records the visible field's outcomes as they are", async () => {
    const { type, settle, box, dlna } = await keyboard();
    box.failing.set('key:Z', '402: Invalid Args: KeyCode Z');
    type(0, 'Z');
    await settle();
    // The same failure on field 0 keeps its full text, which shows that the shortening depends on
    // the masking.
    expect(dlna().dlnaError?.response).toBe('402: Invalid Args: KeyCode Z');
  });
});
