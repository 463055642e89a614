/*
 * Tests the tracks alone, with a plain object as the view's store and a controller that writes
 * down each call. A list or a report goes in, and the tests read the recorded calls, the held
 * positions and the flags that say whether a default is still due. Calls carry native track ids
 * while held values are positions in the current list, so the two numbers usually differ for the
 * same track.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerTrack } from '../state/playerTypes';
import { StreamTracks, type TrackController, type TrackHost } from './defaultTracks';

const EN = { id: 0, language: 'en', type: 'AUDIO' };
const ES = { id: 1, language: 'es', type: 'AUDIO' };
/**
 * The subtitle ids start at 10 so that an id taken for a position, or the reverse, shows up in an
 * expectation.
 */
const SUB_EN = { id: 10, language: 'en', type: 'SUBTITLES' };
const SUB_ES = { id: 11, language: 'es', type: 'SUBTITLES' };
const SUB_FR = { id: 12, language: 'fr', type: 'SUBTITLES' };

type Settings = ReturnType<TrackHost['settings']>;

/** The tracks over a store of lists and a controller that records, and may report a choice at once. */
function setUp(settings: Partial<Settings> = {}) {
  const lists = { audio: [] as readonly PlayerTrack[], subtitle: [] as readonly PlayerTrack[] };
  const held = { activeAudio: -1, activeSubtitle: -1 };
  const calls: string[] = [];
  // The language the controller remembers, which outranks the settings when a default is chosen.
  // Tests write to it directly to pretend an earlier choice was made.
  const activated: { audio: string | null; subtitle: string | null } = { audio: null, subtitle: null };
  let reportAtOnce = false;
  const controller: TrackController = {
    activateAudioTrack: (track) => {
      activated.audio = track.language;
      calls.push(`audio ${String(track.id)}`);
    },
    activateSubtitleTrack: (track) => {
      activated.subtitle = track.language;
      calls.push(`subtitle ${String(track.id)}`);
      // Runs inside the controller call, before the tracks have held the new position themselves.
      // It can name the tracks declared further down because nothing calls it until they are
      // built.
      if (reportAtOnce) tracks.subtitleSelected(track.id);
    },
    deactivateSubtitleTrack: (track) => {
      activated.subtitle = null;
      calls.push(`off ${String(track.id)}`);
    },
    getActivatedAudioLanguage: () => activated.audio,
    getActivatedSubtitleLanguage: () => activated.subtitle,
  };
  const host: TrackHost = {
    audioTracks: () => lists.audio,
    subtitleTracks: () => lists.subtitle,
    // The overrides are spread last, so a test names just the settings it changes; otherwise 'es'
    // is wanted first and 'fr' second.
    settings: () => ({
      defaultAudioLanguage: 'en',
      isSubtitlesEnabledByDefault: true,
      defaultPrimarySubtitleLanguage: 'es',
      defaultSecondarySubtitleLanguage: 'fr',
      ...settings,
    }),
    activeSubtitle: () => held.activeSubtitle,
    hold: (change) => Object.assign(held, change),
  };
  const tracks = new StreamTracks(host, controller);
  /** A list arrives as the view hands it on: in the store first. */
  const list = (kind: 'audio' | 'subtitle', next: readonly PlayerTrack[]) => {
    // Must come before the tracks hear of the list: turning a subtitle on looks its position up in
    // the stored list, and with the old list there it could find no track and still use up the
    // turn.
    lists[kind] = next;
    if (kind === 'audio') tracks.audioListed(next);
    else tracks.subtitlesListed(next);
  };
  return {
    tracks,
    held,
    calls,
    activated,
    list,
    // A function, since a boolean placed in the returned object would be a copy that the
    // controller never sees.
    reportAtOnce: () => {
      reportAtOnce = true;
    },
  };
}

describe('the default subtitle of a stream', () => {
  // The columns are the name, changed settings, the language chosen earlier, expected calls and
  // held position. In the second row 'de' is not listed, so 'fr' is taken: id 12 at position 2.
  it.each<[string, Partial<Settings>, string | null, string[], number]>([
    ['the primary language', {}, null, ['subtitle 11'], 1],
    [
      'the secondary language when the primary is missing',
      { defaultPrimarySubtitleLanguage: 'de' },
      null,
      ['subtitle 12'],
      2,
    ],
    [
      'the language chosen earlier, even with subtitles off',
      { isSubtitlesEnabledByDefault: false },
      'en',
      ['subtitle 10'],
      0,
    ],
    ['nothing with subtitles off and no choice', { isSubtitlesEnabledByDefault: false }, null, [], -1],
    [
      'nothing when no language matches',
      { defaultPrimarySubtitleLanguage: 'de', defaultSecondarySubtitleLanguage: 'it' },
      null,
      [],
      -1,
    ],
  ])('turns on %s', (_name, settings, chosenBefore, calls, active) => {
    const t = setUp(settings);
    t.activated.subtitle = chosenBefore;
    t.list('subtitle', [SUB_EN, SUB_ES, SUB_FR]);
    expect(t.calls).toEqual(calls);
    expect(t.held.activeSubtitle).toBe(active);
  });

  it('keeps its turn while no track fits, and gives it up once one is on', () => {
    const t = setUp();
    // Neither 'es' nor 'fr' is in this list, so the turn stays open. The second list has 'es' and
    // uses the turn up, which is why the third causes no call.
    t.list('subtitle', [SUB_EN]);
    t.list('subtitle', [SUB_EN, SUB_ES]);
    t.list('subtitle', [SUB_ES, SUB_FR]);
    expect(t.calls).toEqual(['subtitle 11']);
    expect(t.tracks.shouldSetDefaultSubtitle).toBe(false);
  });

  it('switches off a subtitle the player turned on by itself before any default, and not one after', () => {
    const t = setUp({ isSubtitlesEnabledByDefault: false });
    t.list('subtitle', [SUB_EN, SUB_ES]);
    t.tracks.subtitleSelected(SUB_ES.id);
    expect([t.calls, t.held.activeSubtitle]).toEqual([['off 11'], -1]);
    // A choice by position closes the turn, so the report that follows is merely held and causes
    // no second off call.
    t.tracks.activateSubtitleTrack(0);
    t.tracks.subtitleSelected(SUB_EN.id);
    expect([t.calls, t.held.activeSubtitle]).toEqual([['off 11', 'subtitle 10'], 0]);
  });

  it('keeps on a subtitle the viewer chose when the player reports the choice at once', () => {
    const t = setUp({ isSubtitlesEnabledByDefault: false });
    t.list('subtitle', [SUB_EN, SUB_ES]);
    // Set after the list, while the turn is still open because subtitles are off. If the turn were
    // closed only after the controller call, the nested report would add 'off 11'.
    t.reportAtOnce();
    t.tracks.activateSubtitleTrack(1);
    expect([t.calls, t.held.activeSubtitle]).toEqual([['subtitle 11'], 1]);
  });

  it.each<[string, number, number]>([
    ['none', -1, -1],
    ['an id it does not list, changing nothing', 99, 1],
  ])('takes a report of %s', (_name, id, active) => {
    const t = setUp();
    // The default puts 'es' at position 1 first, so the unknown id 99 has a value to leave alone
    // while −1 clears it. No audio is listed, so the held audio stays −1 in both rows.
    t.list('subtitle', [SUB_EN, SUB_ES]);
    t.tracks.subtitleSelected(id);
    t.tracks.audioSelected(id);
    expect([t.held.activeSubtitle, t.held.activeAudio]).toEqual([active, -1]);
  });

  it('switches nothing off when none is on, and the one held when asked', () => {
    const t = setUp();
    // Nothing is held yet, so there is no track to switch off. The turn is not used up either: the
    // list that follows still gets its default.
    t.tracks.deactivateSubtitleTrack();
    t.list('subtitle', [SUB_EN, SUB_ES]);
    t.tracks.deactivateSubtitleTrack();
    expect([t.calls, t.held.activeSubtitle]).toEqual([['subtitle 11', 'off 11'], -1]);
  });
});

describe('the default audio of a stream', () => {
  it('picks the language setting once a stream, again after a restart, preferring the one chosen before', () => {
    const t = setUp();
    t.list('audio', [ES, EN]);
    t.list('audio', [ES, EN]);
    expect([t.calls, t.held.activeAudio]).toEqual([['audio 0'], 1]);
    // Written after the first default, which itself recorded 'en'. After the restart 'es' wins
    // over the 'en' setting: id 1 at position 1.
    t.activated.audio = 'es';
    t.tracks.restart();
    t.list('audio', [EN, ES]);
    expect([t.calls, t.held.activeAudio]).toEqual([['audio 0', 'audio 1'], 1]);
  });

  it('has no second choice, and a choice of the viewer ends the default’s turn', () => {
    const t = setUp({ defaultAudioLanguage: 'de' });
    t.list('audio', [EN, ES]);
    expect(t.calls).toEqual([]);
    t.tracks.activateAudioTrack(1);
    // Position 7 holds no track, so neither the calls nor the held value change. The report after
    // it moves the held position to 0 without calling the controller.
    t.tracks.activateAudioTrack(7);
    t.tracks.audioSelected(EN.id);
    expect([t.calls, t.held.activeAudio, t.tracks.shouldSetDefaultAudio]).toEqual([['audio 1'], 0, false]);
  });
});
