/*
 * Runs the rendered explore screen through loads that fail and checks what stands in place of the
 * content: a search error with a retry for the video lists, a failed headline with a retry for the
 * explore data and for a category's schedule. A test launches the screen, opens a view, then
 * settles the newest waiting request by hand, so the loading state can be looked at before the
 * answer comes. The video-list tests share two road objects, which open a view, answer its loads
 * and tell whether its videos are drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { assets, launch, mosaicCells, onFakeClock, pass, pressCategory, type Deferred } from './exploreTestSupport';

onFakeClock();

/** What the on-demand service throws when the server answers with an error. */
const SERVER_ERROR = { status: 500, safeResponse: undefined };
const FAILED = 'The search could not be made. Check your connection and try again.';

type Explore = Awaited<ReturnType<typeof launch>>;

/**
 * The awaited microtask inside act lets the handlers of a promise settled by the step run, so the
 * screen is up to date before the next expectation.
 */
async function settle(step: () => void): Promise<void> {
  await act(async () => {
    step();
    await Promise.resolve();
  });
}
/**
 * Looked up anew at each call: once the highlights are answered, the same expression gives the
 * replays' request. With nothing asked yet it is undefined despite the cast, and using it throws.
 */
const latest = (t: Explore): Deferred => t.asked.at(-1) as Deferred;
const shown = () => ({
  message: screen.queryByTestId('search-error-message')?.textContent ?? null,
  retry: screen.queryByTestId('search-retry') !== null,
  waiting: screen.queryByTestId('search-activity-indicator') !== null,
});
/**
 * The test id sits on a wrapper, so the click is sent to the button found inside it.
 */
const retry = async () => {
  await settle(() => {
    fireEvent.click(screen.getByTestId('search-retry').querySelector('[role="button"]') as Element);
  });
};

interface Road {
  /** Opens the view; its loads are then asked for. */
  readonly open: (t: Explore) => Promise<void>;
  /** Answers the view's loads that follow the one failed or retried. */
  readonly answer: (t: Explore) => Promise<void>;
  /** What the view shows once its videos came. */
  readonly loaded: () => boolean;
}

const categoryView: Road = {
  open: async () => {
    pressCategory('Coastal Open');
    await pass(0);
  },
  // The replays are asked for only after the highlights came, so the two answers need two settled
  // steps; the second latest(t) is another request than the first.
  answer: async (t) => {
    await settle(() => {
      latest(t).resolve(assets('h', 2));
    });
    await settle(() => {
      latest(t).resolve(assets('r', 2));
    });
  },
  loaded: () => screen.queryByTestId('search_result_strip_highlights') !== null,
};
const tagView: Road = {
  open: async () => {
    fireEvent.click(screen.getByTestId('explore_tag_Golf'));
    await pass(0);
  },
  answer: async (t) => {
    await settle(() => {
      latest(t).resolve(assets('g', 3));
    });
  },
  // Three is the number of videos answered above; the landing's own mosaic uses the same cells but
  // holds one category here, so it cannot pass for the loaded tag.
  loaded: () => mosaicCells() === 3,
};

describe("explore's video lists whose load fails", () => {
  it.each([
    ["a category's highlights", categoryView, 0],
    ["a category's replays", categoryView, 1],
    ["a tag's videos", tagView, 0],
  ] as const)(
    '%s: the view says the search failed and offers a retry, which shows them once they come',
    async (_what, road, failing) => {
      const t = await launch();
      await road.open(t);
      // loading, not "no results"
      expect(shown()).toEqual({ message: null, retry: false, waiting: true });
      // With failing 1 the highlights are answered first, so that the rejection below lands on the
      // replays.
      if (failing === 1) {
        await settle(() => {
          latest(t).resolve(assets('h', 2));
        });
      }
      // One request has gone out by now when the first list fails, two when the replays do; the
      // retry must then bring the total to two or three, adding a single request.
      const asked = t.asked.length;
      await settle(() => {
        latest(t).reject(SERVER_ERROR);
      });
      expect(shown()).toEqual({ message: FAILED, retry: true, waiting: false });
      // Holds for the replays' case too: the highlights had already come, yet their strip is not
      // drawn while the error shows.
      expect(road.loaded()).toBe(false);

      await retry();
      // asked again from the first list of the view, and waiting for it
      expect(t.asked.length).toBe(asked + 1);
      expect(latest(t).payload).toEqual(t.asked[0]?.payload);
      expect(shown()).toEqual({ message: null, retry: false, waiting: true });
      // A category's highlights are answered a second time here even if they came before the
      // failure, because the retry starts the view over.
      await road.answer(t);
      expect(road.loaded()).toBe(true);
      expect(shown()).toEqual({ message: null, retry: false, waiting: false });
    },
  );

  it('a failed retry says so again, and a failure that a newer load follows is not shown', async () => {
    const t = await launch();
    await categoryView.open(t);
    // Kept in a constant, since latest(t) moves on to the second request once the category is
    // opened again.
    const first = latest(t);
    // the category is chosen again before the first load answers: its failure is overtaken
    await settle(() => {
      // The first call reads the back handler held in the store, the second runs it, as a press of
      // back would.
      t.backHandler()?.();
    });
    await categoryView.open(t);
    await settle(() => {
      first.reject(SERVER_ERROR);
    });
    expect(shown()).toEqual({ message: null, retry: false, waiting: true });
    await settle(() => {
      // This must be a new request for the message to appear: rejecting the first one again would
      // do nothing, as a promise settles once.
      latest(t).reject(SERVER_ERROR);
    });
    expect(shown().message).toBe(FAILED);
    await retry();
    await settle(() => {
      latest(t).reject(SERVER_ERROR);
    });
    expect(shown()).toEqual({ message: FAILED, retry: true, waiting: false });
  });

  it('a category whose lists came on an earlier visit keeps them when a new load fails', async () => {
    const t = await launch();
    await categoryView.open(t);
    await categoryView.answer(t);
    await settle(() => {
      t.backHandler()?.();
    });
    await categoryView.open(t);
    await settle(() => {
      latest(t).reject(SERVER_ERROR);
    });
    // Lists already held win over the failure: the strip stays and no retry is offered.
    expect(categoryView.loaded()).toBe(true);
    expect(shown().retry).toBe(false);
  });
});

describe('the explore data whose load fails', () => {
  // The answer as fetchJson gives it, before the app's own code reads it; it should end up as two
  // tag chips and one category cell.
  const EXPLORE = {
    tags: ['Football', 'Golf'],
    primaryCategory: { metaName: 'tournament_name', values: [{ value: 'Coastal Open', title: 'Coastal Open' }] },
  };
  const landing = () => ({
    failed: screen.queryByTestId('no_content_headline')?.textContent ?? null,
    tags: screen.queryAllByTestId(/^explore_tag_/).map((chip) => chip.textContent),
    categories: mosaicCells(),
  });
  const pressRetry = async () => {
    await settle(() => {
      fireEvent.click(screen.getByTestId('load_failed_retry').querySelector('[role="button"]') as Element);
    });
    // Lets the timers due now and the promises of the new request finish before the landing is
    // read.
    await pass(0);
  };

  it('the landing says so with a retry, asked once a press, which lists the tags and categories once back', async () => {
    // Read by the answer at each request, so changing it between two presses changes the next
    // answer without another mock.
    let down = true;
    const t = await launch(undefined, {
      exploreAnswer: () => (down ? Promise.reject(new Error('500')) : Promise.resolve(EXPLORE)),
    });
    await pass(0);
    expect(landing()).toEqual({ failed: 'This list could not be loaded', tags: [], categories: 0 });
    // the search bar stays, the search being a service of its own
    expect(screen.getByTestId('search-input')).toBeTruthy();
    await pressRetry();
    // One request came from opening the screen and one from the press; the next press makes three,
    // so nothing is asked again by itself.
    expect(t.exploreAsked).toHaveBeenCalledTimes(2);
    expect(landing().failed).toBe('This list could not be loaded');
    down = false;
    await pressRetry();
    expect(t.exploreAsked).toHaveBeenCalledTimes(3);
    expect(landing()).toEqual({ failed: null, tags: ['Football', 'Golf'], categories: 1 });
  });
});

describe("a category's schedule while the live events fail", () => {
  it('says the events could not be loaded rather than that there are none, and its retry asks for them again', async () => {
    const t = await launch();
    const live = await import('../../../../state/live');
    const asked: string[] = [];
    // Bound before the spy replaces it, so the recorder below hands actions to the real store
    // instead of calling itself.
    const dispatch = t.store.dispatch.bind(t.store);
    vi.spyOn(t.store, 'dispatch').mockImplementation((action: Parameters<typeof dispatch>[0]) => {
      // Thunks are functions without a type, so only plain actions are noted.
      if (typeof action === 'object') asked.push(action.type);
      return dispatch(action);
    });
    pressCategory('Coastal Open');
    await pass(0);
    fireEvent.click(screen.getByTestId('search_categories_schedule'));
    await pass(0);
    const said = () =>
      screen.queryByTestId('no_content_headline')?.textContent ??
      screen.queryByTestId('search-error-message')?.textContent;
    // before the events came, none is no sign that none are on
    expect(said()).toBeUndefined();
    expect(screen.queryByTestId('search-activity-indicator')).not.toBeNull();
    await settle(() => {
      t.store.dispatch(live.liveEventsLoadFailed());
    });
    expect(said()).toBe('The events could not be loaded');
    // Emptied so that only what the retry dispatches is compared below.
    asked.length = 0;
    await settle(() => {
      fireEvent.click(screen.getByTestId('load_failed_retry').querySelector('[role="button"]') as Element);
    });
    // The order counts: the updating is stopped before it is started again, and the press
    // dispatches no other plain action.
    expect(asked).toEqual([live.stopLiveEventUpdating.type, live.startLiveEventUpdating.type]);
  });

  it('says there is nothing to show once the events came without any of the category', async () => {
    const t = await launch();
    const live = await import('../../../../state/live');
    pressCategory('Coastal Open');
    await pass(0);
    fireEvent.click(screen.getByTestId('search_categories_schedule'));
    await pass(0);
    expect(screen.queryByTestId('search-activity-indicator')).not.toBeNull();
    await settle(() => {
      // Adds no events, only the word that they have come; that alone turns waiting into nothing
      // to show.
      t.store.dispatch(live.setHasLoadedEvents(true));
    });
    expect(screen.queryByTestId('search-error-message')?.textContent).toBe('Nothing to show here yet.');
    expect(screen.queryByTestId('search-activity-indicator')).toBeNull();
  });
});
