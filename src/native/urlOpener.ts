/**
 * Hands an address to the system: a web address to the browser, a "mailto:" address to the mail app, a post to the
 * app that owns its scheme, one of the app's own links to the app that handles it.
 */
import { getConfig } from '../app/launch/holders';
import { findNativeModule } from './registry';

export interface UrlOpenerModule {
  /** Fails when the system has nothing that opens the address. */
  openURL(url: string): Promise<void>;
}

// "twitter:" is the app link the share bar tries before the web page; the system reports when no app takes it
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'twitter:']);
/** The links between the field-hockey edition's apps. */
export const KOV_LINK_SCHEME = 'com.orvan.ulo.kov.deeplinking:';

/** The schemes of the app's own links: the edition's, and the field-hockey apps' shared one. */
function appLinkSchemes(): readonly string[] {
  const host = getConfig()?.deeplinkingHost;
  return host === undefined || host === '' ? [KOV_LINK_SCHEME] : [`${host.toLowerCase()}:`, KOV_LINK_SCHEME];
}

export interface OpenOptions {
  /** One of the app's own links may be handed out too (a link into the field-hockey apps, a clip link). */
  readonly appLinks?: boolean;
}

/**
 * Whether the address is one the app hands out: http(s) with a host, "mailto:" or a known app's post, well formed;
 * the app's own links if asked.
 */
export function isOpenableUrl(url: string, { appLinks = false }: OpenOptions = {}): boolean {
  if (!URL.canParse(url)) return false;
  const { protocol, host } = new URL(url);
  if (protocol === 'http:' || protocol === 'https:') return host !== '';
  return OPENABLE_SCHEMES.has(protocol) || (appLinks && appLinkSchemes().includes(protocol));
}

/**
 * Opens the address outside the app; true when the system took it. Any other scheme (a script address, a data or
 * file address, another app's scheme, an app link unless asked for) is refused here, so a configured or served
 * address can only ever open a page, a mail or, where the caller allows it, one of the app's own links.
 */
export async function openExternalUrl(url: string, options: OpenOptions = {}): Promise<boolean> {
  if (!isOpenableUrl(url, options)) {
    console.warn('url opener: an address of another kind was not opened');
    return false;
  }
  const opener = findNativeModule('UrlOpener');
  if (opener === undefined) return false;
  try {
    await opener.openURL(url);
    return true;
  } catch (failure) {
    console.warn(
      `url opener: the system did not open the address (${failure instanceof Error ? failure.name : 'failure'})`,
    );
    return false;
  }
}
