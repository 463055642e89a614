/*
 * Draws the upgrade notice in a launched frame and clicks its two buttons, with the store link
 * mocked so that nothing really opens. Both mocks write to one shared list, which lets a test
 * check the order of dismissing and opening as well as the fact of each.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchFrame } from '../../app/frame/frameTesting';

afterEach(() => {
  // Puts the real Linking.openURL back, so that each test spies on it afresh.
  vi.restoreAllMocks();
});

const STORE_PAGE = 'https://apps.example.com/app/vumo';

async function mountUpgrade() {
  const frame = await launchFrame();
  const { AppUpgradeScreen } = await import('./AppUpgradeScreen');
  const { Linking } = await import('react-native');
  const order: string[] = [];
  // The mock has to return a promise: the screen chains a catch onto the result, and an undefined
  // result would throw inside the click.
  const openURL = vi.spyOn(Linking, 'openURL').mockImplementation((url) => {
    order.push(`open ${url}`);
    return Promise.resolve(true);
  });
  const onDismiss = vi.fn(() => order.push('dismiss'));
  frame.draw(<AppUpgradeScreen appUrl={STORE_PAGE} onDismiss={onDismiss} />);
  return { order, openURL, onDismiss };
}

describe('AppUpgradeScreen', () => {
  it('tells of the new version with the texts of the shell', async () => {
    await mountUpgrade();
    const page = screen.getByTestId('app-upgrade-screen');
    expect(page.textContent).toContain('New version available');
    expect(page.textContent).toContain('A new version of the app is available');
    expect(screen.getByTestId('app-upgrade-update').textContent).toBe('UPDATE');
    expect(screen.getByTestId('app-upgrade-dismiss').textContent).toBe('DISMISS');
  });

  it('on Update dismisses the notice, then opens the store page', async () => {
    const { order } = await mountUpgrade();
    fireEvent.click(screen.getByTestId('app-upgrade-update'));
    // One exact list proves the order and also that neither step ran twice.
    expect(order).toEqual(['dismiss', `open ${STORE_PAGE}`]);
  });

  it('on Dismiss only dismisses', async () => {
    const { openURL, onDismiss } = await mountUpgrade();
    fireEvent.click(screen.getByTestId('app-upgrade-dismiss'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });
});
