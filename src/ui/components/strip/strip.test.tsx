/*
 * Draws the strips, the shared row and the header into a DOM and checks texts, computed styles,
 * emitted events and store changes. Every test goes through `loadStrips` first, which prepares the
 * screen and the texts and only then imports the components, because they compute their scaled
 * sizes while loading. The clock starts at the same instant in each test, so the badges that
 * depend on the time are predictable.
 */
import { fireEvent, screen } from '@testing-library/react';
import EventEmitter from 'eventemitter3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../app/config/types';
import { createDrawInStore } from '../../testing/drawInStore';
import { IPHONE, launchUi } from '../../testing/launchUi';
import { rgb } from '../../testing/colours';

// 12:00 in the tests' zone (Europe/Berlin, summer time)
const T0 = Date.parse('2026-07-01T10:00:00Z');
const HOUR = 3600000;

// Only `Date` is faked: real timers keep running, so the awaited imports and the drawing are not
// held up.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});

// Restoring the mocks also takes the spy off `EventEmitter.prototype`, which would otherwise carry
// over into the following tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The order matters: screen, then texts, then the strips. Importing the strips before `launchUi`
 * would fix their widths without the doubled screen.
 */
async function loadStrips({ rightToLeft = false } = {}) {
  // a screen twice the reference width: the tiles' design sizes show doubled
  await launchUi({ facts: IPHONE, screen: { width: 828, height: 1472 } });
  (await import('../../../app/strings/localisation')).setLocalizationJson(localisation as LocalisationTable);
  const strips = await import('./index');
  const state = await import('../../../app/state');
  const { store, draw } = await createDrawInStore({ rightToLeft });
  return { ...strips, ...state, store, draw, strings: (await import('../../../app/strings')).strings };
}

/**
 * No `key` is set, so the title serves as the tile's identity and also as the handle for finding
 * it; titles within one test must differ.
 */
const tile = (title: string, more: Record<string, unknown> = {}) => ({ title, item: { id: `item-${title}` }, ...more });

/** The picture block of a tile: the first view inside its pressable. */
const pictureOf = (title: string): HTMLElement => {
  // Follows the markup of `StripTile`: the pressable holds one view, whose first child is the
  // picture block. An extra wrapper there would make this return the wrong element.
  const pressable = screen.getByText(title).closest('[role="button"]');
  return pressable?.firstElementChild?.firstElementChild as HTMLElement;
};

describe('the horizontal strip', () => {
  // The design widths 180 and 288 double to 360 and 576, which gives heights of 202.5 and 324.
  it.each([
    ['absent', undefined, 360],
    ['"SMALL"', 'SMALL', 360],
    ['"MEDIUM"', 'MEDIUM', 576],
    ['any other text', 'LARGE', 576],
  ])('size %s: tiles of the scaled width with pictures 9/16 as high', async (_name, size, width) => {
    const { HorizontalStrip, draw } = await loadStrips();
    draw(<HorizontalStrip tileData={[tile('Final')]} size={size} />);
    const picture = getComputedStyle(pictureOf('Final'));
    expect([picture.width, picture.height]).toEqual([`${String(width)}px`, `${String((width * 9) / 16)}px`]);
  });

  it('puts the first badge that applies on each picture, worked out when a new list of tiles arrives', async () => {
    const { HorizontalStrip, draw, strings } = await loadStrips();
    const tomorrow = new Date(Date.parse('2026-07-02T18:15:00Z'));
    // The first tile qualifies for both the live and the start badge, the second for a start and a
    // duration, so the order of precedence shows. The last two have nothing to show.
    const data = [
      tile('live and coming', { isLive: true, startDateTime: tomorrow, durationMs: 60000 }),
      tile('coming', { startDateTime: tomorrow, durationMs: 60000 }),
      tile('replay', { startDateTime: new Date(T0 - HOUR), durationMs: 65000 }),
      tile('over', { startDateTime: new Date(T0 - HOUR), durationMs: 0 }),
      tile('plain'),
    ];
    const view = draw(<HorizontalStrip tileData={data} />);
    const badges = () => data.map((t) => pictureOf(t.title).textContent);
    // 18:15 UTC reads as 20:15 in the tests' zone, and 65000 ms as 01:05.
    expect(badges()).toEqual([strings.liveVideo, '02 Jul 20:15', '01:05', '', '']);

    // past the start: the same list keeps its badge, a new one shows the duration
    vi.setSystemTime(Date.parse('2026-07-03T00:00:00Z'));
    // The same array object keeps the remembered records, although the clock has passed the start.
    view.redraw(<HorizontalStrip tileData={data} />);
    expect(badges()[1]).toBe('02 Jul 20:15');
    // The copy holds the same tiles but is a new array, which is enough to rebuild the pictures;
    // the start is now past, so the 60000 ms show as 01:00.
    view.redraw(<HorizontalStrip tileData={[...data]} />);
    expect(badges()[1]).toBe('01:00');
  });

  it('draws the promotional picture, else the plain address, else an empty block that still carries the badge', async () => {
    const { HorizontalStrip, draw } = await loadStrips();
    draw(
      <HorizontalStrip
        tileData={[
          tile('promo', { imageObject: { h13_movie: 'https://images.example/promo.jpg' } }),
          tile('address', { imageUrl: 'https://images.example/plain.jpg' }),
          tile('none', { isLive: true }),
        ]}
      />,
    );
    const sources = (title: string) => [...pictureOf(title).querySelectorAll('img')].map((img) => img.src);
    expect(sources('promo')).toEqual(['https://images.example/promo.jpg']);
    expect(sources('address')).toEqual(['https://images.example/plain.jpg']);
    expect(sources('none')).toEqual([]);
    // Without any picture the block still has text, which can only be the live badge.
    expect(pictureOf('none').textContent).not.toBe('');
  });

  it('hands a pressed tile its item once, and drops its listener when it closes', async () => {
    const { HorizontalStrip, draw } = await loadStrips();
    // The strip creates its emitter privately. The spy still calls the real `on` and records the
    // object it was called on, which gives the test access to that emitter.
    const listening = vi.spyOn(EventEmitter.prototype, 'on');
    const onTileClick = vi.fn();
    const first = tile('first');
    const view = draw(<HorizontalStrip tileData={[first, tile('second')]} onTileClick={onTileClick} />);
    fireEvent.click(screen.getByText('first'));
    // Comparing the whole list of calls proves one call with one argument, the item and not the
    // tile or the event.
    expect(onTileClick.mock.calls).toEqual([[first.item]]);

    const emitter = listening.mock.contexts[0] as EventEmitter;
    expect(emitter.listenerCount('ON_CLICK')).toBe(1);
    view.unmount();
    // Unmounting runs the cleanup of the strip's effect, which removes the listener.
    expect(emitter.listenerCount('ON_CLICK')).toBe(0);
  });

  // `start` is the default the browser reports when the tile adds no alignment; only right to left
  // sets one explicitly.
  it.each([
    ['left to right', false, 'start'],
    ['right to left', true, 'right'],
  ])(
    'draws a tile in the theme colours, %s: its texts aligned to the reading side',
    async (_name, rightToLeft, align) => {
      const { HorizontalStrip, draw } = await loadStrips({ rightToLeft });
      const { colourTheme } = await import('../theme/theme');
      draw(<HorizontalStrip tileData={[tile('Title', { subtitle: 'Subtitle' })]} />);
      const [title, subtitle] = ['Title', 'Subtitle'].map((text) => getComputedStyle(screen.getByText(text)));
      expect([title?.textAlign, subtitle?.textAlign]).toEqual([align, align]);
      // the theme's text colours, not the toolkit's white defaults, which a light theme cannot read
      expect([title?.color, subtitle?.color]).toEqual([
        rgb(colourTheme.onBackground ?? ''),
        rgb(colourTheme.whitetextSecondary ?? ''),
      ]);
    },
  );
});

describe('the shared strip', () => {
  it('publishes a pressed tile as {type, source, data}, the source being the widget id of its configuration', async () => {
    const { HorizontalStripC, draw } = await loadStrips();
    const emitter = new EventEmitter();
    const events: unknown[] = [];
    emitter.on('ON_CLICK', (event: unknown) => events.push(event));
    const record = { title: 'a', key: 'k' };
    // Both strips publish on one emitter, so only `source` tells their events apart.
    draw(
      <>
        <HorizontalStripC data={[record]} eventEmitter={emitter} config={{ widgetId: 'home-live' }} />
        <HorizontalStripC data={[{ title: 'b' }]} eventEmitter={emitter} />
      </>,
    );
    fireEvent.click(screen.getByText('a'));
    fireEvent.click(screen.getByText('b'));
    expect(events).toEqual([
      { type: 'TYPE', source: 'home-live', data: record },
      { type: 'TYPE', data: { title: 'b' } },
    ]);
    // `toEqual` ignores keys whose value is undefined, so the absence of `source` needs this check
    // of its own.
    expect(events[1]).not.toHaveProperty('source');
  });

  it('draws nothing without data, an empty row for data that is not a list, and the default sizes', async () => {
    const { HorizontalStripC, draw } = await loadStrips();
    const empty = draw(<HorizontalStripC />);
    expect(empty.container.innerHTML).toBe('');
    empty.unmount();
    // An object without entries is neither null nor a list: the row is drawn, but without tiles.
    const odd = draw(<HorizontalStripC data={{} as never} />);
    expect(odd.container.querySelectorAll('[role="button"]')).toHaveLength(0);
    odd.unmount();
    draw(<HorizontalStripC data={[{ title: 'sized', imgUrl: 'https://images.example/x.jpg' }]} />);
    const pressable = screen.getByText('sized').closest('[role="button"]') as HTMLElement;
    // The shared strip's own defaults are not scaled, so 150 and 100 appear undoubled on this
    // screen.
    expect(getComputedStyle(pressable).width).toBe('150px');
    expect(getComputedStyle(pressable.querySelector('img')?.parentElement as HTMLElement).height).toBe('100px');
  });

  it('draws with a configuration above it, in place of the defaults', async () => {
    const { ConfigurationProvider, DEFAULT_CONFIGURATION, HorizontalStripC, draw } = await loadStrips();
    const configuration = {
      ...DEFAULT_CONFIGURATION,
      theme: { ...DEFAULT_CONFIGURATION.theme, posterTitle: '#ff0000' },
      i18n: { ...DEFAULT_CONFIGURATION.i18n, isRightToLeft: () => true },
    };
    // The bare `HorizontalStripC` is enough here, since each tile reads the nearest provider
    // itself.
    draw(
      <ConfigurationProvider configuration={configuration}>
        <HorizontalStripC data={[{ title: 'themed' }]} />
      </ConfigurationProvider>,
    );
    const title = getComputedStyle(screen.getByText('themed'));
    expect([title.color, title.textAlign]).toEqual([rgb('#ff0000'), 'right']);
  });

  // Numeric enums can also be read from number to name; string or const enums would not allow the
  // lookups by index.
  it('numbers its enumerations both ways', async () => {
    const { FlowDirection, NetworkTypes } = await loadStrips();
    expect([FlowDirection.HORIZONTAL, FlowDirection[2], NetworkTypes.NONE, NetworkTypes[1]]).toEqual([
      1,
      'WRAP',
      2,
      'DATA',
    ]);
  });
});

describe('the strip header', () => {
  // The last column is how often the caller's function should run. In the `empty` row it is never
  // handed over, so its count stays 0 and the press must simply not fail.
  it.each([
    ['a screen id wins over the caller', true, 'caller', 0],
    ['the caller without a screen id', false, 'caller', 1],
    ['a present but empty caller: a link that does nothing', false, 'empty', 0],
  ] as const)('%s', async (_name, withScreen, caller, calls) => {
    const { ContentHeaderWithLink, ScreenName, draw, store, strings } = await loadStrips();
    const onClickSeeAll = vi.fn();
    const before = store.getState().ui.screen.currentScreen;
    // Picks a screen other than the current one, as a change to the same screen could not be told
    // from no change.
    const target = before === ScreenName.LIVE ? ScreenName.NEWS : ScreenName.LIVE;
    draw(
      <ContentHeaderWithLink
        text="Live now"
        screenId={withScreen ? target : undefined}
        onClickSeeAll={caller === 'caller' ? onClickSeeAll : null}
      />,
    );
    fireEvent.click(screen.getByText(strings.viewAll.toUpperCase()));
    expect(store.getState().ui.screen.currentScreen).toBe(withScreen ? target : before);
    expect(onClickSeeAll).toHaveBeenCalledTimes(calls);
  });

  it('shows no link with neither a screen id nor a caller', async () => {
    const { ContentHeaderWithLink, draw } = await loadStrips();
    draw(<ContentHeaderWithLink text="Recommended" />);
    expect(screen.getByText('Recommended')).not.toBeNull();
    // `queryByTestId` returns null when nothing matches, where a `getBy` query would throw.
    expect(screen.queryByTestId('content-header-view-all')).toBeNull();
  });

  it('draws the scope badge as a bold upper-case label', async () => {
    const { GenericBadge, draw } = await loadStrips();
    draw(<GenericBadge style={{ marginTop: 3 }}>Premium</GenericBadge>);
    // The label is upper-cased by style alone, so the DOM keeps "Premium" and the search uses that
    // spelling; the header's link upper-cases the string itself.
    const text = screen.getByText('Premium');
    expect(getComputedStyle(text).textTransform).toBe('uppercase');
    // The text's parent is the badge's own view. An opaque `rgba` colour is reported in its `rgb`
    // form.
    expect(getComputedStyle(text.parentElement as HTMLElement).backgroundColor).toBe('rgb(48, 48, 48)');
  });
});
