/*
 * Runs the whole card against prepared content-token and country answers and checks whether the
 * geo-block notice or the player appears. The first test covers the two sources of a block, a
 * refused token and the item's country list. The second changes items while a country answer is
 * still pending, and the last drives the notice's page through height reports and followed links.
 * Each test launches its own app and opens items through it, letting pending work settle before it
 * looks at the screen.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FILM } from '../../../../test/fixtures/mediaCardItems';
import { launch, REFUSED, warmUpCard } from './cardScreenSupport';

warmUpCard();

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the geo-block check of each item', () => {
  // A function, not a constant, so that the times are taken from the clock at each call: the event
  // starts one hour ahead and ends two hours ahead.
  const COMING = () => ({
    type: 'BTV_EVENT' as const,
    contentId: 'svc-1',
    eventId: 'ev-1',
    drmId: 'geo-1',
    title: 'Derby',
    contentUrl: 'https://cdn.example/live.m3u8',
    startTime: Date.now() + 3_600_000,
    endTime: Date.now() + 7_200_000,
  });

  // The first two rows both have a refused token and differ in the error code, so they show that
  // the code decides and not the refusal itself. The country rows have no token answer, which
  // leaves the list as the only possible cause.
  it.each([
    ['a refused content token blocks', { drmId: 'geo-1' }, { 'geo-1': { error: REFUSED('20018') } }, 'GB', true],
    ['another refusal does not', { drmId: 'x-1' }, { 'x-1': { error: REFUSED('20005') } }, 'GB', false],
    [
      'a coming event is blocked by its country list',
      { geoFilteringBillAddrCountryList: ['FR', 'GB'] },
      {},
      'GB',
      true,
    ],
    ['in any letter case', { geoFilteringBillAddrCountryList: ['fr', 'gb'] }, {}, 'GB', true],
    ['a country not on the list is not', { geoFilteringBillAddrCountryList: ['FR'] }, {}, 'GB', false],
    [
      'a failed geo-location leaves it playable',
      { geoFilteringBillAddrCountryList: ['GB'] },
      {},
      new Error('down'),
      false,
    ],
  ])('%s', async (_name, fields, tokens, country, blocked) => {
    const t = await launch({ tokens, country });
    // The drmId is cleared before the row's fields are spread, so only rows that name one take the
    // token path; in the other order the clearing would wipe the row's own value.
    await t.open({ ...COMING(), drmId: undefined, ...fields });
    await screen.findByTestId('media-card');
    await t.settle();
    await t.settle();
    // The notice and the player are both checked, because they must exclude each other: a blocked
    // item shows no player and a playable one shows no notice.
    expect(screen.queryByTestId('geo-web-view') !== null).toBe(blocked);
    expect(screen.queryByTestId('media_player_view') !== null).toBe(!blocked);
  });

  it('gives a new item in an open card its own answer and drops a late one', async () => {
    const t = await launch({ tokens: { 'geo-1': { error: REFUSED('20018') } } });
    // Keeps the country answers back, so the test can deliver the first item's after two other
    // items have been opened.
    const answers = t.holdGeo();
    await t.open({ ...COMING(), drmId: undefined, geoFilteringBillAddrCountryList: ['GB'] });
    await screen.findByTestId('media-card');
    // This item is blocked by its refused token, so its notice appears although no country answer
    // has been delivered.
    await t.open({ ...COMING(), eventId: 'ev-2', drmId: 'geo-1' });
    await t.settle();
    expect(screen.getByTestId('geo-web-view')).toBeTruthy();
    await t.open(FILM);
    await t.settle();
    expect(screen.queryByTestId('geo-web-view')).toBeNull();
    // the first item's answer comes last: it is not this item's
    await act(async () => {
      answers[0]?.('GB');
      await Promise.resolve();
    });
    await t.settle();
    expect(screen.queryByTestId('geo-web-view')).toBeNull();
  });

  it('shows the padlock with the default notice once the page has its height, and opens only safe links', async () => {
    const t = await launch({ tokens: { 'geo-1': { error: REFUSED('20018') } } });
    await t.open(COMING());
    await screen.findByTestId('geo-web-view');
    const page = t.web.latest();
    expect(page.javaScriptEnabled).toBe(false);
    expect(page.reportContentHeightAfterMs).toBe(500);
    expect('html' in page.source && page.source.html).toContain('This content is not available in your region.');
    expect(screen.queryByTestId('geo-padlock')).toBeNull();
    // unmeasured, the notice's box sizes the view, so the card's next section never covers the notice
    const unmeasured = () => {
      const outer = screen.getByTestId('geo-web-view');
      const box = outer.lastElementChild as HTMLElement;
      return { outer: getComputedStyle(outer).height, box: getComputedStyle(box).position };
    };
    expect(unmeasured()).toEqual({ outer: 'auto', box: 'relative' });
    // None of these is a usable height: the first is no number, the second is negative, the third
    // is not finite and the last exceeds the window's height. The notice must stay unmeasured
    // after each.
    for (const bad of ['abc', '-5', 'Infinity', '99999']) {
      act(() => {
        t.web.post(bad);
      });
    }
    expect(screen.queryByTestId('geo-padlock')).toBeNull();
    expect(unmeasured()).toEqual({ outer: 'auto', box: 'relative' });
    act(() => {
      t.web.post('200');
    });
    expect(screen.getByTestId('geo-padlock')).toBeTruthy();
    // The reported 200 gives an outer height of 280, so the view adds 80 to the page's own height.
    expect(getComputedStyle(screen.getByTestId('geo-web-view')).height).toBe('280px');
    expect(unmeasured().box).toBe('absolute');

    // A result of true lets the view load the address itself, which only the page's own document
    // may do. The four links below all give false, and the list of opened addresses then tells
    // those sent outside from those ignored.
    expect(t.web.follow('about:srcdoc')).toBe(true);
    expect(
      [
        'https://help.example.org/geo',
        'com.orvan.ulo.kov.deeplinking://x',
        'javascript:alert(1)',
        'x.com.orvan.ulo.kov.deeplinking:',
      ].map((url) => t.web.follow(url)),
    ).toEqual([false, false, false, false]);
    await t.settle();
    expect(t.opened()).toEqual(['https://help.example.org/geo', 'com.orvan.ulo.kov.deeplinking://x']);
  });
});
