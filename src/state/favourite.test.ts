/*
 * Checks the order and content of the saved list that getFavourites builds. Each case loads the
 * same two assets and two programmes through the reducer, varies only the server entries, and
 * compares the resulting content ids.
 */
import { describe, expect, it } from 'vitest';
import type { FavouriteBtvEvent, FavouriteEntry } from '../services/favouriteService';
import type { VodAsset } from '../services/vodRecords';
import { favouriteContentId, FavouriteState, getFavourites, receiveFavourites, favouriteReducer } from './favourite';

const asset = (id: string) => ({ id }) as unknown as VodAsset;
/**
 * The cast covers the fields left out here; the selector reads only type and eventId of a
 * programme.
 */
const programme = (eventId: string) =>
  ({ type: 'BTV_EVENT', eventId, channelId: 'rink', startTime: 0, endTime: 1 }) as FavouriteBtvEvent;
const entry = (contentId: string, creationDate: string): FavouriteEntry => ({
  contentId,
  contentType: 'VOD',
  creationDate,
});

const stateWith = (entries: FavouriteEntry[]) => ({
  favourite: favouriteReducer(
    new FavouriteState(),
    receiveFavourites({
      vod: [asset('v1'), asset('v2')],
      btvChannels: [],
      btvEvents: [programme('e1'), programme('-1')],
      favourites: entries,
    }),
  ),
});

describe('getFavourites', () => {
  // In the second case e1, at 08:00 UTC on 2 March, precedes v1 of 1 March; v2 has no entry and
  // drops out, and -1 drops out although its entry is the newest. In the third, "soon" and "later"
  // both count as minus infinity, so the stable sort keeps v1 before v2.
  it.each([
    ['in load order without a server list', [], ['v1', 'v2', 'e1']],
    [
      'newest first by the server list, which leaves out what it does not hold',
      [entry('v1', '2026-03-01T10:00:00Z'), entry('e1', '2026-03-02T09:00:00+01:00'), entry('-1', '2026-03-09')],
      ['e1', 'v1'],
    ],
    [
      'with unreadable dates last, in load order',
      [entry('v2', 'soon'), entry('v1', 'later'), entry('e1', '2026-03-02')],
      ['e1', 'v1', 'v2'],
    ],
  ])('gives the assets, then the programmes that can be favourites: %s', (_, entries, ids) => {
    expect(getFavourites(stateWith(entries)).map(favouriteContentId)).toEqual(ids);
  });
});
