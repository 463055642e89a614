/*
 * Draws the home carousel on a fake pager and a fake clock, and checks its page order, turns,
 * focus stops, ring, banners, texts and heights. Each test starts from launchCarousel, which
 * launches the home, draws the pages and returns the handles. The fake pager notes the turns asked
 * of it in pager.moves, and a test reports the page reached through pager.select. A test therefore
 * plays both the timer and the pager, and the order in which it does so decides whether a page
 * change counts as the carousel's own or as a swipe.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IPAD, IPHONE } from '../../../../../testing/launchUi';
import { launchHome, type HomeLaunchOptions } from '../../../homeTestSupport';

afterEach(() => {
  // launchCarousel leaves the clock faked, and the sideways tests leave Dimensions.get stubbed;
  // without this both would leak into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const HOUR = 3600000;
/**
 * The id becomes the page's key through pageKey. The empty promoImageObject is still an object, so
 * pictureOf takes it and never turns to promoImage. What is in more comes last and wins over the
 * defaults.
 */
const mosaic = (id: string, more: Record<string, unknown> = {}) => ({
  contentId: id,
  type: 1,
  typeName: 2,
  title: `Tile ${id}`,
  promoImage: '',
  promoImageObject: {},
  ...more,
});

/**
 * The order matters: HomeCarousel works out its banner size as its module loads, so it is imported
 * after the launch has set the device, and the clock is faked before the drawing so that the turn
 * interval is started on it.
 */
async function launchCarousel(pages: Record<string, unknown>[], options: HomeLaunchOptions = {}) {
  const t = await launchHome(options);
  const { HomeCarousel } = await import('./HomeCarousel');
  vi.useFakeTimers();
  const view = t.draw(<HomeCarousel pages={pages} />);
  // The ring is a child of the indicator beside the cells, hence one less: five pages make six
  // children.
  const cells = () => screen.getByTestId('carousel-indicator').children.length - 1;
  const kinds = () =>
    [...screen.getByTestId('fake-pager').children].map((page) =>
      page.matches('[data-testid="carousel-ad"]') || page.querySelector('[data-testid="carousel-ad"]') !== null
        ? 'ad'
        : (page.querySelector('[data-testid="carousel-tile-title"]')?.textContent ?? '?'),
    );
  /** The timer fires; the pager turns to the page asked, as a pager does. */
  const tick = () => {
    // The step has to cover one AUTO_ADVANCE_MS interval but not two, or the tests that compare
    // the whole list of moves would see extra turns.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // This is the last move ever asked, not necessarily one of this tick. A held turn therefore
    // reads as undefined only while no turn has been asked before.
    const asked = t.pager.moves.at(-1)?.position;
    if (asked !== undefined)
      act(() => {
        // The report moves the carousel's index on and uses up its ownChange mark; without it the
        // next tick would ask for the same page again.
        t.pager.select(asked);
      });
    return asked;
  };
  return { ...t, view, cells, kinds, tick, HomeCarousel };
}

describe('the home carousel', () => {
  it('places an ad page before and after the items and turns through every page, back to the first', async () => {
    const t = await launchCarousel([mosaic('a'), mosaic('b'), mosaic('c')]);
    expect(t.kinds()).toEqual(['ad', 'Tile a', 'Tile b', 'Tile c', 'ad']);
    expect(t.cells()).toBe(5);
    // With five pages the index runs from 0 to 4, then (4 + 1) % 5 gives 0 and the round begins
    // again.
    expect([t.tick(), t.tick(), t.tick(), t.tick(), t.tick(), t.tick()]).toEqual([1, 2, 3, 4, 0, 1]);
  });

  it('with one item and the default rule has an ad page on either side', async () => {
    const t = await launchCarousel([mosaic('a')]);
    expect(t.kinds()).toEqual(['ad', 'Tile a', 'ad']);
  });

  it('without an ad rule keeps one page and asks the pager for it again at each turn', async () => {
    const t = await launchCarousel([mosaic('a')], { remoteConfig: false });
    expect(t.kinds()).toEqual(['Tile a']);
    // With a single page the next index is (0 + 1) % 1 = 0, so the timer keeps running and asks
    // for page 0.
    expect([t.tick(), t.tick()]).toEqual([0, 0]);
  });

  it('stops turning at a swipe, and starts again when the number of pages changes', async () => {
    const t = await launchCarousel([mosaic('a'), mosaic('b')], { remoteConfig: false });
    // the pager's first report, on showing, is taken for the timer's own
    act(() => {
      t.pager.select(0);
    });
    expect(t.tick()).toBe(1);
    act(() => {
      // The tick's own report has cleared ownChange, so this unasked change counts as a swipe and
      // stops the interval.
      t.pager.select(0);
    });
    act(() => {
      // Long enough for several turns, so the unchanged list of moves shows that the timer is gone
      // and not merely late.
      vi.advanceTimersByTime(9000);
    });
    expect(t.pager.moves).toEqual([{ position: 1, animated: true }]);
    // Going from two pages to three runs the timer's effect again, while the index survives in its
    // ref: (0 + 1) % 3 asks for page 1.
    t.view.redraw(<t.HomeCarousel pages={[mosaic('a'), mosaic('b'), mosaic('c')] as never} />);
    // the swipe left the carousel on page 0
    expect(t.tick()).toBe(1);
    // Unmounting clears the new interval, so the list stays at two moves.
    t.view.unmount();
    act(() => {
      vi.advanceTimersByTime(9000);
    });
    expect(t.pager.moves.map(({ position }) => position)).toEqual([1, 1]);
  });

  it('makes only the page in view a stop of the Tab key, before a turn and after it', async () => {
    const t = await launchCarousel([mosaic('a'), mosaic('b'), mosaic('c')], { remoteConfig: false });
    const stops = () => screen.getAllByTestId('carousel-tile').map((tile) => tile.getAttribute('tabindex'));
    act(() => {
      t.pager.select(0);
    });
    expect(stops()).toEqual(['0', '-1', '-1']);
    expect(t.tick()).toBe(1);
    expect(stops()).toEqual(['-1', '0', '-1']);
  });

  it('holds its turns while the keyboard focus is on a page, and turns on once the focus has left', async () => {
    const t = await launchCarousel([mosaic('a'), mosaic('b'), mosaic('c')], { remoteConfig: false });
    act(() => {
      t.pager.select(0);
    });
    const [first, second] = screen.getAllByTestId('carousel-tile') as [HTMLElement, HTMLElement];
    act(() => {
      first.focus();
    });
    // The interval still fires but leaves its turn out, and with no earlier move there is nothing
    // for tick to return.
    expect(t.tick()).toBeUndefined();
    // from one page's control to another's: still within the carousel
    act(() => {
      // The first tile's blur clears the focused mark and the second tile's focus sets it again
      // before the next turn is due.
      second.focus();
    });
    expect(t.tick()).toBeUndefined();
    act(() => {
      second.blur();
    });
    // Focus never cleared the interval, so the next one due turns the page without a restart.
    expect(t.tick()).toBe(1);
  });

  // the pager tells where a swipe came to only once it rests: a turn due meanwhile would take the page from under
  // the viewer, and a swipe that came back to where it began is no page change
  it.each([
    ['stops there at a swipe to another page', [0], [1]],
    ['turns on after a swipe back to the same page', [], [1, 2]],
  ])('waits with a turn due while the pager moves, then %s', async (_name, selected, positions) => {
    const t = await launchCarousel([mosaic('a'), mosaic('b'), mosaic('c')], { remoteConfig: false });
    act(() => {
      t.pager.select(0);
    });
    expect(t.tick()).toBe(1);
    // the viewer's swipe, still under way when the next turn is due
    act(() => {
      // From page 1 the viewer drags back: scroll(0, 0.4) is 0.4 of the way from page 0 to page 1.
      // The turn due meanwhile is dropped before it can set ownChange, so a page change reported
      // later still counts as the swipe's.
      t.pager.scrollState('dragging');
      t.pager.scroll(0, 0.4);
      t.pager.scrollState('settling');
      vi.advanceTimersByTime(3000);
    });
    expect(t.pager.moves.map(({ position }) => position)).toEqual([1]);
    act(() => {
      t.pager.scrollState('idle');
      // A report of page 0 stops the timer, leaving [1]. With no report the index is still 1, and
      // the next turn asks for (1 + 1) % 3 = 2.
      for (const position of selected) t.pager.select(position);
    });
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(t.pager.moves.map(({ position }) => position)).toEqual(positions);
  });

  it("moves the ring 30 a page with the pager's scroll", async () => {
    const t = await launchCarousel([mosaic('a'), mosaic('b'), mosaic('c')], { remoteConfig: false });
    act(() => {
      t.pager.scroll(1, 0.5);
    });
    // Position and offset add up to 1.5 pages, and 1.5 × 30 is 45.
    expect(screen.getByTestId('carousel-ring').style.transform).toBe('translateX(45px)');
  });

  it.each([
    ['a phone', IPHONE, 'MEDIUM_RECTANGLE'],
    ['a tablet', IPAD, '480x320'],
  ])('on %s shows the ad pages at %s', async (_name, facts, size) => {
    const t = await launchCarousel([mosaic('a')], { facts });
    expect(t.banner.drawings.map((drawing) => drawing.size)).toContain(size);
  });

  it('draws the texts and badges of each kind of item', async () => {
    // The periods reach an hour or more to either side of now, so the time the launch takes cannot
    // move an event out of its period.
    const now = Date.now();
    const t = await launchCarousel(
      [
        {
          type: 'BTV_EVENT',
          eventId: 'on-now',
          title: 'Final',
          tournament_name: 'Cup',
          period: { start: now - HOUR, end: now + HOUR, duration: 2 * HOUR },
        },
        {
          type: 'BTV_EVENT',
          eventId: 'week-long',
          title: 'Tour',
          period: { start: now - HOUR, end: now + 6 * 24 * HOUR, duration: 0 },
        },
        mosaic('replay', { title: '', contextTitle: 'Highlights', duration: 90 }),
        mosaic('paid', { products: [{ id: 'gold', title: 'GLOBAL_PREMIUM' }] }),
      ],
      { remoteConfig: false },
    );
    // The text runs together in drawing order: tournament, title, badges. The second event is
    // inside its period yet has no live badge, so the period's bounds alone do not make it live.
    // The replay's empty title gives way to contextTitle, and its 90 seconds read 01:30.
    const page = (index: number) => screen.getByTestId('fake-pager').children[index]?.textContent;
    expect(page(0)).toBe('CupFinalLive video');
    expect(page(1)).toBe('Tour');
    expect(page(2)).toBe('Highlights01:30');
    // the entitlements are not known yet
    expect(page(3)).toBe('Tile paid');
    // a change of language reaches the pages drawn, without drawing the carousel again
    const { selectLanguage } = await import('../../../../../../account/actions/settings');
    await act(() => t.store.dispatch(selectLanguage('es')));
    expect(page(0)).toBe('CupFinalVídeo en directo');
  });
});

describe('the home carousel in a window turned sideways', () => {
  const heightOf = (element: Element | null | undefined) => parseFloat(getComputedStyle(element as Element).height);

  async function turnable(facts: typeof IPHONE, remoteConfig: boolean) {
    const t = await launchCarousel([mosaic('a'), mosaic('b')], { facts, remoteConfig });
    const { Dimensions } = await import('react-native');
    const upright = Dimensions.get('window');
    // The stub goes in before the resize event, since the listeners read the new size when the
    // event reaches them.
    const turn = (width: number, height: number) => {
      // one object, as the platform answers until the window changes again
      const metrics = { width, height, scale: 2, fontScale: 1 };
      vi.spyOn(Dimensions, 'get').mockImplementation(() => metrics);
      act(() => {
        window.dispatchEvent(new Event('resize'));
      });
    };
    const carousel = () => heightOf(screen.getByTestId('home-carousel'));
    // Finds each picture as the first child of the tile's parent, so it relies on LiveAnchorTile
    // drawing the picture ahead of everything else on the page.
    const pictures = () =>
      screen.getAllByTestId('carousel-tile').map((tile) => heightOf(tile.parentElement?.firstElementChild));
    return { ...t, upright, turn, carousel, pictures };
  }

  // the header's height, and the banner's padding above and below it on the ad pages
  const HEADER = 40;
  // With ads the least height is 40 + 16 + 250 = 306 on a phone and 40 + 16 + 320 = 376 on a
  // tablet.
  const PADDING = 2 * 8;
  it.each([
    ['a phone', IPHONE, false, { share: 0.6, least: 0 }],
    ['a phone, with ad pages', IPHONE, true, { share: 0.6, least: HEADER + PADDING + 250 }],
    ['a tablet', IPAD, false, { share: 0.5, least: 0 }],
    ['a tablet, with ad pages', IPAD, true, { share: 0.5, least: HEADER + PADDING + 320 }],
  ])(
    'on %s leaves the window below it in sight, and stands as high as before once upright',
    async (_name, facts, ads, { share, least }) => {
      const t = await turnable(facts, ads);
      const { CAROUSEL_HEIGHT } = await import('./sizes');
      expect(t.carousel()).toBe(CAROUSEL_HEIGHT);
      // A set of one value shows that all the pictures share that height.
      expect(new Set(t.pictures())).toEqual(new Set([CAROUSEL_HEIGHT]));

      // Width and height change places, so the upright width is now the window's height. On a
      // phone with 400 of it, the share allows 240 without ads, while with ads the least height of
      // 306 wins.
      t.turn(t.upright.height, t.upright.width);
      const sideways = t.carousel();
      expect(sideways).toBeLessThan(CAROUSEL_HEIGHT);
      expect(sideways).toBeLessThanOrEqual(Math.max(Math.round(t.upright.width * share), least));
      // an ad page's banner still lies whole below the header
      expect(sideways).toBeGreaterThanOrEqual(least);
      // the pictures fill the shorter pages, and the dots keep to the carousel
      expect(new Set(t.pictures())).toEqual(new Set([sideways]));
      const dots = parseFloat(getComputedStyle(screen.getByTestId('carousel-indicator')).bottom);
      // The indicator's offset and 30 more must stay within the lowest third: in a carousel 306
      // high, the offset has to be under 72.
      expect(dots + 30).toBeLessThan(sideways / 3);

      t.turn(t.upright.width, t.upright.height);
      expect(t.carousel()).toBe(CAROUSEL_HEIGHT);
    },
  );
});
