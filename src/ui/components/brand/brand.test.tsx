/*
 * Checks the brand components as drawn in a browser-like document, under simulated iPhone or
 * Android facts. Each test goes through loadBrand, which launches the kit and then imports the
 * components, renders one and reads its styles. Presses are made with the Enter key, so that the
 * look can be read between key down and key up. Elements without an identifier are reached from a
 * known text or content through its parent or sibling, which ties these tests to how the
 * components nest their views.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceFacts } from '../../../../test/fakes/nativeShell';
import { makeConfig } from '../../../../test/fixtures/config';
import { rgb } from '../../testing/colours';
import { ANDROID_PHONE, IPHONE, launchUi } from '../../testing/launchUi';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The launch must come before the import: the button's platform check and the text stylesheets are
 * worked out at module load, so facts or config given later would not reach them.
 */
async function loadBrand(facts: Partial<DeviceFacts> = IPHONE, config = {}) {
  await launchUi({ facts, config });
  return { brand: await import('./index'), rn: await import('react-native') };
}

// The toolkit's pressables take a held Enter key as a finger on them: pressed on key down, pressed on key up. A
// pressable drawn as a button element is pressed by the click the browser makes of that key down.
const pressIn = (element: HTMLElement) => {
  fireEvent.keyDown(element, { key: 'Enter' });
  if (element.tagName === 'BUTTON') fireEvent.click(element);
};
const pressOut = (element: HTMLElement) => fireEvent.keyUp(element, { key: 'Enter' });

describe('VumoButton', () => {
  // Opacity at rest, pressed and released. Android rests at 1 whatever opacity is given, so a
  // press changes nothing there; iOS rests at the given opacity, or 0.6, and goes to 1.
  it.each([
    ['iOS, default', IPHONE, undefined, ['0.6', '1', '0.6']],
    ['iOS, opacity 1', IPHONE, 1, ['1', '1', '1']],
    ['Android, default', ANDROID_PHONE, undefined, ['1', '1', '1']],
  ] as const)('%s: rest, pressed and released opacity', async (_name, facts, opacity, expected) => {
    const { brand, rn } = await loadBrand(facts);
    const action = vi.fn();
    render(
      <brand.VumoButton action={action} opacity={opacity} testID="button">
        <rn.Text testID="content">Play</rn.Text>
      </brand.VumoButton>,
    );
    const button = screen.getByTestId('button');
    // The opacity sits on the view around the children, not on the pressable, hence the parent of
    // the content.
    const inner = () => screen.getByTestId('content').parentElement as HTMLElement;
    const seen = [inner().style.opacity];
    pressIn(button);
    seen.push(inner().style.opacity);
    pressOut(button);
    seen.push(inner().style.opacity);

    expect(seen).toEqual(expected);
    // One key down and key up make a single press, whichever kind of element the button is drawn
    // as.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('lets an opacity in its style win over both', async () => {
    const { brand, rn } = await loadBrand(IPHONE);
    render(
      <brand.VumoButton style={{ opacity: 0.85 }} testID="button">
        <rn.Text testID="content">Share</rn.Text>
      </brand.VumoButton>,
    );
    // Pressed on purpose: the pressed opacity of 1 precedes the caller's style in the array, so
    // 0.85 still wins.
    pressIn(screen.getByTestId('button'));
    expect((screen.getByTestId('content').parentElement as HTMLElement).style.opacity).toBe('0.85');
  });
});

describe('VumoText', () => {
  // A margin that was never set reads as an empty string and counts as 0, so a missing left margin
  // can be compared too.
  function margins(element: HTMLElement) {
    const { marginTop, marginBottom, marginLeft } = element.style;
    return [marginTop, marginBottom, marginLeft].map((m) => (m === '' ? 0 : parseFloat(m)));
  }

  // Expected top, bottom and left margins. At size 14 the top is -0.33 × 14 = -4.62 and the bottom
  // (-0.62 + 0.33) × 14 = -4.06. The view's own margins are added as whole numbers: 5.7 counts as
  // 5, giving 5 - 5.8 = -0.8 at size 20, and 10% counts as 10, giving 10 - 3.3 = 6.7 at size 10.
  // Half the letter spacing comes off the left: 6 - 1 = 5.
  it.each([
    ['14 points, no view margins', { fontSize: 14 }, undefined, [-4.62, -4.06, 0]],
    ['the default size is 14', {}, undefined, [-4.62, -4.06, 0]],
    ['a bottom margin of 5.7 is read as 5', { fontSize: 20 }, { marginBottom: 5.7 }, [-6.6, -0.8, 0]],
    [
      'letter spacing 2 pulls the text left by 1',
      { fontSize: 10, letterSpacing: 2 },
      { marginLeft: 6 },
      [-3.3, -2.9, 5],
    ],
    ['a percentage margin gives its number', { fontSize: 10 }, { marginTop: '10%' }, [6.7, -2.9, 0]],
  ] as const)('Android: %s', async (_name, textStyle, viewStyle, expected) => {
    const { brand } = await loadBrand(ANDROID_PHONE);
    render(
      <brand.VumoText textStyle={textStyle} viewStyle={viewStyle} testId="text">
        Live
      </brand.VumoText>,
    );
    // On Android a single view holds both the caller's style and the trim, so the text's parent
    // has them all.
    const view = screen.getByTestId('text').parentElement as HTMLElement;
    margins(view).forEach((margin, i) => {
      // Close rather than equal, as the sums are floating point. A missing expected value becomes
      // NaN, which no margin is close to, so the test fails.
      expect(margin).toBeCloseTo(expected[i] ?? NaN, 5);
    });
  });

  it('iOS: trims the line box with an inner view and leaves the view style and letter spacing alone', async () => {
    const { brand } = await loadBrand(IPHONE);
    render(
      <brand.VumoText textStyle={{ fontSize: 14, letterSpacing: 2 }} viewStyle={{ marginLeft: 6 }} testId="text">
        Live
      </brand.VumoText>,
    );
    const inner = screen.getByTestId('text').parentElement as HTMLElement;
    const outer = inner.parentElement as HTMLElement;
    // The trim is 0.65 × 14 / 2 = 4.55, taken whole from the bottom and less 1 from the top. The
    // left stays 0 because letter spacing plays no part on iOS.
    expect(margins(inner)).toEqual([-3.55, -4.55, 0]);
    expect(outer.style.marginLeft).toBe('6px');
  });

  it('hands lines, ellipsis and reference to the text', async () => {
    const { brand } = await loadBrand(IPHONE);
    const ref = vi.fn();
    render(
      <brand.VumoText maxLines={2} ellipsizeMode="tail" testId="text" setTextRef={ref}>
        A long title
      </brand.VumoText>,
    );
    // In the browser the toolkit turns the line limit into this CSS property.
    expect(screen.getByTestId('text').style.getPropertyValue('-webkit-line-clamp')).toBe('2');
    expect(ref).toHaveBeenCalledWith(screen.getByTestId('text'));
  });
});

describe('TextButton', () => {
  const button = { backgroundColor: '#111111' };
  const buttonPressed = { backgroundColor: '#222222' };
  const text = { color: '#333333' };
  const textPressed = { color: '#444444' };

  // The background is the sibling just before the label in the button's box, so it is found from
  // the label without an identifier of its own.
  function layers() {
    const label = screen.getByText('OK');
    const layer = label.previousElementSibling as HTMLElement;
    return { layer: getComputedStyle(layer).backgroundColor, label: getComputedStyle(label).color };
  }

  // Without a pressed button style the background has nothing to switch to, while the label still
  // takes its own pressed colour.
  it.each([
    ['both pressed styles', buttonPressed, [rgb('#222222'), rgb('#444444')]],
    ['no pressed button style: only the label changes', undefined, [rgb('#111111'), rgb('#444444')]],
  ] as const)('%s', async (_name, pressedButton, whilePressed) => {
    const { brand } = await loadBrand();
    const action = vi.fn();
    render(
      <brand.TextButton
        text="OK"
        action={action}
        width={100}
        height={40}
        buttonStyle={button}
        buttonPressedStyle={pressedButton}
        textStyle={text}
        textPressedStyle={textPressed}
        name="ok-button"
      />,
    );
    // The name is set on both the pressable and the box inside it; the outer one comes first in
    // document order and takes the keys.
    const [pressable] = screen.getAllByTestId('ok-button');
    const atRest = layers();
    pressIn(pressable as HTMLElement);
    const pressed = layers();
    pressOut(pressable as HTMLElement);

    expect(atRest).toEqual({ layer: rgb('#111111'), label: rgb('#333333') });
    expect([pressed.layer, pressed.label]).toEqual(whilePressed);
    expect(layers()).toEqual(atRest);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('shows a new button style at once', async () => {
    const { brand } = await loadBrand();
    const { rerender } = render(<brand.TextButton text="OK" width={100} height={40} buttonStyle={button} />);
    // A new object with a new colour. The layer is read straight after, with no press in between,
    // so the change has to come from rendering alone.
    rerender(<brand.TextButton text="OK" width={100} height={40} buttonStyle={{ backgroundColor: '#555555' }} />);
    expect(layers().layer).toBe(rgb('#555555'));
  });
});

describe('GenericText', () => {
  it("draws the base style only, in the font table's regular face, and hands other properties on", async () => {
    const base = makeConfig();
    // The two faces get different names so that the check at the end can tell which entry of the
    // font table was used.
    const fontFamily = { ...base.fontFamily, regular: 'Regular Face', sansRegular: 'Sans Face' };
    const { brand } = await loadBrand(IPHONE, { fontFamily });
    const { colourTheme } = base;
    render(
      <brand.GenericText bold={false} numberOfLines={3} testID="generic">
        Goal
      </brand.GenericText>,
    );
    const element = screen.getByTestId('generic');
    const style = getComputedStyle(element);
    expect(style.color).toBe(rgb(colourTheme.onPrimary ?? ''));
    expect(style.fontSize).toBe('12px');
    // An explicit false must add no style, just like an absent flag.
    expect(style.fontWeight).not.toBe('bold');
    expect(style.textTransform).not.toBe('uppercase');
    expect(element.style.getPropertyValue('-webkit-line-clamp')).toBe('3');
    expect(style.fontFamily).toContain('Regular Face');
  });

  it('adds bold and upper case, and the caller style last', async () => {
    const { brand } = await loadBrand();
    render(
      <brand.GenericText bold uppercase style={{ color: '#00ff00' }} testID="generic">
        Goal
      </brand.GenericText>,
    );
    // The caller's green replaces the base colour because its style is last in the array, while
    // bold and upper case remain, as it does not name them.
    const style = getComputedStyle(screen.getByTestId('generic'));
    expect([style.fontWeight, style.textTransform, style.color]).toEqual(['bold', 'uppercase', rgb('#00ff00')]);
  });
});
