/*
 * Covers the article page from the server's HTML to the height the page reports back. The
 * sanitiser is tested alone first, then the page built around its result, whose policy, fonts and
 * styles are read from the text, and last the height message, from both its reader and the script
 * that posts it.
 */
import { describe, expect, it } from 'vitest';
import { MAX_ARTICLE_HEIGHT, readArticleHeight } from './articleHeight';
import { buildArticlePage, sanitizeArticleBody } from './articlePage';
import { ARTICLE_HEIGHT_MESSAGE, ARTICLE_HEIGHT_SCRIPT } from '../../../wire/articleHeight';

describe('the article body', () => {
  // A refused address goes with its attribute while the element and its text stay, whereas a form
  // goes with all it holds. In the entity row &#x61; is an "a" and &colon; a colon, so the scheme
  // shows only once they are decoded.
  it.each([
    ['a script and its text', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['handlers', '<img src="https://img.example/a.jpg" onerror="alert(1)">', '<img src="https://img.example/a.jpg">'],
    ['a picture at no web address', '<img src=x onerror=alert(1)>', '<img>'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a script address in entities', '<a href="jav&#x61;script&colon;alert(1)">x</a>', '<a>x</a>'],
    ['a data address', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a form', '<form action="https://evil.example/"><input name="q"></form><p>b</p>', '<p>b</p>'],
    ['a frame over http', '<iframe src="http://video.example/1"></iframe>', '<iframe></iframe>'],
    ['styles and their rules', '<style>body{display:none}</style><p style="position:fixed">c</p>', '<p>c</p>'],
    ['a base and a refresh', '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=x">d', 'd'],
  ])('loses %s', (_case, html, expected) => {
    expect(sanitizeArticleBody(html)).toBe(expected);
  });

  // The link's &amp; is decoded to read the address and encoded again on the way out, so the
  // output equals the input.
  it('keeps text markup, web links, pictures and https frames', () => {
    const html =
      '<h2>Title</h2><p>A <b>bold</b> <a href="https://news.example/a?b=1&amp;c=2">link</a></p>' +
      '<img src="https://img.example/a.jpg" alt="a"><iframe src="https://video.example/embed/1"></iframe>';
    expect(sanitizeArticleBody(html)).toBe(
      '<h2>Title</h2><p>A <b>bold</b> <a href="https://news.example/a?b=1&amp;c=2">link</a></p>' +
        '<img src="https://img.example/a.jpg" alt="a"><iframe src="https://video.example/embed/1"></iframe>',
    );
  });

  it('is empty for a body that is not a text', () => {
    expect(sanitizeArticleBody(undefined)).toBe('');
    expect(sanitizeArticleBody({ html: '<p>x</p>' })).toBe('');
  });
});

/**
 * The type "otf" gives the format "opentype"; with the type unset, as in the Android case, the
 * file ending is "ttf" and the format "truetype".
 */
const settings = {
  ViewHeader: {},
  newsFontToLoad: ['Sans-Regular', undefined, 'System'],
  newsFontType: 'otf',
  newsFontStyle: "body { font-family: 'Sans-Regular', Arial; }",
};
/**
 * The merge is shallow: a case that changes one setting has to spread the other settings itself.
 * The fixed nonce lets the policy be compared as text.
 */
const page = (more: Partial<Parameters<typeof buildArticlePage>[0]> = {}) =>
  buildArticlePage({
    body: '<p>Hello</p>',
    rightToLeft: false,
    settings,
    paragraphStyle: '"font-size": 1em; "color": #1e2f4a;',
    platform: 'ios',
    nonce: 'abc123',
    ...more,
  });

describe('the article page', () => {
  it('is an HTML5 page at the device width whose scripts run only with the nonce', () => {
    const html = page();
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('content="width=device-width, initial-scale=1, maximum-scale=1"');
    expect(html).toMatch(
      /http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'nonce-abc123';/,
    );
    expect(html).toContain("form-action 'none'");
    // Left to right is written as an empty dir, not as "ltr".
    expect(html).toContain('<body style="margin: 0" dir=""><p>Hello</p></body>');
    expect(page({ rightToLeft: true })).toContain('dir="rtl"');
  });

  it('declares the fonts by platform, then the article style without quotes, the body font and the first paragraph', () => {
    // Everything after the opening tag, so the closing tags end the list. The page joins its parts
    // with line breaks, and comparing line by line therefore fixes their order too.
    const style = page().split('<style>')[1] ?? '';
    expect(style.trim().split('\n')).toEqual([
      "@font-face { font-family: 'Sans-Regular'; src: local('Sans-Regular'), url('Sans-Regular.otf') format('opentype'); }",
      // a nameless entry stands for the italic; the platform's own font has no file
      "@font-face { font-family: 'Poppins-Italic'; src: local('Poppins-Italic'), url('Poppins-Italic.otf') format('opentype'); }",
      'html { font-size: 1em; color: #1e2f4a; }',
      "body { font-family: 'Sans-Regular', Arial; }",
      'p:first-of-type { margin: 0; }',
      '</style>',
      '</html>',
    ]);
    expect(page({ platform: 'android', settings: { ...settings, newsFontType: undefined } })).toContain(
      "url('file:///android_asset/fonts/Sans-Regular.ttf') format('truetype')",
    );
  });

  it('keeps configured styles inside their element', () => {
    const html = page({ paragraphStyle: 'color: red; } </style><script>x()</script>' });
    // Braces and angle brackets are stripped from the paragraph style, so its tags become plain
    // letters and the one closing tag left is the page's own.
    expect(html).not.toContain('<script>');
    expect(html.match(/<\/style>/g)).toHaveLength(1);
  });
});

describe('the height message', () => {
  // JSON has no NaN and writes null for it, so that row reaches the reader as a height that is not
  // a number.
  const message = (height: unknown, type = ARTICLE_HEIGHT_MESSAGE) => JSON.stringify({ type, height });

  // The text 1200 is valid JSON but no object; null needs a check of its own, as its typeof is
  // "object". Of the numbers, -5 is raised to 0 and 1e12 cut to 200000.
  it.each([
    [message(1200), 1200],
    [message(-5), 0],
    [message(1e12), MAX_ARTICLE_HEIGHT],
    [message(Number.NaN), undefined],
    [message('1200'), undefined],
    [message(1200, 'other'), undefined],
    ['1200', undefined],
    ['not json', undefined],
    ['null', undefined],
  ])('%s gives %s', (data, height) => {
    expect(readArticleHeight(data)).toBe(height);
  });

  // Script and reader share the message type's constant; if they differed, each report would be
  // ignored.
  it('is what the app’s script posts, a second after the load', () => {
    expect(ARTICLE_HEIGHT_SCRIPT).toContain(
      `window.vumoWebView.postMessage(JSON.stringify({ type: '${ARTICLE_HEIGHT_MESSAGE}'`,
    );
    expect(ARTICLE_HEIGHT_SCRIPT).toContain('document.documentElement.offsetHeight');
    expect(ARTICLE_HEIGHT_SCRIPT).toContain('}, 1000);');
  });
});
