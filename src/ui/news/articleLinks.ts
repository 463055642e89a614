/** Where the article page's loads go, and the share addresses of an article. */
import type { WebViewLoadRequest } from '../../native/webView';

export type LoadDecision = 'load' | 'open' | 'block';

/** The page itself, given inline with an empty base address. */
const PAGE_ADDRESSES: ReadonlySet<string> = new Set(['about:blank', 'about:srcdoc']);

function isWebAddress(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const { protocol } = new URL(url);
  return protocol === 'http:' || protocol === 'https:';
}

/**
 * Only the page loads in the view. A link the viewer follows to a web page opens outside the app; every other load
 * (another scheme, a load of a frame inside the page, a navigation the page makes by itself) is refused.
 */
export function decideArticleLoad({ url, isTopFrame, navigationType }: WebViewLoadRequest): LoadDecision {
  if (!isTopFrame) return 'block';
  if (PAGE_ADDRESSES.has(url)) return 'load';
  return navigationType === 'click' && isWebAddress(url) ? 'open' : 'block';
}

/** A share link the bar offers: a web address only. */
export function isShareableLink(link: unknown): link is string {
  return typeof link === 'string' && isWebAddress(link);
}

/** Every share's message: the share text and three blanks. */
export const shareMessage = (shareText: string): string => `${shareText}   `;

export function facebookShareUrl(link: string, message: string): string {
  return `https://www.facebook.com/sharer/sharer.php?${new URLSearchParams({ u: link, quote: message }).toString()}`;
}

export function twitterAppUrl(text: string): string {
  return `twitter://post?${new URLSearchParams({ message: text }).toString()}`;
}

export function twitterWebUrl(text: string): string {
  return `https://twitter.com/intent/tweet?${new URLSearchParams({ text }).toString()}`;
}
