/*
 * Checks the placeholder ad of the browser shell: the size worked out for a banner, and the answer
 * to an ad request, which comes from a zero-delay timer. Fake timers hold that answer back until
 * the test lets it go.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBannerSize, UNFILLED_UNIT_SUFFIX, WebBannerAd } from './bannerAd';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the browser shell banner ad', () => {
  // The adaptive height changes at 728 points, so 414 gives 50 and 768 gives 90. '480x320' is no
  // named size and is split at the 'x'.
  it.each([
    ['ADAPTIVE_BANNER', 414, { width: 414, height: 50 }],
    ['ADAPTIVE_BANNER', 768, { width: 768, height: 90 }],
    ['MEDIUM_RECTANGLE', 414, { width: 300, height: 250 }],
    ['480x320', 768, { width: 480, height: 320 }],
  ] as const)('draws %s on a %s-point screen at %j', (size, width, expected) => {
    expect(getBannerSize(size, width)).toEqual(expected);
  });

  it.each([
    ['sample/ios/home', 'loaded'],
    [`sample/ios${UNFILLED_UNIT_SUFFIX}`, 'No fill'],
    ['', 'No ad unit'],
  ])('answers a request for %j a turn later: %s', async (unitId, expected) => {
    const events: string[] = [];
    render(
      <WebBannerAd
        unitId={unitId}
        size="BANNER"
        onAdLoaded={() => events.push('loaded')}
        onAdFailedToLoad={(error) => events.push(error.message)}
      />,
    );
    // Rendering alone must not answer; the timer has not run yet.
    expect(events).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(events).toEqual([expected]);
    // the unit is the page's to inspect, not the viewer's to read
    const ad = screen.getByTestId('web-banner-ad');
    expect(ad.dataset.unit).toBe(unitId);
    // The badge's 'Ad' and the label 'Advertisement' run together in textContent, with no unit id
    // among them.
    expect(ad.textContent).toBe('AdAdvertisement');
  });
});
