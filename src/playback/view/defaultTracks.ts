/**
 * The tracks of the player view, apart from its binding: each new stream gets its default audio and subtitle
 * tracks once, from the viewer's settings or the language chosen earlier, and a choice of the viewer's ends the
 * default's turn.
 */
import type { PlayerControllerType } from '../playerController';
import type { PlayerTrack } from '../state/playerTypes';

const indexOfLanguage = (tracks: readonly PlayerTrack[], language: string | null | undefined): number =>
  language === null || language === undefined || language === ''
    ? -1
    : tracks.findIndex((t) => t.language === language);

export interface SubtitleChoice {
  readonly isSubtitlesEnabledByDefault: boolean;
  /** The language the viewer chose earlier in this session, if any. */
  readonly activatedLanguage: string | null;
  readonly primaryLanguage: string;
  readonly secondaryLanguage: string;
}

/** The index of the subtitle track to turn on by default; −1 for none. */
export function defaultSubtitleIndex(tracks: readonly PlayerTrack[], choice: SubtitleChoice): number {
  const { activatedLanguage } = choice;
  if (!choice.isSubtitlesEnabledByDefault && activatedLanguage === null) return -1;
  const wanted = indexOfLanguage(tracks, activatedLanguage ?? choice.primaryLanguage);
  return wanted === -1 ? indexOfLanguage(tracks, choice.secondaryLanguage) : wanted;
}

/** The index of the audio track to play by default; −1 for none (there is no second choice). */
export function defaultAudioIndex(
  tracks: readonly PlayerTrack[],
  activatedLanguage: string | null,
  preferredLanguage: string,
): number {
  return indexOfLanguage(tracks, activatedLanguage ?? preferredLanguage);
}

/** The position in the list of the track with that native id; −1 when none has it. */
export function indexOfTrackId(tracks: readonly PlayerTrack[], id: number): number {
  return tracks.findIndex((track) => track.id === id);
}

/** What the tracks need of the player controller. */
export type TrackController = Pick<
  PlayerControllerType,
  | 'activateAudioTrack'
  | 'activateSubtitleTrack'
  | 'deactivateSubtitleTrack'
  | 'getActivatedAudioLanguage'
  | 'getActivatedSubtitleLanguage'
>;

/** What the tracks need of the player view: the store's lists and settings now, and its held active tracks. */
export interface TrackHost {
  readonly audioTracks: () => readonly PlayerTrack[];
  readonly subtitleTracks: () => readonly PlayerTrack[];
  readonly settings: () => {
    readonly defaultAudioLanguage: string;
    readonly isSubtitlesEnabledByDefault: boolean;
    readonly defaultPrimarySubtitleLanguage: string;
    readonly defaultSecondarySubtitleLanguage: string;
  };
  /** The held index of the active subtitle; −1 for none. */
  readonly activeSubtitle: () => number;
  readonly hold: (change: { readonly activeAudio?: number; readonly activeSubtitle?: number }) => void;
}

/**
 * The tracks of the stream that plays: their defaults, the native player's reports of what it plays, and the
 * viewer's choices.
 */
export class StreamTracks {
  /** True until a default (or the viewer's choice) has been applied to the current stream. */
  shouldSetDefaultSubtitle = true;
  shouldSetDefaultAudio = true;

  constructor(
    private readonly host: TrackHost,
    private readonly controller: TrackController,
  ) {}

  /** A new stream: its track lists get their defaults again. */
  restart(): void {
    this.shouldSetDefaultSubtitle = true;
    this.shouldSetDefaultAudio = true;
  }

  /** A list of the stream's audio tracks: the default one goes on, once a stream. */
  audioListed(tracks: readonly PlayerTrack[]): void {
    if (!this.shouldSetDefaultAudio) return;
    const activated = this.controller.getActivatedAudioLanguage();
    const index = defaultAudioIndex(tracks, activated, this.host.settings().defaultAudioLanguage);
    const track = tracks[index];
    if (track === undefined) return;
    this.controller.activateAudioTrack(track);
    this.host.hold({ activeAudio: index });
    this.shouldSetDefaultAudio = false;
  }

  /** A list of the subtitle tracks: the default one goes on, once a stream; with none found the turn stays. */
  subtitlesListed(tracks: readonly PlayerTrack[]): void {
    if (!this.shouldSetDefaultSubtitle) return;
    const settings = this.host.settings();
    const index = defaultSubtitleIndex(tracks, {
      isSubtitlesEnabledByDefault: settings.isSubtitlesEnabledByDefault,
      activatedLanguage: this.controller.getActivatedSubtitleLanguage(),
      primaryLanguage: settings.defaultPrimarySubtitleLanguage,
      secondaryLanguage: settings.defaultSecondarySubtitleLanguage,
    });
    if (tracks[index] === undefined) return;
    // the view stores the list first; the turn ends before the player hears of the track, whose report may come back
    // at once and must not be taken for a switch the player made on its own
    this.activateSubtitleTrack(index);
  }

  /** The native player plays the audio track of that id (−1: none); an id it does not list changes nothing. */
  audioSelected(id: number): void {
    const index = indexOfTrackId(this.host.audioTracks(), id);
    if (id === -1 || index !== -1) this.host.hold({ activeAudio: index });
  }

  /** As for the audio; a subtitle it turned on by itself before the default was chosen goes off again. */
  subtitleSelected(id: number): void {
    const index = indexOfTrackId(this.host.subtitleTracks(), id);
    if (id !== -1 && index === -1) return;
    this.host.hold({ activeSubtitle: index });
    if (this.shouldSetDefaultSubtitle && index !== -1) this.deactivateSubtitleTrack();
  }

  activateAudioTrack(index: number): void {
    const track = this.host.audioTracks()[index];
    if (track === undefined) return;
    this.controller.activateAudioTrack(track);
    this.host.hold({ activeAudio: index });
    this.shouldSetDefaultAudio = false;
  }

  activateSubtitleTrack(index: number): void {
    const track = this.host.subtitleTracks()[index];
    // cleared first: a player that reports the selection at once must not have it taken for one of its own
    this.shouldSetDefaultSubtitle = false;
    if (track === undefined) return;
    this.controller.activateSubtitleTrack(track);
    this.host.hold({ activeSubtitle: index });
  }

  deactivateSubtitleTrack(): void {
    const track = this.host.subtitleTracks()[this.host.activeSubtitle()];
    if (track === undefined) return;
    this.controller.deactivateSubtitleTrack(track);
    this.host.hold({ activeSubtitle: -1 });
  }
}
