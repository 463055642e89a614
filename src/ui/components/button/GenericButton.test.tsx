/*
 * Draws the text button after a simulated iPhone launch and checks its taps, its spinner and the
 * computed styles of its body. Each case starts with `loadButton`, which hands back the button
 * together with the theme of the same launch, so expected colours are looked up by name instead of
 * being written out. Sizes are compared as literal pixels, since the button's own are fixed
 * numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rgb } from '../../testing/colours';
import { IPHONE, launchUi } from '../../testing/launchUi';

afterEach(() => {
  vi.restoreAllMocks();
});

// twice the reference screen: the button's plain-point sizes must not follow it
async function loadButton() {
  // The launch comes before the import because the button's style sheet reads the theme colours as
  // its module is evaluated.
  const { config } = await launchUi({ facts: IPHONE, screen: { width: 828, height: 1472 } });
  return { ...(await import('./index')), theme: config.colourTheme };
}

/** The body: the view the text sits in. */
const bodyOf = (text: string) => screen.getByText(text).parentElement as HTMLElement;
/**
 * The query form gives null instead of throwing, so a missing spinner can be asserted too.
 */
const spinner = () => screen.queryByRole('progressbar');

describe('GenericButton', () => {
  // The first two rows differ in who decides `disabled`: left out, it follows `isLoading` and
  // blocks the tap; an explicit false wins, so a loading button still takes its one tap at full
  // opacity.
  it.each([
    ['loading, disabled by default', { isLoading: true }, 0, '0.4', true],
    ['loading, not disabled', { isLoading: true, disabled: false }, 1, '1', true],
    ['disabled', { disabled: true }, 0, '0.4', false],
    ['plain', {}, 1, '1', false],
  ])('%s: taps, body opacity and spinner', async (_name, props, taps, opacity, spins) => {
    const { GenericButton } = await loadButton();
    const onPress = vi.fn();
    render(
      <GenericButton onPress={onPress} {...props}>
        Watch
      </GenericButton>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(taps);
    expect(getComputedStyle(bodyOf('Watch')).opacity).toBe(opacity);
    expect(spinner() !== null).toBe(spins);
  });

  it('lays the spinner under the body', async () => {
    const { GenericButton } = await loadButton();
    render(<GenericButton isLoading>Watch</GenericButton>);
    const button = screen.getByRole('button');
    // A smaller index means an earlier sibling, which the body then paints over.
    expect([...button.children].indexOf(spinner() as HTMLElement)).toBeLessThan(
      [...button.children].indexOf(bodyOf('Watch')),
    );
  });

  it.each([
    ['primary pill', {}, ['100px', '12px', '40px', '8px'], ['14px', 'bold'], 'accent', 'onAccent'],
    [
      'plain pill',
      { primary: false },
      ['100px', '12px', '40px', '8px'],
      ['14px', 'bold'],
      'lightPrimary',
      'onBackground',
    ],
    ['small primary', { small: true }, ['4px', '6px', '18px', '0px'], ['12px', '600'], 'accent', 'onAccent'],
  ] as const)(
    '%s: corners, paddings and margin in plain points, text, colours',
    async (_n, props, box, text, ground, ink) => {
      const { GenericButton, theme } = await loadButton();
      render(<GenericButton {...props}>watch now</GenericButton>);
      const body = getComputedStyle(bodyOf('watch now'));
      const label = getComputedStyle(screen.getByText('watch now'));
      expect([body.borderTopLeftRadius, body.paddingTop, body.paddingLeft, body.marginLeft]).toEqual(box);
      expect([label.fontSize, label.fontWeight, label.textTransform]).toEqual([...text, 'uppercase']);
      expect([body.backgroundColor, label.color]).toEqual([rgb(theme[ground] ?? ''), rgb(theme[ink] ?? '')]);
    },
  );

  it('adds the caller style last and draws an element child as it is', async () => {
    const { GenericButton } = await loadButton();
    render(
      <GenericButton disabled style={{ opacity: 0.9, borderRadius: 2 }}>
        <span data-testid="child">icon</span>
      </GenericButton>,
    );
    const body = getComputedStyle(screen.getByTestId('child').parentElement as HTMLElement);
    // Without the caller's entry these would read 0.4, from `disabled`, and 100px, from the base
    // style.
    expect([body.opacity, body.borderTopLeftRadius]).toEqual(['0.9', '2px']);
    expect(getComputedStyle(screen.getByTestId('child')).textTransform).not.toBe('uppercase');
  });
});
