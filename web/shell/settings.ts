/** How the browser shell presents itself: which edition, operating system and device class to play. */
export interface ShellSettings {
  edition: string;
  os: 'ios' | 'android';
  device: 'phone' | 'tablet' | 'notch';
  /** The device's language as a language tag (`?lang=es`); empty: the browser's. */
  lang: string;
  /** A shell that never hands over the configuration, to try the launcher's wait. */
  silent: boolean;
  /** The app store reports a newer version (`?update=available`), to see the upgrade page. */
  updateAvailable: boolean;
  /** The configuration switches throwing on (`?cast`). */
  cast: boolean;
  /** The configured launch screen (`?launch=EPG`); empty: the edition's. */
  launch: string;
}

export const DEFAULT_SETTINGS: ShellSettings = {
  edition: 'sports',
  os: 'ios',
  device: 'phone',
  lang: '',
  silent: false,
  updateAvailable: false,
  cast: false,
  launch: '',
};

const isOs = (v: unknown): v is ShellSettings['os'] => v === 'ios' || v === 'android';
const isDevice = (v: unknown): v is ShellSettings['device'] => v === 'phone' || v === 'tablet' || v === 'notch';
const isEdition = (v: unknown): v is string => typeof v === 'string' && /^\w*$/.test(v);
const isScreenName = (v: unknown): v is string => typeof v === 'string' && /^[A-Z_]*$/.test(v);
const isLanguageTag = (v: unknown): v is string =>
  typeof v === 'string' && (v === '' || /^[a-zA-Z]{2,3}(?:[-_][a-zA-Z0-9]{2,8})*$/.test(v));

/** Settings from the server's defaults, overridden by the page's query (?edition=kov&os=android&device=tablet&lang=ar). */
export function resolveSettings(serverDefaults: unknown, query: URLSearchParams): ShellSettings {
  const base =
    typeof serverDefaults === 'object' && serverDefaults !== null ? (serverDefaults as Record<string, unknown>) : {};
  const pick = <T>(name: string, valid: (v: unknown) => v is T, fallback: T): T => {
    const fromQuery = query.get(name);
    if (fromQuery !== null && valid(fromQuery)) return fromQuery;
    return valid(base[name]) ? base[name] : fallback;
  };
  return {
    edition: pick('edition', isEdition, DEFAULT_SETTINGS.edition),
    os: pick('os', isOs, DEFAULT_SETTINGS.os),
    device: pick('device', isDevice, DEFAULT_SETTINGS.device),
    lang: pick('lang', isLanguageTag, DEFAULT_SETTINGS.lang),
    silent: query.get('shell') === 'silent',
    updateAvailable: query.get('update') === 'available',
    cast: query.has('cast'),
    launch: pick('launch', isScreenName, DEFAULT_SETTINGS.launch),
  };
}

export async function loadSettings(): Promise<ShellSettings> {
  let serverDefaults: unknown = {};
  try {
    const response = await fetch('/__shell/settings');
    if (response.ok) serverDefaults = await response.json();
  } catch {
    // served without the sample back-end: the built-in defaults
  }
  return resolveSettings(serverDefaults, new URLSearchParams(window.location.search));
}
