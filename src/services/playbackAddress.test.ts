/*
 * Checks the playback address, the tracking screen name and the catch-up buffer test against a
 * freshly launched configuration. Each case loads the module with its own buffer, and the time
 * cases pass a fixed "now", so the clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import { makeConfig } from '../../test/fixtures/config';

async function load(socuBuffer: number) {
  // The launch supplies the configuration first; the module is imported after it, not at the top.
  await freshLaunch(createFakeShell(), makeConfig({ vodVideoPath: 'https://cdn.example/vod/', socuBuffer }));
  return import('./playbackAddress');
}

const H = 3600000;
const TEN = Date.UTC(2026, 6, 1, 10);
/**
 * Hours on the same clock as TEN: at(8.5) is 90 minutes before it, and negative hours reach back
 * to earlier days.
 */
const at = (hours: number): number => TEN + (hours - 10) * H;

describe('playback address', () => {
  // A scheme anywhere in the path, not just at its start, keeps the path unchanged.
  it.each([
    ['movies/a.m3u8', 'https://cdn.example/vod/movies/a.m3u8'],
    ['https://other.example/b.m3u8', 'https://other.example/b.m3u8'],
    ['cdn/http://x.example/c.m3u8', 'cdn/http://x.example/c.m3u8'],
    ['', 'https://cdn.example/vod/'],
  ])('%j plays at %j', async (path, expected) => {
    expect((await load(0)).getPlaybackUrl(path)).toBe(expected);
  });
});

describe('tracking screen name', () => {
  it('turns underscores and dashes into blanks on the same record', async () => {
    const { getTrackingScreenName } = await load(0);
    const request = { screenName: 'live_events-today' };
    expect(getTrackingScreenName(request)).toBe(request);
    expect(request.screenName).toBe('live events today');
  });
});

describe('catch-up buffer test', () => {
  // With a two-hour buffer and now at 10, the limit is 8: an end at 8.5 passes and 7.5 does not. A
  // buffer of 0 drops the limit.
  it.each([
    ['ended within the buffer', 2 * H, { isCatchUp: true, startTime: at(7), endTime: at(8.5) }, true],
    ['ended before the buffer', 2 * H, { isCatchUp: true, startTime: at(6), endTime: at(7.5) }, false],
    ['not ended', 2 * H, { isCatchUp: true, startTime: at(9), endTime: at(11) }, false],
    ['not catch-up', 2 * H, { isCatchUp: false, startTime: at(7), endTime: at(8.5) }, false],
    ['no buffer: any ended catch-up', 0, { isCatchUp: true, startTime: at(-100), endTime: at(-99) }, true],
  ])('%s', async (_name, buffer, item, expected) => {
    expect((await load(buffer)).isInSocuBufferAndCatchupAndHasBroadCast(item, TEN)).toBe(expected);
  });
});
