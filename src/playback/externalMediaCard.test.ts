import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import { makeConfig } from '../../test/fixtures/config';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A real store; the on-demand and broadcast lookups answered by the test. */
async function setUp(answers: { vod?: () => Promise<unknown[]>; btv?: () => Promise<unknown> } = {}) {
  await freshLaunch(createFakeShell(), makeConfig(), {
    services: {
      vod: { fetchVODAssetsByEditorialIds: answers.vod ?? (() => Promise.resolve([])) },
      btv: { fetchBTVEntityFromEventId: answers.btv ?? (() => Promise.reject(new Error('none'))) },
    },
  });
  const { createAppStore } = await import('../app/store/createStore');
  const { receiveChannels } = await import('../state/channels');
  const cards = await import('./externalMediaCard');
  const { selectCloseMediaCard } = await import('./mediaCardActions');
  const { BROWSE_TYPES } = await import('../app/state/ui/browseTypes');
  const store = createAppStore();
  store.dispatch(receiveChannels({ channels: [{ serviceId: 'svc-1' } as never], version: null }));
  const card = () => {
    const { isMediaCardVisible, activeItem } = store.getState().ui.mediaCard;
    return { visible: isMediaCardVisible, item: activeItem };
  };
  return { store, cards, card, selectCloseMediaCard, BROWSE_TYPES };
}

const programme = (channelId: string) => ({ eventId: 'e-1', title: 'Final', channelId, startTime: 1, endTime: 2 });

describe('opening the media card for an item named from outside', () => {
  it('opens an on-demand asset by editorial id, and nothing for an id the catalogue lacks', async () => {
    const found = await setUp({ vod: () => Promise.resolve([{ id: 'ed-1', Title: 'Film' }]) });
    await found.store.dispatch(found.cards.selectMediaCardForExternalContentById('ed-1', 'VOD'));
    expect(found.card()).toMatchObject({ visible: true, item: { type: 'VOD', contentId: 'ed-1', title: 'Film' } });
    const missing = await setUp();
    await missing.store.dispatch(missing.cards.selectMediaCardForExternalContentById('ed-9', 'OTTVod'));
    expect(missing.card().visible).toBe(false);
  });

  it.each([
    ['a programme of a known channel opens', 'svc-1', true],
    ['a programme of an unknown channel does not', 'svc-9', false],
  ])('%s', async (_name, channelId, visible) => {
    const { store, cards, card } = await setUp({ btv: () => Promise.resolve(programme(channelId)) });
    await store.dispatch(cards.selectMediaCardForExternalContentById('e-1', 'BTV_EVENT'));
    expect(card().visible).toBe(visible);
    await store.dispatch(cards.selectShowMediaCardForExternalLiveAsset('e-1'));
    expect(card().visible).toBe(visible);
  });

  it('falls back from a programme to an asset of that id, and fails when neither exists', async () => {
    const asset = await setUp({ vod: () => Promise.resolve([{ id: 'e-1', Title: 'Replay' }]) });
    await asset.store.dispatch(asset.cards.selectMediaCardForExternalContentById('e-1', 'BTV_EVENT'));
    expect(asset.card().item).toMatchObject({ type: 'VOD', contentId: 'e-1' });
    const none = await setUp();
    await expect(
      none.store.dispatch(none.cards.selectMediaCardForExternalContentById('e-1', 'BTV_EVENT')),
    ).rejects.toThrow('Error on fetching BTV event');
  });

  it('opens a news article by id, and ignores other types', async () => {
    const { store, cards, card } = await setUp();
    await store.dispatch(cards.selectMediaCardForExternalContentById('n-1', 'SCRIPT'));
    expect(card().visible).toBe(false);
    await store.dispatch(cards.selectMediaCardForExternalContentById('n-1', 'NEWS'));
    expect(card().item).toMatchObject({ type: 'NEWS', uuid: 'n-1' });
  });
});

describe('browse items and closing', () => {
  it('opens a browse item by its kind or as its channel programme, and closing hides the card', async () => {
    const { store, cards, card, selectCloseMediaCard, BROWSE_TYPES } = await setUp();
    await store.dispatch(cards.selectShowMediaCardForBrowseItem({ id: 'ed-2', Title: 'Film' }, BROWSE_TYPES.VOD));
    expect(card().item).toMatchObject({ type: 'VOD', contentId: 'ed-2', title: 'Film' });
    await store.dispatch(
      cards.selectShowMediaCardForBrowseItem({ eventId: 'e-3', title: 'Live' }, BROWSE_TYPES.BTV, {
        serviceId: 'svc-1',
      }),
    );
    expect(card().item).toMatchObject({ type: 'BTV_EVENT', eventId: 'e-3', channelId: 'svc-1' });
    store.dispatch(selectCloseMediaCard());
    expect(card().visible).toBe(false);
  });
});
