/**
 * The player view's properties and held state, and its binding to the store: what it reads of the state, and the
 * actions its properties dispatch.
 */
import { List } from 'immutable';
import {
  getAudioLanguage,
  getIsRTL,
  getIsSubtitlesEnabled,
  getPrimarySubtitle,
  getSecondarySubtitle,
} from '../../account/state/settings';
import { getDeviceInfo, getDeviceOrientation, type DeviceInfo, type DeviceOrientation } from '../../app/state/device';
import { getAppActivityState } from '../../app/state/session';
import { setShowErrorPopup } from '../../app/state/ui/errorPopup';
import type { AppDispatch, AppState } from '../../app/store';
import { setItem } from '../mediaCardActions';
import { requestSetBookmark, selectNextLiveEvent, selectPlay } from '../playbackActions';
import { deleteSRMSession } from '../srmSession';
import type { StreamRange } from '../../ui/mediacard/overlayTypes';
import type { MediaCardItem } from '../state/mediaCardItem';
import {
  getIsMediaCardVisible,
  getIsNextItemAutoplay,
  getMediaCardItem,
  getNextItemToAutoplay,
} from '../state/mediaCardSelectors';
import { selectShowSrmPopup, setIsMulticameraModalVisible } from '../state/mediaCardUi';
import {
  getAudioTracks,
  getCurrentPlayerState,
  getIsVerticalFullScreen,
  getPlayerOrientation,
  getSubtitleTracks,
  receiveAudioTracks,
  receiveSubtitleTracks,
  selectPlayerOrientation,
  selectPlayingState,
} from '../state/player';
import { PLAYER_ORIENTATION, type PLAYING_STATE, type PlayerTrack } from '../state/playerTypes';

export const logFailure = (what: string) => (failure: unknown) => {
  console.warn(`player view: ${what} failed`, failure instanceof Error ? failure.message : failure);
};

// No card item: an empty record, whose missing type is neither bookmarked nor live.
const EMPTY_ITEM = Object.freeze({}) as MediaCardItem;

export interface ZorbStateProps {
  readonly appActivityState: string;
  readonly audioTracks: readonly PlayerTrack[];
  readonly subtitleTracks: readonly PlayerTrack[];
  readonly defaultAudioLanguage: string;
  readonly defaultPrimarySubtitleLanguage: string;
  readonly defaultSecondarySubtitleLanguage: string;
  readonly isSubtitlesEnabledByDefault: boolean;
  readonly isRTL: boolean;
  readonly deviceInfo: DeviceInfo;
  readonly deviceOrientation: DeviceOrientation;
  readonly isMediaCardVisible: boolean;
  readonly isNextItemAutoplay: boolean;
  readonly nextItemToAutoplay: MediaCardItem | undefined;
  /** The card's item; an empty record when none. */
  readonly mediaCardAsset: MediaCardItem;
  readonly playingState: PLAYING_STATE;
  readonly playerOrientation: PLAYER_ORIENTATION;
  readonly isVerticalFullscreen: boolean;
}

export interface ZorbDispatchProps {
  readonly setPlayingState: (state: PLAYING_STATE) => void;
  /** The store's state now: several events of one task come before the properties follow the store. */
  readonly readStore: () => AppState;
  readonly resetPlayerOrientation: () => void;
  readonly setAudioTracks: (tracks: readonly PlayerTrack[]) => void;
  readonly setSubtitleTracks: (tracks: readonly PlayerTrack[]) => void;
  readonly setBookmark: (position: number, duration: number, item: MediaCardItem) => void;
  readonly setNextMediaCard: (channelNumber: string, time: number) => void;
  readonly deleteSRMSession: () => void;
  readonly selectShowSrmPopup: () => void;
  readonly playNextItem: (item: MediaCardItem) => void;
  readonly setMulticameraModalVisible: (visible: boolean) => void;
  readonly showErrorPopup: (message: string, heading: string) => void;
}

export interface ZorbOwnProps {
  readonly testID?: string;
  /** Out of full screen the view fills the holder it is drawn in, which follows the window, instead of its own size. */
  readonly fillsHolder?: boolean;
}

export type ZorbProps = ZorbStateProps & ZorbDispatchProps & ZorbOwnProps;

export interface ZorbState {
  /** Seconds, as the player (or the cast receiver) last reported it. */
  readonly duration: number;
  /** Index into the track lists; −1 for none. */
  readonly activeAudio: number;
  readonly activeSubtitle: number;
  readonly isCasting: boolean;
  readonly isAirplaying: boolean;
}

/**
 * Where the player stands, apart from the view's state: a report changes it alone, and only the bar and its times
 * follow it, so that the view is not drawn again for it.
 */
export interface ZorbPlace {
  /** Seconds, as the player (or the cast receiver) last reported them. */
  readonly currentTime: number;
  /** The seekable range, in seconds. */
  readonly playerBuffer: StreamRange;
}

export const mapStateToProps = (state: AppState): ZorbStateProps => ({
  appActivityState: getAppActivityState(state),
  audioTracks: getAudioTracks(state),
  subtitleTracks: getSubtitleTracks(state),
  defaultAudioLanguage: getAudioLanguage(state),
  defaultPrimarySubtitleLanguage: getPrimarySubtitle(state),
  defaultSecondarySubtitleLanguage: getSecondarySubtitle(state),
  isSubtitlesEnabledByDefault: getIsSubtitlesEnabled(state),
  isRTL: getIsRTL(state),
  deviceInfo: getDeviceInfo(state),
  deviceOrientation: getDeviceOrientation(state),
  isMediaCardVisible: getIsMediaCardVisible(state),
  isNextItemAutoplay: getIsNextItemAutoplay(state),
  nextItemToAutoplay: getNextItemToAutoplay(state),
  mediaCardAsset: getMediaCardItem(state) ?? EMPTY_ITEM,
  playingState: getCurrentPlayerState(state),
  playerOrientation: getPlayerOrientation(state),
  isVerticalFullscreen: getIsVerticalFullScreen(state),
});

export const mapDispatchToProps = (dispatch: AppDispatch): ZorbDispatchProps => ({
  setPlayingState: (state) => dispatch(selectPlayingState(state)),
  readStore: () => dispatch((_d: AppDispatch, getState: () => AppState) => getState()),
  resetPlayerOrientation: () => dispatch(selectPlayerOrientation(PLAYER_ORIENTATION.RESPONSIVE)),
  setAudioTracks: (tracks) => dispatch(receiveAudioTracks(List(tracks))),
  setSubtitleTracks: (tracks) => dispatch(receiveSubtitleTracks(List(tracks))),
  setBookmark: (position, duration, item) => {
    dispatch(requestSetBookmark(position, duration, item)).catch(logFailure('the bookmark'));
  },
  setNextMediaCard: (channelNumber, time) => {
    dispatch(selectNextLiveEvent(channelNumber, time)).catch(logFailure('the next programme'));
  },
  deleteSRMSession: () => {
    dispatch(deleteSRMSession()).catch(logFailure('the session end'));
  },
  selectShowSrmPopup: () => dispatch(selectShowSrmPopup()),
  // The next item is already a card item: it goes on the card as it is. The controller takes a start only from
  // the play flow, so it is played through it.
  playNextItem: (item) => {
    setItem(dispatch, item);
    dispatch(selectPlay(item.contentUrl ?? '', item.contentId ?? '', item.type)).catch(logFailure('the next item'));
  },
  setMulticameraModalVisible: (visible) => dispatch(setIsMulticameraModalVisible(visible)),
  showErrorPopup: (message, heading) => {
    dispatch(setShowErrorPopup(message, heading));
  },
});
