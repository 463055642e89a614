import { List, Map as ImmutableMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import { makeConfig } from '../../test/fixtures/config';
import type { BtvEvent, Channel } from '../services/model';

const NOW = Date.UTC(2026, 6, 1, 10);
const MIN = 60000;

async function load() {
  await freshLaunch(createFakeShell(), makeConfig({ vodVideoPath: 'https://cdn.example/vod/' }));
  const live = await import('./liveObjects');
  const { LiveState } = await import('./live');
  const { ChannelsState } = await import('./channels');
  const { AcquiredProductsState } = await import('../account/state/acquiredProducts');
  const { SettingsState } = await import('../account/state/settings');
  const state = (
    eventsByChannelId: Record<string, BtvEvent[]>,
    channels: Channel[],
    nowAndNext: [Channel, [BtvEvent | null, BtvEvent | null]][] = [],
  ) => ({
    live: new LiveState({
      eventsByChannelId: ImmutableMap(Object.entries(eventsByChannelId).map(([k, v]) => [k, List(v)])),
      nowAndNextEvents: ImmutableMap(nowAndNext),
    }),
    channels: new ChannelsState({ channels: List(channels) }),
    acquiredProducts: new AcquiredProductsState(),
    settings: new SettingsState(),
  });
  return { ...live, state };
}

function channel(serviceId: string, extra: Partial<Channel> = {}): Channel {
  return {
    title: `Channel ${serviceId}`,
    serviceId,
    promoImageURL: `logo-${serviceId}.png`,
    channelNumber: serviceId.replace(/\D/g, '').padStart(3, '0'),
    contentURL: `https://live.example/${serviceId}.m3u8`,
    drmId: `drm-${serviceId}`,
    categories: [],
    isNPVR: true,
    startOverSupport: true,
    catchUpSupport: true,
    productRefs: ['basic'],
    products: [{ id: 'basic' }],
    parentalRating: List(),
    ...extra,
  };
}

function event(eventId: string, channelId: string, startMin: number, endMin: number, extra: object = {}): BtvEvent {
  const startTime = NOW + startMin * MIN;
  const endTime = NOW + endMin * MIN;
  return {
    eventId,
    channelId,
    title: `Event ${eventId}`,
    promoImageURL: '',
    startTime,
    endTime,
    period: { start: startTime, end: endTime, duration: endTime - startTime },
    isNPVR: true,
    isStartOver: true,
    isCatchUp: true,
    ...extra,
  } as unknown as BtvEvent;
}

describe('live objects', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('tells a broadcast event from a replay by the time now', async () => {
    const { defineItemType } = await load();
    const item = { startTime: 1000, endTime: 2000 };
    vi.setSystemTime(1500);
    expect(defineItemType(item)).toBe('BTV_EVENT');
    vi.setSystemTime(2000);
    expect(defineItemType(item)).toBe('VOD');
    vi.setSystemTime(500);
    expect(defineItemType(item)).toBe('BTV_EVENT');
  });

  it('takes the stream from the channel without technicals, and from the first technical with them', async () => {
    const { getLiveObject } = await load();
    const c = channel('svc-1', { catchUpSupport: false });
    const plain = getLiveObject(c, event('e1', 'svc-1', -10, 10));
    expect(plain).toMatchObject({
      contentURL: c.contentURL,
      drmId: c.drmId,
      productRefs: ['basic'],
      eventPromoImageURL: 'logo-svc-1.png',
      channelLogoURL: 'logo-svc-1.png',
      isCatchUp: false,
      baseTitle: '',
      type: 'BTV_EVENT',
    });
    const technicals = [
      {
        media: { AV_PlaylistName: { fileName: 'replays/e2.m3u8', id: 'p', drmId: 'drm-e2' } },
        products: [{ id: 'ppv', price: { value: 3, currency: 'USD' } }],
      },
    ];
    const replay = getLiveObject(c, event('e2', 'svc-1', -90, -30, { technicals, promoImageURL: 'own.png' }));
    expect(replay).toMatchObject({
      contentURL: 'https://cdn.example/vod/replays/e2.m3u8',
      drmId: 'drm-e2',
      productRefs: ['ppv'],
      eventPromoImageURL: 'own.png',
      type: 'VOD',
    });
  });

  it('lists ended events first, each by start, once per event id, skipping gaps and unknown channels', async () => {
    const { getLiveSportData, state } = await load();
    const s = state(
      {
        'svc-1': [event('on', 'svc-1', -5, 30), event('-1', 'svc-1', 30, 40), event('dup', 'svc-1', 40, 60)],
        'svc-2': [event('ended', 'svc-2', -20, -10), event('dup', 'svc-2', 40, 60)],
        'svc-gone': [event('stray', 'svc-gone', -50, -40)],
      },
      [channel('svc-1'), channel('svc-2')],
    );
    const list = getLiveSportData(s);
    expect(list.map((o) => [o.eventId, o.channelName])).toEqual([
      ['ended', 'Channel svc-2'],
      ['on', 'Channel svc-1'],
      ['dup', 'Channel svc-1'],
    ]);
    expect(getLiveSportData(s)).toBe(list);
    expect(getLiveSportData(state({ 'svc-1': [event('on', 'svc-1', -5, 30)] }, []))).toEqual([]);
  });

  it('finds the next live object of a channel number', async () => {
    const { getNextLiveObject, getLiveData, state } = await load();
    const c = channel('svc-7');
    const s = state({}, [c], [[c, [event('past', 'svc-7', -60, -1), event('next', 'svc-7', -1, 60)]]]);
    expect(getNextLiveObject('007', NOW)(s)?.eventId).toBe('next');
    expect(getNextLiveObject('008', NOW)(s)).toBeUndefined();
    expect(getLiveData(s).get(c)?.eventId).toBe('past');
  });
});
