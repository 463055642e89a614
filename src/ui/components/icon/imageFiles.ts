/** The pictures shipped with the app's own files: resource name (the file name without ".svg") to address. */
const files = import.meta.glob<string>('./images/*.svg', { eager: true, query: '?url', import: 'default' });

export const IMAGE_FILES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(files).map(([path, url]) => [path.replace(/^.*\//, '').replace(/\.svg$/, ''), url]),
);

/** The address of a shipped picture, or undefined when the app ships none of that name. */
export function getImageFile(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(IMAGE_FILES, name) ? IMAGE_FILES[name] : undefined;
}
