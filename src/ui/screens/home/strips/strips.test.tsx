/*
 * Exercises the home screen's strips at two levels: the functions that turn events, news items and
 * recommendation fields into tile data, and the drawn strips with their service calls. Each test
 * launches home first and imports the strip afterwards; those that draw go on with the draw
 * function the launch returns. Mocked services record what was asked, so requests are checked as
 * well as the text on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchHome } from '../homeTestSupport';

afterEach(() => {
  vi.restoreAllMocks();
});

const HOUR = 3600000;

/**
 * Builds an event that starts `startsIn` milliseconds from now and lasts two hours: with -HOUR it
 * began an hour ago and ends an hour from now, so it is on. The fields in `more` are spread last
 * and replace the defaults; a replaced period leaves `startTime` as computed.
 */
function event(id: string, startsIn: number, more: Record<string, unknown> = {}) {
  const start = Date.now() + startsIn;
  return {
    eventId: id,
    title: `Event ${id}`,
    tournament_name: 'Cup',
    type: 'BTV_EVENT',
    startTime: start,
    period: { start, end: start + 2 * HOUR, duration: 2 * HOUR },
    promoImageObject: {},
    products: [],
    league: 'north',
    ...more,
  };
}

describe('the next-events tiles', () => {
  it('keep the first ten events on now or to come, with a live flag for those on now', async () => {
    await launchHome({ remoteConfig: false });
    const { upcomingTiles } = await import('./LiveUpcomingStrip');
    const { sequenceOf } = await import('../../../../state/liveSequence');
    // The first event ended three hours ago, the second is on, the third is on by its period but
    // runs for a week, and eleven more begin one to eleven hours from now.
    const events = [
      event('ended', -5 * HOUR),
      event('on', -HOUR),
      event('week-long', -HOUR, { period: { start: Date.now() - HOUR, end: Date.now() + 7 * 24 * HOUR, duration: 1 } }),
      ...Array.from({ length: 11 }, (_, index) => event(String(index), (index + 1) * HOUR)),
    ];
    const tiles = upcomingTiles(sequenceOf(events as never), {}, [], '');
    // Ten tiles: 'on' and nine of the eleven coming events, so '9' and '10' fall past the limit.
    // 'week-long' gets no tile although its period spans the present.
    expect(tiles.map((tile) => tile.key)).toEqual(['on', '0', '1', '2', '3', '4', '5', '6', '7', '8']);
    expect(tiles.map((tile) => tile.isLive).slice(0, 2)).toEqual([true, false]);
    expect(tiles[1]).toMatchObject({ title: 'Event 0', subtitle: 'Cup', durationMs: 2 * HOUR });
    expect(tiles[1]?.startDateTime?.getTime()).toBe(events[3]?.startTime);
  });

  // Event a is in league north by default and b in south. A lookup field without a word filters
  // nothing out, yet it still empties the subtitle; with no filter at all the subtitle is the
  // tournament name.
  it.each([
    ['both parts', { filterLookup: 'league', filterWord: 'south' }, ['b'], ''],
    ['a field without a word', { filterLookup: 'league' }, ['a', 'b'], ''],
    ['no filter', {}, ['a', 'b'], 'Cup'],
  ])('filtered by %s', async (_name, filter, keys, subtitle) => {
    await launchHome({ remoteConfig: false });
    const { upcomingTiles } = await import('./LiveUpcomingStrip');
    const { sequenceOf } = await import('../../../../state/liveSequence');
    const events = [event('a', HOUR), event('b', 2 * HOUR, { league: 'south' })];
    const tiles = upcomingTiles(sequenceOf(events as never), filter, [], '');
    expect(tiles.map((tile) => tile.key)).toEqual(keys);
    expect(tiles.map((tile) => tile.subtitle)).toEqual(keys.map(() => subtitle));
  });

  it('updates the live events while shown, and its view-all link calls the given action instead of switching screens', async () => {
    const t = await launchHome({ remoteConfig: false });
    const { LiveUpcomingStripC } = await import('./LiveUpcomingStrip');
    const { sequenceOf } = await import('../../../../state/liveSequence');
    const calls: string[] = [];
    const onClickSeeAll = vi.fn();
    const view = t.draw(
      <LiveUpcomingStripC
        liveEvents={sequenceOf([event('a', HOUR)] as never)}
        entitlements={[]}
        location="GB"
        onClickSeeAll={onClickSeeAll}
        startUpdatingLiveEvents={() => calls.push('start')}
        stopUpdatingLiveEvents={() => calls.push('stop')}
        onTileClicked={() => calls.push('tile')}
      />,
    );
    expect(screen.getByText('Next events')).toBeTruthy();
    fireEvent.click(screen.getByTestId('content-header-view-all'));
    expect(onClickSeeAll).toHaveBeenCalledTimes(1);
    expect(t.store.getState().ui.screen.currentScreen).not.toBe('live');
    view.unmount();
    expect(calls).toEqual(['start', 'stop']);
  });
});

describe('the news tiles', () => {
  it('show the headline, else the title, the picture or none, and the date', async () => {
    await launchHome({ remoteConfig: false });
    const { newsTiles } = await import('./NewsHomeStrip');
    // Months count from zero, so 4 is May; en-GB puts the day first, giving 07/05/2026.
    const timestamp = new Date(2026, 4, 7, 12);
    const tiles = newsTiles(
      [
        { uuid: 'n-1', title: 'Title', headline: '', timestamp, image: { source: 'https://img.example/1.jpg' } },
        { title: 'Only a title', headline: 'Headline', timestamp },
      ],
      'en-GB',
    );
    // The first item has an empty headline and falls back to its title; the second has no picture,
    // which gives an empty string, and no uuid, so its title serves as the key.
    expect(tiles.map(({ title, imageUrl, subtitle, key }) => [title, imageUrl, subtitle, key])).toEqual([
      ['Title', 'https://img.example/1.jpg', '07/05/2026', 'n-1'],
      ['Headline', '', '07/05/2026', 'Only a title'],
    ]);
  });
});

describe('the recommendation tiles', () => {
  // Times are digits from the year downwards, read as UTC: 203001021530 is 15:30 on 2 January
  // 2030. The event start wins over the match start, and month 13 makes 20301302 no time.
  it.each([
    ['its event start', { event_start: '203001021530', match_start: '203101010000' }, Date.UTC(2030, 0, 2, 15, 30)],
    ['its match start', { match_start: '203101010000' }, Date.UTC(2031, 0, 1)],
    ['a start that is no time', { event_start: '20301302' }, undefined],
    ['no start', {}, undefined],
  ])('start at %s', async (_name, fields, time) => {
    await launchHome({ remoteConfig: false });
    const { recommendationStart } = await import('./RecommendationsStrip');
    // An invalid Date would give NaN here and fail, so a bad start must come back as undefined
    // itself.
    expect(recommendationStart(fields as never)?.getTime()).toBe(time);
  });

  it('fetch the strip’s assets by id, title the strip by its text key in the chosen language, and show the empty view without assets', async () => {
    const asset = (id: string) => ({ id, Title: `Film ${id}`, title: '', event_location: 'Arena', products: [] });
    // The id 'gone' is left out of the answer, so a strip asking for it alone receives an empty
    // list, not an error.
    const fetchAssets = vi.fn((ids: readonly string[]) =>
      Promise.resolve(ids.filter((id) => id !== 'gone').map((id) => asset(id))),
    );
    const t = await launchHome({
      remoteConfig: false,
      services: { vod: { fetchVODAssetsByEditorialIds: fetchAssets } },
    });
    const { RecommendationsStrip } = await import('./RecommendationsStrip');
    const empty = <div data-testid="nothing" />;
    t.draw(
      <>
        <RecommendationsStrip data={[{ id: 'v-1' }, { id: 'v-2' }]} title="latestnews" emptyComponent={empty} />
        <RecommendationsStrip data={[{ id: 'gone' }]} title="Picked for you" emptyComponent={empty} />
      </>,
    );
    expect(await screen.findByText('Film v-2')).toBeTruthy();
    expect(screen.getByText('Latest news')).toBeTruthy();
    expect(fetchAssets.mock.calls).toEqual([[['v-1', 'v-2']], [['gone']]]);
    // The first strip's film on screen says nothing about the second strip's answer, so its empty
    // view is waited for.
    await waitFor(() => {
      expect(screen.getAllByTestId('nothing')).toHaveLength(1);
    });
    expect(screen.queryByText('Picked for you')).toBeNull();

    // another language chosen: the heading follows at once, with the strip's data unchanged
    const { selectLanguage } = await import('../../../../account/actions/settings');
    await act(() => t.store.dispatch(selectLanguage('es')));
    expect(screen.getByText('Últimas noticias')).toBeTruthy();
    // Still the two requests from the first drawing: a new language changes the heading without
    // fetching again.
    expect(fetchAssets).toHaveBeenCalledTimes(2);
  });
  it('ask again at the next visit for the assets that failed, and show them once they come', async () => {
    let down = true;
    const asked: string[][] = [];
    const fetchAssets = vi.fn((ids: readonly string[]) => {
      asked.push([...ids]);
      if (down) return Promise.reject(new Error('down'));
      return Promise.resolve(ids.map((id) => ({ id, Title: `Film ${id}`, title: '', products: [] })));
    });
    const t = await launchHome({
      remoteConfig: false,
      services: { vod: { fetchVODAssetsByEditorialIds: fetchAssets } },
    });
    const { RecommendationsStrip } = await import('./RecommendationsStrip');
    const strip = <RecommendationsStrip data={[{ id: 'v-1' }, { id: 'v-2' }]} title="Picked for you" />;
    const first = t.draw(strip);
    await waitFor(() => {
      expect(asked).toEqual([['v-1', 'v-2']]);
    });
    // Lets the rejected request settle before the heading's absence is checked.
    await act(() => Promise.resolve());
    expect(screen.queryByText('Picked for you')).toBeNull();
    first.unmount();

    // the viewer leaves home and comes back with the service up again
    down = false;
    t.draw(strip);
    expect(await screen.findByText('Film v-1')).toBeTruthy();
    expect(screen.getByText('Picked for you')).toBeTruthy();
    // The second visit repeats both ids: a failed request must not count as an answer for them.
    expect(asked).toEqual([
      ['v-1', 'v-2'],
      ['v-1', 'v-2'],
    ]);
  });
});

describe('the continue-watching strip', () => {
  it('asks once for the bookmarked items and shows them as they arrive, by their display titles', async () => {
    const getBookmarks = vi.fn(() => Promise.resolve({ bookmarks: [{ contentId: 'v-9' }] }));
    const t = await launchHome({
      remoteConfig: false,
      services: {
        bookmark: { getBookmarks },
        vod: {
          // the catalogue's `title` is its lower-case sort key
          fetchVODAssetsByEditorialIds: () =>
            Promise.resolve([{ id: 'v-9', Title: 'Half time', title: 'half time', period: {} }]),
        },
      },
    });
    const { ContinueWatchingStrip } = await import('./ContinueWatchingStrip');
    const view = t.draw(<ContinueWatchingStrip showHeader />);
    expect(await screen.findByText('Half time')).toBeTruthy();
    expect(screen.getByText('Continue watching')).toBeTruthy();
    view.redraw(<ContinueWatchingStrip showHeader={false} />);
    // A short real wait gives a second request, if the redraw caused one, time to show up before
    // the count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(getBookmarks).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Continue watching')).toBeNull();
  });
});
