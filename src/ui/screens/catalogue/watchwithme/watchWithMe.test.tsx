/*
 * Renders the watch-with-me screen after a UI launch with the real localisation table, then flips
 * its menu flag on the same mounted view to see spinner and text change places.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../../app/config/types';
import { launchUi } from '../../../testing/launchUi';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the watch-with-me screen', () => {
  it('shows its text, and the spinner in its place while the side menu animates', async () => {
    await launchUi({ texts: localisation as LocalisationTable });
    // Imported only after the launch, since the screen's module computes its scaled styles while
    // loading.
    const { WatchWithMeScreen } = await import('./index');
    const view = render(<WatchWithMeScreen isMenuAnimatingToNewScreen />);
    expect(screen.queryByTestId('watchwithme-text')).toBeNull();
    // One child means the spinner stands alone, not beside the text.
    expect(screen.getByTestId('watchwithme-screen-inner').childElementCount).toBe(1);
    view.rerender(<WatchWithMeScreen isMenuAnimatingToNewScreen={false} />);
    expect(screen.getByTestId('watchwithme-text').textContent).toBe('This is the WatchWithMe Screen');
  });
});
