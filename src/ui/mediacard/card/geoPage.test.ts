/*
 * Checks the functions behind the geo-block page one by one: cleaning the message, choosing and
 * wrapping it, reading a height report and deciding on a link. The page module is loaded once,
 * after the UI launch, and shared by the tests, which only call its functions and compare the
 * results.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { launchUi } from '../../testing/launchUi';

/**
 * Only the type is taken from the module here; a normal import would load it before the launch in
 * beforeAll.
 */
let page: typeof import('./geoPage');

beforeAll(async () => {
  await launchUi();
  page = await import('./geoPage');
});

describe("the geo-block notice's HTML", () => {
  // An address that is refused loses its value but not its attribute, which is why the expected
  // text has a bare href or src. The element and its text stay.
  it.each([
    [
      'keeps text, paragraphs and web links',
      '<p>Not here. <a href="https://help.example.org/x">Why?</a></p>',
      '<p>Not here. <a href="https://help.example.org/x">Why?</a></p>',
    ],
    ['drops scripts with their text', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['drops handlers', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    [
      'empties script and data links',
      '<a href="javascript:alert(1)">x</a><a href="data:text/html,x">y</a>',
      '<a href>x</a><a href>y</a>',
    ],
    [
      'keeps the field-hockey app link',
      '<a href="com.orvan.ulo.kov.deeplinking://m/1">m</a>',
      '<a href="com.orvan.ulo.kov.deeplinking://m/1">m</a>',
    ],
    ['drops frames and forms', '<iframe src="https://x.example"></iframe><form><input></form>t', 't'],
    [
      'takes pictures of secure addresses only',
      '<img src="http://x.example/a.png"><img src="https://x.example/b.png">',
      '<img src><img src="https://x.example/b.png">',
    ],
  ])('%s', (_name, html, expected) => {
    expect(page.sanitiseGeoMessage(html)).toBe(expected);
  });

  it('forbids scripts, other origins and plain-HTTP content in the page, and escapes the default text', () => {
    const html = page.geoPage(page.geoMessage(undefined).html);
    expect(html).toContain("default-src 'none'");
    expect(html).not.toContain('<script');
    expect(page.geoMessage('').isDefault).toBe(true);
    expect(page.geoMessage('<p>own</p>')).toEqual({ html: '<p>own</p>', isDefault: false });
  });

  // The window is 736 high, so 800 is refused. The empty report needs its own row because
  // Number('') is 0, which would otherwise pass as a valid height.
  it.each([
    ['200', 200],
    [' 12.5 ', 12.5],
    ['0', 0],
    ['', undefined],
    ['abc', undefined],
    ['-1', undefined],
    ['Infinity', undefined],
    ['800', undefined],
  ])('a height report of %j is taken as %s', (data, height) => {
    expect(page.reportedHeight(data, 736)).toBe(height);
  });

  // The scheme alone decides for the app link: its name inside a web address's query changes
  // nothing, and a longer scheme that merely contains it, or starts with http, is ignored.
  it.each([
    ['about:srcdoc', 'page'],
    ['https://help.example.org/regions', 'outside'],
    ['http://help.example.org', 'outside'],
    ['com.orvan.ulo.kov.deeplinking://m/1', 'outside'],
    ['https://x.example/?next=com.orvan.ulo.kov.deeplinking', 'outside'],
    ['x-com.orvan.ulo.kov.deeplinking://m/1', 'ignore'],
    ['httpfoo://x', 'ignore'],
    ['javascript:alert(1)', 'ignore'],
    ['file:///etc/hosts', 'ignore'],
  ])('a link to %s: %s', (url, decision) => {
    expect(page.linkDecision(url)).toBe(decision);
  });
});
