/*
 * Runs the media-card selectors against a full app store, so the card slice, the account settings
 * and the clock reach them through dispatched actions. Each test awaits startStore, which launches
 * first and loads the modules after, and most then put an item on the card with show. The on-air
 * tests pin the system date before that call, and one moves it on with tickAt. The others check
 * which card and viewer states turn a selector on, and that an unchanged state yields the
 * identical value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { makeConfig } from '../../../test/fixtures/config';
import type { MediaCardItem, MediaCardItemType } from './mediaCardItem';

/**
 * The trailing Z fixes both instants in UTC, so the one-hour window does not depend on the
 * machine's time zone.
 */
const START = Date.parse('2026-07-01T10:00:00Z');
const END = Date.parse('2026-07-01T11:00:00Z');

/**
 * The modules are imported dynamically because static imports would be evaluated before
 * freshLaunch had run.
 */
async function startStore() {
  await freshLaunch(createFakeShell(), makeConfig());
  const { createAppStore } = await import('../../app/store/createStore');
  const card = await import('./mediaCardUi');
  const { setIsAnonymous } = await import('../../account/state/settingsActions');
  const { updateTime } = await import('../../app/state/clock');
  const selectors = await import('./mediaCardSelectors');
  const store = createAppStore();
  // Sets the item without opening the card; visibility has its own action, which the sign-on test
  // dispatches separately.
  const show = (type: MediaCardItemType, times = { startTime: START, endTime: END }) => {
    const mediaCardItem: MediaCardItem = { type, title: 'Final', ...times };
    store.dispatch(card.setActiveMediaCardItem({ mediaCardItem, isHalfMediaCard: false }));
  };
  // Moving the system date alone would leave the memoised live flag as it was; the dispatched
  // clock value is the changed input that makes it recompute.
  const tickAt = (instant: number) => {
    vi.setSystemTime(instant);
    store.dispatch(updateTime(new Date(instant)));
  };
  return { store, card, selectors, show, tickAt, setIsAnonymous };
}

describe('media-card selectors', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['at the start instant', 'BTV_EVENT', START, true],
    ['at the end instant', 'BTV_EVENT', END, false],
    ['before the start', 'BTV_EVENT', START - 1, false],
    ['for an on-demand item', 'VOD', START + 1000, false],
  ] as const)('getIsLiveEvent %s', async (_name, type, now, live) => {
    // Faking Date alone leaves the real timers running, so the awaits in startStore can still
    // settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const { store, selectors, show } = await startStore();
    expect(selectors.getIsLiveEvent(store.getState())).toBe(false);
    show(type);
    expect(selectors.getIsLiveEvent(store.getState())).toBe(live);
  });

  it('turns the live flag off at the next clock tick after the event ended, with the same item on the card', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // One minute before the end is 10:59, inside the window; at 11:00 exactly the test `now <
    // endTime` fails.
    vi.setSystemTime(END - 60_000);
    const { store, selectors, show, tickAt } = await startStore();
    show('BTV_EVENT');
    expect(selectors.getIsLiveEvent(store.getState())).toBe(true);
    tickAt(END);
    expect(selectors.getIsLiveEvent(store.getState())).toBe(false);
  });

  // VOD and BTV_EVENT pass the type check, NEWS and NPVR do not; the last two rows each switch off
  // one of the other conditions.
  it.each([
    ['VOD', true, true, true],
    ['BTV_EVENT', true, true, true],
    ['NEWS', true, true, false],
    ['NPVR', true, true, false],
    ['VOD', false, true, false],
    ['VOD', true, false, false],
  ] as const)('sign-on page over a %s card, visible %s, anonymous %s: %s', async (type, visible, anonymous, shown) => {
    const { store, card, selectors, show, setIsAnonymous } = await startStore();
    show(type);
    if (visible) store.dispatch(card.selectShowMediaCardSimpleAction());
    store.dispatch(setIsAnonymous(anonymous));
    expect(selectors.getShouldShowSignonPageForMediaCard(store.getState())).toBe(shown);
  });

  it('sees a popup of throwing from any of its three flags, and gives identical results for an unchanged state', async () => {
    const { store, card, selectors, show } = await startStore();
    expect(selectors.getIsDlnaPopupVisible(store.getState())).toBe(false);
    store.dispatch(card.selectShowConnectingPopup());
    expect(selectors.getIsDlnaPopupVisible(store.getState())).toBe(true);
    // Closed again so that the next true can come from the throverlay alone.
    store.dispatch(card.selectHideConnectingPopup());
    store.dispatch(card.selectShowThroverlay());
    expect(selectors.getIsDlnaPopupVisible(store.getState())).toBe(true);

    show('VOD');
    const state = store.getState();
    expect(selectors.getMediaCardItem(state)).toBe(selectors.getMediaCardItem(state));
    expect(selectors.getMediaCardItem(state)?.type).toBe('VOD');
    expect(selectors.getEnrichedData(state)).toBe(selectors.getEnrichedData(store.getState()));
  });
});
