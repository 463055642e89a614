/** On a device the shell resolves an image resource's name itself. */
export function resolveImageUri(uri: string): string {
  return uri;
}
