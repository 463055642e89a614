import { getConfig } from '../../../app/launch/holders';

/** The pictures shipped with the app's own files: resource name (the file name without ".svg") to address. */
const files = import.meta.glob<string>('./images/*.svg', { eager: true, query: '?url', import: 'default' });

export const IMAGE_FILES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(files).map(([path, url]) => [path.replace(/^.*\//, '').replace(/\.svg$/, ''), url]),
);

// A light theme's texts are dark: its full-screen pictures are the light drawings of the same name ("_light"), as
// an edition with a light theme ships its own resources. Read at each call: pictures are asked for before the
// configuration's hand-off too (the launch screen), which draw the default drawings.
const themeSuffix = (): string => (getConfig()?.colourTheme.theme === 'light' ? '_light' : '');

const shipped = (name: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(IMAGE_FILES, name) ? IMAGE_FILES[name] : undefined;

/** The address of a shipped picture (the theme's own drawing of it where there is one), or undefined. */
export function getImageFile(name: string): string | undefined {
  const suffix = themeSuffix();
  return (suffix === '' ? undefined : shipped(`${name}${suffix}`)) ?? shipped(name);
}
