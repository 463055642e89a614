/*
 * Runs the same check on two screens that show one fixed line: the line stands in the inner view,
 * gives way to a spinner while the menu animates, and comes back afterwards.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { launchUi } from '../../testing/launchUi';

const DEVICE = { isTablet: false } as never;

describe.each([
  ['NextReel', 'nextreel-screen', 'This is the NextReel Screen'],
  ['Recent', 'recent-screen', 'This is the Recent Screen'],
] as const)('the %s screen', (name, testID, text) => {
  async function screenComponent() {
    await launchUi();
    const module = (await import(name === 'NextReel' ? '../NextReel' : '../Recent')) as Record<
      string,
      (props: { deviceInfo: never; isMenuAnimatingToNewScreen: boolean; isLoading: boolean }) => React.ReactNode
    >;
    // The component is looked up by export name, which must equal the screen's name in the table;
    // an absent export stops the test with that name.
    const Screen = module[name];
    if (Screen === undefined) throw new Error(`no ${name}`);
    return Screen;
  }

  it('shows its fixed line in the inner view, and the spinner instead while the menu animates', async () => {
    const Screen = await screenComponent();
    // isLoading is true here and false in the spinner step below, which shows that it is the
    // animation flag that picks between line and spinner.
    const view = render(<Screen deviceInfo={DEVICE} isMenuAnimatingToNewScreen={false} isLoading />);
    const inner = screen.getByTestId(`${testID}-inner`);
    expect(screen.getByTestId(testID).contains(inner)).toBe(true);
    expect(inner.textContent).toBe(text);
    expect(inner.querySelector('[role="progressbar"]')).toBeNull();

    view.rerender(<Screen deviceInfo={DEVICE} isMenuAnimatingToNewScreen isLoading={false} />);
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByTestId(`${testID}-inner`).querySelector('[role="progressbar"]')).not.toBeNull();

    view.rerender(<Screen deviceInfo={DEVICE} isMenuAnimatingToNewScreen={false} isLoading={false} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
