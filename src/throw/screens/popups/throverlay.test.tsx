/*
 * Exercises the throw overlay from the store down to the commands that reach a fake box or dongle.
 * The overlay helper launches the surfaces for a device, fills the store and draws the popups
 * inside a Profiler, so tests can compare what is shown, what was sent and how often React drew.
 * Commands arrive only after LATENCY has been run on the fake clock, which lets a test look at the
 * expected state before the box has answered. The last group checks the tablet bar's arithmetic
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { castDongle, stbEntity } from '../../../../test/fixtures/throwDevices';
import { HALF_PAST_A_MINUTE } from '../../../../test/storeSupport';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { ANDROID_TABLET, IPAD, IPHONE } from '../../../ui/testing/launchUi';
import type { DlnaRenderer } from '../../state/dlnaTypes';
import { FILM, LATENCY, launchThrowSurfaces, MATCH } from '../throwSurfaceTestSupport';

beforeEach(() => {
  // The clock starts from a fixed time, so nothing that reads the time depends on when the tests
  // run.
  vi.useFakeTimers({ now: HALF_PAST_A_MINUTE });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const LOUNGE = stbEntity('Lounge', { url: 'http://10.0.0.5:8080' });

/**
 * An item of null means no thrown item at all. Leaving it out gives the film, because a parameter
 * default replaces undefined but not null.
 */
interface OverlaySetUp {
  item?: MediaCardItem | null;
  renderer?: DlnaRenderer;
  position?: number;
  facts?: typeof IPHONE;
}

/**
 * The renderer, the item and the first report are in the store before the overlay is shown and
 * drawn, so its first drawing has all of them.
 */
async function overlay({ item = FILM, renderer = LOUNGE, position = 30, facts = IPHONE }: OverlaySetUp = {}) {
  const launched = await launchThrowSurfaces(facts);
  const { store, state, ui } = launched;
  store.dispatch(state.receiveCurrentRenderer(renderer));
  if (item !== null) {
    store.dispatch(state.receiveThrownItem(item));
    // The report carries the thrown item's own content id; a report of other content makes the
    // overlay close.
    store.dispatch(state.receiveNowPlayingItem({ position, contentId: item.contentId, trackUri: '' }));
  }
  store.dispatch(ui.selectShowThroverlay());
  const { DlnaPopups } = await import('../DlnaPopups');
  // Counts React's commits inside the popups. A write made straight to a view does not pass
  // through React and leaves the number alone, which the position test below depends on.
  let commits = 0;
  const view = launched.draw(
    <Profiler id="popups" onRender={() => (commits++, undefined)}>
      <DlnaPopups />
    </Profiler>,
  );
  const run = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };
  // On the phone the start time comes first and the end time second. The query runs on each call,
  // so it reads the current document.
  const times = () => [...view.container.querySelectorAll('[data-testid="progress-time"]')].map((t) => t.textContent);
  const shown = () => store.getState().ui.mediaCard.isThroverlayVisible;
  // commits is handed out as a function because a plain number would stay at its value from the
  // moment of the return.
  return { ...launched, view, run, times, shown, commits: () => commits };
}

describe('the throw overlay', () => {
  it("shows the device's name and the position against the duration", async () => {
    const { times } = await overlay();
    expect(screen.getByTestId('throverlay-device').textContent).toBe('Lounge');
    // The film lasts 3725 seconds: 1 hour, 2 minutes and 5 seconds.
    expect(times()).toEqual(['00:00:30', '01:02:05']);
  });

  // The second row is 90061 seconds, or 25 hours, 1 minute and 1 second; the hours wrap at 24 and
  // read 01. The third shows that a fraction is dropped and not rounded up to a full minute.
  it.each([
    [3725, '01:02:05'],
    [25 * 3600 + 61, '01:01:01'],
    [59.9, '00:00:59'],
    [0, '00:00:00'],
  ])('reads %d seconds as %s', async (seconds, text) => {
    await overlay();
    const { getStartText, getEndText } = await import('./Throverlay');
    expect([getStartText(seconds), getEndText(seconds)]).toEqual([text, text]);
  });

  it('sends PAUSE and then PLAY on two presses before the box reports, expecting each state', async () => {
    const { box, dlna, run } = await overlay();
    fireEvent.click(screen.getByTestId('button-play-vod'));
    // No time has run yet, so this is the state the press itself expects. The second press reads
    // it and therefore sends PLAY and not another PAUSE.
    expect(dlna().transportInfo.state).toBe(2);
    fireEvent.click(screen.getByTestId('button-play-vod'));
    expect(dlna().transportInfo.state).toBe(3);
    // Both commands are on their way at once; after this wait the box has recorded them in the
    // order of the presses.
    await run(LATENCY);
    expect(box.calls.map(({ call }) => call)).toEqual(['key:PAUSE', 'key:PLAY']);
  });

  it('commands a dongle through its own path', async () => {
    const { dongleCalls } = await overlay({ renderer: castDongle('Stick') });
    fireEvent.click(screen.getByTestId('button-play-vod'));
    // The call is recorded at once, without running LATENCY.
    expect(dongleCalls).toEqual(['PAUSE']);
  });

  it('for a broadcast event draws an empty progress area and an inert play key whose icon follows the state', async () => {
    const { box, store, state, run } = await overlay({ item: MATCH });
    const { getImageFile } = await import('../../../ui/components/icon/imageFiles');
    // Looked up anew on each call, because the icon is compared before and after a state change.
    const icon = () => screen.getByTestId('button-play-live').querySelector('img')?.getAttribute('src');
    expect(icon()).toBe(getImageFile('button_pause'));
    // The container itself is still drawn; the progress component returns null for a broadcast
    // item.
    expect(screen.getByTestId('throverlay-progress').children).toHaveLength(0);
    fireEvent.click(screen.getByTestId('button-play-live'));
    await run(LATENCY);
    expect(box.calls).toEqual([]);
    // Together with the empty call list this shows that the press neither sent a command nor
    // changed the expected state.
    expect(store.getState().dlna.transportInfo.state).toBe(3);
    act(() => {
      // Only this report of the box changes the icon, not the press before it.
      store.dispatch(
        state.receiveTransportInfo({
          state: state.TRANSPORT_STATE.PAUSED_PLAYBACK,
          status: state.TRANSPORT_STATUS.OK,
          speed: 1,
        }),
      );
    });
    expect(icon()).toBe(getImageFile('icon_play'));
  });

  it('without a thrown item shows both times at zero, ignores play and stays until told', async () => {
    const { box, times, run, shown } = await overlay({ item: null });
    // Without an item the duration falls back to 0, and without a report so does the position.
    expect(times()).toEqual(['00:00:00', '00:00:00']);
    fireEvent.click(screen.getByTestId('button-play-vod'));
    await run(LATENCY);
    expect(box.calls).toEqual([]);
    // The overlay closes when an item goes away. Here there never was one, so there is no such
    // change to react to.
    expect(shown()).toBe(true);
  });

  it('shows a seek target until the next position report, and asks the box to seek there', async () => {
    const { times, box, store, state, run, view } = await overlay();
    // the end of a drag of the phone bar
    const instance = findOverlay(view.container);
    act(() => {
      // Calls the handler that the end of a drag reaches, without imitating the touches. 600
      // seconds read as 00:10:00.
      instance.onScrubEnd(600);
    });
    // Checked before LATENCY has run: the target is shown without waiting for the box.
    expect(times()).toEqual(['00:10:00', '01:02:05']);
    await run(LATENCY);
    expect(box.calls.map(({ call }) => call)).toEqual(['seek:600']);
    act(() => {
      // The report wins over the target even though it lies elsewhere, at 40 instead of 600.
      store.dispatch(state.receiveNowPlayingItem({ position: 40, contentId: 'vod-1', trackUri: '' }));
    });
    expect(times()).toEqual(['00:00:40', '01:02:05']);
  });

  // Each row names how to read the start time and the moving edge of the bar on its device. The
  // phone's played part is placed by its right edge and the tablet's by its width. draws says
  // whether a move of the bar may cost a commit.
  it.each([
    [
      'a phone',
      IPHONE,
      () => screen.getAllByTestId('progress-time')[0],
      () => screen.getByTestId('progress-played').style.right,
      // the bar moves by writes to its views, drawing nothing; its marker moves with its played part
      { draws: false, marker: () => screen.getByTestId('progress-marker').style.left },
    ],
    [
      'an iPad',
      IPAD,
      () => screen.getByTestId('throverlay-start-text'),
      () => screen.getByTestId('throverlay-played').style.width,
      { draws: true, marker: undefined },
    ],
  ])(
    'on %s follows each second in the start time and moves the bar only by whole device pixels, drawing at most the bar',
    async (_name, facts, startTime, barEdge, { draws, marker }) => {
      const { store, state, commits } = await overlay({ position: 0, facts });
      const shown: { time: string | null | undefined; edge: string }[] = [];
      // Taken after the first drawing, so only commits caused by the reports are counted.
      const drawnBefore = commits();
      let moves = 0;
      for (let position = 1; position <= 20; position++) {
        // Read before the report, to tell whether this second moved the bar.
        const edge = barEdge();
        act(() => {
          store.dispatch(state.receiveNowPlayingItem({ position, contentId: 'vod-1', trackUri: '' }));
        });
        shown.push({ time: startTime()?.textContent, edge: barEdge() });
        if (barEdge() !== edge) moves++;
      }
      // the start time is written to its view: only a move of the bar may draw anything again
      expect(commits() - drawnBefore).toBe(draws ? moves : 0);
      // The marker's left and the played part's right are percentages of the same track, so they
      // add up to 100 when both views were moved together.
      if (marker !== undefined) expect(parseFloat(marker()) + parseFloat(barEdge())).toBeCloseTo(100);
      // a device pixel of the track is some seconds of this film: 20 seconds move the bar by fewer than half as many
      expect(new Set(shown.map(({ time }) => time)).size).toBe(20);
      expect(shown.at(-1)?.time).toBe('00:00:20');
      const edges = new Set(shown.map(({ edge }) => edge)).size;
      // More than one edge proves that the bar moved at all; without this a bar that stood still
      // would pass.
      expect(edges).toBeGreaterThan(1);
      expect(edges).toBeLessThan(10);
    },
  );

  // With 100 seconds on 10 pixels a pixel is worth 10 seconds. Position 47 is 4.7 pixels, cut to
  // 4, so 40 is drawn; 130 would give 130 and is capped at the duration. Without a duration or a
  // track there is no pixel size to divide by, and 47 comes back unchanged.
  it.each([
    ['within the first pixel', 5, 100, 10, 0],
    ['on a pixel', 30, 100, 10, 30],
    ['between pixels', 47, 100, 10, 40],
    ['at the end', 100, 100, 10, 100],
    ['past the end', 130, 100, 10, 100],
    ['without a duration', 47, 0, 10, 47],
    ['without a track', 47, 100, 0, 47],
  ])('draws the bar at a position %s', async (_name, position, duration, pixels, drawn) => {
    await overlay();
    const { barPositionOf } = await import('./ThroverlayProgress');
    expect(barPositionOf(position, duration, pixels)).toBeCloseTo(drawn, 9);
  });

  it('closes itself when the thrown item goes, leaving the box playing', async () => {
    const { store, state, shown, box, run } = await overlay();
    act(() => {
      // A report of other content means the thrown item is no longer what plays. The overlay goes,
      // but no stop is sent to the box.
      store.dispatch(state.receiveNowPlayingItem({ position: 1, contentId: 'other', trackUri: '' }));
    });
    expect(shown()).toBe(false);
    await run(LATENCY);
    expect(box.calls).toEqual([]);
  });

  it('disconnects: the box is stopped, the renderer forgotten and the overlay hidden', async () => {
    const { shown, box, dlna, run } = await overlay();
    const [disconnect] = screen.getAllByTestId('button-disconnect');
    // The check is there for the type, as an array element may be undefined. Were no button found,
    // getAllByTestId would already have thrown.
    if (disconnect !== undefined) fireEvent.click(disconnect);
    // Hidden at once, before the stop has reached the box.
    expect(shown()).toBe(false);
    await run(LATENCY);
    // The renderer's name is joined to the call, to show that the stop went to the device in use
    // before it was forgotten.
    expect(box.calls.map(({ call, renderer }) => `${call}@${renderer ?? ''}`)).toEqual(['stop@Lounge']);
    expect(dlna().dlnaCurrentRenderer).toBeUndefined();
  });

  it('leaves the closed-captions and audio keys without effect', async () => {
    const { box, actions, run } = await overlay();
    // Emptied in place, since the launcher records into this very array; a new array would not
    // receive the later actions.
    actions.length = 0;
    fireEvent.click(screen.getByTestId('button-close-caption'));
    fireEvent.click(screen.getByTestId('button-audio'));
    await run(LATENCY);
    expect([box.calls, actions]).toEqual([[], []]);
  });

  // The Android tablet gets the phone's picture and bar, as only an iPad has the tablet sheet. The
  // expected sizes equal the design numbers of the sheets.
  it.each([
    ['an iPhone', IPHONE, { width: 200, height: 300 }, false],
    ['an Android tablet', ANDROID_TABLET, { width: 200, height: 300 }, false],
    ['an iPad', IPAD, { width: 436, height: 326 }, true],
  ])('on %s draws the picture and bar of its class', async (_name, facts, picture, tabletBar) => {
    await overlay({ facts });
    const { sheetForDeviceType } = await import('./sheets');
    const { store } = await import('../../../app/store');
    const { getDeviceInfo } = await import('../../../app/state/device');
    // The sheet is chosen from the device type in the launched store, by the same function the
    // overlay's progress part uses.
    const { styles } = sheetForDeviceType(getDeviceInfo(store.getState()).deviceType);
    expect({ width: styles.throverlayImage?.width, height: styles.throverlayImage?.height }).toEqual(picture);
    // The two expectations together require exactly one of the bars, so drawing both or neither
    // fails.
    expect(screen.queryByTestId('throverlay-tablet-bar') !== null).toBe(tabletBar);
    expect(screen.queryByTestId('throverlay-progress-bar') !== null).toBe(!tabletBar);
  });
});

describe('the tablet bar', () => {
  // On a track of 700, 50 of 100 seconds lie at 350. A drag of 900 would reach 1250 and is held at
  // 700, and one of -900 would reach -550 and is held at 0. Without a duration the marker starts
  // at 0 and the drag alone places it, at 200.
  it.each([
    ['half way', 50, 100, 0, 350],
    ['dragged beyond the end', 50, 100, 900, 700],
    ['dragged beyond the start', 50, 100, -900, 0],
    ['without duration', 50, 0, 200, 200],
  ])('places the marker %s', async (_name, position, duration, drag, place) => {
    await overlay({ facts: IPAD });
    const bar = await import('./TabletProgressBar');
    const progress = bar.getProgress(position, duration, 700);
    expect(bar.getCurrentPositionForScrubbing(progress, drag, 700)).toBe(place);
  });

  // The way back from a place to seconds: 350 of 700 is half, so 50 of 100 seconds, and the far
  // end gives the whole 3725. A duration of 0 yields 0 wherever the drag ends.
  it.each([
    [350, 100, 50],
    [0, 100, 0],
    [700, 3725, 3725],
    [200, 0, 0],
  ])('seeks a drag ending at %d on a duration of %d to %d seconds', async (x, duration, seconds) => {
    await overlay({ facts: IPAD });
    const bar = await import('./TabletProgressBar');
    expect(bar.scrubTarget(x, duration, 700)).toBe(seconds);
  });
});

/** The overlay's component instance, reached through the React fibre of its root view. */
function findOverlay(container: HTMLElement): { onScrubEnd: (seconds: number) => void } {
  const root = container.querySelector('[data-testid="throw-overlay"]');
  // React DOM keeps the fibre on the element under a key with a random ending, so it can be found
  // only by the start of its name.
  const key = Object.keys(root ?? {}).find((name) => name.startsWith('__reactFiber'));
  let fibre: FibreNode | null =
    key === undefined ? null : ((root as unknown as Record<string, FibreNode>)[key] ?? null);
  // Climbs from the root view to its ancestors. A DOM element or a function component on the way
  // has no onScrubEnd of its own, so the walk stops at the nearest class instance that has one.
  while (fibre !== null) {
    const instance = fibre.stateNode as { onScrubEnd?: unknown } | null;
    if (instance !== null && typeof instance.onScrubEnd === 'function') {
      return instance as { onScrubEnd: (seconds: number) => void };
    }
    fibre = fibre.return;
  }
  // Fails here with a clear message when the overlay is not drawn, and not later on a missing
  // method.
  throw new Error('no overlay drawn');
}

/**
 * Only the two fields of React's internal node that the walk uses. stateNode stays unknown because
 * it differs by kind: an element, a class instance or null.
 */
interface FibreNode {
  stateNode: unknown;
  return: FibreNode | null;
}
