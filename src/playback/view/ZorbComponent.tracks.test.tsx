/*
 * Checks which audio and subtitle tracks the mounted player view turns on or off by itself, and
 * that a viewer's own choice stands. A test mounts the player, feeds settings through the store,
 * then plays the native side by listing tracks and emitting events inside `act`. After `settle`,
 * the calls that reached the native module are compared by track id. Settings go in before the
 * tracks are listed, because the listing is what triggers the default.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPlayer } from './zorbTestSupport';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const EN = { id: 0, language: 'en', type: 'AUDIO' };
const ES = { id: 1, language: 'es', type: 'AUDIO' };
/**
 * Subtitle ids start at 10 so that they can't be mistaken for list positions: passing index 1
 * where id 11 belongs fails the test.
 */
const SUB_EN = { id: 10, language: 'en', type: 'SUBTITLES' };
const SUB_ES = { id: 11, language: 'es', type: 'SUBTITLES' };
const SUB_FR = { id: 12, language: 'fr', type: 'SUBTITLES' };

describe('player view: default tracks', () => {
  // Each row gives the stored settings, the language chosen earlier (null for none) and the ids
  // expected to be activated; an empty array means no activation call at all.
  it.each<[string, Record<string, unknown>, string | null, number[]]>([
    ['the primary language', { isSubtitlesEnabled: true, primarySubtitle: 'es', secondarySubtitle: 'fr' }, null, [11]],
    [
      'the secondary language when the primary is missing',
      { isSubtitlesEnabled: true, primarySubtitle: 'de', secondarySubtitle: 'fr' },
      null,
      [12],
    ],
    [
      'the language chosen earlier, even with subtitles off',
      { isSubtitlesEnabled: false, primarySubtitle: 'es' },
      'en',
      [10],
    ],
    ['nothing with subtitles off and no choice', { isSubtitlesEnabled: false, primarySubtitle: 'es' }, null, []],
    [
      'nothing when no language matches',
      { isSubtitlesEnabled: true, primarySubtitle: 'de', secondarySubtitle: 'it' },
      null,
      [],
    ],
  ])('turns on %s', async (_name, settings, activated, expected) => {
    const t = await mountPlayer();
    const { receiveStoredSettings } = await import('../../account/state/settingsActions');
    await t.send(receiveStoredSettings(settings));
    t.PlayerController.activatedSubtitleLanguage = activated;
    act(() => {
      t.shell.player.listTracks('subtitle', [SUB_EN, SUB_ES, SUB_FR]);
    });
    await t.settle();
    expect(t.nativeCalls('activateSubtitleTrack').map(([id]) => id)).toEqual(expected);
    // The listed tracks reach the store whole and in order, even in the rows where none is turned
    // on.
    expect(t.store.getState().ui.player.subtitleTracks.toArray()).toEqual([SUB_EN, SUB_ES, SUB_FR]);
  });

  it('switches off a subtitle the player turned on by itself before any default', async () => {
    const t = await mountPlayer();
    act(() => {
      t.shell.player.listTracks('subtitle', [SUB_EN, SUB_ES]);
      t.shell.player.emit('subtitleTrackSelected', { subtitleTrackSelected: { idx: 11 } });
    });
    await t.settle();
    expect(t.nativeCalls('deactivateSubtitleTrack')).toEqual([[11]]);
  });

  it('keeps on a subtitle the viewer chose, when the player reports the choice at once', async () => {
    const t = await mountPlayer();
    act(() => {
      t.shell.player.listTracks('subtitle', [SUB_EN, SUB_ES]);
    });
    await t.settle();
    const { module } = t.shell.player;
    // Bound before the spy replaces the method; calling `module.activateSubtitleTrack` inside the
    // mock would call the mock again without end.
    const activate = module.activateSubtitleTrack.bind(module);
    vi.spyOn(module, 'activateSubtitleTrack').mockImplementation((id) => {
      activate(id);
      t.shell.player.emit('subtitleTrackSelected', { subtitleTrackSelected: { idx: id } });
    });
    act(() => {
      // The argument is a position in the listed tracks: 1 picks `SUB_ES`, so the native call
      // carries id 11.
      t.instance().activateSubtitleTrack(1);
    });
    await t.settle();
    expect(t.nativeCalls('activateSubtitleTrack')).toEqual([[SUB_ES.id]]);
    expect(t.nativeCalls('deactivateSubtitleTrack')).toEqual([]);
  });

  it('picks the audio language, again after an address change, preferring the one chosen before', async () => {
    const t = await mountPlayer();
    const { receiveStoredSettings } = await import('../../account/state/settingsActions');
    await t.send(receiveStoredSettings({ audioLanguage: 'en' }));
    act(() => {
      t.shell.player.listTracks('audio', [ES, EN]);
    });
    await t.settle();
    expect(t.nativeCalls('activateAudioTrack')).toEqual([[0]]);
    // a second list of the same stream gets no default
    act(() => {
      t.shell.player.listTracks('audio', [ES, EN]);
    });
    // The stored setting is still 'en', so activating id 1 next shows that the earlier choice
    // outranks it.
    t.PlayerController.activatedAudioLanguage = 'es';
    act(() => {
      // Must come before the list: the address change is what makes a default due again.
      t.shell.player.emit('urlChanged', {});
      t.shell.player.listTracks('audio', [EN, ES]);
    });
    await t.settle();
    expect(t.nativeCalls('activateAudioTrack')).toEqual([[0], [1]]);
  });
});
