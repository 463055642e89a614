import { getImageFile } from '../icon/imageFiles';
import type * as device from './resources';

/**
 * The browser has no packaged image resources: a resource's name ("icon_back", "fallback") becomes the address of
 * the picture the web edition ships; every other address is left as it is.
 */
export function resolveImageUri(uri: string): string {
  return getImageFile(uri) ?? uri;
}

// the same exports, of the same types, as on a device
({ resolveImageUri }) satisfies typeof device;
