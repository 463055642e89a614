import { act, fireEvent, screen } from '@testing-library/react';
import { List } from 'immutable';
import { createElement, Profiler, type ComponentType } from 'react';
import { ScrollView } from 'react-native';
import { expect, it, vi } from 'vitest';
import { launchHome } from '../src/ui/screens/home/homeTestSupport';
import { reportBenchmark, runAtBenchEpoch } from './harness';

// two seconds of scrolling, the page reporting its offset every 40 ms
const EVENT_MS = 40;
const EVENTS = 2000 / EVENT_MS;
const STEP_PX = 24;
const PAGE_HEIGHT = 3000;
const WINDOW_HEIGHT = 736;
const STRIPS = 6;
const TILES = 12;
/**
 * A scroll event of the page costs at most this much more than one of a bare scroll view: the page's own work is
 * the bottom banner's offset and the header's fade, which is written to the backdrop's view (1.4 to 1.5 measured).
 */
const TARGET = 2;

// each piece commits under a profiler of its own, so a drawing of it (or of anything in it) is counted
const drawn = vi.hoisted(() => ({ frame: 0, page: 0, carousel: 0, strips: 0 }));
type Piece = keyof typeof drawn;

function counted<P extends object>(piece: Piece, component: ComponentType<P>): ComponentType<P> {
  const onRender = () => {
    drawn[piece] += 1;
  };
  return (props: P) => createElement(Profiler, { id: piece, onRender }, createElement(component, props));
}

vi.mock('../src/ui/screens/home/discoverHome/components/HomeScroller', async (importOriginal) => {
  const original = await importOriginal<typeof import('../src/ui/screens/home/discoverHome/components/HomeScroller')>();
  // counted inside its store binding, so a drawing the binding holds back is not counted
  const { connect } = await import('react-redux');
  const page = counted('page', original.HomeScrollerComponent);
  return { ...original, HomeScroller: connect(original.mapStateToProps, original.mapDispatchToProps)(page) };
});
vi.mock('../src/ui/screens/home/discoverHome/components/carousel/HomeCarousel', async (importOriginal) => {
  const original =
    await importOriginal<typeof import('../src/ui/screens/home/discoverHome/components/carousel/HomeCarousel')>();
  return { ...original, HomeCarousel: counted('carousel', original.HomeCarousel) };
});
vi.mock('../src/ui/screens/home/strips/RecommendationsStrip', async (importOriginal) => {
  const original = await importOriginal<typeof import('../src/ui/screens/home/strips/RecommendationsStrip')>();
  return { ...original, RecommendationsStrip: counted('strips', original.RecommendationsStrip) };
});
vi.mock('../src/ui/screens/home/strips/LiveUpcomingStrip', async (importOriginal) => {
  const original = await importOriginal<typeof import('../src/ui/screens/home/strips/LiveUpcomingStrip')>();
  return { ...original, LiveUpcomingStrip: counted('strips', original.LiveUpcomingStrip) };
});
vi.mock('../src/ui/screens/home/strips/NewsHomeStrip', async (importOriginal) => {
  const original = await importOriginal<typeof import('../src/ui/screens/home/strips/NewsHomeStrip')>();
  return { ...original, NewsHomeStrip: counted('strips', original.NewsHomeStrip) };
});

/** Six strips of twelve films each, and three promotions for the carousel. */
function homeData() {
  const vods = Array.from({ length: STRIPS * TILES }, (_, i) => ({
    id: `film-${String(i)}`,
    Title: `Film ${String(i)}`,
    title: `Film ${String(i)}`,
    duration: 1800,
    promoImageObject: {},
    technicals: [],
    Rating: [],
    products: [],
  }));
  const strips = Array.from({ length: STRIPS }, (_, s) => ({
    title: `Strip ${String(s)}`,
    stripType: 'EDITORIAL',
    strip: vods.slice(s * TILES, (s + 1) * TILES).map(({ id }) => ({ id })),
  }));
  const promotions = ['Season pass', 'Cup final', 'New series'].map((title) => ({ title, uri_promotion_link: title }));
  return { vods, strips, promotions };
}

/** A scroll node of the given page height, scrolled by one step per event and back to the top past its end. */
function scroller(node: HTMLElement) {
  Object.defineProperty(node, 'scrollHeight', { value: PAGE_HEIGHT });
  Object.defineProperty(node, 'offsetHeight', { value: WINDOW_HEIGHT });
  let offset = 0;
  return () => {
    offset = (offset + STEP_PX) % (PAGE_HEIGHT - WINDOW_HEIGHT);
    node.scrollTop = offset;
    fireEvent.scroll(node);
    act(() => {
      vi.advanceTimersByTime(EVENT_MS);
    });
  };
}

it(`${String(EVENTS)} scroll events of the home page, one every ${String(EVENT_MS)} ms: nothing drawn again, and their time against a bare scroll view of the same rows`, async () => {
  runAtBenchEpoch();
  const t = await launchHome({ remoteConfig: false });
  const [{ DiscoverHomeComponent }, { HomeCarousel }, { HomeContentScroller }, discover, magazine, browse, vod, live] =
    await Promise.all([
      import('../src/ui/screens/home/discoverHome'),
      import('../src/ui/screens/home/discoverHome/components/carousel/HomeCarousel'),
      import('../src/ui/screens/home/discoverHome/components/rows/HomeContentScroller'),
      import('../src/state/discover'),
      import('../src/state/magazine'),
      import('../src/state/browse'),
      import('../src/state/vod'),
      import('../src/state/live'),
    ]);
  const { vods, strips, promotions } = homeData();
  const Frame = counted('frame', DiscoverHomeComponent);
  const home = t.draw(
    createElement(Frame, {
      deviceInfo: t.store.getState().device.info,
      isMenuAnimatingToNewScreen: false,
      isLoading: false,
      isBrowseOverlayVisible: false,
      isMediaCardVisible: false,
      isSearchVisible: false,
      isRTL: false,
      fetchDiscoverData: () => undefined,
    }),
  );
  // the strips ask for their films at their mount: the answers land once those asks are done with
  act(() => {
    t.store.dispatch(discover.receiveDiscoverResponse({ strips }));
    t.store.dispatch(magazine.receiveMagazine({ magazines: List(), layout: List() }));
    t.store.dispatch(browse.receivePromotions(List(promotions)));
  });
  await act(() =>
    vi.waitFor(() => {
      const entries = [...t.store.getState().vod.vodsById.values()];
      expect(entries.length).toBeGreaterThan(0);
      expect(entries.filter((entry) => entry === vod.VOD_LOADING)).toEqual([]);
    }),
  );
  act(() => {
    t.store.dispatch(vod.receiveVodsForIds(vods as never));
    t.store.dispatch(live.setHasLoadedEvents(true));
  });
  const page = screen.getByTestId('home-scroller');
  expect(screen.getByTestId('home-carousel')).toBeTruthy();
  for (let s = 0; s < STRIPS; s++) expect(screen.getByTestId(`recommendations-strip-Strip ${String(s)}`)).toBeTruthy();

  // the clock of the scroll throttle is faked, the harness's own timer stays real
  vi.useFakeTimers({ now: Date.now(), toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const scrollHome = scroller(page);
  const before = { ...drawn };
  for (let i = 0; i < EVENTS; i++) scrollHome();
  const renders = Object.fromEntries(
    Object.entries(drawn).map(([piece, count]) => [piece, count - before[piece as Piece]]),
  ) as Record<Piece, number>;
  console.log(
    `${String(EVENTS)} scroll events (two seconds): the frame drawn ${String(renders.frame)} times, the page ${String(renders.page)}, the carousel ${String(renders.carousel)}, the strips ${String(renders.strips)}`,
  );
  // the header's backdrop takes each opacity of the fade straight to its view: nothing is drawn again
  const { headerOpacityFor } = await import('../src/ui/screens/home/discoverHome');
  const { getBackdropOpacity } = await import('../src/ui/components/header/Header');
  const opacity = getBackdropOpacity(headerOpacityFor((EVENTS * STEP_PX) % (PAGE_HEIGHT - WINDOW_HEIGHT)));
  expect(screen.getByTestId('header-backdrop').style.opacity).toBe(String(opacity));
  expect(renders.frame).toBe(0);
  expect(renders.page).toBe(0);
  expect(renders.carousel).toBe(0);
  expect(renders.strips).toBe(0);

  // the same rows in a scroll view that only takes the events
  const carouselData = (await import('../src/state/discoverSelectors')).getCarouselData(t.store.getState());
  let bareEvents = 0;
  const bare = t.draw(
    createElement(
      ScrollView,
      {
        scrollEventThrottle: EVENT_MS,
        onScroll: () => {
          bareEvents += 1;
        },
        testID: 'bare-scroller',
      },
      createElement(HomeCarousel, { pages: carouselData }),
      createElement(HomeContentScroller, { isRTL: false }),
    ),
  );
  const scrollBare = scroller(screen.getByTestId('bare-scroller'));

  const ratio = await reportBenchmark({
    name: 'a scroll event of the home page / of a bare scroll view of the same rows',
    iterations: EVENTS,
    setup: () => ({ subject: scrollHome, baseline: scrollBare }),
  });
  expect(ratio).toBeLessThanOrEqual(TARGET);
  // the baseline took every event (seven rounds of the harness), none held back by the throttle
  expect(bareEvents).toBeGreaterThanOrEqual(EVENTS * 7);
  bare.unmount();
  home.unmount();
  vi.useRealTimers();
});
