/**
 * The small page of the geo-block notice: the item's own message, or the default notice, in the edition's fonts.
 * The item's message is HTML from the metadata, so it passes an allow-list sanitiser first, and the page itself
 * forbids scripts, other origins and plain-HTTP content.
 */
import { FilterXSS } from 'xss';
import { PlatformConfig } from '../../../app/config/platformConfig';
import { getScaledFontSize } from '../../../app/scaling';
import { strings } from '../../../app/strings';
import { KOV_LINK_SCHEME } from '../../../native/urlOpener';
import { FONT_SOURCES, fontFace } from './geoFonts';

const LINK_SCHEMES = ['http:', 'https:', KOV_LINK_SCHEME];

function schemeOf(value: string): string | undefined {
  return URL.canParse(value) ? new URL(value).protocol.toLowerCase() : undefined;
}

const sanitiser = new FilterXSS({
  whiteList: {
    p: ['style'],
    br: [],
    span: ['style'],
    strong: [],
    b: [],
    em: [],
    i: [],
    u: [],
    ul: [],
    ol: [],
    li: [],
    h1: [],
    h2: [],
    h3: [],
    h4: [],
    a: ['href', 'title'],
    img: ['src', 'alt', 'width', 'height'],
  },
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'iframe', 'object', 'embed', 'template'],
  safeAttrValue: (tag, name, value, cssFilter) => {
    if (name === 'href') return LINK_SCHEMES.includes(schemeOf(value) ?? '') ? value : '';
    // only pictures of secure addresses: no mixed content, no data or script addresses
    if (name === 'src') return schemeOf(value) === 'https:' ? value : '';
    if (name === 'style') return cssFilter.process(value);
    return value.replace(/["<>]/g, '');
  },
});

/** The message's HTML with only the allowed elements and attributes left. */
export function sanitiseGeoMessage(html: string): string {
  return sanitiser.process(html);
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}

/** A font name as a CSS name: nothing but letters, digits, blanks, points and dashes. */
function fontName(name: string | undefined): string {
  return (name ?? '').replace(/[^A-Za-z0-9 ._-]/g, '');
}

/** The item's own message when it has one (a custom message), else the default notice. */
export function geoMessage(geoBlockedMessage: unknown): { html: string; isDefault: boolean } {
  if (typeof geoBlockedMessage === 'string' && geoBlockedMessage !== '') {
    return { html: sanitiseGeoMessage(geoBlockedMessage), isDefault: false };
  }
  const size = String(getScaledFontSize(15));
  return {
    html: `<p style="text-align:center;margin-left:30px;font-size:${size}px">${escapeText(strings.geoBlockFailed)}</p>`,
    isDefault: true,
  };
}

/** The whole page around the message. */
export function geoPage(messageHtml: string): string {
  const regular = fontName(PlatformConfig.fontFamily.regular);
  const medium = fontName(PlatformConfig.fontFamily.medium);
  const fonts = [regular, regular.replace('-Regular', '-BlackItalic'), medium, regular.replace('-Regular', '-Italic')]
    .filter((name) => name !== '')
    .map(fontFace)
    .join('\n');
  const policy = `default-src 'none'; style-src 'unsafe-inline'; font-src${FONT_SOURCES}; img-src https:`;
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${policy}">`,
    '<meta name="viewport" content="width=device-width, height=auto, initial-scale=1, maximum-scale=1">',
    '<style>',
    fonts,
    `p { font-family: '${medium}', Arial; }`,
    `a { color: white; font-family: '${medium}', Arial; }`,
    'p:first-child { margin: 0; }',
    'html, body { color: white; }',
    '</style></head>',
    `<body style="margin:0">${messageHtml}</body></html>`,
  ].join('\n');
}

/** The page's height report as a number of points, only when it is a finite number from 0 to the window's height. */
export function reportedHeight(data: string, windowHeight: number): number | undefined {
  const height = Number(data.trim() === '' ? Number.NaN : data);
  return Number.isFinite(height) && height >= 0 && height <= windowHeight ? height : undefined;
}

/**
 * Where a link followed in the page goes: outside the app for a web address or a field-hockey app link, nowhere
 * for anything else; the page never navigates. The page's own load is let through.
 */
export function linkDecision(url: string): 'page' | 'outside' | 'ignore' {
  if (url === 'about:blank' || url === 'about:srcdoc') return 'page';
  const scheme = schemeOf(url);
  if ((scheme === 'http:' || scheme === 'https:') && new URL(url).host !== '') return 'outside';
  return scheme === KOV_LINK_SCHEME ? 'outside' : 'ignore';
}
