import type * as device from './promotionPage';

/**
 * Whether a served promotion's in-app page may load in the app's web view: over https, or, in the web edition, from
 * the page's own origin (the sample back-end serves it on loopback).
 */
export function isPromotionPageAllowed(url: unknown): url is string {
  if (typeof url !== 'string' || !URL.canParse(url)) return false;
  const { protocol, host, origin } = new URL(url);
  return (protocol === 'https:' && host !== '') || origin === window.location.origin;
}

// the same exports, of the same types, as on a device
({ isPromotionPageAllowed }) satisfies typeof device;
