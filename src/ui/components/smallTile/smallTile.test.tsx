/*
 * Runs small tiles against a clock frozen at T0 and checks their keys, race time texts, drawn
 * states, press handling and reminder indicator. Each test first awaits loadTiles and takes
 * components, store and action modules from its result; the tile code itself is imported here for
 * its type only. The sample periods are offsets from T0, so an event counts as past, live or
 * coming by the faked Date. Tests that change state do so by dispatching inside act and then look
 * at the document.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeConfig } from '../../../../test/fixtures/config';
import type { SmallTileAsset } from './smallTileAsset';
import {
  setUpEach,
  cleanUpEach,
  T0,
  MIN,
  HOUR,
  window,
  LIVE,
  PAST,
  COMING,
  race,
  loadTiles,
} from './smallTileTestSupport';

// Only Date is faked, so the awaits inside loadTiles still settle on real timers.
beforeEach(setUpEach);

afterEach(cleanUpEach);

describe('the keys of small tiles', () => {
  // The third race has a startTime of 300 that must not appear in its key: only the id "-1" brings
  // the start in.
  it('tells fillers of one channel apart by their start, and keys real events by their id alone', async () => {
    const { getSmallTileKey } = await loadTiles();
    expect(
      [
        race('-1', PAST, { startTime: 100 }),
        race('-1', PAST, { startTime: 200 }),
        race('e7', PAST, { startTime: 300 }),
      ].map(getSmallTileKey),
    ).toEqual(['small_tile_NOINFO_-1_100', 'small_tile_NOINFO_-1_200', 'small_tile_e7']);
  });
});

// Local time in these tests is two hours ahead of UTC, so a programme date of 06:00Z is written as
// 08:00 am and the period's 17:15Z start as 07:15 pm.
describe('the time text of a race tile', () => {
  it.each([
    ['the period', race('a', COMING), '07:15 pm - 09:00 pm'],
    [
      'the programme dates over the period',
      race('b', COMING, { ProgrammeStartDate: '2026-07-01T06:00:00Z', ProgrammeEndDate: '2026-07-01T07:30:00Z' }),
      '08:00 am - 09:30 am',
    ],
    [
      'equal programme dates: the start only',
      race('c', COMING, { ProgrammeStartDate: '2026-07-01T06:00:00Z', ProgrammeEndDate: '2026-07-01T06:00:00Z' }),
      '08:00 am',
    ],
    ['neither dates nor a period: empty', race('d', undefined), ''],
    ['an end only: the end alone', race('e', undefined, { ProgrammeEndDate: '2026-07-01T07:30:00Z' }), '09:30 am'],
  ])('%s', async (_name, asset, text) => {
    const { getRaceTimeText } = await loadTiles();
    expect(getRaceTimeText(asset)).toBe(text);
  });

  // The text is kept per event object together with its locale, so one and the same asset must be
  // passed each time for the kept text to matter. Only the latest text is held: Spanish replaces
  // English, and going back to English writes it anew.
  it('is written again in the language the viewer changes to, and back', async () => {
    const { getRaceTimeText, strings } = await loadTiles();
    const asset = race('a', COMING);
    const english = getRaceTimeText(asset);
    strings.setLanguage('es');
    const spanish = getRaceTimeText(asset);
    expect(spanish).not.toBe(english);
    strings.setLanguage('en');
    expect(getRaceTimeText(asset)).toBe(english);
  });
});

describe('the race tile', () => {
  // Each row names the one state expected, and the body looks for all four marks, so a row also
  // proves that the other three are absent. The replay icon is found by the test id "pause".
  it.each([
    ['live: a live badge', LIVE, 'live', {}],
    ['past with catch-up: the replay icon', PAST, 'pause', { isCatchUp: true }],
    ['past without catch-up: no play mark, the ended mark', PAST, 'ended', {}],
    [
      'an ended on-demand item in its catch-up window: the replay icon',
      PAST,
      'pause',
      { type: 'VOD', isCatchUp: true },
    ],
    ['an ended on-demand item out of its catch-up window: the ended mark', PAST, 'ended', { type: 'VOD' }],
    ['coming: the reminder indicator', COMING, 'add-reminder', {}],
  ] as const)('%s', async (_name, period, state, more: Partial<SmallTileAsset> = {}) => {
    const { SmallTile, draw, strings } = await loadTiles();
    draw(<SmallTile asset={race('r1', period, more)} />);
    expect(screen.getByText('race r1')).not.toBeNull();
    expect(screen.queryByText(strings.liveVideo) !== null).toBe(state === 'live');
    expect(screen.queryByTestId('pause') !== null).toBe(state === 'pause');
    expect(screen.queryByTestId('ended') !== null).toBe(state === 'ended');
    expect(screen.queryByTestId('add-reminder') !== null).toBe(state === 'add-reminder');
  });

  it('draws no indicator for a coming race while reminders are switched off', async () => {
    // The other features are copied from makeConfig because the override supplies a whole features
    // object; only REMINDERS differs.
    const { SmallTile, draw } = await loadTiles({
      config: { features: { ...makeConfig().features, REMINDERS: false } },
    });
    draw(<SmallTile asset={race('r1', COMING)} />);
    expect(screen.queryByTestId('remind_off')).toBeNull();
  });

  // Handler and banner write into the same array, so its contents prove the order of the two calls
  // as well as their arguments.
  it('hands the event over and then hides the bottom banner; without a handler a press does nothing', async () => {
    const { SmallTile, draw, adBanner } = await loadTiles();
    const seen: unknown[] = [];
    adBanner.registerAdBannerShow((on) => seen.push(['banner', on]));
    const { redraw } = draw(<SmallTile asset={race('r1', LIVE)} onClick={(...args) => seen.push(args)} />);
    fireEvent.click(screen.getByRole('button'));
    expect(seen).toEqual([
      ['r1', true],
      ['banner', false],
    ]);
    // Emptying the array in place keeps the one that the banner callback writes to. Without a
    // handler pressTile returns before it reaches the banner, so nothing at all may be recorded.
    seen.length = 0;
    redraw(<SmallTile asset={race('r1', LIVE)} />);
    fireEvent.click(screen.getByRole('button'));
    expect(seen).toEqual([]);
  });
});

describe('the reminder indicator', () => {
  it('follows the reminder slice and the minute clock, and redraws only when its answer changes', async () => {
    const { SmallTile, RemindButtonComponent, draw, store, reminders, results, player, clock } = await loadTiles();
    // The spy sits on the class prototype, so it counts the renders of every instance, and the
    // component still draws as usual.
    const renders = vi.spyOn(RemindButtonComponent.prototype, 'render');
    // The race starts 90 seconds after T0: still coming at first, and under way once the clock is
    // set to T0 plus two minutes.
    const asset = race('r1', window(90 * 1000, HOUR));
    draw(<SmallTile asset={asset} />);
    expect(screen.getByTestId('add-reminder')).not.toBeNull();
    // Renders are counted from here on, so however many the mounting took does not matter.
    const settled = renders.mock.calls.length;

    // Date stands still during the loop, so each tick brings a new Date object holding the same
    // time. The answer for r1 stays the same, and no render may follow.
    act(() => {
      for (let i = 0; i < 20; i++) {
        store.dispatch(results.receiveResultsPayload({ lapsCompleted: i }));
        store.dispatch(player.selectCurrentUrl(`https://cdn.example/${String(i)}.m3u8`));
        store.dispatch(clock.updateTime(new Date()));
      }
      // This changes the reminder slice itself, but for another event, so the answer for r1 must
      // hold.
      store.dispatch(reminders.receiveReminders([{ eventId: 'another', reminderTime: T0 + HOUR }]));
    });
    expect(renders.mock.calls.length).toBe(settled);

    act(() => {
      store.dispatch(reminders.receiveReminders([{ eventId: 'r1', reminderTime: T0 }]));
    });
    expect(screen.getByTestId('remove-reminder')).not.toBeNull();

    // the race starts; the next tick of the minute clock takes the indicator out
    vi.setSystemTime(T0 + 2 * MIN);
    // Date has moved but the clock slice has not, so a dispatch to another slice must leave the
    // indicator in place.
    act(() => {
      store.dispatch(results.receiveResultsPayload({ lapsCompleted: 99 }));
    });
    expect(screen.getByTestId('remove-reminder')).not.toBeNull();
    act(() => {
      store.dispatch(clock.updateTime(new Date()));
    });
    expect(screen.queryByTestId('remind_off')).toBeNull();
    // One render turned the indicator to "remove-reminder", the other came with the clock tick
    // that took it out.
    expect(renders.mock.calls.length).toBe(settled + 2);
  });

  it('tints the icon in the accent colour once a reminder is set', async () => {
    const { RemindButtonComponent } = await loadTiles();
    // The component is given its state as props here, so it needs neither a store nor a provider.
    render(
      <>
        <RemindButtonComponent asset={race('a', COMING)} isShown isReminder />
        <RemindButtonComponent asset={race('b', COMING)} isShown isReminder={false} />
      </>,
    );
    // Both buttons hold an icon with the same test id, so the search starts from the button's own
    // id.
    const icon = (id: string) =>
      (screen.getByTestId(id).querySelector('[data-testid="remind_off"]') as HTMLElement).innerHTML;
    expect(icon('remove-reminder')).toContain(`flood-color="${makeConfig().colourTheme.accent ?? ''}"`);
    expect(icon('add-reminder')).not.toContain('flood-color');
  });
});
