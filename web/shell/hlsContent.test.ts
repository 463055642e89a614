/*
 * These tests drive the stream core through the player's public module and play the part of hls.js
 * by triggering its events by hand. Each starts a stream and waits until the fake library player
 * exists, then sends errors, manifest or buffer events to it. The outcome is read from the
 * notifications sent to the app and from the level properties left on the fake player.
 */
import { describe, expect, it } from 'vitest';
import { ErrorTypes, Events, PlaylistLevelType } from 'hls.js';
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
    // A failure that is not fatal must change nothing: it gives no code and does not use up the
    // single media recovery.
    hls?.trigger(Events.ERROR, { type: ErrorTypes.NETWORK_ERROR, fatal: false });
    for (const error of errors) hls?.trigger(Events.ERROR, error);
    // For the media row, the first error asks for a recovery and the second, with that recovery
    // spent, gives 1002. A status of 400 or more is passed on as it is, hence 404.
    expect(t.notifications().at(-1)).toEqual({ playerState: 'FAILED', error: code });
    expect(hls?.destroyed).toBe(true);
    // Only the media row has more than one error, so the length of the list tells whether one
    // recovery is expected.
    expect(hls?.recovered).toBe(errors.length > 1 ? 1 : 0);
  });

  it.each([
    ['the low level', [640, 360], 0, true],
    ['the high level', [1920, 1080], 1, false],
    ['a size below every level', [320, 180], 0, true],
    ['no cap', [0, 0], -1, false],
  ])('caps the automatic choice at %s', async (_name, [width = 0, height = 0], capped, dropped) => {
    const t = setUp();
    // The cap is set before any player exists, so it is only stored here and takes effect when the
    // manifest event arrives with the levels.
    t.player.setResolutionCap(width, height);
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await t.settle();
    const hls = t.hls();
    hls?.trigger(Events.MANIFEST_PARSED);
    // With 320 by 180 no level fits and the search ends at −1, which is raised to 0: the lowest
    // level stays usable rather than the cap being lifted.
    expect(hls?.autoLevelCapping).toBe(capped);
    // a level above the cap that is loading now gives way at the next segment, and the choice stays automatic
    expect([hls?.nextLevel, hls?.loadLevel]).toEqual(dropped ? [capped, -1] : [-1, 1]);
  });

  // By default a piece lasts 2.56 s, so starts of 0, 2.56 and 5.12 make a gapless row.
  const picture = (level: number, start: number, end = start + 2.56): [string, unknown] => [
    Events.FRAG_BUFFERED,
    { frag: { type: PlaylistLevelType.MAIN, level, start, end } },
  ];
  // The flush runs from the offset to the end of the buffer; a null type covers picture and sound
  // together.
  const flushing = (startOffset: number, type: string | null): [string, unknown] => [
    Events.BUFFER_FLUSHING,
    { startOffset, endOffset: Number.POSITIVE_INFINITY, type },
  ];

  // Each row gives the buffer events, the playing position and whether the cap should replace
  // pieces. In the misaligned row, the low piece 0.02–2.59 shares 2.54 s with the high one at
  // 0–2.56, over half its length, and removes it; it shares only 0.03 s with the next, which goes
  // when 2.59–5.1 arrives.
  it.each([
    [
      'high pieces held ahead, though the last one asked was low',
      [picture(1, 0), picture(1, 2.56), picture(1, 5.12), picture(0, 7.68)],
      0.5,
      true,
    ],
    ['high pieces before the position only', [picture(1, 0), picture(1, 2.56), picture(0, 5.12)], 5.2, false],
    ['a high piece only where it plays', [picture(1, 0), picture(0, 2.56), picture(0, 5.12)], 0.5, false],
    [
      'a high piece replaced over its span by a low one that does not align exactly',
      [picture(1, 0), picture(1, 2.56), picture(0, 0.02, 2.59), picture(0, 2.59, 5.1)],
      0.5,
      false,
    ],
    ['high pieces flushed', [picture(0, 0), picture(1, 2.56), picture(1, 5.12), flushing(2.56, null)], 0.5, false],
    ['the alternate audio flushed', [picture(0, 0), picture(1, 2.56), flushing(0, 'audio')], 0.5, true],
    [
      "the alternate audio's pieces",
      [
        picture(0, 0),
        [Events.FRAG_BUFFERED, { frag: { type: PlaylistLevelType.AUDIO, level: 1, start: 2.56, end: 5.12 } }] as const,
      ],
      0.5,
      false,
    ],
  ] as const)(
    'a cap, with %s, replaces only what is held above it after the piece playing',
    async (_name, events, position, dropped) => {
      const t = setUp();
      t.player.playContentFromUrl(0, CONTENT, 0, true);
      await t.settle();
      const hls = t.hls();
      hls?.trigger(Events.MANIFEST_PARSED);
      for (const [event, data] of events) hls?.trigger(event, data);
      // With the loading level already at the cap, only the pieces held in the buffer can cause a
      // replacement. This must precede setting the cap, which reads the level at once.
      if (hls) hls.loadLevel = 0;
      // A piece counts as ahead only if it starts after this position, so the one being played is
      // left out.
      t.state.currentTime = position;
      t.player.setResolutionCap(640, 360);
      expect(hls?.autoLevelCapping).toBe(0);
      expect([hls?.nextLevel, hls?.loadLevel]).toEqual(dropped ? [0, -1] : [-1, 0]);
    },
  );

  it("forgets the last stream's pieces when another starts", async () => {
    const t = setUp();
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await t.settle();
    t.hls()?.trigger(...picture(1, 0));
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await t.settle();
    // Each start creates another library player, so it is fetched anew; the core ignores events
    // from the earlier one.
    const next = t.hls();
    next?.trigger(Events.MANIFEST_PARSED);
    if (next) next.loadLevel = 0;
    t.player.setResolutionCap(640, 360);
    expect([next?.nextLevel, next?.loadLevel]).toEqual([-1, 0]);
  });
});
