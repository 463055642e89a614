/**
 * What the native player's events ask of the player view, apart from its binding: which store actions and player
 * calls a native state stands for, in their order, and what a notification's numbers hold.
 */
import type { Subscription } from '../../native/modules';
import type { PlayerEventPayloads, PlayerEventSourceModule, PlayerNotification } from '../../native/player';
import type { StreamRange } from '../../ui/mediacard/overlayTypes';
import { PLAYING_STATE } from '../state/playerTypes';
import type { StreamTracks } from './defaultTracks';
import type { ZorbProps } from './zorbStore';

/** One step a native state asks for; the view runs them in order. */
export type NativeStateStep =
  | { readonly kind: 'setPlayingState'; readonly state: PLAYING_STATE }
  /** A bookmark at the held position, or at 0 for the end. */
  | { readonly kind: 'bookmark'; readonly atStart: boolean }
  | { readonly kind: 'resetPlayerOrientation' }
  /** The held active tracks go back to none. */
  | { readonly kind: 'forgetActiveTracks' }
  | { readonly kind: 'deleteSRMSession' }
  | { readonly kind: 'stop' }
  | { readonly kind: 'startWatchdog' }
  /** The alert of an "ERROR", whose error text is a localisation key. */
  | { readonly kind: 'alert'; readonly key: string }
  /** The report of a "FAILED" by its code. */
  | { readonly kind: 'reportFailure'; readonly error: string | undefined };

export interface NativeStateFacts {
  /** The store's state when the notification arrived. */
  readonly current: PLAYING_STATE | undefined;
  readonly isIOS: boolean;
  readonly isNextItemAutoplay: boolean;
  readonly isWatchdogPending: boolean;
  /** Asked only of a stop: a stop during a seamless address change is the change's own. */
  readonly isPerformingSeamlessUrlChange: () => boolean;
}

const setPlayingState = (state: PLAYING_STATE): NativeStateStep => ({ kind: 'setPlayingState', state });
const unless = (current: PLAYING_STATE | undefined, state: PLAYING_STATE): NativeStateStep[] =>
  current === state ? [] : [setPlayingState(state)];

/** The steps of one native state; another state's text is the native player's own and asks for none. */
export function stepsOfNativeState(
  state: string,
  error: string | undefined,
  facts: NativeStateFacts,
): readonly NativeStateStep[] {
  const { current } = facts;
  switch (state) {
    case 'AD_PLAYING':
      return [setPlayingState(PLAYING_STATE.AD_PLAYING)];
    case 'PLAYING':
      return unless(current, PLAYING_STATE.PLAYING);
    case 'PAUSED':
      return current === PLAYING_STATE.PAUSED
        ? []
        : [setPlayingState(PLAYING_STATE.PAUSED), { kind: 'bookmark', atStart: false }];
    case 'STOPPED':
      if (facts.isPerformingSeamlessUrlChange()) return [];
      return [
        setPlayingState(PLAYING_STATE.STOPPED),
        { kind: 'resetPlayerOrientation' },
        { kind: 'forgetActiveTracks' },
      ];
    case 'ENDED':
      return [
        { kind: 'deleteSRMSession' },
        { kind: 'bookmark', atStart: true },
        facts.isNextItemAutoplay ? setPlayingState(PLAYING_STATE.ENDED) : { kind: 'stop' },
      ];
    case 'BUFFERING':
      return [
        ...unless(current, PLAYING_STATE.BUFFERING),
        ...(facts.isIOS && !facts.isWatchdogPending ? [{ kind: 'startWatchdog' } as const] : []),
      ];
    case 'ERROR':
      return [
        { kind: 'stop' },
        ...(error === undefined || error === '' ? [] : [{ kind: 'alert', key: error } as const]),
      ];
    case 'FAILED':
      return [{ kind: 'stop' }, { kind: 'reportFailure', error }];
    default:
      return [];
  }
}

/** The view's dispatching properties that carry steps out. */
export type NativeStateProps = Pick<ZorbProps, 'setPlayingState' | 'resetPlayerOrientation' | 'deleteSRMSession'>;

/** The view's own operations that carry the other steps out. */
export interface NativeStateTarget {
  readonly bookmark: (atStart: boolean) => void;
  readonly forgetActiveTracks: () => void;
  readonly startWatchdog: () => void;
  readonly stop: () => void;
  readonly alert: (key: string) => void;
  readonly reportFailure: (error: string | undefined) => void;
}

export function runNativeStateSteps(
  steps: readonly NativeStateStep[],
  props: NativeStateProps,
  target: NativeStateTarget,
): void {
  for (const step of steps) {
    switch (step.kind) {
      case 'setPlayingState':
        props.setPlayingState(step.state);
        break;
      case 'bookmark':
        target.bookmark(step.atStart);
        break;
      case 'resetPlayerOrientation':
        props.resetPlayerOrientation();
        break;
      case 'forgetActiveTracks':
        target.forgetActiveTracks();
        break;
      case 'deleteSRMSession':
        props.deleteSRMSession();
        break;
      case 'stop':
        target.stop();
        break;
      case 'startWatchdog':
        target.startWatchdog();
        break;
      case 'alert':
        target.alert(step.key);
        break;
      case 'reportFailure':
        target.reportFailure(step.error);
    }
  }
}

/**
 * A number of a notification, read as a decimal integer: undefined when the field is absent, 0 or empty, or when
 * it does not read as a number.
 */
export function readDecimal(value: number | string | undefined): number | undefined {
  if (value === undefined || value === 0 || value === '') return undefined;
  const read = Number.parseInt(String(value), 10);
  return Number.isNaN(read) ? undefined : read;
}

/** A seekable range in whole seconds; an end that does not read as a number counts as 0. */
export function readRange(range: { readonly start: number | string; readonly end: number | string }): StreamRange {
  const whole = (value: number | string): number => {
    const read = Number.parseInt(String(value), 10);
    return Number.isNaN(read) ? 0 : read;
  };
  return { start: whole(range.start), end: whole(range.end) };
}

/** What a notification tells of the stream, in seconds; a field that is absent, 0 or unreadable is left out. */
export interface NotifiedPosition {
  readonly duration?: number;
  readonly currentTime?: number;
  readonly playerBuffer?: StreamRange;
}

export function positionOf(notification: PlayerNotification): NotifiedPosition {
  const duration = readDecimal(notification.duration);
  const currentTime = readDecimal(notification.currentTime);
  const range = notification.seekableRange;
  return {
    ...(duration === undefined ? {} : { duration: duration / 1000 }),
    ...(currentTime === undefined ? {} : { currentTime: currentTime / 1000 }),
    ...(range === undefined ? {} : { playerBuffer: readRange(range) }),
  };
}

/** What the events of the player event source reach in the view. */
export interface PlayerEventView {
  readonly onPlayerNotification: (payload: PlayerEventPayloads['playerNotification']) => void;
  /** The view's properties now. */
  readonly props: () => Pick<ZorbProps, 'setAudioTracks' | 'setSubtitleTracks'>;
  readonly tracks: Pick<
    StreamTracks,
    'audioListed' | 'subtitlesListed' | 'audioSelected' | 'subtitleSelected' | 'restart'
  >;
}

/** Listens to the six events of the player event source: track lists go to the store, then to the tracks. */
export function listenToPlayer(events: PlayerEventSourceModule, view: PlayerEventView): Subscription[] {
  const { tracks } = view;
  return [
    events.addListener('playerNotification', view.onPlayerNotification),
    events.addListener('audioTracksChanged', ({ audioTracksChanged }) => {
      view.props().setAudioTracks(audioTracksChanged);
      tracks.audioListed(audioTracksChanged);
    }),
    events.addListener('subtitleTracksChanged', ({ subtitleTracksChanged }) => {
      view.props().setSubtitleTracks(subtitleTracksChanged);
      tracks.subtitlesListed(subtitleTracksChanged);
    }),
    events.addListener('audioTrackSelected', ({ audioTrackSelected }) => {
      tracks.audioSelected(audioTrackSelected.idx);
    }),
    events.addListener('subtitleTrackSelected', ({ subtitleTrackSelected }) => {
      tracks.subtitleSelected(subtitleTrackSelected.idx);
    }),
    events.addListener('urlChanged', () => {
      tracks.restart();
    }),
  ];
}
