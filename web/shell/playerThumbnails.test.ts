/*
 * Follows the thumbnail element through one playback: it is put in a frame, loads the stream at
 * the first scrub time, seeks at the second, and is released on stop together with the content.
 */
import { describe, expect, it } from 'vitest';
import { CONTENT, FakeHls, firstPicture, setUp, useFakePlayerClock } from './playerTestSupport';

describe('web player: thumbnails', () => {
  useFakePlayerClock();

  it('draws the picture of a scrub time into the frame it is handed, from a muted second element of the stream', async () => {
    const t = setUp();
    t.player.setAdUrl('no_video');
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await firstPicture(t);
    const content = t.hls();
    const frame = document.createElement('div');
    t.player.setThumbnailViewContainer(frame);
    t.player.setThumbnailViewContainer(frame);
    const picture = frame.querySelector('video');
    expect([frame.children.length, picture?.muted]).toEqual([1, true]);
    // nothing is loaded for the frame until a time is asked for
    expect(FakeHls.made).toHaveLength(1);
    t.player.setThumbnailTime(30);
    await t.settle();
    const thumbnails = t.hls();
    expect([FakeHls.made.length, thumbnails?.source, thumbnails?.config.startPosition]).toEqual([2, CONTENT, 30]);
    // The stream is already loaded, so this time only moves the element from 30 to 42.
    t.player.setThumbnailTime(42);
    expect(FakeHls.made).toHaveLength(2);
    expect(picture?.currentTime).toBe(42);
    t.player.stop();
    expect([thumbnails?.destroyed, content?.destroyed]).toEqual([true, true]);
  });
});
