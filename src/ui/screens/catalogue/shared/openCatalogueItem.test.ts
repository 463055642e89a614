/*
 * Drives the screens' card opener against a real store and checks whether a pick ends in the open
 * card, the PIN popup or nothing. The launch helper blocks the given channels first, then returns
 * the opener with a reader of the resulting state. Picks are spaced with simulated time, because
 * the builders ignore a request coming within 500 ms of the one before. A pick that follows
 * another therefore has to wait longer than that to take effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { channel, liveObject, setUp } from '../../../../playback/mediaCardTestSupport';

afterEach(() => {
  // Advancing the clock in the picks needs simulated timers, so the real ones are put back before
  // the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const vodAsset = (id: string) => ({ id, Title: `Film ${id}`, TmsId: `MV-${id}`, technicals: [] });

async function launch(blocked: readonly string[] = []) {
  const t = await setUp();
  const { catalogueMediaCardVisibility } = await import('./openCatalogueItem');
  const { BROWSE_TYPES } = await import('../../../../app/state/ui/browseTypes');
  const { receiveBlockedChannels } = await import('../../../../account/state/parentalControls');
  const { getPopup, setPopupHide } = await import('../../../../app/state/ui/popup');
  const { PopupType } = await import('../../../../account/state/popupType');
  const { EntryExit } = await import('../../../../analytics/usageEvents');
  t.store.dispatch(receiveBlockedChannels(blocked));
  const setMediaCardVisibility = catalogueMediaCardVisibility(t.store.dispatch);
  // Reads the store at the time of the call. The item is reported even while the card is hidden,
  // which lets a test tell a closed card from a replaced item; the PIN counts only when the popup
  // shown is the content-restricted one.
  const seen = () => {
    const popup = getPopup(t.store.getState());
    return {
      visible: t.card().isMediaCardVisible,
      item: t.card().activeItem?.title,
      pin: popup.tag === 'show' && popup.popupType === PopupType.CONTENT_RESTRICTED,
    };
  };
  const dismissPin = () => t.store.dispatch(setPopupHide());
  /** A pick in a list, some time after the one before. */
  const pickAfter = async (ms: number, ...args: Parameters<typeof setMediaCardVisibility>) => {
    // The wait comes before the pick, so the number is the gap since the previous step.
    await vi.advanceTimersByTimeAsync(ms);
    setMediaCardVisibility(...args);
  };
  return { ...t, BROWSE_TYPES, EntryExit, setMediaCardVisibility, seen, dismissPin, pickAfter };
}

describe('opening a catalogue item', () => {
  it.each([
    { what: 'a programme of a free channel opens the card', blocked: [], restricted: false, pin: false },
    { what: 'a programme the pane finds restricted asks for the PIN', blocked: [], restricted: true, pin: true },
    { what: 'a programme of a blocked channel asks for the PIN', blocked: ['svc-1'], restricted: false, pin: true },
    { what: 'a blocked channel elsewhere leaves it open', blocked: ['svc-2'], restricted: false, pin: false },
  ])('$what', async ({ blocked, restricted, pin }) => {
    const t = await launch(blocked);
    t.setMediaCardVisibility(true, t.BROWSE_TYPES.BTV, liveObject(), channel, restricted);
    // the item is the card's at once, its extra data follows
    expect(t.seen()).toEqual({ visible: !pin, item: 'Derby', pin });
    await t.settle();
    // The extra data is requested once in all four cases, also when the PIN is asked for: the
    // popup holds back the card, not the building of its item.
    expect(t.named('btvExtra').map(([tmsId]) => tmsId)).toEqual(['EP-live']);
    expect(t.seen()).toEqual({ visible: !pin, item: 'Derby', pin });
  });

  it('an asset opens the card; a close, or a show without an item, closes it and reports the exit', async () => {
    const t = await launch();
    t.setMediaCardVisibility(true, t.BROWSE_TYPES.VOD, vodAsset('a'));
    expect(t.seen()).toEqual({ visible: true, item: 'Film a', pin: false });
    t.setMediaCardVisibility(false);
    expect(t.seen().visible).toBe(false);
    // 600 ms is past the 500 ms window, so this asset is built and replaces the first one.
    await t.pickAfter(600, true, t.BROWSE_TYPES.VOD, vodAsset('b'));
    // Without an item the call takes the closing branch although show is true; "Film b" stays in
    // the state as the last item set.
    t.setMediaCardVisibility(true, t.BROWSE_TYPES.VOD);
    expect(t.seen()).toEqual({ visible: false, item: 'Film b', pin: false });
    const { ENTRY, EXIT } = t.EntryExit;
    expect(t.reports.map((r) => (r as { additionalInfo: unknown }).additionalInfo)).toEqual([ENTRY, EXIT, ENTRY, EXIT]);
  });

  it('a second pick the builders ignore shows nothing: not the item before, nor one the PIN was asked for', async () => {
    const t = await launch(['svc-1']);
    t.setMediaCardVisibility(true, t.BROWSE_TYPES.VOD, vodAsset('a'));
    t.setMediaCardVisibility(false);
    // Only 100 ms after the first pick, so the builders leave "Film a" in place. The opener sees
    // an unchanged item and raises neither card nor popup.
    await t.pickAfter(100, true, t.BROWSE_TYPES.VOD, vodAsset('b'));
    expect(t.seen()).toEqual({ visible: false, item: 'Film a', pin: false });

    // the restricted programme waits behind the PIN; the popup dismissed, a quick pick must not open it
    await t.pickAfter(600, true, t.BROWSE_TYPES.BTV, liveObject(), channel);
    expect(t.seen()).toEqual({ visible: false, item: 'Derby', pin: true });
    t.dismissPin();
    // The dismissed popup leaves "Derby" as the card's item, so showing the card on this ignored
    // pick would reveal the restricted programme without a PIN.
    await t.pickAfter(100, true, t.BROWSE_TYPES.VOD, vodAsset('c'));
    expect(t.seen()).toEqual({ visible: false, item: 'Derby', pin: false });

    // once the window has passed, a pick opens its own item
    await t.pickAfter(600, true, t.BROWSE_TYPES.VOD, vodAsset('c'));
    expect(t.seen()).toEqual({ visible: true, item: 'Film c', pin: false });
  });
});
