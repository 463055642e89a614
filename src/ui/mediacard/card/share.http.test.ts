// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sampleConfig, withSampleServer } from '../../../../test/sampleServer';
import { launchUi } from '../../testing/launchUi';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';

/**
 * One sample server serves the tests of this file; it records the share requests it receives, and
 * the tests read them back.
 */
const sample = withSampleServer();

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads what reached the server, so the checks cover the request as sent and parsed, not the
 * address as built.
 */
async function shares() {
  const answer = await fetch(`${sample.server.origin}/__control/reports?collector=share`);
  return ((await answer.json()) as { entries: { query: Record<string, string>; hasAuthorization: boolean }[] }).entries;
}

/**
 * The application is launched against the sample server's address before the share module is
 * imported, and the server is reset so that shares() lists only the current test's requests.
 */
async function start() {
  const { shell } = await launchUi({ config: sampleConfig(sample.server.origin) });
  await fetch(`${sample.server.origin}/__control/reset`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
  });
  return { shell, share: await import('./share') };
}

/**
 * The title and the picture address hold characters that would split or end a query if they were
 * not encoded, such as "&", "=", "#" and "%".
 */
const FILM: MediaCardItem = {
  type: 'VOD',
  contentId: 'vod-movie-above-the-rim',
  title: 'Above the Rim & Beyond = 100% #1?',
  promoImageObject: { partialImageURL: 'https://img.example/ihs/contents/a?w=1&' },
};

describe('the share link over the sample back-end', () => {
  it('sends each value whole, without a token, and takes the body as the link', async () => {
    const { share } = await start();
    expect(await share.fetchShareLink(FILM)).toBe('https://share.example.org/vod/vod-movie-above-the-rim');
    const [sent] = await shares();
    expect(sent?.query).toEqual({
      client: 'vumo-sample',
      resourceId: 'vod-movie-above-the-rim',
      type: 'VOD',
      title: 'Above the Rim & Beyond = 100% #1?',
      imageUrl: 'https://img.example/ihs/contents/a?w=1&',
    });
    expect(sent?.hasAuthorization).toBe(false);
  });

  it('asks nothing for an item without a picture or of a type not shared by request', async () => {
    const { share } = await start();
    // Both calls return before any fetch: one lacks a picture, the other's type has no resource
    // id. The empty report list below proves it.
    expect(await share.fetchShareLink({ ...FILM, promoImageObject: undefined })).toBeUndefined();
    expect(await share.fetchShareLink({ ...FILM, type: 'NPVR' })).toBeUndefined();
    expect(await shares()).toEqual([]);
  });

  it('shows no link on a refusal, and reports a dismissed sheet as a failure', async () => {
    const { shell, share } = await start();
    // An empty event id is not undefined, so the request does go out; the server refuses it, and a
    // status of 300 or above gives no link.
    expect(await share.fetchShareLink({ ...FILM, type: 'BTV_EVENT', eventId: '' })).toBeUndefined();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The fake sheet fails with this error; shareItem catches it, so the await below still
    // resolves.
    shell.share.answer = new Error('The share sheet was dismissed');
    await share.shareItem(FILM, 'Watch it on vumo', 'https://share.example.org/vod/x');
    expect(shell.share.shared).toEqual([
      {
        content: { title: 'Watch it on vumo', message: 'Watch it on vumo https://share.example.org/vod/x' },
        options: expect.objectContaining({ subject: 'Watch it on vumo' }) as unknown,
      },
    ]);
  });
});
