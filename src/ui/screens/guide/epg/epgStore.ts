/**
 * What the grid controller reads from the store and dispatches to it: its properties, and the page fetch that turns
 * a page of either grid into the times it covers.
 */
import { getBlockedChannels } from '../../../../account/state/parentalControls';
import { PopupType } from '../../../../account/state/popupType';
import { getLanguage } from '../../../../account/state/settings';
import { PlatformConfig } from '../../../../app/config/platformConfig';
import { getActiveFilter } from '../../../../app/state/ui/filter';
import { isMenuOpen } from '../../../../app/state/ui/menu';
import { setPopupShow } from '../../../../app/state/ui/popup';
import type { AppDispatch } from '../../../../app/store';
import type { AppState as StoreState } from '../../../../app/store/reducer';
import { getIsMediaCardVisible } from '../../../../playback/state/mediaCardSelectors';
import { selectShowMediaCardForGridEvent, showMediaCard } from '../../../../playback/mediaCardActions';
import type { Channel, GridEvent } from '../../../../services/model';
import { getFilteredChannelsSortedByChannelNumber } from '../../../../state/channelSelectors';
import { getHaveChannelsFailed, getIsChannelDataLoaded } from '../../../../state/channels';
import { requestActiveFilter } from '../../../../state/filters';
import { requestEPGGridData } from '../../../../state/ui/epgActions';
import {
  getEPGNetworkRequestStatus,
  getIsEpgGridGuidePortrait,
  getStartMinute,
  selectHideLive,
  selectShowLive,
  setIsEpgGridGuidePortrait,
  setIsEpgGridGuideVisible,
} from '../../../../state/ui/epgUi';
import { pageSpanMs, pageTimes } from './paging';

export interface EPGStateProps {
  activeLanguage: string;
  channels: readonly Channel[];
  startMinute: number;
  isEpgGridGuidePortrait: boolean;
  isMediaCardVisible: boolean;
  isMenuOpen: boolean;
  blockedChannels: readonly string[];
  activeFilter: string;
  /**
   * An HTTP style status: the controller takes 200 as good and anything else as failing, which
   * starts its retries.
   */
  networkRequestStatus: number;
  /** The channel list has come, or failed to: until then an empty list is one still on its way. */
  channelsSettled: boolean;
}

export interface EPGDispatchProps {
  setEPGMounted: (mounted: boolean) => void;
  setIsEpgGridGuideVisible: (visible: boolean) => void;
  setIsEpgGridGuidePortrait: (portrait: boolean) => void;
  setMediaCardVisibility: (gridEvent: GridEvent, isBlocked: boolean, channel: Channel) => void;
  setDefaultFilter: () => void;
  /**
   * The indexes give the window of channels; page, start and the two direction flags are turned
   * into times. The promise is that of the request.
   */
  getPage: (
    startIndex: number,
    endIndex: number,
    page: number,
    start: number,
    reverse: boolean,
    rTol: boolean,
  ) => Promise<void>;
}

export type EPGProps = EPGStateProps & EPGDispatchProps;

/**
 * connect compares these values one by one with the last ones, so a selector that builds a new
 * array on each call would draw the guide again on every store change.
 */
export const mapStateToProps = (state: StoreState): EPGStateProps => ({
  activeLanguage: getLanguage(state),
  channels: getFilteredChannelsSortedByChannelNumber(state),
  startMinute: getStartMinute(state),
  isEpgGridGuidePortrait: getIsEpgGridGuidePortrait(state),
  isMediaCardVisible: getIsMediaCardVisible(state),
  isMenuOpen: isMenuOpen(state),
  blockedChannels: getBlockedChannels(state),
  activeFilter: getActiveFilter(state),
  networkRequestStatus: getEPGNetworkRequestStatus(state),
  channelsSettled: getIsChannelDataLoaded(state) || getHaveChannelsFailed(state),
});

/**
 * Taking dispatch alone, this is called once by connect, so the functions keep their identity and
 * do not cause draws.
 */
export const mapDispatchToProps = (dispatch: AppDispatch): EPGDispatchProps => ({
  setEPGMounted: (mounted) => {
    // Mounting and unmounting the guide show and hide live through the store; nothing waits for
    // the result.
    void dispatch(mounted ? selectShowLive() : selectHideLive());
  },
  setIsEpgGridGuideVisible: (visible) => {
    dispatch(setIsEpgGridGuideVisible(visible));
  },
  setIsEpgGridGuidePortrait: (portrait) => {
    dispatch(setIsEpgGridGuidePortrait(portrait));
  },
  setMediaCardVisibility: (gridEvent, isBlocked, channel) => {
    dispatch(setIsEpgGridGuidePortrait(true));
    // The item is set before the branch, so a blocked channel has its card ready behind the PIN
    // popup while the card itself stays hidden.
    void dispatch(selectShowMediaCardForGridEvent(gridEvent, channel));
    if (isBlocked) dispatch(setPopupShow(PopupType.CONTENT_RESTRICTED));
    else dispatch(showMediaCard());
  },
  setDefaultFilter: () => {
    // The controller calls this on mount and again after a failed fetch, so the filter is asked
    // for anew before the pages reload.
    void dispatch(requestActiveFilter());
  },
  getPage: (startIndex, endIndex, page, start, reverse, rTol) => {
    // Page 0 of the future grid runs from a day before the start to a day after it, and page 1
    // from the start to two days after, so neighbouring pages share a day. The span comes from the
    // platform's window, and the direction flags decide which way the pages count.
    const { from, to } = pageTimes(page, start, reverse, rTol, pageSpanMs(PlatformConfig.epgWindow));
    return dispatch(requestEPGGridData(startIndex, endIndex, from, to));
  },
});
