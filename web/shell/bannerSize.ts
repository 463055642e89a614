import { BannerAdSize, type BannerAdSizeValue } from '../../src/native/bannerAd';

/** The points a banner of that size takes on a screen of that width. */
export function getBannerSize(size: BannerAdSizeValue, screenWidth: number): { width: number; height: number } {
  switch (size) {
    case BannerAdSize.ADAPTIVE_BANNER:
      // the anchored adaptive banner: the full width, a height the ad service chooses for it
      return { width: screenWidth, height: screenWidth >= 728 ? 90 : 50 };
    case BannerAdSize.BANNER:
      return { width: 320, height: 50 };
    case BannerAdSize.MEDIUM_RECTANGLE:
      return { width: 300, height: 250 };
    default: {
      const [width = 0, height = 0] = size.split('x').map(Number);
      return { width, height };
    }
  }
}
