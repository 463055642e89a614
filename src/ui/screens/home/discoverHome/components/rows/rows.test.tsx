/*
 * Checks which rows home has and in what order, where ad rows go among them, which rows count as
 * still to fill in, and how the drawn column takes a second discover document. The table tests
 * hand plain data to the functions of `homeRows`; the last test draws the scroller against a store
 * and records the actions dispatched. Modules under test are imported inside each test, after
 * `launchHome` has run.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchHome } from '../../../homeTestSupport';
import { DEFAULT_REMOTE_CONFIG } from '../../../../../../../wire/adPlacements';

afterEach(() => {
  vi.restoreAllMocks();
});

const strip = (title: string, stripType = 'EDITORIAL') => ({ title, strip: [], stripType });

describe('the home rows', () => {
  it.each([
    ['signed on', false, ['NEXT_EVENT', 'RECO1', 'Other', 'ContinueWatching', 'CONTINUE_WATCHING', 'NEWS_STRIP']],
    ['anonymous', true, ['NEXT_EVENT', 'Other', 'CONTINUE_WATCHING', 'NEWS_STRIP']],
  ])('for a viewer %s', async (_name, anonymous, rows) => {
    await launchHome();
    const { homeRows } = await import('./homeRows');
    // Neither `NEXT_EVENT` nor `NEWS_STRIP` is in the input: `homeRows` adds them as first and
    // last. For an anonymous viewer the `RECO1` and `ContinueWatching` strips drop out, while the
    // plain `CONTINUE_WATCHING` entry stays.
    const strips = [strip('RECO1', 'RECO1'), strip('Other'), strip('ContinueWatching', 'ContinueWatching')];
    const titles = homeRows([...strips, 'CONTINUE_WATCHING'], anonymous).map((row) =>
      typeof row === 'string' ? row : row.title,
    );
    expect(titles).toEqual(rows);
  });

  // A strip needs its `stripType`, and needs its fields as its own: the `Object.create` case has
  // all three, but only inherited from its prototype, and is refused.
  it.each([
    [{ title: 'A', strip: [], stripType: 'X' }, true],
    [{ title: 'A', strip: [] }, false],
    [Object.create({ title: 'A', strip: [], stripType: 'X' }) as object, false],
    ['NEWS_STRIP', false],
    [null, false],
  ])('tells a content strip: %j is %s', async (entry, expected) => {
    await launchHome();
    const { isContentStrip } = await import('./homeRows');
    expect(isContentStrip(entry)).toBe(expected);
  });

  // Under the default rule an ad follows the first, third and seventh rows, counted before ads are
  // added, but never ends the list. With one strip the third row is the news, so only one ad
  // appears; with two the third row is strip 2, and the ad goes between it and the news.
  it.each([
    [0, 'N A W'],
    [1, 'N A 1 W'],
    [2, 'N A 1 2 A W'],
    [5, 'N A 1 2 A 3 4 5 W'],
    [6, 'N A 1 2 A 3 4 5 6 A W'],
  ])('with %d strips and the default ad rule places the ad rows: %s', async (count, expected) => {
    await launchHome();
    const { homeRows } = await import('./homeRows');
    const { injectAdsIntoList, isAd } = await import('../../../../../components/ads');
    // The rule is read from the default configuration, so changing `home_strips` there changes the
    // rows expected here.
    const rule = (DEFAULT_REMOTE_CONFIG.ad_config as Record<string, never>).home_strips;
    const strips = Array.from({ length: count }, (_, index) => strip(String(index + 1)));
    const rows = injectAdsIntoList(homeRows(strips, false), rule).map((row) => {
      if (isAd(row)) return 'A';
      if (row === 'NEXT_EVENT') return 'N';
      if (row === 'NEWS_STRIP') return 'W';
      return typeof row === 'string' ? row : row.title;
    });
    expect(rows.join(' ')).toBe(expected);
  });

  // A row is either a plain name or a pair of title and asset ids. The table beside it gives the
  // state of each id, and `null` means that no continue watching list is stored yet. One asset in
  // is enough for a strip to count as filled, even with another still loading.
  it.each([
    ['a strip whose ids are not asked for yet', ['s', ['x']], {}, true],
    ['a strip with one id failed and one loading', ['s', ['x', 'y']], { x: 'failed', y: 'loading' }, true],
    ['a strip with one asset in, the other loading', ['s', ['x', 'y']], { x: 'asset', y: 'loading' }, false],
    ['a strip whose every fetch failed', ['s', ['x', 'y']], { x: 'failed', y: 'failed' }, false],
    ['a strip of no ids', ['s', []], {}, false],
    ['the continue watching before its list is stored', 'CONTINUE_WATCHING', null, true],
    ['the continue watching of a stored list, loading', 'CONTINUE_WATCHING', { x: 'loading' }, true],
    ['the continue watching of an empty list', 'CONTINUE_WATCHING', {}, false],
    ['the next events while the live events load', 'NEXT_EVENT', {}, true],
    ['the news, which comes last', 'NEWS_STRIP', {}, false],
  ] as const)('tells a row still to fill in: %s', async (_name, row, table, toCome) => {
    await launchHome();
    const { Map } = await import('immutable');
    const { rowToCome } = await import('./homeRows');
    // `asset` becomes an object with the id, as a loaded asset would be; `failed` and `loading` go
    // in as they are.
    const entries = Object.entries(table ?? {}).map(([id, entry]) => [id, entry === 'asset' ? { id } : entry] as const);
    const entry =
      typeof row === 'string' ? row : { title: row[0], strip: row[1].map((id) => ({ id })), stripType: 'X' };
    // One table feeds both the assets and the continue watching ids, so `{}` gives a stored but
    // empty list and `null` gives none. The document is answered and the live events are still to
    // load in every case.
    const data = {
      documentAnswered: true,
      livesToLoad: true,
      vods: Map<string, never>(entries as never),
      continueWatchingIds: table === null ? null : Object.keys(table),
    };
    expect(rowToCome(entry, data)).toBe(toCome);
  });

  it('keeps the next events mounted through a new document, skips unknown rows, and takes back an empty strip’s gap', async () => {
    const t = await launchHome({ remoteConfig: false });
    const { receiveDiscoverResponse } = await import('../../../../../../state/discover');
    const live = await import('../../../../../../state/live');
    const { recordActionTypes } = await import('../../../../../../../test/storeSupport');
    const { HomeContentScroller } = await import('./HomeContentScroller');
    const actions = recordActionTypes(t.store);
    t.draw(<HomeContentScroller isRTL={false} />);
    // The unknown row comes last in the first document and first in the second, so the row after
    // the next events changes while the next events must stay mounted.
    act(() => {
      t.store.dispatch(receiveDiscoverResponse({ strips: [strip('Empty'), 'UNKNOWN_ROW'] }));
    });
    act(() => {
      t.store.dispatch(receiveDiscoverResponse({ strips: ['UNKNOWN_ROW', strip('Other')] }));
    });
    const updating = [live.startLiveEventUpdating.type, live.stopLiveEventUpdating.type];
    // The filter keeps repeats: next events mounted afresh by the second document would add a stop
    // and another start.
    expect(actions.filter((type) => updating.includes(type))).toEqual([live.startLiveEventUpdating.type]);
    // the next events draw nothing yet and keep their spacer; the unknown row has none
    const column = [...screen.getByTestId('home-rows').children].map((node) => node.getAttribute('data-testid'));
    // A spacer drawn for the unknown row would push `empty-strip` to third place.
    expect(column.slice(0, 3)).toEqual(['home-row-spacer', 'empty-strip', 'home-row-spacer']);
  });
});
