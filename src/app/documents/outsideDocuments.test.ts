// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAX_XML_DEPTH, nestsWithin, readWithin } from './outsideDocuments';

/**
 * For example, nested(2, 'x') is "<a><a>x</a></a>"; the inner text sits below all the opening
 * tags.
 */
const nested = (depth: number, inner = '') => `${'<a>'.repeat(depth)}${inner}${'</a>'.repeat(depth)}`;

describe('the nesting scan of outside documents', () => {
  it.each([
    ['a document at the limit', nested(MAX_XML_DEPTH), true],
    ['one level past it', nested(MAX_XML_DEPTH + 1), false],
    ['a 120,000-deep description', nested(120_000), false],
    ['the deep part left open', '<a>'.repeat(120_000), false],
    ['many siblings, shallow', `<r>${'<a x="1"/><b>t</b>'.repeat(50_000)}</r>`, true],
    ['tags inside comments', `<r><!--${nested(100)}--></r>`, true],
    ['tags inside character data', `<r><![CDATA[${nested(100)}]]></r>`, true],
    ['tags inside a processing instruction', `<?x ${'<a>'.repeat(100)} ?><r/>`, true],
    ['a ">" and "/>" inside quoted attributes', `<r>${'<a t="x/>" u=\'>\'>'.repeat(MAX_XML_DEPTH)}</r>`, false],
    ['self-closing elements under the limit', nested(MAX_XML_DEPTH - 1, '<b/><b />'), true],
    ['an unterminated comment', `<r><!--${'<a>'.repeat(100)}`, true],
  ])('judges %s', (_, text, within) => {
    // In the quoted-attribute row, 32 elements inside <r> make 33 levels, one too many. Were the
    // quoted "/>" taken for the tag's end, each would count as self-closing and the row would
    // wrongly pass. The self-closing row works the other way: 31 levels plus two counted but never
    // closed would reach 33. An unterminated comment ends the scan with true, as its tags are
    // never counted.
    expect(nestsWithin(text)).toBe(within);
  });

  it('reads a real ad document and a real device description as within the limit', () => {
    const vast =
      '<?xml version="1.0"?><VAST version="2.0"><Ad id="1"><InLine><AdSystem>s</AdSystem><Impression><![CDATA[http://x/i]]></Impression>' +
      '<Creatives><Creative><Linear><Duration>00:00:05</Duration><TrackingEvents><Tracking event="start"><![CDATA[http://x/s]]></Tracking>' +
      '</TrackingEvents><MediaFiles><MediaFile delivery="progressive" type="video/mp4"><![CDATA[http://x/ad.mp4]]></MediaFile></MediaFiles>' +
      '</Linear></Creative></Creatives><Extensions><Extension><a><b><c>deep vendor data</c></b></a></Extension></Extensions></InLine></Ad></VAST>';
    const description =
      '<root xmlns="urn:schemas-upnp-org:device-1-0"><device><deviceList><device><deviceList><device><serviceList><service>' +
      '<controlURL>/c</controlURL></service></serviceList></device></deviceList></device></deviceList></device></root>';
    // The ad reaches 8 levels and the device description 9, well below the limit of 32.
    expect([nestsWithin(vast), nestsWithin(description)]).toEqual([true, true]);
  });
});

describe('the bounded read of outside documents', () => {
  const chunked = (chunks: number, size: number) =>
    new Response(
      new ReadableStream<Uint8Array>({
        start(controller) {
          // Each byte is an "x", so the expected text can be written with repeat. Four chunks of
          // 25 make exactly 100, which is allowed; the fifth brings the count to 125 and stops the
          // read. A stream carries no Content-Length, so only the running count can refuse it.
          for (let i = 0; i < chunks; i++) controller.enqueue(new Uint8Array(size).fill(0x78));
          controller.close();
        },
      }),
    );

  it.each([
    ['a body under the limit', () => new Response('<VAST/>'), 100, '<VAST/>'],
    ['a body at the limit', () => chunked(4, 25), 100, 'x'.repeat(100)],
    ['a body that grows past the limit', () => chunked(5, 25), 100, undefined],
    [
      'a body that declares more than the limit',
      () => new Response('x'.repeat(50), { headers: { 'Content-Length': '4000000' } }),
      100,
      undefined,
    ],
    ['no body', () => new Response(null), 100, ''],
  ])('reads %s', async (_, response, limit, text) => {
    // Each row builds its response in a function because a body can be read only once. In the
    // declared-length row the body holds just 50 bytes, so the refusal can come only from the
    // header.
    expect(await readWithin(response(), limit)).toBe(text);
  });
});
