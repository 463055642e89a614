/**
 * The play flow: a viewer's wish to play the media card's item becomes a start of the native player through the
 * player controller, after the stream session, the parental restriction, the content token and the bookmark.
 * Around it: the playback reports, bookmark saves and the move to the next live event.
 *
 * A start waits twice (token, bookmark). A stop meanwhile makes the controller refuse it; a newer play request
 * meanwhile ends it without a start, so the latest request alone plays, with its own bookmark.
 */
import type { ThunkAction } from 'redux-thunk';
import { getIsContentRestricted } from '../account/contentRestriction';
import { PopupType } from '../account/state/popupType';
import { getIsAnonymous, getLanguage } from '../account/state/settings';
import { getContext, getSignonStatus, SIGNON_STATUS, type SignonStatus } from '../account/state/signon';
import { Content, EventType } from '../analytics/usageEvents';
import { FirebaseAnalyticsEvents } from '../app/config/analyticsEvents';
import { getVumoLogger } from '../app/config/logger';
import { isFeatureOn } from '../app/config/platformConfig';
import { getAnalyticsService, getAppUsageStatsService, getBookmarkService, getSignonService } from '../app/registry';
import { getAppActivityState } from '../app/state/session';
import { setPopupShow } from '../app/state/ui/popup';
import type { AppState } from '../app/store';
import type { Action } from '../app/store/actions';
import { isTransportError } from '../app/transport/transport';
import { findPlayerEvents } from '../native/player';
import { isInSocuBufferAndCatchupAndHasBroadCast } from '../services/model/dateTime';
import { asNumber, asText, nonEmptyText } from '../services/model/raw';
import { getPlaybackUrl } from '../services/playbackAddress';
import { getNextLiveObject } from '../state/liveObjects';
import { selectShowMediaCardForLiveObject, showMediaCard } from './mediaCardActions';
import { PlayerController } from './playerController';
import { maybeGetContentToken, srmContentType, TOKEN_GEO_BLOCKED } from './sessionCheck';
import { bookmarkIdOf, isSameMediaCardItem, type MediaCardItem } from './state/mediaCardItem';
import {
  getIsAppStatsEnabled,
  getIsHalfMediaCard,
  getIsMediaCardVisible,
  getMediaCardItem,
} from './state/mediaCardSelectors';
import {
  enableAppStatistics,
  selectShowSrmPopup,
  setBookmarkForMediaCardItem,
  setSeriesBookmarkForMediaCardItem,
} from './state/mediaCardUi';
import {
  connectPlayerAdChannel,
  disconnectPlayerAdChannel,
  getCurrentPlayerState,
  getCurrentUrl,
  getPlaybackOptions,
  selectCurrentUrl,
  selectPlaybackOptions,
  selectPlaybackRestricted,
  selectPlayingState,
  selectPlayingTrackState,
} from './state/player';
import { PLAYING_STATE, type PlaybackOptions } from './state/playerTypes';

export type PlaybackThunk = ThunkAction<Promise<void>, AppState, undefined, Action>;
type Dispatch = Parameters<PlaybackThunk>[0];

/** The statuses without a stream session: the session manager admits accounts only. */
const WITHOUT_SESSION: ReadonlySet<SignonStatus> = new Set<SignonStatus>([
  SIGNON_STATUS.AWAITING_CREDENTIALS,
  SIGNON_STATUS.ANONYMOUS_SIGNED_ON,
]);

let latestRequest = 0;

/** Each play request takes the next number; one that finds a newer number after a wait has been overtaken. */
function nextRequest(): number {
  latestRequest += 1;
  return latestRequest;
}

const isLatest = (request: number): boolean => request === latestRequest;

/** An answer with `errorResponse`: the session manager refused the stream (the stream limit). */
function hasErrorResponse(answer: unknown): boolean {
  return (
    typeof answer === 'object' && answer !== null && (answer as { errorResponse?: unknown }).errorResponse !== undefined
  );
}

/** A refusal sent as a client error; only no answer or a server error lets playback go on. */
function isClientError(answer: unknown): boolean {
  return isTransportError(answer) && answer.status >= 400 && answer.status < 500;
}

/**
 * Gives the controller the ids the session manager is asked for and the result function: a refusal stops the
 * player (with the stream-limit popup for a refusal of the manager's own, when the card shows), any other answer
 * lets the start go on.
 */
export function prepareSrmSession(contentId: string, type: string, dispatch: Dispatch, isCardVisible: boolean): void {
  PlayerController.srmInit(contentId, type, (_code, _status, answer, grant) => {
    const refused = hasErrorResponse(answer);
    if (!refused && !isClientError(answer)) {
      grant();
      return;
    }
    PlayerController.stop();
    dispatch(selectPlayingState(PLAYING_STATE.STOPPED));
    if (refused && isCardVisible) dispatch(selectShowSrmPopup());
  });
}

/** A long-term catch-up card carries the playlist's file name: the player needs the whole address. */
function playableAddress(url: string, item: MediaCardItem | undefined): string {
  return item?.isLTCU === true && url !== '' ? getPlaybackUrl(url) : url;
}

/**
 * A play request for the card's item: the address, the ids the session manager is asked for, the options, and
 * whether a parental restriction shows its popup.
 */
export function selectPlay(
  url: string,
  contentId: string,
  type: string,
  options?: Partial<PlaybackOptions>,
  showRestrictionPopup = false,
): PlaybackThunk {
  return async (dispatch, getState) => {
    const request = nextRequest();
    const item = getMediaCardItem(getState());
    dispatch(selectCurrentUrl(playableAddress(url, item)));
    const state = getState();
    const playerState = getCurrentPlayerState(state);
    const isRestricted = getIsContentRestricted(state);
    const signonStatus = getSignonStatus(state);
    const isCardVisible = getIsMediaCardVisible(state);
    if (item === undefined) return;
    if (playerState !== PLAYING_STATE.STOPPED) PlayerController.stop();
    if (WITHOUT_SESSION.has(signonStatus)) {
      // the ids of an earlier viewer's request must not be asked for this one
      PlayerController.srmInit('', '', undefined);
    } else if (!isFeatureOn('SSM')) {
      prepareSrmSession(contentId, srmContentType(type), dispatch, isCardVisible);
    }
    // every viewer meets the parental restriction, also one who is not signed on with an account
    if (isRestricted) {
      dispatch(selectPlaybackRestricted(true));
      dispatch(selectPlaybackOptions({ ...options, delay: 0 }));
      if (showRestrictionPopup) dispatch(setPopupShow(PopupType.CONTENT_RESTRICTED_PLAYBACK));
      return;
    }
    dispatch(selectPlaybackOptions(options));
    await dispatch(requestPlayback(request));
  };
}

/** Plays the held-back request once the viewer has lifted the parental restriction. */
export function selectUnrestrictContent(): PlaybackThunk {
  return async (dispatch) => {
    const request = nextRequest();
    dispatch(selectPlaybackRestricted(false));
    await dispatch(requestPlayback(request));
  };
}

/**
 * Plays an address without a media-card item (the first launch's guide videos): it overtakes any card request
 * still waiting and starts the player at once; the player view reports how it goes.
 */
export function selectPlayLink(url: string): PlaybackThunk {
  return (dispatch) => {
    nextRequest();
    dispatch(selectCurrentUrl(url));
    if (url === '') return Promise.resolve();
    PlayerController.srmInit('', '', undefined);
    PlayerController.playLink(url);
    dispatch(selectPlayingState(PLAYING_STATE.LOADING));
    return Promise.resolve();
  };
}

/** Where a start begins: the options' bookmark, else the stored one (none for an anonymous viewer). */
async function startPosition(item: MediaCardItem, options: PlaybackOptions, isAnonymous: boolean): Promise<number> {
  let stored = 0;
  if (!isAnonymous) {
    const id = item.type === 'BTV_EVENT' || item.type === 'NPVR' ? item.eventId : item.contentId;
    try {
      const bookmark = await getBookmarkService().getBookmark(id ?? '');
      stored = bookmark.tag === 'In Progress' ? bookmark.position : 0;
    } catch {
      stored = 0;
    }
  }
  return options.bookmark !== undefined && options.bookmark > 0 ? options.bookmark : stored;
}

/** A signed address carries its signature in the query: the log gets the address without query and fragment. */
function loggable(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '';
}

/** The ad channel of a live event stays open until the native player next reports a stop. */
function openAdChannelUntilStopped(dispatch: Dispatch, eventId: string): void {
  dispatch(connectPlayerAdChannel({ eventId }));
  let closed = false;
  const subscription = findPlayerEvents()?.addListener('playerNotification', ({ playerNotification }) => {
    if (closed || playerNotification.playerState !== 'STOPPED') return;
    closed = true;
    subscription?.remove();
    dispatch(disconnectPlayerAdChannel({ eventId }));
  });
}

function requestPlayback(request: number): PlaybackThunk {
  return async (dispatch, getState) => {
    const state = getState();
    const playerState = getCurrentPlayerState(state);
    const item = getMediaCardItem(state);
    const isAppStatsEnabled = getIsAppStatsEnabled(state);
    if (item === undefined || item.type === 'NEWS') return;
    const options = getPlaybackOptions(state);
    const isAnonymous = getIsAnonymous(state);
    const language = getLanguage(state);
    PlayerController.setIsPlaybackInitiated(true);
    // an overtaken request leaves the flag to the newer one
    const finish = (): void => {
      if (isLatest(request)) PlayerController.setIsPlaybackInitiated(false);
    };
    // the bookmark does not wait for the token's answer: both are asked at once, and the token still decides first
    const asked = startPosition(item, options, isAnonymous);
    const token = await maybeGetContentToken(item.drmId);
    if (!isLatest(request)) return;
    if (token === TOKEN_GEO_BLOCKED) {
      finish();
      return;
    }
    const position = await asked;
    if (!isLatest(request)) return;
    const url = getCurrentUrl(getState());
    if (url === undefined || url === '') {
      finish();
      return;
    }
    getVumoLogger().info(`playContent: url:${loggable(url)} bookmark:${String(position)}`);
    const accepted = PlayerController.playContentFromUrl(options.delay, url, item, position);
    // what follows a start only follows one the controller accepted
    if (accepted) {
      dispatch(selectPlayingState(PLAYING_STATE.LOADING));
      if (!isAppStatsEnabled) {
        dispatch(selectPlayingTrackState());
        void dispatch(selectReportUAVPlaybackEvent());
        void dispatch(selectReportCDGPlaybackEvent());
        trackContentSelection(item, language, playerState);
        dispatch(enableAppStatistics());
      }
      if (item.type === 'BTV_EVENT') {
        openAdChannelUntilStopped(dispatch, nonEmptyText(item.eventId) ?? item.contentId ?? '');
      }
    }
    PlayerController.setLooping(options.loop === true);
    finish();
  };
}

/** The content kind a start event names. */
function contentTypeOf(item: MediaCardItem): string {
  if (item.isLTCU === true) return 'vod-ed';
  switch (item.type) {
    case 'VOD':
      return 'Vod';
    case 'SERIES':
      return 'Series';
    case 'BTV_EVENT':
      return isInSocuBufferAndCatchupAndHasBroadCast(item, Date.now()) ? 'Catchup' : 'Live';
    case 'NPVR':
      return 'Live';
    default:
      return item.type;
  }
}

/** The analytics event of a start: "select_content" when the request found the player buffering. */
export function trackContentSelection(item: MediaCardItem, language: string, playerState: PLAYING_STATE): void {
  if (language === '') return;
  const properties: Record<string, unknown> = { item_name: item.title, content_type: contentTypeOf(item) };
  switch (item.type) {
    case 'VOD':
      Object.assign(properties, { event_id: item.contentId, channel_name: item.title });
      break;
    case 'BTV_EVENT':
    case 'NPVR':
      Object.assign(properties, { event_id: item.eventId, channel_name: item.channelName ?? '' });
      break;
    case 'SERIES':
      Object.assign(properties, {
        item_name: item.episodeName,
        event_id: nonEmptyText(item.seriesId) ?? item.contentId,
        channel_name: nonEmptyText(item.channelName) ?? item.title,
      });
      break;
    default:
      properties.event_id = nonEmptyText(item.uuid) ?? item.contentId;
  }
  properties.locale = language;
  const name =
    playerState === PLAYING_STATE.BUFFERING
      ? FirebaseAnalyticsEvents.CONTENT_SELECTION
      : FirebaseAnalyticsEvents.VIEW_EVENT;
  try {
    void getAnalyticsService().track(name, properties);
  } catch {
    // no analytics back-end is enabled
  }
}

const hasValue = (value: string | number | undefined): boolean =>
  value !== undefined && value !== '' && value !== 0 && value !== '0';

/**
 * Saves how far the viewer watched, with the season and episode of a series; the card gets the position, also of
 * a save that failed, while it still shows that item.
 */
export function requestSetBookmark(position: number, duration: number, item: MediaCardItem): PlaybackThunk {
  return async (dispatch, getState) => {
    if (!isFeatureOn('BOOKMARKS') || getIsAnonymous(getState())) return;
    const id = bookmarkIdOf(item);
    const service = getBookmarkService();
    const stillOnCard = (): boolean => isSameMediaCardItem(getMediaCardItem(getState()), item);
    const { seriesId, season, episode } = item;
    const savePosition = async (): Promise<number> => {
      try {
        return await service.setBookmark(position, duration, id, service.getContentType(item));
      } catch {
        return position;
      }
    };
    // An app that has left the foreground may be ended before the series bookmark is answered (a browser tab
    // reloaded or closed ends at once): its position is then sent beside the series bookmark, not after it.
    const leaving = getAppActivityState(getState()) !== 'active';
    let positionSaved: Promise<number> | undefined = leaving ? savePosition() : undefined;
    if (seriesId !== undefined && hasValue(seriesId) && hasValue(season) && hasValue(episode)) {
      try {
        // kept under the series, where the card reads it back
        const saved = await service.setSeriesBookmark(seriesId, 'series', id, season ?? '');
        if (stillOnCard()) {
          dispatch(
            setSeriesBookmarkForMediaCardItem({
              seasonNumber: asNumber(saved.seasonNumber),
              episodeId: asText(saved.episodeId),
            }),
          );
        }
      } catch {
        // not saved: the card keeps the series bookmark it had
      }
    }
    positionSaved ??= savePosition();
    const saved = await positionSaved;
    if (stillOnCard()) dispatch(setBookmarkForMediaCardItem(saved));
  };
}

/** When a live event ends: the card and the player move on to what the channel shows next. */
export function selectNextLiveEvent(channelNumber: string, time: number): PlaybackThunk {
  return async (dispatch, getState) => {
    const next = getNextLiveObject(channelNumber, time)(getState());
    if (next === undefined) return;
    void dispatch(selectShowMediaCardForLiveObject(next, getIsHalfMediaCard(getState())));
    dispatch(showMediaCard());
    await dispatch(selectPlay(next.contentURL, next.eventId, 'BTV'));
  };
}

/** The usage line of a video selection and the watch report. */
export function selectReportUAVPlaybackEvent(): PlaybackThunk {
  return (_dispatch, getState) => {
    const state = getState();
    const item = getMediaCardItem(state);
    if (item?.contentUrl === undefined || item.contentUrl === '') return Promise.resolve();
    const stats = getAppUsageStatsService();
    stats.reportEvent({ type: EventType.STANDALONE, subType: Content.Video, additionalInfo: item.contentUrl });
    stats.reportUAVPlaybackEvent(getContext(state), getSignonService().getToken(), item);
    return Promise.resolve();
  };
}

export function selectReportCDGPlaybackEvent(): PlaybackThunk {
  return (_dispatch, getState) => {
    const state = getState();
    const item = getMediaCardItem(state);
    if (item?.contentUrl === undefined || item.contentUrl === '') return Promise.resolve();
    getAppUsageStatsService().reportCDGPlaybackEvent(getContext(state), getSignonService().getToken(), item);
    return Promise.resolve();
  };
}
