import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../web/config/localisation.json';
import { createFakeBannerAdView } from '../../../../test/fakes/bannerAd';
import type { DeviceFacts } from '../../../../test/fakes/nativeShell';
import type { LocalisationTable } from '../../../app/config/types';
import { ANDROID_PHONE, ANDROID_TABLET, IPAD, IPHONE, IPHONEX, launchUi } from '../../testing/launchUi';

// 12:00 in the tests' zone (Europe/Berlin, summer time)
const T0 = Date.parse('2026-07-01T10:00:00Z');
const HOUR = 3600000;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Hit {
  readonly title: string;
  readonly eventId?: string;
  readonly type?: number;
  readonly period?: { start: number; end: number };
  readonly duration?: number;
  readonly products?: readonly { id: string; title?: string; isFreemium?: boolean }[];
  readonly [field: string]: unknown;
}

type ListRef = import('./MediaAssetList').MediaAssetListComponent<Hit>;

const hit = (title: string, more: Partial<Hit> = {}): Hit => ({ title, eventId: `e-${title}`, ...more });

async function loadList(facts: Partial<DeviceFacts> = IPHONE, edition = 'yent') {
  await launchUi({ facts: { ...facts, bundleId: `com.orvan.ulo.${edition}` } });
  (await import('../../../app/strings/localisation')).setLocalizationJson(localisation as LocalisationTable);
  const banners = createFakeBannerAdView();
  (await import('../../../native/bannerAd')).installBannerAdView(banners.View);
  const list = await import('./index');
  const { reducer } = await import('../../../app/store/reducer');
  const store = legacy_createStore(reducer, applyMiddleware(thunk));
  const draw = (element: ReactNode) => render(<Provider store={store}>{element}</Provider>);
  return {
    ...list,
    ...(await import('../ads/adSlots')),
    banners,
    draw,
    strings: (await import('../../../app/strings')).strings,
  };
}

const keyOf = (row: unknown, index: number): string =>
  typeof row === 'object' && row !== null && 'title' in row ? String(row.title) : `row-${String(index)}`;
const extractors = {
  assetKeyExtractor: keyOf,
  titleExtractor: (row: Hit) => row.title,
  promoImageURLExtractor: () => ({ uri: 'https://images.example/poster.png' }),
};

/** What the list's scroll view would report once laid out: jsdom lays nothing out. */
function layOut(testId: string, height: number): void {
  const node: HTMLElement & { __reactLayoutHandler?: (event: unknown) => void } = screen.getByTestId(testId);
  act(() => {
    node.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } }, timeStamp: 0 });
  });
}

describe('the badge of a content row', () => {
  const PREMIUM = [{ id: 'p1', title: 'SPORTS_DE_PLUS', isFreemium: false }];
  const FREE = [{ id: 'p2', title: 'SPORTS_DE', isFreemium: true }];
  const live = { start: T0 - HOUR, end: T0 + HOUR };
  // tomorrow at 20:15 local time
  const tomorrow = { start: Date.parse('2026-07-02T18:15:00Z'), end: Date.parse('2026-07-02T20:00:00Z') };
  it.each([
    [
      'a scope other than free',
      hit('a', { products: PREMIUM, period: live }),
      'DE',
      { kind: 'scope', scope: 'PREMIUM' },
    ],
    ['a free scope falls through to live', hit('b', { products: FREE, period: live }), 'DE', { kind: 'live' }],
    ['no location: no scope', hit('c', { products: PREMIUM, period: live }), undefined, { kind: 'live' }],
    [
      'an on-demand hit starting later: its duration, never a date',
      hit('d', { type: 1, period: tomorrow, duration: 5400 }),
      'DE',
      { kind: 'replay', durationMs: 5400000 },
    ],
    [
      'a broadcast starting tomorrow: its start',
      hit('e', { type: 2, period: tomorrow }),
      'DE',
      { kind: 'date', text: '02 Jul 20:15' },
    ],
    ['no period and no duration: none', hit('f'), 'DE', undefined],
    [
      'a past item of duration 0: none',
      hit('g', { period: { start: T0 - 2 * HOUR, end: T0 - HOUR }, duration: 0 }),
      'DE',
      undefined,
    ],
    [
      'a past item: the programme dates give the duration',
      hit('h', { ProgrammeStartDate: '2026-07-01T06:00:00Z', ProgrammeEndDate: '2026-07-01T07:30:00Z' }),
      'DE',
      { kind: 'replay', durationMs: 1.5 * HOUR },
    ],
  ])('%s', async (_name, row, location, badge) => {
    const { chooseAssetBadge } = await loadList();
    expect(chooseAssetBadge(row, location, [{ productId: 'none' }])).toEqual(badge);
  });

  it('draws each rule as its badge on the poster', async () => {
    const { MediaAssetList, draw, strings } = await loadList();
    const data = [
      hit('premium', { products: PREMIUM }),
      hit('live', { period: live }),
      hit('replay', { duration: 65 }),
      hit('coming', { type: 2, period: tomorrow }),
    ];
    draw(<MediaAssetList {...extractors} data={data} location="DE" entitlements={[]} testId="list" />);
    layOut('list', 736);
    const row = (title: string) => screen.getByTestId(`media_assetList_item_${title}`).textContent;
    expect([row('premium'), row('live'), row('replay'), row('coming')]).toEqual([
      `${strings.scopePremium}premium`,
      `${strings.liveVideo}live`,
      '01:05replay',
      '02 Jul 20:15coming',
    ]);
  });
});

describe('the rows of the media asset list', () => {
  it('draws the loading row alone while loading, with the loading text unless a message is given', async () => {
    const { MediaAssetList, draw, strings } = await loadList();
    draw(
      <>
        <MediaAssetList {...extractors} data={[hit('a'), hit('b')]} isLoading testId="list" />
        <MediaAssetList {...extractors} data={[]} isLoading loadingMessage="Searching…" />
      </>,
    );
    expect(screen.queryByTestId('media_assetList_item_a')).toBeNull();
    expect([screen.getByText(strings.loading), screen.getByText('Searching…')]).toHaveLength(2);
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
  });

  it('draws the metadata line with its icon only when a metadata extractor is given', async () => {
    const { MediaAssetList, MediaAssetMetadataIcons, draw } = await loadList();
    const { getImageFile } = await import('../icon/imageFiles');
    draw(
      <>
        <MediaAssetList
          {...extractors}
          data={[hit('with')]}
          metadataExtractor={() => '12 episodes'}
          metadataIconExtractor={MediaAssetMetadataIcons.FOLDER}
        />
        <MediaAssetList {...extractors} data={[hit('without')]} metadataIconExtractor={() => 'folder'} />
      </>,
    );
    const icons = (title: string) =>
      [...screen.getByTestId(`media_assetList_item_${title}`).querySelectorAll('img')].filter(
        (img) => img.getAttribute('src') === getImageFile('icon_folder'),
      );
    expect(screen.getByText('12 episodes')).not.toBeNull();
    expect(icons('with')).toHaveLength(1);
    expect(icons('without')).toHaveLength(0);
  });

  it('hands a pressed row to onSelect, and does nothing without it', async () => {
    const { MediaAssetList, draw } = await loadList();
    const onSelect = vi.fn();
    const first = hit('first');
    draw(
      <>
        <MediaAssetList {...extractors} data={[first]} onSelect={onSelect} />
        <MediaAssetList {...extractors} data={[hit('second')]} />
      </>,
    );
    fireEvent.click(screen.getByTestId('media_assetList_item_first'));
    fireEvent.click(screen.getByTestId('media_assetList_item_second'));
    expect(onSelect.mock.calls).toEqual([[first]]);
  });

  it('draws ad entries as banners through the wrapper, also on the live tab, whose tiles hand over the hit itself', async () => {
    const { MediaAssetList, draw, getAdConfig, banners } = await loadList();
    const onSelect = vi.fn();
    const race = hit('Grand prix', { period: { start: T0 - HOUR, end: T0 + HOUR } });
    draw(
      <MediaAssetList
        {...extractors}
        data={[race, getAdConfig('unit/live')]}
        activeTabFilter="liveVideo"
        onSelect={onSelect}
        renderAdWrapper={(banner) => <div data-testid="wrapped">{banner}</div>}
        testId="list"
      />,
    );
    layOut('list', 736);
    expect(screen.getByTestId('wrapped').querySelector('[data-testid="fake-banner-ad"]')).not.toBeNull();
    expect(banners.latest()).toMatchObject({ unitId: 'unit/live', size: 'ADAPTIVE_BANNER' });
    fireEvent.click(screen.getByRole('button'));
    expect(onSelect.mock.calls).toEqual([[race]]);
  });
});

describe('the layout of the media asset list', () => {
  it.each([
    ['iPhone', IPHONE, 104],
    ['notched iPhone', IPHONEX, 104],
    ['iPad', IPAD, 110],
    ['Android phone', ANDROID_PHONE, 272 / 2.625],
    ['Android tablet', ANDROID_TABLET, 220 / 2.625],
  ])('row height on an %s', async (_name, facts, height) => {
    const { MEDIA_ASSET_ROW_HEIGHT } = await loadList(facts);
    expect(MEDIA_ASSET_ROW_HEIGHT).toBeCloseTo(height, 0);
  });

  it.each([
    ['iPhone, race tiles', IPHONE, 'yent', { content: 104, tile: 71 }],
    ['iPad, race tiles', IPAD, 'yent', { content: 144, tile: 71 }],
    ['iPad, match tiles', IPAD, 'kov', { content: 144, tile: 110 }],
  ])('%s: every row is laid out and drawn at its own length', async (_name, facts, edition, expected) => {
    const { MediaAssetListComponent, draw, getAdConfig, AD_ROW_LENGTH } = await loadList(facts, edition);
    const rows = [hit('one'), getAdConfig('unit/a'), hit('two'), hit('three')];
    const lengths = {
      content: [expected.content, AD_ROW_LENGTH, expected.content, expected.content],
      tiles: [expected.tile, AD_ROW_LENGTH, expected.tile, expected.tile],
    };
    const lists = { content: createRef<ListRef>(), tiles: createRef<ListRef>() };
    draw(
      <>
        <MediaAssetListComponent<Hit> ref={lists.content} isRTL={false} {...extractors} data={rows} testId="content" />
        <MediaAssetListComponent<Hit>
          ref={lists.tiles}
          isRTL={false}
          {...extractors}
          data={rows}
          activeTabFilter="liveVideo"
          testId="tiles"
        />
      </>,
    );
    for (const kind of ['content', 'tiles'] as const) {
      layOut(kind, 2000);
      const drawn = [...(screen.getByTestId(kind).firstElementChild?.children ?? [])].map(
        (cell) => parseFloat(getComputedStyle(cell.firstElementChild as HTMLElement).height) || 0,
      );
      expect(drawn, kind).toEqual(lengths[kind]);
      const laidOut = rows.map((_row, index) => lists[kind].current?.getItemLayout(rows, index));
      const offsets = lengths[kind].map((_length, i) => lengths[kind].slice(0, i).reduce((a, b) => a + b, 0));
      expect(laidOut, kind).toEqual(lengths[kind].map((length, index) => ({ length, offset: offsets[index], index })));
    }
  });

  it('starts with as many rows as fill the measured height, and keeps them when measured again alike', async () => {
    const { MediaAssetListComponent, getInitialNumToRender } = await loadList();
    expect(getInitialNumToRender(700)).toBe(7);
    const list = createRef<InstanceType<typeof MediaAssetListComponent<Hit>>>();
    render(<MediaAssetListComponent<Hit> ref={list} isRTL={false} {...extractors} data={[]} testId="list" />);
    expect(list.current?.state).toEqual({ initialNumToRender: 1, listHeight: 0 });
    const setState = vi.spyOn(list.current as NonNullable<typeof list.current>, 'setState');
    layOut('list', 700);
    layOut('list', 700);
    expect(list.current?.state).toEqual({ initialNumToRender: 7, listHeight: 700 });
    expect(setState).toHaveBeenCalledTimes(1);
  });
});

describe('a search hit as a small tile', () => {
  it('copies the hit, derives the tile fields, empties the channel fields and carries no kind, match or dates', async () => {
    const { mapLiveSportObject } = await loadList();
    const source = {
      title: 'Qualifying',
      eventId: 'ev1',
      period: { start: 1, end: 2 },
      local_name: 'A',
      eventStatusMinutes: 12,
      promoImageURL: '',
      editorial: { title: 'Season 2026' },
      isLTCU: true,
      type: 2,
      MatchID: 'M1',
      ProgrammeStartDate: '2026-07-01T06:00:00Z',
      ProgrammeEndDate: '2026-07-01T07:00:00Z',
      unrelated: 'x',
    };
    const mapped = mapLiveSportObject(source);
    expect(mapped).toMatchObject({
      title: 'Qualifying',
      eventId: 'ev1',
      period: source.period,
      local_name: 'A',
      eventTitle: 'Qualifying',
      eventPromoImageURL: '',
      baseTitle: 'Season 2026',
      eventStatusTime: 12,
      isLTCU: true,
      isSTCU: false,
      isNPVR: true,
      channelLogoURL: '',
      contentURL: '',
      products: [],
      productRefs: [],
      channelRating: [],
    });
    for (const field of ['type', 'MatchID', 'ProgrammeStartDate', 'ProgrammeEndDate', 'unrelated']) {
      expect(mapped[field], field).toBeUndefined();
    }
  });
});
