/*
 * Tests opening the media card from outside the app by id, and from items of browse lists. Each
 * launch builds a store with scripted lookups, opens the menu and shows the throverlay, so a test
 * can tell whether the prelude (closing both) ran. Openers start part of their work without
 * waiting for it, so most tests dispatch, then settle, then read the card. The browse cases also
 * count the extra-data and bookmark calls made on the way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaCardThunk } from './mediaCardActions';
import { channel, extra, setUp, VOD, type Overrides } from './mediaCardTestSupport';

// Restores the real clock and any spies, so nothing faked in one test reaches the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const NOW = Date.now();
/**
 * The programme began one minute (60000 ms) before the file was loaded and ends one hour (3600000
 * ms) after, so it is on air while the tests run.
 */
const programme = (channelId: string) => ({
  eventId: 'e-1',
  title: 'Final',
  channelId,
  tmsId: 'EP-final',
  promoImageURL: '',
  startTime: NOW - 60000,
  endTime: NOW + 3600000,
  isStartOver: false,
  isCatchUp: false,
  isNPVR: false,
});
/**
 * The TmsId is what the extra data is fetched by: 'MV-film' comes back as extra('vod:MV-film') in
 * the asset test.
 */
const film = { id: 'ed-1', Title: 'Film', TmsId: 'MV-film', technicals: [] };

/** A store with the side menu open and the throverlay shown, as an app link may find it. */
async function launch(overrides: Overrides = {}) {
  // The modules are imported after setUp, so they share the module instances that this launch's
  // store and services use.
  const t = await setUp(overrides);
  const external = await import('./externalMediaCard');
  const { BROWSE_TYPES } = await import('../app/state/ui/browseTypes');
  const { selectMenuOpenSimpleAction } = await import('../app/state/ui/menu');
  const { selectShowThroverlay } = await import('./state/mediaCardUi');
  t.store.dispatch(selectMenuOpenSimpleAction());
  t.store.dispatch(selectShowThroverlay());
  // Reads the store anew on each call, so it can be compared before and after work settles.
  const prelude = () => ({ menuOpen: t.store.getState().ui.menu.menuOpen, throverlay: t.card().isThroverlayVisible });
  return { ...t, external, BROWSE_TYPES, prelude };
}

const CLEARED = { menuOpen: false, throverlay: false };
const UNTOUCHED = { menuOpen: true, throverlay: true };

describe('opening the media card for an id from outside', () => {
  // Both kinds share one branch of the opener, and the card's own type is VOD for either.
  it.each(['VOD', 'OTTVod'])(
    'an asset (%s) opens with its extra data and bookmark, after the prelude',
    async (kind) => {
      const t = await launch({ vod: { fetchVODAssetsByEditorialIds: () => Promise.resolve([film]) } });
      await t.store.dispatch(t.external.selectMediaCardForExternalContentById('ed-1', kind));
      // This holds before settling because the opener awaits the prelude, while the card's opening
      // is merely started.
      expect(t.prelude()).toEqual(CLEARED);
      expect(t.actions.find((a) => a.type === 'MENU_CLOSE')?.payload).toEqual({ newScreen: false });
      await t.settle();
      expect(t.card()).toMatchObject({
        isMediaCardVisible: true,
        activeItem: { type: 'VOD', contentId: 'ed-1', title: 'Film' },
        enrichedData: extra('vod:MV-film'),
        bookmarkPosition: 42,
      });
    },
  );

  it('an id the catalogue lacks opens nothing and leaves the menu and throverlay', async () => {
    // An empty answer is not a failure: the action resolves, and since the asset is checked before
    // the prelude, the menu and throverlay stay.
    const t = await launch({ vod: { fetchVODAssetsByEditorialIds: () => Promise.resolve([]) } });
    await t.store.dispatch(t.external.selectMediaCardForExternalContentById('ed-9', 'VOD'));
    await t.settle();
    expect([t.card().activeItem, t.prelude()]).toEqual([undefined, UNTOUCHED]);
  });

  // The channel is looked up in the store before the prelude runs, so 'svc-9', which the store
  // lacks, leaves the screen as it was.
  it.each<[string, string, boolean]>([
    ['a programme of a known channel opens as its live object', 'svc-1', true],
    ['a programme of an unknown channel opens nothing', 'svc-9', false],
  ])('%s', async (_name, channelId, opens) => {
    const t = await launch({ btv: { fetchBTVEntityFromEventId: () => Promise.resolve(programme(channelId)) } });
    await t.store.dispatch(t.external.selectMediaCardForExternalContentById('e-1', 'BTV_EVENT'));
    await t.settle();
    expect(t.prelude()).toEqual(opens ? CLEARED : UNTOUCHED);
    expect(t.card().isMediaCardVisible).toBe(opens);
    if (opens) {
      // The card's contentId is the channel's id, not the programme's; the programme is kept in
      // eventId.
      expect(t.card().activeItem).toMatchObject({
        type: 'BTV_EVENT',
        contentId: 'svc-1',
        eventId: 'e-1',
        title: 'Final',
      });
      expect(t.card().activeItem?.channelName).toBe(channel.title);
      expect(t.card().enrichedData).toEqual(extra('btv:EP-final'));
    }
  });

  // A rejected programme lookup falls back to an asset lookup with the same id, so a BTV_EVENT
  // request can end in a VOD card.
  it('an id the metadata server knows only as an asset opens the asset', async () => {
    const t = await launch({
      btv: { fetchBTVEntityFromEventId: () => Promise.reject(new Error('no such programme')) },
      vod: { fetchVODAssetsByEditorialIds: () => Promise.resolve([{ ...film, id: 'e-1', Title: 'Replay' }]) },
    });
    await t.store.dispatch(t.external.selectMediaCardForExternalContentById('e-1', 'BTV_EVENT'));
    await t.settle();
    expect(t.card()).toMatchObject({ isMediaCardVisible: true, activeItem: { type: 'VOD', contentId: 'e-1' } });
  });

  it('fails with the programme error, after the prelude, when neither lookup answers', async () => {
    const t = await launch({
      btv: { fetchBTVEntityFromEventId: () => Promise.reject(new Error('down')) },
      vod: { fetchVODAssetsByEditorialIds: () => Promise.reject(new Error('down')) },
    });
    // The message is the opener's own, replacing the 'down' of both lookups. Here the prelude does
    // run before the throw, unlike when the asset lookup answers with an empty list.
    await expect(
      t.store.dispatch(t.external.selectMediaCardForExternalContentById('e-1', 'BTV_EVENT')),
    ).rejects.toThrow('Error on fetching BTV event');
    expect([t.card().activeItem, t.prelude()]).toEqual([undefined, CLEARED]);
  });

  it('a news article opens at once without a share link and without the prelude; other kinds open nothing', async () => {
    const t = await launch();
    // A kind the opener has no case for resolves without touching the card.
    await t.store.dispatch(t.external.selectMediaCardForExternalContentById('n-1', 'SCRIPT'));
    expect(t.card().activeItem).toBeUndefined();
    await t.store.dispatch(t.external.selectMediaCardForExternalContentById('n-1', 'NEWS'));
    // No settling is needed, since the news branch awaits its item and then shows the card itself.
    expect(t.card()).toMatchObject({ isMediaCardVisible: true, activeItem: { type: 'NEWS', uuid: 'n-1' } });
    expect(t.card().activeItem?.shareLink).toBeUndefined();
    expect(t.prelude()).toEqual(UNTOUCHED);
  });

  // This opener awaits the card's opening and has no asset fallback, so the lookup's own error,
  // 'none', reaches the caller unchanged.
  it('a live asset by event id opens when its channel is known; a failed lookup fails the action', async () => {
    const known = await launch({ btv: { fetchBTVEntityFromEventId: () => Promise.resolve(programme('svc-1')) } });
    await known.store.dispatch(known.external.selectShowMediaCardForExternalLiveAsset('e-1'));
    expect(known.card()).toMatchObject({ isMediaCardVisible: true, activeItem: { contentId: 'svc-1' } });
    const failing = await launch({ btv: { fetchBTVEntityFromEventId: () => Promise.reject(new Error('none')) } });
    await expect(
      failing.store.dispatch(failing.external.selectShowMediaCardForExternalLiveAsset('e-1')),
    ).rejects.toThrow('none');
    expect(failing.card().activeItem).toBeUndefined();
  });
});

describe('browse items', () => {
  // The table is built before any launch exists, so each row holds a function that receives the
  // launched store and modules later.
  type Launched = Awaited<ReturnType<typeof launch>>;
  // Columns: name, opener, expected card fields, the extra-data call expected ('' for none) and
  // the arguments of each bookmark call. With a channel given, an eventTitle field marks the item
  // as a live object; without that field it is mapped as a browse event. Both then look up the
  // bookmark by event id, so the first row expects 'e-3' although its contentId is 'svc-1'.
  it.each<[string, (t: Launched) => MediaCardThunk, Record<string, unknown>, string, string[][]]>([
    [
      'a live object of a channel list',
      (t) =>
        t.external.selectShowMediaCardForBrowseItem(
          { eventTitle: 'Live', eventId: 'e-3', channelId: 'svc-1', tmsId: 'EP-3', startTime: 0, endTime: 1 },
          t.BROWSE_TYPES.BTV,
          channel,
        ),
      { type: 'BTV_EVENT', contentId: 'svc-1', title: 'Live' },
      'btvExtra',
      [['e-3']],
    ],
    [
      'a programme of a channel list',
      (t) =>
        t.external.selectShowMediaCardForBrowseItem(
          { title: 'Later', eventId: 'e-4', channelId: 'svc-1', tmsId: 'EP-4' },
          t.BROWSE_TYPES.BTV,
          channel,
        ),
      { type: 'BTV_EVENT', contentId: 'svc-1', eventId: 'e-4', title: 'Later' },
      'btvExtra',
      [['e-4']],
    ],
    [
      'an asset of an on-demand list',
      (t) => t.external.selectShowMediaCardForBrowseItem({ ...film, id: 'ed-2' }, t.BROWSE_TYPES.VOD),
      { type: 'VOD', contentId: 'ed-2', title: 'Film' },
      'vodExtra',
      [['ed-2']],
    ],
    [
      'an article of a news list',
      (t) => t.external.selectShowMediaCardForBrowseItem({ id: 'n-2', title: 'Goal' }, t.BROWSE_TYPES.NEWS),
      { type: 'NEWS', contentId: 'n-2', title: 'Goal' },
      '',
      [],
    ],
    [
      'a hit of a search list',
      (t) =>
        t.external.selectShowMediaCardForBrowseItem(
          { type: VOD, contentId: 'h-2', title: 'Hit' },
          t.BROWSE_TYPES.SEARCH,
        ),
      { type: 'VOD', contentId: 'h-2', title: 'Hit' },
      'vodExtra',
      [['h-2']],
    ],
  ])('%s', async (_name, open, expected, extraCall, bookmarks) => {
    const t = await launch();
    await t.store.dispatch(open(t));
    // The bookmark is started without being awaited, so its call and result are certain only after
    // settling.
    await t.settle();
    expect(t.card().activeItem).toMatchObject(expected);
    // The sum over both kinds shows that no second fetch happened; the next check shows that the
    // single one was of the right kind. News expects 0.
    expect(t.named('btvExtra').length + t.named('vodExtra').length).toBe(extraCall === '' ? 0 : 1);
    if (extraCall !== '') expect(t.named(extraCall)).toHaveLength(1);
    // One inner list per call, so the empty list of the news row means no bookmark was asked for.
    expect(t.named('bookmark')).toEqual(bookmarks);
  });
});
