import { describe, expect, it } from 'vitest';
import { Events } from 'hls.js';
import { CONTENT, setUp, useFakePlayerClock } from './playerTestSupport';

describe('web player: tracks', () => {
  useFakePlayerClock();

  it('lists the tracks, reports the choices, and switches the track the app asks for', async () => {
    const t = setUp();
    t.player.playContentFromUrl(0, CONTENT, 0, true);
    await t.settle();
    const hls = t.hls();
    hls?.trigger(Events.AUDIO_TRACKS_UPDATED, { audioTracks: [{ lang: 'en' }, { lang: 'es' }] });
    // The second track has no `lang`, which is reported as an empty language.
    hls?.trigger(Events.SUBTITLE_TRACKS_UPDATED, { subtitleTracks: [{ lang: 'en' }, {}] });
    hls?.trigger(Events.AUDIO_TRACK_SWITCHED, { id: 1 });
    hls?.trigger(Events.SUBTITLE_TRACK_SWITCH, { id: -1 });
    expect(t.heard.map((h) => h.payload)).toEqual([
      {
        audioTracksChanged: [
          { id: 0, language: 'en', type: 'AUDIO' },
          { id: 1, language: 'es', type: 'AUDIO' },
        ],
      },
      {
        subtitleTracksChanged: [
          { id: 0, language: 'en', type: 'SUBTITLES' },
          { id: 1, language: '', type: 'SUBTITLES' },
        ],
      },
      { audioTrackSelected: { idx: 1 } },
      { subtitleTrackSelected: { idx: -1 } },
    ]);
    // no subtitles are drawn until one is chosen
    expect(hls?.subtitleDisplay).toBe(false);
    t.player.activateAudioTrack(1);
    t.player.activateSubtitleTrack(0);
    expect([hls?.audioTrack, hls?.subtitleTrack, hls?.subtitleDisplay]).toEqual([1, 0, true]);
    // Only ids 0 and 1 are listed, so 7 is ignored and audio track 1 stays.
    t.player.activateAudioTrack(7);
    t.player.deactivateSubtitleTrack(0);
    expect([hls?.audioTrack, hls?.subtitleTrack, hls?.subtitleDisplay]).toEqual([1, -1, false]);
  });
});
