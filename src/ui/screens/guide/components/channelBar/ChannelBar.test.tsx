/*
 * Draws the channel bar inside a launched guide and checks its column, its tiles and its date
 * text. `setUp` launches the guide with adjusted texts, configuration and a scripted favourites
 * service, then returns a `draw` helper along with the store and the state modules. Tests put
 * blocked or favourite channels into the store by dispatching before they draw, then read the
 * result from the DOM, the store, the renderer's log or the list of service calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../../../web/config/localisation.json';
import type { LocalisationTable, PlatformConfigObject } from '../../../../../app/config/types';
import type { Channel } from '../../../../../services/model';
import { channelOf, launchGuide, S } from '../../guideTestSupport';
import type { ChannelBarProps } from './ChannelBar';

beforeEach(() => {
  // The clock stands at `S`, which makes `S` "today" for the date text. Only `Date` and the
  // timeout pair are faked; other timers and promises keep running for real.
  vi.useFakeTimers({ now: S, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

interface Launch {
  /**
   * Replaces the locale and the `EPG_DATE` format of the English texts; without it they stay as
   * the localisation has them.
   */
  dateFormat?: { locale: string; options: Intl.DateTimeFormatOptions };
  /**
   * Gets the configuration to change in place, before the guide is up.
   */
  config?: (config: PlatformConfigObject) => void;
  /**
   * Stands behind the service's add call: a rejected promise plays a refusal. It succeeds by
   * default.
   */
  addFavourite?: () => Promise<unknown>;
}

/**
 * The bar and the state modules are imported only after `launchGuide` has finished, and the top of
 * the file takes nothing but types from the bar, so nothing here loads them before texts and
 * configuration are in place.
 */
async function setUp({ dateFormat, config, addFavourite = () => Promise.resolve() }: Launch = {}) {
  // The imported table is shared by every test in the file; without a copy, a locale set for one
  // case would carry over to the next.
  const texts = structuredClone(localisation) as unknown as LocalisationTable;
  if (dateFormat !== undefined) {
    const en = texts.en as { locale: string; intlFormats: Record<string, unknown> };
    en.locale = dateFormat.locale;
    en.intlFormats.EPG_DATE = dateFormat.options;
  }
  // Service calls as text, in call order. An add is logged before it is answered, so a refused one
  // is listed too.
  const favourites: string[] = [];
  const guide = await launchGuide({
    texts,
    config,
    services: {
      favourite: {
        addFavouriteToUloList: (entry) => {
          favourites.push(`add ${entry.contentId} ${entry.contentType}`);
          return addFavourite();
        },
        removeFavouriteFromUloList: (id) => {
          favourites.push(`remove ${id}`);
          return Promise.resolve();
        },
      },
    },
  });
  const { ChannelBar } = await import('./ChannelBar');
  const { parseDateSelector } = await import('./dateText');
  const parental = await import('../../../../../account/state/parentalControls');
  const favourite = await import('../../../../../state/favourite');
  // Draws with today's date, rows of 60 and no range, so each channel passed gets a tile unless
  // `more` says otherwise.
  const draw = (channels: readonly Channel[], more: Partial<ChannelBarProps> = {}) =>
    guide.draw(
      <ChannelBar
        channels={channels}
        date={S}
        height={60}
        reverse={false}
        width={104}
        showDatepicker={() => undefined}
        {...more}
      />,
    );
  return { ...guide, draw, parseDateSelector, parental, favourite, favourites };
}

/**
 * Numbering starts at one: index 0 is channel `001` with the service id `svc-001`.
 */
const CHANNELS = Array.from({ length: 100 }, (_, i) => channelOf(i));

describe('the channel column', () => {
  it('draws the tiles of the range, moved down to their rows in a column of all rows, for the renderer', async () => {
    const { draw, renderer } = await setUp();
    // The end is excluded: indexes 20 to 39 give twenty tiles.
    draw(CHANNELS, { range: { startIndex: 20, endIndex: 40 } });
    const tiles = screen.getAllByTestId(/^channel_\d{3}$/);
    expect(tiles.map((t) => t.getAttribute('data-testid'))).toEqual(
      CHANNELS.slice(20, 40).map((c) => `channel_${c.channelNumber}`),
    );
    const column = screen.getByTestId('channelBar');
    const rows = column.firstElementChild as HTMLElement;
    // 100 channels × 60 = 6000 for the full column, and 20 skipped rows × 60 = 1200 above the
    // first tile. Each tile thus sits where it would with all rows drawn, and a new range doesn't
    // shift the column.
    expect([rows.style.height, rows.style.paddingTop]).toEqual(['6000px', '1200px']);
    expect(renderer.log.filter(({ name }) => name === 'setChannelBarID')).toHaveLength(1);
  });

  it('draws only the date button for an empty range, and gives the renderer no column', async () => {
    const { draw, renderer } = await setUp();
    // Equal start and end make an empty slice, although the channel list itself is full.
    draw(CHANNELS, { range: { startIndex: 5, endIndex: 5 } });
    expect(screen.getByTestId('timebarDateSelectorButton')).toBeTruthy();
    expect(screen.queryByTestId('channelBar')).toBeNull();
    expect(renderer.log.filter(({ name }) => name === 'setChannelBarID')).toHaveLength(0);
  });

  it('keeps to the side of the grid in view, and opens the day picker from its date button', async () => {
    const { draw } = await setUp();
    const opened: number[] = [];
    draw(CHANNELS.slice(0, 2), { reverse: true, showDatepicker: () => opened.push(1) });
    expect(screen.getByTestId('channelBarContainer').style.alignItems).toBe('flex-end');
    fireEvent.click(screen.getByTestId('timebarDateSelectorButton'));
    expect(opened).toEqual([1]);
  });
});

describe('a channel tile', () => {
  it('shows a padlock and no favourite button for a blocked favourite channel', async () => {
    const { draw, dispatch, parental, favourite } = await setUp();
    // The channel is made both blocked and favourite, to show that the padlock takes precedence.
    dispatch(parental.receiveBlockedChannels(['svc-001']));
    dispatch(favourite.receiveFavouritesBTVChannel(['svc-001']));
    draw(CHANNELS.slice(0, 1));
    expect(screen.getByTestId('blocked_image')).toBeTruthy();
    expect(screen.queryByTestId('001_button')).toBeNull();
  });

  it.each([
    ['absent from the configuration: shown, the items spread', undefined, true],
    ['switched off: nothing, the logo centred', false, false],
  ])('with the favourites switch %s', async (_name, value, shown) => {
    const { draw } = await setUp({
      config: (config) => {
        // Deleting the key differs from setting it to false: an absent switch counts as on, and
        // only an explicit false hides the button.
        if (value === undefined) delete config.features.FAVOURITES;
        else config.features.FAVOURITES = value;
      },
    });
    draw(CHANNELS.slice(0, 1));
    expect(screen.queryByTestId('001_button') !== null).toBe(shown);
    expect(getComputedStyle(screen.getByTestId('channel_001')).justifyContent).toBe(shown ? 'space-between' : 'center');
  });

  it('shows the first three letters of a channel without a logo above its number, and the logo otherwise', async () => {
    const { draw } = await setUp();
    draw([channelOf(0, { title: 'Arena two' }), channelOf(1, { promoImageURL: 'https://img.example/2.png' })]);
    // The text joins the short name and the number: `Arena two` is cut to `Are`, put in capitals,
    // and followed by `001`.
    expect(screen.getByTestId('logo001').textContent).toBe('ARE001');
    expect(screen.getByTestId('img002')).toBeTruthy();
    expect(screen.getByTestId('text002').textContent).toBe('002');
  });

  it('turns a favourite on at once, and back off when the favourites service refuses', async () => {
    // Filled in once the service is called, so the test chooses when the refusal arrives and can
    // look at the list while the request is still open.
    let refuse: (failure: unknown) => void = () => undefined;
    const { draw, store, favourite, favourites } = await setUp({
      addFavourite: () =>
        new Promise((_resolve, reject) => {
          refuse = reject;
        }),
    });
    draw(CHANNELS.slice(0, 1));
    fireEvent.click(screen.getByTestId('001_button'));
    // The service hasn't answered yet: the list already holds the channel.
    expect(favourite.getFavouritesBTVChannelList(store.getState())).toEqual(['svc-001']);
    expect(favourites).toEqual(['add svc-001 BTV']);
    // The rejection is handled in microtasks; the async `act` lets them and the redraw they cause
    // finish before the list is read again.
    await act(async () => {
      refuse({ status: 500 });
      await Promise.resolve();
    });
    expect(favourite.getFavouritesBTVChannelList(store.getState())).toEqual([]);
  });

  it('offers its favourite toggle to assistive technology as a switch named by the channel, on for a favourite', async () => {
    const { draw, dispatch, favourite } = await setUp();
    dispatch(favourite.receiveFavouritesBTVChannel(['svc-001']));
    draw([channelOf(0, { title: 'Arena one' }), channelOf(1, { title: 'Arena two' })]);
    const toggles = ['001', '002'].map((number) => screen.getByTestId(`${number}_button`));
    expect(toggles.map((toggle) => toggle.getAttribute('role'))).toEqual(['switch', 'switch']);
    expect(toggles.map((toggle) => toggle.getAttribute('aria-label'))).toEqual([
      'Favourites: Arena one',
      'Favourites: Arena two',
    ]);
    // The second toggle must say `false` outright, since a missing attribute would leave its state
    // unannounced.
    expect(toggles.map((toggle) => toggle.getAttribute('aria-checked'))).toEqual(['true', 'false']);
  });

  it('turns a favourite off', async () => {
    const { draw, store, dispatch, favourite, favourites } = await setUp();
    // With the channel already in the list, the same button takes its other branch and calls the
    // removal.
    dispatch(favourite.receiveFavouritesBTVChannel(['svc-001']));
    draw(CHANNELS.slice(0, 1));
    fireEvent.click(screen.getByTestId('001_button'));
    expect(favourite.getFavouritesBTVChannelList(store.getState())).toEqual([]);
    expect(favourites).toEqual(['remove svc-001']);
  });
});

describe('the date text', () => {
  // A Friday. At 10:00 UTC the date is still the 12th for local offsets from −10 hours to just
  // under +14, so the expected day holds in nearly every time zone.
  const JUNE_12 = Date.parse('2026-06-12T10:00:00Z');
  const SHORT = { weekday: 'short', day: 'numeric', month: 'short' } as const;

  // Each row gives a format, a moment and the finished text. A comma is added after the weekday
  // only where the locale's own text has no comma or full stop there: en-GB gains one, while
  // `Fr.,` isn't given a second.
  it.each([
    ['today: the localisation text', undefined, S, 'Today'],
    ['a weekday without a comma gets one', { locale: 'en-GB', options: SHORT }, JUNE_12, 'Fri, 12 Jun'],
    ['one with a comma stays', { locale: 'en-US', options: SHORT }, JUNE_12, 'Fri, Jun 12'],
    ['one with a full stop stays', { locale: 'de-DE', options: SHORT }, JUNE_12, 'Fr., 12. Juni'],
    [
      'the first letter in capitals',
      { locale: 'es-ES', options: { weekday: 'long', day: 'numeric', month: 'long' } },
      JUNE_12,
      'Viernes, 12 de junio',
    ],
    // Arabic's own comma is a comma: none is added after it
    [
      'one with the Arabic comma stays',
      { locale: 'ar-AE', options: { weekday: 'long', day: 'numeric', month: 'long' } },
      JUNE_12,
      'الجمعة، 12 يونيو',
    ],
  ] as const)('%s', async (_name, dateFormat, date, text) => {
    // An undefined format passes straight through and keeps the texts untouched; otherwise the
    // options are copied, because the `as const` table is read-only.
    const { parseDateSelector, draw } = await setUp({
      dateFormat: dateFormat && { locale: dateFormat.locale, options: { ...dateFormat.options } },
    });
    expect(parseDateSelector(date)).toBe(text);
    // No channels are needed: the date button is drawn even with an empty list.
    draw([], { date });
    expect(screen.getByTestId('timebarTitleText').textContent).toBe(text);
  });
});
