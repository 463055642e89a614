/*
 * Checks the live pane's helpers against fixed rows and a fixed clock: which rows are listed and
 * in what order, how channel numbers compare, and how the metadata line and the empty headline
 * read. Each case first calls `load`, which launches the UI with the real localisation table and
 * only then imports the helpers, so expected texts are the table's wording. The rows are shared by
 * the cases and built around one instant, which the metadata cases also pass in as the current
 * time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../../../app/config/types';
import { launchUi } from '../../../../testing/launchUi';

afterEach(() => {
  vi.restoreAllMocks();
});

const HOUR = 3600000;
/**
 * Built from local date parts, so the clock times expected below, such as 17:00 and 21:00, hold in
 * whatever time zone the tests run.
 */
const NOW = new Date(2026, 6, 1, 20, 0).getTime();

/**
 * `more` is spread last and so overrides the defaults; without it a row has neither `tmsId` nor
 * `categories`. By default the programme is halfway through, from 19:00 to 21:00.
 */
const row = (eventId: string, channelNumber: string, more: Record<string, unknown> = {}) => ({
  eventId,
  eventTitle: `Title ${eventId}`,
  channelNumber,
  channelName: `Channel ${channelNumber}`,
  channelId: `svc-${channelNumber}`,
  startTime: NOW - HOUR,
  endTime: NOW + HOUR,
  ...more,
});

async function load() {
  await launchUi({ texts: localisation as LocalisationTable });
  return import('./liveItems');
}

const film = row('film', '003', { tmsId: 'MV1', categories: ['Football', 'catchup'] });
const episode = row('episode', '001', { tmsId: 'EP1', categories: ['Tennis'] });
const show = row('show', '010', { tmsId: 'SH1', categories: ['Football'] });
/**
 * An empty TMS id counts as both kinds, so this row stays under "movies" and "shows" alike, but
 * having no categories it drops out under "Football".
 */
const untagged = row('untagged', '100', { tmsId: '' });
const lowerCase = row('lower', '002', { tmsId: 'mv1' });
/**
 * Deliberately out of channel order, so the expected ids also prove the sort.
 */
const ROWS = [untagged, film, show, episode, lowerCase];

describe('the rows of the live pane', () => {
  it.each([
    {
      what: 'no path: every row',
      path: undefined,
      source: 'gracenote',
      filter: undefined,
      ids: ['episode', 'lower', 'film', 'show', 'untagged'],
    },
    {
      what: 'films by their id only, case-sensitive',
      path: 'movies',
      source: 'gracenote',
      filter: 'all',
      ids: ['film', 'untagged'],
    },
    {
      what: 'episodes and shows',
      path: 'shows',
      source: 'gracenote',
      filter: 'featured',
      ids: ['episode', 'show', 'untagged'],
    },
    {
      what: 'another source splits nothing',
      path: 'movies',
      source: 'mds',
      filter: '',
      ids: ['episode', 'lower', 'film', 'show', 'untagged'],
    },
    {
      what: 'a category narrows; rows without categories go',
      path: undefined,
      source: 'mds',
      filter: 'Football',
      ids: ['film', 'show'],
    },
    { what: 'both at once', path: 'shows', source: 'gracenote', filter: 'Football', ids: ['show'] },
  ])('$what', async ({ path, source, filter, ids }) => {
    const { getLiveRows } = await load();
    expect(getLiveRows(ROWS, { path, metadataSource: source, activeFilter: filter }).map((r) => r.eventId)).toEqual(
      ids,
    );
  });

  // The first differing character decides: "1000" sorts before "999" because "1" is less than "9".
  // Padded numbers such as "007" and "010" therefore keep their numeric order.
  it.each([
    ['010', '100', -1],
    ['1000', '999', -1],
    ['999', '1000', 1],
    ['007', '007', 0],
  ])('channel %s against %s compares as text: %i', async (a, b, expected) => {
    const { sortByChannelNumber } = await load();
    expect(sortByChannelNumber({ channelNumber: a }, { channelNumber: b })).toBe(expected);
  });

  it.each([
    { what: 'on now', filter: 'all', start: NOW - HOUR, time: 'Currently showing' },
    { what: 'on now, under the catch-up filter', filter: 'catchup', start: NOW - HOUR, time: 'Currently showing' },
    {
      what: 'aired, under the catch-up filter',
      filter: 'catchup',
      start: NOW - 3 * HOUR,
      time: 'Aired today at 17:00',
    },
    { what: 'to come, under any other filter', filter: 'all', start: NOW + HOUR, time: 'Coming up today at 21:00' },
  ])('the metadata line of a programme $what', async ({ filter, start, time }) => {
    const { getLiveMetadata } = await load();
    // Two hours long, so a start at 17:00 has ended by 20:00, one at 19:00 is still running and
    // one at 21:00 is yet to begin.
    const line = getLiveMetadata({ ...film, startTime: start, endTime: start + 2 * HOUR }, filter, NOW);
    expect(line).toBe(`003 - Channel 003 | ${time}`);
  });

  // The kind stands before the filter in the text. With no path the empty kind leaves two spaces
  // before "Football", since trimming touches the ends only.
  it.each([
    { filter: 'all', path: undefined, text: 'No current events' },
    { filter: 'all', path: 'movies', text: 'No current events Movies' },
    { filter: 'featured', path: 'shows', text: 'No current events Shows Featured' },
    { filter: 'Football', path: undefined, text: 'No current events  Football' },
    { filter: undefined, path: undefined, text: 'No current events' },
  ])('the empty headline for $filter on $path, trimmed', async ({ filter, path, text }) => {
    const { getNoEventsMessage } = await load();
    expect(getNoEventsMessage(filter, path)).toBe(text);
  });
});
