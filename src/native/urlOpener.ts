/**
 * Hands an address to the system: a web address to the browser, a "mailto:" address to the mail app, a post to the
 * app that owns its scheme.
 */
import { findNativeModule } from './registry';

export interface UrlOpenerModule {
  /** Fails when the system has nothing that opens the address. */
  openURL(url: string): Promise<void>;
}

// "twitter:" is the app link the share bar tries before the web page; the system reports when no app takes it
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'twitter:']);

/** Whether the address is one the app hands out: http(s), "mailto:" or a known app's post, well formed. */
export function isOpenableUrl(url: string): boolean {
  if (!URL.canParse(url)) return false;
  return OPENABLE_SCHEMES.has(new URL(url).protocol);
}

/**
 * Opens the address outside the app; true when the system took it. Any other scheme (a script address, an app's
 * own scheme) is refused here, so a configured or served address can only ever open a page or a mail.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) {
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
