/**
 * The one way out of the app to an address: the browser for web addresses, the app that handles it for one of
 * our own link schemes. The addresses come from servers and pages, so each is parsed first and anything else
 * (`javascript:`, `data:`, `file:`, a relative or broken text) is logged and ignored.
 */
import { Linking } from 'react-native';
import { PlatformConfig } from './config/platformConfig';

/** The scheme of the field-hockey edition's links between its apps. */
export const KOV_LINK_SCHEME = 'com.orvan.ulo.kov.deeplinking:';

function ownSchemes(): readonly string[] {
  return [`${PlatformConfig.deeplinkingHost.toLowerCase()}:`, KOV_LINK_SCHEME];
}

/** The parsed address when it may leave the app, else undefined. */
export function outsideAddress(url: unknown): URL | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  const scheme = parsed.protocol.toLowerCase();
  if (scheme === 'http:' || scheme === 'https:') return parsed.host === '' ? undefined : parsed;
  return ownSchemes().includes(scheme) ? parsed : undefined;
}

/** Opens the address outside the app; false when it was refused here or by the platform. */
export async function openOutsideUrl(url: unknown): Promise<boolean> {
  const address = outsideAddress(url);
  if (address === undefined) {
    console.warn(
      'links: an address that may not leave the app was ignored',
      typeof url === 'string' ? url.slice(0, 80) : url,
    );
    return false;
  }
  try {
    await Linking.openURL(address.href);
    return true;
  } catch (failure: unknown) {
    console.warn('links: the address could not be opened', failure instanceof Error ? failure.message : failure);
    return false;
  }
}
