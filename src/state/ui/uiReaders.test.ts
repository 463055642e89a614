/*
 * Checks that a reader hands back the stored value itself, whichever level it is given: the
 * record, the ui state or the root state. A second suite covers the events lookup, which depends
 * on both the browsed channel's filter and its events by filter. State is built by hand, with no
 * store or reducer, and identity is compared throughout.
 */
import { List, Map as ImmutableMap } from 'immutable';
import { describe, expect, it } from 'vitest';
import {
  BrowseState,
  browseUiFields,
  browseUiSelectors,
  getBrowseEventsData,
  getBrowseVODContent,
  getIsBrowseOverlayVisible,
  type BrowsedChannel,
} from '../browse';
import type { VodAsset } from '../../services/vodRecords';
import { fetched, NOT_STARTED } from '../requestState';
import { EPGUiState, getEPGNetworkRequestStatus, getIsEpgGridGuidePortrait } from './epgUi';

const channel = (fields: Partial<BrowsedChannel>): BrowsedChannel => ({
  serviceId: 'S1',
  events: ImmutableMap(),
  ...fields,
});

describe('content readers under ui', () => {
  it('read the same field on the record, the ui state and the root state', () => {
    const movies = fetched(List<VodAsset>());
    const browse = new BrowseState({ movies, showBrowseOverlay: true });
    expect(browseUiFields.getBrowseVODContent(browse)).toBe(movies);
    expect(browseUiSelectors.getBrowseVODContent({ browse })).toBe(movies);
    expect(getBrowseVODContent({ ui: { browse } })).toBe(movies);
    expect(getIsBrowseOverlayVisible({ ui: { browse } })).toBe(true);

    const epg = new EPGUiState({ networkRequestStatus: 503 });
    expect(getEPGNetworkRequestStatus({ ui: { epg } })).toBe(503);
    // No field is given here, so this pins the record's default.
    expect(getIsEpgGridGuidePortrait({ ui: { epg: new EPGUiState() } })).toBe(true);
  });

  const week = fetched(List([{ eventId: 'e1', endTime: 0 }]));
  // The middle two rows hold events under 'all' only: neither a missing filter nor a filter
  // without events may fall back to them.
  it.each([
    ['no channel', null, NOT_STARTED],
    ['a channel without a filter', channel({ events: ImmutableMap({ all: week }) }), NOT_STARTED],
    ['a filter without events yet', channel({ filter: 'week', events: ImmutableMap({ all: week }) }), NOT_STARTED],
    ['the events of the filter', channel({ filter: 'week', events: ImmutableMap({ week }) }), week],
  ])('getBrowseEventsData with %s', (_name, browsed, expected) => {
    expect(getBrowseEventsData({ ui: { browse: new BrowseState({ channel: browsed }) } })).toBe(expected);
  });
});
