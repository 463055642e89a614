import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { HlsLibrary } from './hls';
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
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeHls.made).toHaveLength(1);
    expect(loadHls).toHaveBeenCalledTimes(1);
  });

  it('loads the library again at the start when the load begun by the surface failed', async () => {
    const loadHls = vi
      .fn<() => Promise<HlsLibrary>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(library);
    const web = createWebPlayer({ video: fakeVideo().video, loadHls });
    render(<web.Surface />);
    await vi.advanceTimersByTimeAsync(0);
    web.module.playContentFromUrl(0, CONTENT, 0, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(loadHls).toHaveBeenCalledTimes(2);
    expect(FakeHls.made).toHaveLength(1);
  });
});
