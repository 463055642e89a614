/**
 * A fresh launch for the kit's tests: the fake shell of a device class, the configuration handed over, and the
 * screen size and density that the scaling reads. Import the modules under test afterwards, dynamically.
 */
import { vi } from 'vitest';
import type { LocalisationTable, PlatformConfigObject } from '../../app/config/types';
import { freshLaunch, type FakeServices } from '../../../test/fakes/freshModules';
import { createFakeShell, type DeviceFacts, type FakeShell } from '../../../test/fakes/nativeShell';
import { makeConfig } from '../../../test/fixtures/config';

export const IPHONE: Partial<DeviceFacts> = { systemName: 'iOS', model: 'iPhone 8', isTablet: false, hasNotch: false };
export const IPHONEX: Partial<DeviceFacts> = { systemName: 'iOS', model: 'iPhone X', isTablet: false };
export const IPAD: Partial<DeviceFacts> = { systemName: 'iOS', model: 'iPad Pro', isTablet: true };
export const ANDROID_PHONE: Partial<DeviceFacts> = { systemName: 'Android', model: 'Pixel 8', isTablet: false };
export const ANDROID_TABLET: Partial<DeviceFacts> = { systemName: 'Android', model: 'Galaxy Tab', isTablet: true };

export interface UiLaunchOptions {
  facts?: Partial<DeviceFacts>;
  config?: Partial<PlatformConfigObject>;
  /** The whole screen in points; the reference screen of the class by default, so that scaling is 1. */
  screen?: { width: number; height: number };
  density?: number;
  /** The localisation handed over; none by default. */
  texts?: LocalisationTable;
  /** Each language's overrides of the texts handed over. */
  overrides?: LocalisationTable;
  services?: FakeServices;
}

/** The design reference screen of the class: scaled sizes then equal design sizes. */
function referenceScreen(facts: Partial<DeviceFacts>): { width: number; height: number } {
  if (facts.systemName === 'Android') {
    return facts.isTablet
      ? { width: 1728 / 2.625, height: 3072 / 2.625 }
      : { width: 1080 / 2.625, height: 1920 / 2.625 };
  }
  return facts.isTablet ? { width: 768, height: 1024 } : { width: 414, height: 736 };
}

export async function launchUi({
  facts = IPHONE,
  config = {},
  screen,
  density = 2,
  texts,
  overrides,
  services,
}: UiLaunchOptions = {}): Promise<{
  shell: FakeShell;
  config: PlatformConfigObject;
}> {
  const shell = createFakeShell(facts);
  const fullConfig = makeConfig(config);
  const size = screen ?? referenceScreen(facts);
  await freshLaunch(shell, fullConfig, {
    texts,
    overrides,
    handOff: async () => {
      const { Dimensions, PixelRatio } = await import('react-native');
      // one object, as the platform answers until the screen changes: hooks compare what they read
      const metrics = { ...size, scale: density, fontScale: 1 };
      vi.spyOn(Dimensions, 'get').mockImplementation(() => metrics);
      vi.spyOn(PixelRatio, 'get').mockReturnValue(density);
    },
    services,
  });
  return { shell, config: fullConfig };
}
