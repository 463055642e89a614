/*
 * Exercises the media-card reducer as a pure function, without a store: actions are folded over a
 * fresh record and the resulting fields are compared. Many tests start from openHalfCard, a shared
 * record with an item, extra data and both bookmarks, so that a field lost or changed by mistake
 * shows up. The groups cover the card itself, its extra data and the flags. The last group checks
 * that an action which changes nothing returns the same record, which is what lets memoised
 * selectors skip work.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '../../app/store/actions';
import type { MediaCardItem } from './mediaCardItem';
import {
  disableAppStatistics,
  EMPTY_ENRICHED_DATA,
  enableAppStatistics,
  MediaCardUiState,
  mediaCardUiReducer,
  receiveEnrichedBTVData,
  receiveEnrichedVODData,
  receiveUpdatedMediaCardData,
  refreshInfoCardFinished,
  refreshInfoCardStarted,
  selectHideAutoplay,
  selectHideConnectingPopup,
  selectHideMediaCardSimpleAction,
  selectHideRecordOptionsPopup,
  selectHideSrmPopup,
  selectHideThroverlay,
  selectHideThrowPopup,
  selectShowConnectingPopup,
  selectShowMediaCardSimpleAction,
  selectShowRecordOptionsPopup,
  selectShowSrmPopup,
  selectShowThroverlay,
  selectShowThrowPopup,
  setActiveMediaCardItem,
  setBookmarkForMediaCardItem,
  setIsMulticameraModalVisible,
  setNextItemToAutoplay,
  setSeriesBookmarkForMediaCardItem,
  type EnrichedData,
} from './mediaCardUi';

/**
 * The tests below tell items apart by type and content id: a changed title still counts as the
 * same item, while another contentId or type does not.
 */
const liveEvent: MediaCardItem = { type: 'BTV_EVENT', contentId: 'svc-1', eventId: 'ev-1', title: 'Final' };
const asset: MediaCardItem = { type: 'VOD', contentId: 'vod-9', title: 'Highlights' };
const enriched: EnrichedData = { more: [], related: [{ id: 'r1' }], cast: [], seasonsEpisodes: [] };
const seriesBookmark = { seasonNumber: 2, episodeId: 'ep-4' };

/**
 * Folds the actions from left to right over a new record, so their order matters and no state
 * carries over between calls.
 */
function reduce(...actions: Action[]): MediaCardUiState {
  return actions.reduce<MediaCardUiState>((state, action) => mediaCardUiReducer(state, action), new MediaCardUiState());
}

/** A card that is open, half size, with extra data and both bookmarks loaded. */
const openHalfCard = reduce(
  setActiveMediaCardItem({ mediaCardItem: liveEvent, isHalfMediaCard: true }),
  selectShowMediaCardSimpleAction(),
  receiveEnrichedBTVData(enriched),
  setBookmarkForMediaCardItem(120),
  setSeriesBookmarkForMediaCardItem(seriesBookmark),
);

// Sharing openHalfCard between tests is sound because the reducer returns a changed copy and
// leaves its input alone. Its own order of actions matters: setting an item empties the extra data
// and drops a former item's bookmarks, so those have to be loaded after it.
describe('media card UI state', () => {
  it('starts with no item, no extra data, no bookmarks and everything hidden', () => {
    // An undefined state makes the reducer fall back to its default parameter, a new record.
    const state = mediaCardUiReducer(undefined, { type: '@@INIT' });
    // The strict comparison also counts keys whose value is undefined, so a field added to the
    // record has to be listed here too.
    expect(state.toObject()).toStrictEqual({
      activeItem: undefined,
      enrichedData: undefined,
      isMediaCardVisible: false,
      isThrowPopupVisible: false,
      isConnectingPopupVisible: false,
      isThroverlayVisible: false,
      bookmarkPosition: undefined,
      seriesBookmark: undefined,
      isHalfMediaCard: false,
      isNextItemAutoplay: false,
      isRecordOptionsPopupVisible: false,
      nextItemToAutoplay: undefined,
      isSrmPopupVisible: false,
      isAppStatsEnabled: false,
      isMulticameraModalVisible: false,
      isRefreshing: false,
    });
  });

  describe('the card', () => {
    it('a new full item on a shown half card keeps it shown, makes it full and starts without extra data or bookmarks', () => {
      // Setting an item does not touch isMediaCardVisible, so a card that is already open stays
      // open while its content is swapped.
      const state = mediaCardUiReducer(
        openHalfCard,
        setActiveMediaCardItem({ mediaCardItem: asset, isHalfMediaCard: false }),
      );
      expect(state.activeItem).toBe(asset);
      expect(state.isMediaCardVisible).toBe(true);
      expect(state.isHalfMediaCard).toBe(false);
      expect(state.enrichedData).toBe(EMPTY_ENRICHED_DATA);
      expect([state.bookmarkPosition, state.seriesBookmark]).toEqual([undefined, undefined]);
    });

    // The first row is a new object with the same type and ids, so the bookmarks 120 and season 2
    // survive. The other two rows each change one part of the identity, and both bookmarks go back
    // to undefined.
    it.each<[string, MediaCardItem, boolean]>([
      ['the same item rebuilt (a series title) keeps', { ...liveEvent, title: 'Final (series)' }, true],
      ['another content id drops', { ...liveEvent, contentId: 'svc-2' }, false],
      ['another type with the same id drops', { ...liveEvent, type: 'VOD' }, false],
    ])('setting an item: %s the bookmarks', (_, item, kept) => {
      const state = mediaCardUiReducer(
        openHalfCard,
        setActiveMediaCardItem({ mediaCardItem: item, isHalfMediaCard: true }),
      );
      expect([state.bookmarkPosition, state.seriesBookmark]).toEqual(
        kept ? [120, seriesBookmark] : [undefined, undefined],
      );
    });

    it('an updated item replaces the item and nothing else', () => {
      const updated = { ...liveEvent, contentUrl: 'https://cdn.example/ch1.m3u8' };
      const state = mediaCardUiReducer(openHalfCard, receiveUpdatedMediaCardData(updated));
      expect(state.activeItem).toBe(updated);
      // Putting the old item back must restore a record equal to the starting one, which covers
      // the remaining fields in one comparison.
      expect(state.set('activeItem', liveEvent)).toEqual(openHalfCard);
    });

    it('hiding closes the card and the connecting popup, and keeps the rest', () => {
      // Built separately because openHalfCard has no popup open, and hiding has to be seen closing
      // one popup while leaving the other two.
      const popups = reduce(
        setActiveMediaCardItem({ mediaCardItem: liveEvent, isHalfMediaCard: true }),
        selectShowMediaCardSimpleAction(),
        receiveEnrichedBTVData(enriched),
        setBookmarkForMediaCardItem(120),
        selectShowThrowPopup(),
        selectShowConnectingPopup(),
        selectShowThroverlay(),
      );
      const hidden = mediaCardUiReducer(popups, selectHideMediaCardSimpleAction());
      expect([hidden.isMediaCardVisible, hidden.isConnectingPopupVisible]).toEqual([false, false]);
      expect([hidden.isThrowPopupVisible, hidden.isThroverlayVisible]).toEqual([true, true]);
      expect(hidden.activeItem).toBe(liveEvent);
      expect([hidden.isHalfMediaCard, hidden.enrichedData, hidden.bookmarkPosition]).toEqual([true, enriched, 120]);
    });
  });

  describe('extra data', () => {
    // Both creators end in the same reducer branch, so the two rows expect the same result.
    it.each([
      ['broadcast', receiveEnrichedBTVData],
      ['on-demand', receiveEnrichedVODData],
    ])('a %s load without a payload unsets it; showing the card then empties it', (_, receive) => {
      // Calling the creator without an argument gives an undefined payload, which overwrites the
      // data that openHalfCard had loaded.
      const loading = mediaCardUiReducer(openHalfCard, receive());
      expect(loading.enrichedData).toBeUndefined();
      // The card is already visible here, so the one change is the undefined extra data being
      // replaced by the shared empty record.
      expect(mediaCardUiReducer(loading, selectShowMediaCardSimpleAction()).enrichedData).toBe(EMPTY_ENRICHED_DATA);
    });

    it('showing the card keeps extra data loaded before it', () => {
      // The load follows the item because setting an item resets the extra data; showing replaces
      // it just when it is undefined, so the loaded value stays.
      const loaded = reduce(
        setActiveMediaCardItem({ mediaCardItem: asset, isHalfMediaCard: false }),
        receiveEnrichedVODData(enriched),
        selectShowMediaCardSimpleAction(),
      );
      expect([loaded.isMediaCardVisible, loaded.enrichedData]).toEqual([true, enriched]);
    });

    it('a failed load stores its fallback value', () => {
      // The fallback is stored as it is, not merged over the earlier data: it has no `more` or
      // `seasonsEpisodes`, and the identity check confirms that none are added.
      const fallback = { related: [], cast: [] };
      expect(mediaCardUiReducer(openHalfCard, receiveEnrichedVODData(fallback)).enrichedData).toBe(fallback);
    });
  });

  describe('flags', () => {
    // The flags left out do not fit a plain set and clear pair: hiding the card also closes the
    // connecting popup, the half size arrives with the item, and autoplay is switched on together
    // with its next item.
    type FlagName =
      | 'isThrowPopupVisible'
      | 'isConnectingPopupVisible'
      | 'isThroverlayVisible'
      | 'isRecordOptionsPopupVisible'
      | 'isSrmPopupVisible'
      | 'isAppStatsEnabled'
      | 'isRefreshing'
      | 'isMulticameraModalVisible';
    // The multicamera row carries its value in the payload and has its own reducer branch; the
    // other rows are resolved through the lookup by action type.
    it.each<[FlagName, Action, Action]>([
      ['isThrowPopupVisible', selectShowThrowPopup(), selectHideThrowPopup()],
      ['isConnectingPopupVisible', selectShowConnectingPopup(), selectHideConnectingPopup()],
      ['isThroverlayVisible', selectShowThroverlay(), selectHideThroverlay()],
      ['isRecordOptionsPopupVisible', selectShowRecordOptionsPopup(), selectHideRecordOptionsPopup()],
      ['isSrmPopupVisible', selectShowSrmPopup(), selectHideSrmPopup()],
      ['isAppStatsEnabled', enableAppStatistics(), disableAppStatistics()],
      ['isRefreshing', refreshInfoCardStarted(), refreshInfoCardFinished()],
      ['isMulticameraModalVisible', setIsMulticameraModalVisible(true), setIsMulticameraModalVisible(false)],
    ])('%s is set and cleared by its own pair of actions, and no other field moves', (field, set, clear) => {
      const on = mediaCardUiReducer(openHalfCard, set);
      expect(on.get(field)).toBe(true);
      // Every flag in this table is false in openHalfCard, so setting the tested one back to false
      // must give an equal record; a second changed field would break that.
      expect(on.set(field, false)).toEqual(openHalfCard);
      const off = mediaCardUiReducer(on, clear);
      expect(off.get(field)).toBe(false);
      expect(off).toEqual(openHalfCard);
    });

    it('autoplay: hiding it clears the flag and keeps the next item', () => {
      const armed = mediaCardUiReducer(openHalfCard, setNextItemToAutoplay({ nextItemToAutoplay: asset }));
      expect([armed.isNextItemAutoplay, armed.nextItemToAutoplay]).toEqual([true, asset]);
      // Hiding goes through the flag lookup, which writes a single field, so the next item remains
      // available afterwards.
      const hidden = mediaCardUiReducer(armed, selectHideAutoplay());
      expect(hidden.isNextItemAutoplay).toBe(false);
      expect(hidden.nextItemToAutoplay).toBe(asset);
    });
  });

  describe('identity', () => {
    it.each<[string, Action]>([
      ['an unrelated action', { type: 'SOMETHING_ELSE' }],
      ['showing the shown card with empty extra data', selectShowMediaCardSimpleAction()],
      ['setting the item it holds again', setActiveMediaCardItem({ mediaCardItem: liveEvent, isHalfMediaCard: true })],
      ['hiding a popup that is hidden', selectHideThrowPopup()],
      ['the bookmark it holds', setBookmarkForMediaCardItem(0)],
    ])('returns the very record for %s', (_, action) => {
      // A bookmark of 0 is a held value, distinct from undefined, so storing 0 again is no change.
      // Setting the same item again also keeps the record, because its extra data is already the
      // shared empty one; a new empty object each time would make a new record.
      const shown = reduce(
        setActiveMediaCardItem({ mediaCardItem: liveEvent, isHalfMediaCard: true }),
        selectShowMediaCardSimpleAction(),
        setBookmarkForMediaCardItem(0),
      );
      expect(mediaCardUiReducer(shown, action)).toBe(shown);
    });

    it('returns the very record when a hidden card is hidden again', () => {
      // Hiding writes false to two fields that are already false in a new record, so nothing is
      // altered.
      const fresh = new MediaCardUiState();
      expect(mediaCardUiReducer(fresh, selectHideMediaCardSimpleAction())).toBe(fresh);
    });
  });
});
