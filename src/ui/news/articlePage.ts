/**
 * The article page given to the web view: the server's HTML body through an allow-list sanitiser, under a content
 * policy that lets only the app's own height script run, with the configured fonts and the article style.
 */
import { escapeAttrValue, FilterXSS, type IWhiteList } from 'xss';
import { v4 as uuidv4 } from 'uuid';
import type { NewsLayoutSettings } from '../screens/catalogue/news/newsConfig';

const TEXT = ['title', 'lang', 'dir'];
const CELL = [...TEXT, 'colspan', 'rowspan'];
const ALLOWED: IWhiteList = {
  ...Object.fromEntries(
    [
      'p',
      'br',
      'b',
      'strong',
      'i',
      'em',
      'u',
      's',
      'sub',
      'sup',
      'small',
      'mark',
      'blockquote',
      'q',
      'cite',
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'ul',
      'ol',
      'li',
      'dl',
      'dt',
      'dd',
      'figure',
      'figcaption',
      'span',
      'div',
      'table',
      'thead',
      'tbody',
      'tfoot',
      'tr',
      'caption',
      'hr',
      'pre',
      'code',
    ].map((tag) => [tag, TEXT]),
  ),
  th: CELL,
  td: CELL,
  a: [...TEXT, 'href'],
  img: [...TEXT, 'src', 'alt', 'width', 'height'],
  iframe: [...TEXT, 'src', 'width', 'height', 'allowfullscreen'],
};

/** An absolute address of one of the schemes, as the browser would read it; nothing for any other. */
function addressOf(value: string, schemes: readonly string[]): string | undefined {
  // the way the browser reads an attribute: entities decoded, blanks and control characters at the ends dropped
  const decoded = value
    .replace(/&#x([0-9a-f]+);?/gi, (_m, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);?/g, (_m, dec: string) => String.fromCodePoint(Number(dec)))
    .replace(/&colon;?/gi, ':')
    .replace(/&amp;?/gi, '&');
  if (!URL.canParse(decoded.trim())) return undefined;
  const url = new URL(decoded.trim());
  return schemes.includes(url.protocol) ? url.href : undefined;
}

const ADDRESS_SCHEMES: Readonly<Record<string, readonly string[]>> = {
  'a.href': ['http:', 'https:'],
  'img.src': ['http:', 'https:'],
  // an embedded frame only over https
  'iframe.src': ['https:'],
};

const sanitiser = new FilterXSS({
  whiteList: ALLOWED,
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'noscript', 'template', 'object', 'embed', 'form', 'svg', 'math'],
  allowCommentTag: false,
  onTagAttr(tag, name, value) {
    const schemes = ADDRESS_SCHEMES[`${tag}.${name}`];
    if (schemes === undefined) return undefined;
    const address = addressOf(value, schemes);
    // an address of another kind is dropped with its attribute, not kept empty
    return address === undefined ? '' : `${name}="${escapeAttrValue(address.replaceAll('&', '&amp;'))}"`;
  },
});

/** The server's HTML with only the allowed elements, attributes and addresses left. */
export function sanitizeArticleBody(html: unknown): string {
  return typeof html === 'string' ? sanitiser.process(html) : '';
}

/** A fresh nonce for each page, so that no script the server sent can carry it. */
export function newScriptNonce(): string {
  return uuidv4().replaceAll('-', '');
}

/** A name as it may stand in a quoted font family and a file name. */
const fontName = (name: string): string => name.replace(/[^\w .-]/g, '');
/** The platform's own font has no file to declare. */
const PLATFORM_FONT = 'System';
const DEFAULT_FONT = 'Poppins-Italic';

function fontFaces(settings: NewsLayoutSettings, platform: 'android' | 'ios' | undefined): string {
  const type = fontName(settings.newsFontType ?? 'ttf');
  const format = type === 'ttf' ? 'truetype' : 'opentype';
  return (settings.newsFontToLoad ?? [])
    .map((entry) => fontName(entry !== undefined && entry !== '' ? entry : DEFAULT_FONT))
    .filter((name) => name !== PLATFORM_FONT && name !== '')
    .map((name) => {
      const file = platform === 'android' ? `file:///android_asset/fonts/${name}.${type}` : `${name}.${type}`;
      return `@font-face { font-family: '${name}'; src: local('${name}'), url('${file}') format('${format}'); }`;
    })
    .join('\n');
}

/** Declarations only: no quote, brace or tag can leave the rule they are put in. */
const declarations = (text: string | undefined): string => (text ?? '').replace(/["'{}<>\\]/g, '');
/** A style-sheet text of the configuration, kept inside its style element. */
const styleSheet = (text: string | undefined): string => (text ?? '').replace(/<\/?style/gi, '');

export interface ArticlePageOptions {
  readonly body: unknown;
  readonly rightToLeft: boolean;
  readonly settings: NewsLayoutSettings | undefined;
  readonly paragraphStyle: string | undefined;
  readonly platform: 'android' | 'ios' | undefined;
  readonly nonce: string;
}

export function buildArticlePage({
  body,
  rightToLeft,
  settings = { ViewHeader: {} },
  paragraphStyle,
  platform,
  nonce,
}: ArticlePageOptions): string {
  const policy = [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    'img-src https: http:',
    'media-src https:',
    'frame-src https:',
    "font-src 'self' file:",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    `<meta http-equiv="Content-Security-Policy" content="${policy}">`,
    '</head>',
    `<body style="margin: 0" dir="${rightToLeft ? 'rtl' : ''}">${sanitizeArticleBody(body)}</body>`,
    '<style>',
    fontFaces(settings, platform),
    `html { ${declarations(paragraphStyle)} }`,
    styleSheet(settings.newsFontStyle),
    'p:first-of-type { margin: 0; }',
    '</style>',
    '</html>',
  ].join('\n');
}
