// @vitest-environment node
import { DOMParser } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import { withSampleServer } from '../../test/sampleServer';
import { ADS_COLLECTOR, NO_ADS_CHANNEL } from './ads';

const sample = withSampleServer();

async function tag(channel: string) {
  // The encoded brackets decode to the key `custom[title]`, which is the form the recorded request
  // is expected to hold below.
  const response = await fetch(`${sample.server.origin}/ads/vast/2.00/${channel}?VPAID=0&custom%5Btitle%5D=Derby`);
  return new DOMParser().parseFromString(await response.text(), 'application/xml').documentElement;
}

describe('sample ad server', () => {
  it('answers VAST 2.0 with one linear ad whose video is served, and records the request and tracking hits', async () => {
    // The last assertion compares the whole list of entries, so anything recorded earlier has to
    // be cleared first.
    await fetch(`${sample.server.origin}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    const vast = await tag('vumo');
    expect(vast?.getAttribute('version')).toBe('2.0');
    const files = [...(vast?.getElementsByTagName('MediaFile') ?? [])].map((f) => [
      f.getAttribute('type'),
      f.textContent,
    ]);
    // The order matters as well as the types: the video is fetched below as the second entry.
    expect(files.map(([type]) => type)).toEqual(['application/javascript', 'video/mp4']);
    const video = await fetch(String(files[1]?.[1]));
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    const impression = vast?.getElementsByTagName('Impression')[0]?.textContent ?? '';
    // This fetch also produces the `impression` entry expected at the end; its ad and channel come
    // from the query of the pixel's address.
    expect((await fetch(impression)).headers.get('content-type')).toBe('image/gif');
    const answer = await fetch(`${sample.server.origin}/__control/reports?collector=${ADS_COLLECTOR}`);
    expect(((await answer.json()) as { entries: unknown[] }).entries).toEqual([
      { event: 'request', channel: 'vumo', query: { VPAID: '0', 'custom[title]': 'Derby' } },
      { event: 'impression', ad: 'vumo-sample-ad', channel: 'vumo' },
    ]);
  });

  it('has no ad on its ad-free channel', async () => {
    const vast = await tag(NO_ADS_CHANNEL);
    // Checking the version shows that a VAST document did arrive, so zero ads means an empty
    // answer and not a failed one.
    expect(vast?.getAttribute('version')).toBe('2.0');
    expect(vast?.getElementsByTagName('Ad').length).toBe(0);
  });
});
