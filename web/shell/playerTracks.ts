/**
 * The audio and subtitle tracks of the browser shell's player: hls.js's lists and switches reported as the native
 * player's events, and the app's choices applied to the stream.
 */
import type { MediaPlaylist } from 'hls.js';
import type { PlayerEventName, PlayerEventPayloads } from '../../src/native/player';
import type { PlayerTrack } from '../../src/playback/state/playerTypes';
import type { HlsLibrary, HlsPlayer } from './hls';

export type EmitPlayerEvent = <E extends PlayerEventName>(event: E, payload: PlayerEventPayloads[E]) => void;

/** A list in the app's form: the id is the track's index in hls.js's list. */
export function tracksOf(list: readonly MediaPlaylist[], type: string): PlayerTrack[] {
  return list.map((track, index) => ({ id: index, language: track.lang ?? '', type }));
}

/** Reports the lists and switches of one hls.js player while it is the one that plays (`isCurrent`). */
export function reportTracks(
  player: HlsPlayer,
  { Events }: HlsLibrary,
  emit: EmitPlayerEvent,
  isCurrent: () => boolean,
): void {
  player.on(Events.AUDIO_TRACKS_UPDATED, (_event, data) => {
    if (isCurrent()) emit('audioTracksChanged', { audioTracksChanged: tracksOf(data.audioTracks, 'AUDIO') });
  });
  player.on(Events.SUBTITLE_TRACKS_UPDATED, (_event, data) => {
    if (isCurrent()) {
      emit('subtitleTracksChanged', { subtitleTracksChanged: tracksOf(data.subtitleTracks, 'SUBTITLES') });
    }
  });
  player.on(Events.AUDIO_TRACK_SWITCHED, (_event, data) => {
    if (isCurrent()) emit('audioTrackSelected', { audioTrackSelected: { idx: data.id } });
  });
  player.on(Events.SUBTITLE_TRACK_SWITCH, (_event, data) => {
    if (isCurrent()) emit('subtitleTrackSelected', { subtitleTrackSelected: { idx: data.id } });
  });
}

/** The app's choices; an id the stream does not list, or no stream, changes nothing. */
export const trackSwitches = {
  activateAudioTrack(hls: HlsPlayer | undefined, id: number): void {
    if (hls !== undefined && id >= 0 && id < hls.audioTracks.length) hls.audioTrack = id;
  },
  activateSubtitleTrack(hls: HlsPlayer | undefined, id: number): void {
    if (hls === undefined || id < 0 || id >= hls.subtitleTracks.length) return;
    hls.subtitleTrack = id;
    hls.subtitleDisplay = true;
  },
  deactivateSubtitleTrack(hls: HlsPlayer | undefined): void {
    if (hls === undefined) return;
    hls.subtitleTrack = -1;
    hls.subtitleDisplay = false;
  },
};
