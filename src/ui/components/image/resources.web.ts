import { getImageFile } from '../icon/imageFiles';

/**
 * The browser has no packaged image resources: a resource's name ("icon_back", "fallback") becomes the address of
 * the picture the web edition ships; every other address is left as it is.
 */
export function resolveImageUri(uri: string): string {
  return getImageFile(uri) ?? uri;
}
