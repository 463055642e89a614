/*
 * Pins which loads the article page may make and how the share addresses are built. The share
 * addresses are parsed back and their decoded values compared, so the tests hold what a receiver
 * reads and not one way of escaping it.
 */
import { describe, expect, it } from 'vitest';
import {
  decideArticleLoad,
  facebookShareUrl,
  isShareableLink,
  shareMessage,
  twitterAppUrl,
  twitterWebUrl,
} from './articleLinks';

describe('the article page’s loads', () => {
  // Spread into the rows that should differ by address alone; the others write out their frame and
  // type.
  const click = { isTopFrame: true, navigationType: 'click' } as const;
  // The last two rows have plain https addresses: one is blocked for its frame, although it is a
  // click, the other for its type, although it is the top frame.
  it.each([
    ['the page itself', { url: 'about:blank', isTopFrame: true, navigationType: 'other' }, 'load'],
    ['the inline page', { url: 'about:srcdoc', isTopFrame: true, navigationType: 'other' }, 'load'],
    ['a followed https link', { url: 'https://news.example/a', ...click }, 'open'],
    ['a followed http link', { url: 'http://news.example/a', ...click }, 'open'],
    ['a followed script address', { url: 'javascript:alert(1)', ...click }, 'block'],
    ['a followed app link', { url: 'intent://scan/#Intent;end', ...click }, 'block'],
    ['a followed file address', { url: 'file:///etc/passwd', ...click }, 'block'],
    ['a link that merely starts "http"', { url: 'httpx://news.example', ...click }, 'block'],
    [
      'a frame inside the page',
      { url: 'https://video.example/1', isTopFrame: false, navigationType: 'click' },
      'block',
    ],
    [
      'a load the page starts itself',
      { url: 'https://news.example/a', isTopFrame: true, navigationType: 'other' },
      'block',
    ],
  ] as const)('%s: %s', (_case, request, decision) => {
    expect(decideArticleLoad(request)).toBe(decision);
  });
});

describe('share addresses', () => {
  // Holds ?, &, = and #, which would split or cut the query if they went in unencoded.
  const link = 'https://news.example/a?x=1&y=2#top';
  const message = shareMessage('Share this & that');

  it('encodes the link and the message as Facebook’s query values, in that order', () => {
    const url = new URL(facebookShareUrl(link, message));
    expect(`${url.origin}${url.pathname}`).toBe('https://www.facebook.com/sharer/sharer.php');
    expect([...url.searchParams]).toEqual([
      ['u', link],
      ['quote', 'Share this & that   '],
    ]);
  });

  // The first question mark is the address's own, as the link's is encoded, so the slice yields
  // the whole query.
  it('puts the message and the link in one encoded text for both of Twitter’s addresses', () => {
    const text = `${message}${link}`;
    const app = twitterAppUrl(text);
    expect(app.startsWith('twitter://post?message=')).toBe(true);
    expect(new URLSearchParams(app.slice(app.indexOf('?') + 1)).get('message')).toBe(text);
    const web = new URL(twitterWebUrl(text));
    expect(`${web.origin}${web.pathname}`).toBe('https://twitter.com/intent/tweet');
    expect([...web.searchParams]).toEqual([['text', text]]);
  });

  // An address without a scheme does not parse, nor does an empty one; undefined already fails the
  // type check.
  it.each([
    [link, true],
    ['http://news.example/a', true],
    ['javascript:alert(1)', false],
    ['news.example/a', false],
    ['', false],
    [undefined, false],
  ])('offers %j for sharing: %s', (value, shareable) => {
    expect(isShareableLink(value)).toBe(shareable);
  });
});
