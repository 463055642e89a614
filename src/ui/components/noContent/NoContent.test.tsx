/*
 * Draws NoContent with iPhone facts and reads the computed styles and elements back from the DOM,
 * with and without a subtitle.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IPHONE, launchUi } from '../../testing/launchUi';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The component is imported only after the launch, because its stylesheet computes scaled sizes
 * while its module loads.
 */
async function loadNoContent() {
  await launchUi({ facts: IPHONE });
  return import('./index');
}

describe('NoContent', () => {
  it('draws the icon, the headline cut to one line and the fainter subtitle in its centred container', async () => {
    const { NoContent } = await loadNoContent();
    // 19 characters repeated 20 times make 380, far more than one line holds.
    const long = 'Nothing saved yet, '.repeat(20);
    render(<NoContent headline={long} subtitle="Save a programme to find it here" />);
    const container = screen.getByTestId('no_content_container');
    expect(getComputedStyle(container).justifyContent).toBe('center');
    expect(container.querySelector('img')).not.toBeNull();
    const headline = getComputedStyle(screen.getByTestId('no_content_headline'));
    // These equal the numbers in the component's stylesheet, so scaling leaves them unchanged for
    // this device.
    expect([headline.fontSize, headline.marginTop, headline.textOverflow]).toEqual(['17px', '50px', 'ellipsis']);
    const subtitle = getComputedStyle(screen.getByTestId('no_content_subtitle'));
    expect([subtitle.fontSize, subtitle.marginTop, subtitle.opacity]).toEqual(['12px', '17px', '0.6']);
  });

  it.each([undefined, ''])('without a subtitle (%j) draws only the icon and the headline', async (subtitle) => {
    const { NoContent } = await loadNoContent();
    render(<NoContent headline="No channels" subtitle={subtitle} />);
    expect(screen.getByTestId('no_content_headline').textContent).toBe('No channels');
    expect(screen.queryByTestId('no_content_subtitle')).toBeNull();
    // Icon and headline make two; an empty subtitle drawn by mistake would be a third.
    expect(screen.getByTestId('no_content_container').children).toHaveLength(2);
  });
});
