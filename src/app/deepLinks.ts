/**
 * The app's own links, `<deeplinkingHost>://content/<type>/<id>`. They come from outside (other apps, promotions,
 * pushes), so a link is parsed as a URL and taken only when its scheme, its shape, its content type and its id are
 * all of the expected form; anything else is ignored with a log line.
 */
import { PlatformConfig } from './config/platformConfig';

export type DeepLinkHandler = (contentType: string, contentId: string, launchUri: string) => void;

/** The link's type piece to the content type the media card understands. */
const TYPE_PIECES: Readonly<Record<string, string>> = {
  live: 'BTV_EVENT',
  vod: 'VOD',
  news: 'NEWS',
  BTV_EVENT: 'BTV_EVENT',
  VOD: 'VOD',
  OTTVod: 'OTTVod',
  NEWS: 'NEWS',
};

/** Ids of programmes, assets and articles: letters, digits and a few separators, never a path or a query. */
const CONTENT_ID = /^[A-Za-z0-9][A-Za-z0-9._:-]{0,127}$/;

let scheme: string | undefined;
const handlers = new Map<string, DeepLinkHandler>();

function ourScheme(): string {
  scheme ??= `${PlatformConfig.deeplinkingHost.toLowerCase()}:`;
  return scheme;
}

function parse(url: unknown): URL | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === ourScheme() ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the text is a link of the app's own scheme. */
export function isDeepLink(url: unknown): boolean {
  return parse(url) !== undefined;
}

/** The [content id, content type] of one of the app's links, or undefined for a link of any other form. */
export function getMetadata(url: unknown): [contentId: string, contentType: string] | undefined {
  const parsed = parse(url);
  if (parsed === undefined) return undefined;
  const pieces = parsed.pathname.split('/').slice(1);
  const [typePiece, contentId] = pieces;
  // own keys only: "__proto__", "constructor" or "toString" name no content type
  const contentType =
    typePiece !== undefined && Object.hasOwn(TYPE_PIECES, typePiece) ? TYPE_PIECES[typePiece] : undefined;
  if (
    parsed.host !== 'content' ||
    pieces.length !== 2 ||
    contentType === undefined ||
    contentId === undefined ||
    !CONTENT_ID.test(contentId)
  ) {
    console.warn('deep link: a link of an unknown form is ignored');
    return undefined;
  }
  return [contentId, contentType];
}

/** Whether an id handed over from outside (a launch event, a push) has the form of a content id. */
export function isContentId(id: unknown): id is string {
  return typeof id === 'string' && CONTENT_ID.test(id);
}

/** The first handler registered for a content type is kept. */
export function registerHandler(contentType: unknown, handler: unknown): void {
  if (typeof contentType !== 'string' || contentType === '' || handlers.has(contentType)) return;
  if (typeof handler !== 'function') return;
  handlers.set(contentType, handler as DeepLinkHandler);
}

export function onOpenURLDeeplink(contentType: string, contentId: string, launchUri: string): void {
  handlers.get(contentType)?.(contentType, contentId, launchUri);
}
