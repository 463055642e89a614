/*
 * These tests check when the stream library is loaded and what it asks for first. One suite gives
 * the web player a mocked load function and a fake library, then counts the loads across showing
 * the surface and starting playback. The other loads hls.js through loadHlsLibrary and swaps only
 * its network loader for a recording one, so the order of requests can be read from a plain array
 * with no video element attached.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  LoadStats,
  type HlsConfig,
  type Loader,
  type LoaderCallbacks,
  type LoaderConfiguration,
  type LoaderContext,
} from 'hls.js';
import { loadHlsLibrary, type HlsLibrary } from './hls';
import { createWebPlayer } from './player';
import { CONTENT, FakeHls, fakeVideo, library, useFakePlayerClock } from './playerTestSupport';

describe('web player: loading the stream library', () => {
  useFakePlayerClock();

  it('begins loading the library as its surface shows, and the first start uses that one load', async () => {
    const loadHls = vi.fn(() => Promise.resolve(library));
    const web = createWebPlayer({ video: fakeVideo().video, loadHls });
    expect(loadHls).not.toHaveBeenCalled();
    render(<web.Surface />);
    expect(loadHls).toHaveBeenCalledTimes(1);
    web.module.playContentFromUrl(0, CONTENT, 0, true);
    // Advancing by 0 ms lets the pending promise callbacks and zero-delay timers run, so the
    // player built after the awaited load exists by the next check.
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeHls.made).toHaveLength(1);
    expect(loadHls).toHaveBeenCalledTimes(1);
  });

  it('loads the library again at the start when the load begun by the surface failed', async () => {
    // Only the first call rejects; each later one resolves, so a second call is what lets playback
    // begin.
    const loadHls = vi
      .fn<() => Promise<HlsLibrary>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(library);
    const web = createWebPlayer({ video: fakeVideo().video, loadHls });
    render(<web.Surface />);
    // The rejection has to settle before the start; otherwise the start would meet a load still
    // pending instead of a failed one.
    await vi.advanceTimersByTimeAsync(0);
    web.module.playContentFromUrl(0, CONTENT, 0, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(loadHls).toHaveBeenCalledTimes(2);
    expect(FakeHls.made).toHaveLength(1);
  });
});

/** A film of three 6-second pieces. */
const FILM_PLAYLIST = [
  '#EXTM3U',
  '#EXT-X-VERSION:3',
  '#EXT-X-TARGETDURATION:6',
  '#EXT-X-PLAYLIST-TYPE:VOD',
  ...['0', '1', '2'].flatMap((piece) => ['#EXTINF:6.0,', `${piece}.ts`]),
  '#EXT-X-ENDLIST',
].join('\n');

/** The library's loader for the test: answers playlists with the film's, and notes every address asked for. */
function recordingLoader(asked: string[]): new (config: HlsConfig) => Loader<LoaderContext> {
  // hls.js constructs its loaders itself from the config, so the test never holds an instance; the
  // array captured here is shared by all of them and keeps the requests in order.
  return class RecordingLoader implements Loader<LoaderContext> {
    stats = new LoadStats();
    context: LoaderContext | null = null;
    load(context: LoaderContext, _config: LoaderConfiguration, callbacks: LoaderCallbacks<LoaderContext>): void {
      this.context = context;
      asked.push(context.url);
      // pieces are never answered: the test is about what is asked for
      if (!context.url.endsWith('.m3u8')) return;
      // The answer comes from a timer, after load has returned, as a network reply would.
      setTimeout(() => {
        const now = performance.now();
        this.stats.loading = { start: now, first: now, end: now };
        this.stats.loaded = this.stats.total = FILM_PLAYLIST.length;
        callbacks.onSuccess({ url: context.url, data: FILM_PLAYLIST }, this.stats, context, null);
      }, 0);
    }
    abort(): void {
      this.stats.aborted = true;
    }
    destroy(): void {
      this.context = null;
    }
    getCacheAge(): null {
      return null;
    }
    getResponseHeader(): null {
      return null;
    }
  };
}

describe('web player: the stream library itself', () => {
  // the element's media source opens late when the page is busy: the first piece must not wait for it
  it.each([
    { startPosition: -1, piece: '0.ts' },
    { startPosition: 13, piece: '2.ts' },
  ])(
    'asks for the piece at the start position ($startPosition s) as soon as the playlist is in, before any element is attached',
    async ({ startPosition, piece }) => {
      const hlsLibrary = await loadHlsLibrary();
      const asked: string[] = [];
      // The create function spreads this config over its own startFragPrefetch setting, which
      // therefore stays on.
      const player = hlsLibrary.create({ startPosition, loader: recordingLoader(asked) });
      try {
        player.loadSource('http://127.0.0.1:9/film/index.m3u8');
        await vi.waitFor(() => {
          // The pieces span 0–6, 6–12 and 12–18 s, so 13 falls in 2.ts, while −1 leaves the choice
          // to the stream and gives 0.ts. Comparing the whole array also rules out a request for
          // an earlier piece.
          expect(asked).toEqual(['http://127.0.0.1:9/film/index.m3u8', `http://127.0.0.1:9/film/${piece}`]);
        });
      } finally {
        player.destroy();
      }
    },
  );
});
