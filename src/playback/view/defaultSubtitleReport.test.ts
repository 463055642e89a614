/*
 * Drives the default subtitle choice through event listeners instead of calling the tracks
 * directly. An emitted track list goes into the stored list, then to the tracks, which call a
 * controller that emits the selection back through the same source. The report therefore arrives
 * in the middle of the switch that caused it. The tests compare the on and off calls, written with
 * track ids, and the held position in the list.
 */
import { describe, expect, it } from 'vitest';
import { createPlayerEventEmitter } from '../../native/player';
import type { PlayerTrack } from '../state/playerTypes';
import { StreamTracks, type TrackController, type TrackHost } from './defaultTracks';
import { listenToPlayer } from './nativeEvents';

const SUB_EN = { id: 10, language: 'en', type: 'SUBTITLES' };
const SUB_ES = { id: 11, language: 'es', type: 'SUBTITLES' };

/**
 * The tracks behind the view's listeners, over a player that reports each switch on its event source before its
 * call returns, as the web player does.
 */
function playerReportingAtOnce(isSubtitlesEnabledByDefault: boolean) {
  const source = createPlayerEventEmitter();
  const lists = { audio: [] as readonly PlayerTrack[], subtitle: [] as readonly PlayerTrack[] };
  const held = { activeAudio: -1, activeSubtitle: -1 };
  const calls: string[] = [];
  // A null track goes out as id −1, which the tracks take as no subtitle playing.
  const report = (track: PlayerTrack | null) => {
    source.emit('subtitleTrackSelected', { subtitleTrackSelected: { idx: track?.id ?? -1 } });
  };
  const controller: TrackController = {
    activateAudioTrack: () => undefined,
    activateSubtitleTrack: (track) => {
      calls.push(`on ${String(track.id)}`);
      report(track);
    },
    deactivateSubtitleTrack: (track) => {
      calls.push(`off ${String(track.id)}`);
      report(null);
    },
    // With null here the settings decide, so 'es' is wanted again after a restart.
    getActivatedAudioLanguage: () => null,
    getActivatedSubtitleLanguage: () => null,
  };
  const host: TrackHost = {
    audioTracks: () => lists.audio,
    subtitleTracks: () => lists.subtitle,
    settings: () => ({
      defaultAudioLanguage: 'en',
      isSubtitlesEnabledByDefault,
      defaultPrimarySubtitleLanguage: 'es',
      defaultSecondarySubtitleLanguage: 'en',
    }),
    activeSubtitle: () => held.activeSubtitle,
    hold: (change) => Object.assign(held, change),
  };
  const tracks = new StreamTracks(host, controller);
  listenToPlayer(source.events, {
    onPlayerNotification: () => undefined,
    props: () => ({
      setAudioTracks: (next) => {
        lists.audio = next;
      },
      setSubtitleTracks: (next) => {
        lists.subtitle = next;
      },
    }),
    tracks,
  });
  const listSubtitles = (next: readonly PlayerTrack[]) => {
    source.emit('subtitleTracksChanged', { subtitleTracksChanged: next });
  };
  return { source, held, calls, listSubtitles };
}

describe('the default subtitle over a player that reports the switch at once', () => {
  it('stays on, again for the next stream', () => {
    const p = playerReportingAtOnce(true);
    p.listSubtitles([SUB_EN, SUB_ES]);
    expect([p.calls, p.held.activeSubtitle]).toEqual([['on 11'], 1]);
    p.source.emit('urlChanged', {});
    p.listSubtitles([SUB_ES, SUB_EN]);
    // Id 11 now stands at position 0: the call names the same track, but the held value follows
    // the new order.
    expect([p.calls, p.held.activeSubtitle]).toEqual([['on 11', 'on 11'], 0]);
  });

  it('still switches off one the player turned on by itself before any default', () => {
    const p = playerReportingAtOnce(false);
    p.listSubtitles([SUB_EN, SUB_ES]);
    // No default was applied, so the turn is still open: the report holds position 0 and switches
    // that track off, and the nested report of −1 ends it without another call.
    p.source.emit('subtitleTrackSelected', { subtitleTrackSelected: { idx: SUB_EN.id } });
    expect([p.calls, p.held.activeSubtitle]).toEqual([['off 10'], -1]);
  });
});
