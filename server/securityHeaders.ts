/**
 * The headers every answer of the web edition's server carries: the page may load script only from its own origin
 * (and run the web view's own inline scripts), talk only to its own origin and the configured back-ends, be framed
 * by no other site, and send no referrer.
 */
import { createHash } from 'node:crypto';
import config from '../web/config/config.json';
import editions from '../web/config/editions.json';
import { INLINE_BRIDGE_SCRIPT, INLINE_LINK_CATCHER_SCRIPT, inlineScriptText } from '../web/shell/webViewBridge';
import { ARTICLE_HEIGHT_SCRIPT } from '../wire/articleHeight';

/** The origins of the configured addresses that are not the page's own ("{{ORIGIN}}" stands for it). */
export function configuredOrigins(values: readonly unknown[] = [config, editions]): string[] {
  const found = new Set<string>();
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      if (!/^https?:\/\//i.test(value)) return;
      try {
        found.add(new URL(value).origin);
      } catch {
        // not an address
      }
    } else if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (typeof value === 'object' && value !== null) {
      Object.values(value).forEach(visit);
    }
  };
  values.forEach(visit);
  return [...found].sort();
}

/**
 * The scripts the web view writes into an inline page (its bridge, its link catcher, the news article's height
 * report). An inline page keeps this page's policy, so each runs by the hash of its text; no other inline script
 * runs, in the page or in a frame.
 */
export const INLINE_PAGE_SCRIPTS: readonly string[] = [
  INLINE_BRIDGE_SCRIPT,
  INLINE_LINK_CATCHER_SCRIPT,
  ARTICLE_HEIGHT_SCRIPT,
];

/** The policy's source for one inline script: the hash of the text its element holds. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(inlineScriptText(script), 'utf8').digest('base64')}'`;
}

const INLINE_SCRIPT_SOURCES = INLINE_PAGE_SCRIPTS.map(scriptHashSource).join(' ');

/**
 * `portal`: the origin of the subscriber-management portal, whose pages the app frames in its web view; the web
 * view shows the configured back-ends' pages too.
 */
export function contentSecurityPolicy(backEnds: readonly string[] = configuredOrigins(), portal?: string): string {
  const connect = ["'self'", ...backEnds].join(' ');
  const frames = ["'self'", ...backEnds, ...(portal === undefined ? [] : [portal])].join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' ${INLINE_SCRIPT_SOURCES}`,
    // the player's streaming library runs a worker made from a blob, plays from a blob media source and gives
    // each subtitle track an empty data: source
    "worker-src 'self' blob:",
    "media-src 'self' blob: data:",
    `connect-src ${connect}`,
    `frame-src ${frames}`,
    "img-src 'self' data: blob:",
    // the UI kit writes its style sheet at run time
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

export function securityHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}
