import { describe, expect, it } from 'vitest';
import { ErrorTypes, Events } from 'hls.js';
import { CONTENT, firstPicture, setUp, useFakePlayerClock } from './playerTestSupport';

describe('web player: the stream core', () => {
  useFakePlayerClock();

  it.each([
    [
      'a network failure with a status',
      [{ type: ErrorTypes.NETWORK_ERROR, fatal: true, response: { code: 404 } }],
      '404',
    ],
    ['a network failure without one', [{ type: ErrorTypes.NETWORK_ERROR, fatal: true }], '1001'],
    [
      'a media failure that recovery does not mend',
      [
        { type: ErrorTypes.MEDIA_ERROR, fatal: true },
        { type: ErrorTypes.MEDIA_ERROR, fatal: true },
      ],
      '1002',
    ],
    ['any other failure', [{ type: ErrorTypes.OTHER_ERROR, fatal: true }], 'Unknown'],
  ])('fails with a code for %s', async (_name, errors, code) => {
    const t = setUp();
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await firstPicture(t);
    const hls = t.hls();
    hls?.trigger(Events.ERROR, { type: ErrorTypes.NETWORK_ERROR, fatal: false });
    for (const error of errors) hls?.trigger(Events.ERROR, error);
    expect(t.notifications().at(-1)).toEqual({ playerState: 'FAILED', error: code });
    expect(hls?.destroyed).toBe(true);
    expect(hls?.recovered).toBe(errors.length > 1 ? 1 : 0);
  });

  it.each([
    ['the low level', [640, 360], 0, true],
    ['the high level', [1920, 1080], 1, false],
    ['a size below every level', [320, 180], 0, true],
    ['no cap', [0, 0], -1, false],
  ])('caps the automatic choice at %s', async (_name, [width = 0, height = 0], capped, dropped) => {
    const t = setUp();
    t.player.setResolutionCap(width, height);
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await t.settle();
    const hls = t.hls();
    hls?.trigger(Events.MANIFEST_PARSED);
    expect(hls?.autoLevelCapping).toBe(capped);
    // a level above the cap that is loading now gives way at the next segment, and the choice stays automatic
    expect([hls?.nextLevel, hls?.loadLevel]).toEqual(dropped ? [capped, -1] : [-1, 1]);
  });
});
