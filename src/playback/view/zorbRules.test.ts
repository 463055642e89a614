/*
 * Checks the player view's pure rules: how a card item, a held position and stream facts become
 * the stream descriptor, what the track lists and callbacks of the controls look like, and when a
 * turn ends a chosen orientation. The rules module is loaded once, after a launch with English
 * texts, and the tests share it. The descriptor tests start from one programme, one held position
 * and a facts builder, and vary a single part at a time, so the expected numbers can be compared
 * between them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { makeConfig } from '../../../test/fixtures/config';
import localisation from '../../../web/config/localisation.json';
import type { LocalisationTable } from '../../app/config/types';
import type { MediaCardItem } from '../state/mediaCardItem';

/**
 * A type-only reference, erased at run time, so declaring it does not load the rules module before
 * the launch below.
 */
let rules: typeof import('./zorbRules');
beforeAll(async () => {
  await freshLaunch(createFakeShell(), makeConfig(), {
    texts: localisation as unknown as LocalisationTable,
    // The label "Off" expected of the subtitle list comes from these texts, so the language has to
    // be set before the rules are used.
    handOff: async () => {
      (await import('../../app/strings')).strings.setLanguage('en');
    },
  });
  rules = await import('./zorbRules');
});

/**
 * Months count from zero in Date.UTC, so 5 is June: 20:00 UTC on 1 June 2026.
 */
const NOW = Date.UTC(2026, 5, 1, 20, 0, 0);
const HOUR = 3_600_000;

/** A programme on air for an hour since 19:30, its airing 19:25 to 20:35. */
const onAir: MediaCardItem = {
  type: 'BTV_EVENT',
  title: 'Derby',
  contentUrl: 'https://cdn.example/Live/Channel(svc-1)/index.m3u8',
  startTime: NOW - HOUR / 2,
  endTime: NOW + HOUR / 2,
  period: { start: NOW - HOUR / 2, end: NOW + HOUR / 2 },
  isStartOver: true,
};

/**
 * The duration of 0 shows where a live length comes from: the descriptor must give 3600 from the
 * programme's times, not this value.
 */
const held = { currentTime: 100, duration: 0, playerBuffer: { start: 10, end: 110 } };

/**
 * Position 0 lies at 19:40 against a start of 19:30, which adds 600 s to every position on a
 * stream that is not start-over.
 */
function facts(changes: Partial<import('./zorbRules').StreamFacts> = {}) {
  return {
    isStartOverStream: false,
    // the live stream's position 0 was 10 minutes after the programme's start
    liveZeroPositionTimestamp: NOW - HOUR / 2 + 600_000,
    programme: { startTime: NOW - HOUR / 2, endTime: NOW + HOUR / 2 },
    isStreamSupported: true,
    now: NOW,
    ...changes,
  };
}

describe('stream descriptor of the controls', () => {
  // Position 100 becomes (600000 + 1000 × 100) / 1000 = 700, and the buffer's 10 and 110 become
  // 610 and 710 in the same way.
  it('counts a live programme from its start: position, length and buffer alike', () => {
    // isLiveNow is given the item but no time, so the clock has to be set as well as the now of
    // the facts.
    vi.setSystemTime(NOW);
    expect(rules.streamDescriptor(onAir, held, facts())).toEqual({
      mediaType: 1,
      currentTime: 700,
      duration: 3600,
      startTime: NOW - HOUR / 2,
      endTime: NOW + HOUR / 2,
      isStartOver: true,
      isCatchUp: false,
      buffer: { start: 610, end: 710 },
      liveZeroPositionTimestamp: NOW - HOUR / 2 + 600_000,
      liveUrl: onAir.contentUrl,
    });
  });

  it('measures the buffer from the airing times as well when those are the programme times', () => {
    vi.setSystemTime(NOW);
    const airing = { startTime: NOW - HOUR / 2 - 300_000, endTime: NOW + HOUR / 2 + 300_000 };
    const live = rules.streamDescriptor(onAir, held, facts({ programme: airing }));
    // 5 minutes earlier start: 300 s more on position and buffer, 600 s more on length
    expect([live.currentTime, live.duration, live.buffer]).toEqual([1000, 4200, { start: 910, end: 1010 }]);
  });

  // The buffer's end ignores the held 110 and becomes the seconds from 19:30 to 20:00, which is
  // 1800. The item offers start-over, yet the flag turns false because the stream is not
  // supported.
  it('on a start-over stream takes positions as they are and lets the buffer reach now', () => {
    vi.setSystemTime(NOW);
    const live = rules.streamDescriptor(onAir, held, facts({ isStartOverStream: true, isStreamSupported: false }));
    expect(live).toMatchObject({ currentTime: 100, buffer: { start: 10, end: 1800 }, isStartOver: false });
  });

  // With start-over off, the empty list alone makes the item live: the rule asks whether a list is
  // present, not whether it has entries.
  it('gives a live event on air with an empty camera list the live descriptor', () => {
    vi.setSystemTime(NOW);
    const live = rules.streamDescriptor({ ...onAir, isStartOver: false, liveChannels: [] }, held, facts());
    expect(live).toMatchObject({ mediaType: 1, currentTime: 700, duration: 3600, isStartOver: false });
  });

  // Each row breaks one condition of a live stream and leaves the others as they are in the
  // programme on air. The third row's period spans 121 hours, one more than 5 days.
  it.each<[string, MediaCardItem]>([
    ['a film', { ...onAir, type: 'VOD' }],
    ['a live event without catch-up, start-over or a camera list', { ...onAir, isStartOver: false }],
    ['an event longer than 5 days', { ...onAir, period: { start: NOW - HOUR, end: NOW + 5 * 24 * HOUR } }],
    ['an event that has ended', { ...onAir, period: { start: NOW - 2 * HOUR, end: NOW - HOUR } }],
  ])('gives %s the stream descriptor of recorded content', (_name, item) => {
    vi.setSystemTime(NOW);
    expect(rules.streamDescriptor(item, { ...held, duration: 5400 }, facts())).toEqual({
      mediaType: 2,
      currentTime: 100,
      duration: 5400,
      buffer: { start: 10, end: 110 },
    });
  });
});

describe('the controls’ facts of the item', () => {
  const actions = {
    activateAudioTrack: vi.fn(),
    activateSubtitleTrack: vi.fn(),
    deactivateSubtitleTrack: vi.fn(),
    showCameras: vi.fn(),
  };
  // The ids differ from the list positions, so handing on an id in place of an index would fail
  // the check on the activated track.
  const subtitles = [
    { id: 10, language: 'en', type: 'SUBTITLES' },
    { id: 11, language: 'es', type: 'SUBTITLES' },
  ];

  // The "off" entry shifts each subtitle by one: active index 1 is shown as 2, and −1 as 0.
  // Choosing entry 2 must undo the shift and activate index 1, while entry 0 deactivates.
  it('lists an "off" entry before the subtitles and counts the active one after it', () => {
    const tracks = { audioTracks: [], subtitleTracks: subtitles, activeAudio: -1, activeSubtitle: 1 };
    const props = rules.overlayPropsOf({ ...onAir, episode: '3', season: '1' }, true, tracks, actions);
    expect(props).toMatchObject({
      title: 'Derby',
      isLiveEvent: true,
      isRTL: true,
      assetType: 'episode',
      subtitleTracks: [{ id: 0, language: 'Off', type: 0 }, ...subtitles],
      activeSubtitleTrack: 2,
      withCamera: false,
    });
    expect(rules.overlayPropsOf(onAir, false, { ...tracks, activeSubtitle: -1 }, actions)).toMatchObject({
      assetType: 'movie',
      activeSubtitleTrack: 0,
    });
    props.onSelectSubtitleTrack(0);
    props.onSelectSubtitleTrack(2);
    expect(actions.deactivateSubtitleTrack).toHaveBeenCalledTimes(1);
    expect(actions.activateSubtitleTrack.mock.calls).toEqual([[1]]);
  });

  it('offers the cameras only with more than one feed', () => {
    // Only the length of the list matters here, so one incomplete feed repeated n times is enough.
    const feed = { serviceref: 'svc-1' } as unknown as NonNullable<MediaCardItem['liveChannels']>[number];
    const tracks = { audioTracks: [], subtitleTracks: [], activeAudio: -1, activeSubtitle: -1 };
    const withFeeds = (n: number) =>
      rules.overlayPropsOf({ ...onAir, liveChannels: Array<typeof feed>(n).fill(feed) }, false, tracks, actions);
    expect([withFeeds(1).withCamera, withFeeds(2).withCamera]).toEqual([false, true]);
  });
});

describe('a turn of the screen and the chosen orientation', () => {
  // Two conditions must hold together: the orientation was chosen, and the turn crosses between
  // upright and sideways. The third row fails the first condition, the fourth the second.
  it.each([
    ['upright full screen, turned', 'PORTRAIT', 'LANDSCAPE-LEFT', 'FULLSCREEN_PORTRAIT', true],
    ['full screen turned, turned back', 'LANDSCAPE-RIGHT', 'PORTRAIT', 'FULLSCREEN_LANDSCAPE', true],
    ['the card, turned', 'PORTRAIT', 'LANDSCAPE-LEFT', 'RESPONSIVE', false],
    ['full screen, from one side to the other', 'LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT', 'FULLSCREEN_LANDSCAPE', false],
  ] as const)('%s', (_, before, after, orientation, ends) => {
    expect(rules.turnEndsChosenOrientation(before, after, orientation as never)).toBe(ends);
  });
});
