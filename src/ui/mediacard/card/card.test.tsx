import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalisationTable } from '../../../app/config/types';
import localisation from '../../../../web/config/localisation.json';
import type { FakeUrlOpener } from '../../../../test/fakes/urlOpener';
import { createFakeWebView } from '../../../../test/fakes/webView';
import { IPHONE, launchUi } from '../../testing/launchUi';
import { FILM } from '../../../../test/fixtures/mediaCardItems';
import { warmUp } from '../../../../test/warmUp';
import { settle } from '../../../../test/settle';

warmUp(async () => {
  await launchUi({ facts: IPHONE, texts: localisation as LocalisationTable });
  await Promise.all([import('../MediaCardOverlay'), import('./index')]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface LaunchOptions {
  /** The identity service's answer to a content token request, by content id. */
  tokens?: Record<string, { error: string }>;
  /** The viewer's country, or a failure. */
  country?: string | Error;
  language?: string;
}

/** The card over a real store; usage reports, play requests, token and geo-location requests answered here. */
async function launch({ tokens = {}, country = 'GB', language = 'en' }: LaunchOptions = {}) {
  const reports: unknown[] = [];
  const deletes: string[] = [];
  const geoAnswers: ((value: unknown) => void)[] = [];
  let holdGeo = false;
  const { shell } = await launchUi({
    facts: IPHONE,
    texts: localisation as LocalisationTable,
    services: {
      appUsageStats: { reportEvent: (event) => reports.push(event) },
      srm: { setupSession: () => Promise.resolve(), delete: (id: string) => Promise.resolve(void deletes.push(id)) },
      signon: {
        variant: 'token',
        getToken: () => 'token',
        getBlackListedAccountId: () => '',
        getContentAuthToken: (id: string) =>
          Promise.resolve(tokens[id] ?? { content_token: `ct-${id}`, token_type: 'device', expires_in: 60 }),
      },
      transport: {
        fetchGeneric: (url: string) => {
          if (!url.endsWith('/api/geoip.php')) return Promise.reject(new Error(`unexpected ${url}`));
          const answer = (code: unknown) => new Response(JSON.stringify({ iso_code: code }), { status: 200 });
          if (holdGeo) {
            return new Promise((resolve) => {
              geoAnswers.push((code) => {
                resolve(answer(code));
              });
            });
          }
          return country instanceof Error ? Promise.reject(country) : Promise.resolve(answer(country));
        },
      },
    },
  });
  const { strings } = await import('../../../app/strings');
  strings.setLanguage(language);
  const web = createFakeWebView();
  (await import('../../../native/webView')).installWebView(web.View);
  const { createCardStore } = await import('../../testing/cardStore');
  const { MediaCardOverlay } = await import('../MediaCardOverlay');
  await import('./index');
  const card = await import('../../../playback/state/mediaCardUi');
  const { PlayerController } = await import('../../../playback/playerController');
  const network = await import('../../../app/state/network');
  const { store, wrap, dispatch, open } = createCardStore();
  // a screen that leaves the card to the overlay (the launch screen, home, draws its own)
  const { setCurrentScreen } = await import('../../../app/state');
  const { ScreenName } = await import('../../../app/state/ui/screenName');
  store.dispatch(setCurrentScreen({ screenId: ScreenName.STREAM }));
  const stop = vi.spyOn(PlayerController, 'stop');
  render(wrap(<MediaCardOverlay />));
  return {
    shell,
    store,
    wrap,
    web,
    card,
    open,
    dispatch,
    settle,
    reports,
    deletes,
    stop,
    allowAutoPlay: () => {
      dispatch(network.notifyConnectionStateChange({ isOnline: true, connectionType: network.ConnectionType.WIFI }));
    },
    holdGeo: () => {
      holdGeo = true;
      return geoAnswers;
    },
    playedUrl: () => store.getState().ui.player.currentUrl,
    opened: () => (shell.modules.UrlOpener as FakeUrlOpener).opened,
  };
}

const REFUSED = (code: string) => JSON.stringify({ errorCode: code });
const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('the media card screen', () => {
  it('draws nothing without an item, and the header, the body and the info once there is one', async () => {
    const t = await launch();
    t.dispatch(t.card.selectShowMediaCardSimpleAction());
    await t.settle();
    expect(screen.queryByTestId('media-card')).toBeNull();
    await t.open(FILM);
    await screen.findByTestId('media-card');
    expect(screen.getByTestId('header-img-title-container')).toBeTruthy();
    expect(screen.getByTestId('button-content-list-close')).toBeTruthy();
    expect(screen.getByTestId('animated_mediacard_view')).toBeTruthy();
    expect([text('media-card-title'), text('description_text')]).toEqual([
      'Final Whistle',
      'A season decided in stoppage time.',
    ]);
  });

  it.each([
    ['a full card ends its stream session', false, 1],
    ['a half card keeps it', true, 0],
  ])('closes in order, recording the exit once: %s', async (_name, half, sessionDeletes) => {
    const t = await launch();
    const { getStorageService } = await import('../../../app/registry');
    const { Scope } = await import('../../../app/storage');
    const { SRM_KEYS } = await import('../../../playback/srmService');
    const { writeSecret } = await import('../../../account/signon/secrets');
    await getStorageService().setItem(SRM_KEYS.sessionId, 'session-1', Scope.GLOBAL);
    await writeSecret(SRM_KEYS.token, 'srm-token', Scope.GLOBAL);
    await t.open(FILM, half);
    await screen.findByTestId('media-card');
    t.reports.length = 0;
    fireEvent.click(screen.getByTestId('button-content-list-close'));
    await t.settle();
    expect(screen.queryByTestId('media-card')).toBeNull();
    const state = t.store.getState().ui.mediaCard;
    expect([state.isMediaCardVisible, state.isAppStatsEnabled]).toEqual([false, false]);
    expect(t.reports).toEqual([{ type: 1, subType: 'MEDIA_CARD', additionalInfo: 2 }]);
    expect(t.deletes).toHaveLength(sessionDeletes);
  });

  it('returns to the screen it was opened from, and first calls the saved screen back', async () => {
    const t = await launch();
    const { ScreenName } = await import('../../../app/state/ui/screenName');
    const { MediaCardScreen } = await import('./index');
    const order: string[] = [];
    await t.open(FILM);
    render(
      t.wrap(
        <MediaCardScreen
          originScreen={ScreenName.LIVE}
          doJumpToSavedMain={() => order.push(`saved:${String(t.store.getState().ui.mediaCard.isMediaCardVisible)}`)}
          onClose={() => order.push(`closed:${String(t.store.getState().ui.mediaCard.isMediaCardVisible)}`)}
        />,
      ),
    );
    const [, second] = screen.getAllByTestId('button-content-list-close');
    fireEvent.click(second as HTMLElement);
    expect(order).toEqual(['saved:true', 'closed:false']);
    expect(t.store.getState().ui.screen.currentScreen).toBe(ScreenName.LIVE);
  });

  it('has no header in landscape or in full-screen portrait', async () => {
    const t = await launch();
    const { requestChangeDeviceOrientation } = await import('../../../app/state/device');
    const { selectPlayerOrientation } = await import('../../../playback/state/player');
    const { PLAYER_ORIENTATION } = await import('../../../playback/state/playerTypes');
    await t.open(FILM);
    await screen.findByTestId('button-content-list-close');
    t.dispatch(requestChangeDeviceOrientation('LANDSCAPE-LEFT'));
    expect(screen.queryByTestId('button-content-list-close')).toBeNull();
    t.dispatch(requestChangeDeviceOrientation('PORTRAIT'));
    expect(screen.getByTestId('button-content-list-close')).toBeTruthy();
    t.dispatch(selectPlayerOrientation(PLAYER_ORIENTATION.FULLSCREEN_PORTRAIT));
    expect(screen.queryByTestId('button-content-list-close')).toBeNull();
  });
});

describe('the geo-block check of each item', () => {
  const COMING = () => ({
    type: 'BTV_EVENT' as const,
    contentId: 'svc-1',
    eventId: 'ev-1',
    drmId: 'geo-1',
    title: 'Derby',
    contentUrl: 'https://cdn.example/live.m3u8',
    startTime: Date.now() + 3_600_000,
    endTime: Date.now() + 7_200_000,
  });

  it.each([
    ['a refused content token blocks', { drmId: 'geo-1' }, { 'geo-1': { error: REFUSED('20018') } }, 'GB', true],
    ['another refusal does not', { drmId: 'x-1' }, { 'x-1': { error: REFUSED('20005') } }, 'GB', false],
    [
      'a coming event is blocked by its country list',
      { geoFilteringBillAddrCountryList: ['FR', 'GB'] },
      {},
      'GB',
      true,
    ],
    ['in any letter case', { geoFilteringBillAddrCountryList: ['fr', 'gb'] }, {}, 'GB', true],
    ['a country not on the list is not', { geoFilteringBillAddrCountryList: ['FR'] }, {}, 'GB', false],
    [
      'a failed geo-location leaves it playable',
      { geoFilteringBillAddrCountryList: ['GB'] },
      {},
      new Error('down'),
      false,
    ],
  ])('%s', async (_name, fields, tokens, country, blocked) => {
    const t = await launch({ tokens, country });
    await t.open({ ...COMING(), drmId: undefined, ...fields });
    await screen.findByTestId('media-card');
    await t.settle();
    await t.settle();
    expect(screen.queryByTestId('geo-web-view') !== null).toBe(blocked);
    expect(screen.queryByTestId('media_player_view') !== null).toBe(!blocked);
  });

  it('gives a new item in an open card its own answer and drops a late one', async () => {
    const t = await launch({ tokens: { 'geo-1': { error: REFUSED('20018') } } });
    const answers = t.holdGeo();
    await t.open({ ...COMING(), drmId: undefined, geoFilteringBillAddrCountryList: ['GB'] });
    await screen.findByTestId('media-card');
    await t.open({ ...COMING(), eventId: 'ev-2', drmId: 'geo-1' });
    await t.settle();
    expect(screen.getByTestId('geo-web-view')).toBeTruthy();
    await t.open(FILM);
    await t.settle();
    expect(screen.queryByTestId('geo-web-view')).toBeNull();
    // the first item's answer comes last: it is not this item's
    await act(async () => {
      answers[0]?.('GB');
      await Promise.resolve();
    });
    await t.settle();
    expect(screen.queryByTestId('geo-web-view')).toBeNull();
  });

  it('shows the padlock with the default notice once the page has its height, and opens only safe links', async () => {
    const t = await launch({ tokens: { 'geo-1': { error: REFUSED('20018') } } });
    await t.open(COMING());
    await screen.findByTestId('geo-web-view');
    const page = t.web.latest();
    expect(page.javaScriptEnabled).toBe(false);
    expect(page.reportContentHeightAfterMs).toBe(500);
    expect('html' in page.source && page.source.html).toContain('This content is not available in your region.');
    expect(screen.queryByTestId('geo-padlock')).toBeNull();
    // unmeasured, the notice's box sizes the view, so the card's next section never covers the notice
    const unmeasured = () => {
      const outer = screen.getByTestId('geo-web-view');
      const box = outer.lastElementChild as HTMLElement;
      return { outer: getComputedStyle(outer).height, box: getComputedStyle(box).position };
    };
    expect(unmeasured()).toEqual({ outer: 'auto', box: 'relative' });
    for (const bad of ['abc', '-5', 'Infinity', '99999']) {
      act(() => {
        t.web.post(bad);
      });
    }
    expect(screen.queryByTestId('geo-padlock')).toBeNull();
    expect(unmeasured()).toEqual({ outer: 'auto', box: 'relative' });
    act(() => {
      t.web.post('200');
    });
    expect(screen.getByTestId('geo-padlock')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('geo-web-view')).height).toBe('280px');
    expect(unmeasured().box).toBe('absolute');

    expect(t.web.follow('about:srcdoc')).toBe(true);
    expect(
      [
        'https://help.example.org/geo',
        'com.orvan.ulo.kov.deeplinking://x',
        'javascript:alert(1)',
        'x.com.orvan.ulo.kov.deeplinking:',
      ].map((url) => t.web.follow(url)),
    ).toEqual([false, false, false, false]);
    await t.settle();
    expect(t.opened()).toEqual(['https://help.example.org/geo', 'com.orvan.ulo.kov.deeplinking://x']);
  });
});

describe('the camera feeds of a live event', () => {
  it('offers the feeds that play; a choice closes the picker, stops the player and plays the feed 100 ms later', async () => {
    const t = await launch();
    const now = Date.now();
    await t.open({
      type: 'BTV_EVENT',
      contentId: 'svc-1',
      eventId: 'ev-1',
      title: 'Derby',
      contentUrl: 'https://cdn.example/main.m3u8',
      startTime: now - 600_000,
      endTime: now + 3_000_000,
      period: { start: now - 600_000, end: now + 3_000_000 },
      liveChannels: [
        { name: 'Main', serviceref: 'svc-1', contentUrl: 'https://cdn.example/main.m3u8' },
        { name: 'Drone', serviceref: 'svc-9' },
        {
          name: 'Tactical',
          serviceref: 'svc-2',
          contentUrl: 'https://cdn.example/tactical.m3u8',
          startOverSupport: false,
        },
      ],
    });
    await screen.findByTestId('animated_mediacard_view');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    t.dispatch(t.card.setIsMulticameraModalVisible(true));
    const entries = screen
      .getAllByTestId(/^multicamera-picker-touchableopacity-/)
      .map((entry) => entry.getAttribute('data-testid'));
    expect(entries).toEqual([
      'multicamera-picker-touchableopacity-Main',
      'multicamera-picker-touchableopacity-Tactical',
      'multicamera-picker-touchableopacity-cancel',
    ]);
    t.stop.mockClear();
    fireEvent.click(screen.getByTestId('multicamera-picker-touchableopacity-Tactical'));
    expect(t.store.getState().ui.mediaCard.isMulticameraModalVisible).toBe(false);
    expect(t.stop).toHaveBeenCalledWith();
    expect(t.playedUrl()).not.toBe('https://cdn.example/tactical.m3u8');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(110);
    });
    expect(t.playedUrl()).toBe('https://cdn.example/tactical.m3u8');
    const { PlayerController } = await import('../../../playback/playerController');
    expect(PlayerController.isStreamSupported).toBe(false);
  });
});

describe('a coming broadcast going live on an open card', () => {
  it.each([
    ['the data settings allow it', true, 'https://cdn.example/hls/Live/Channel(svc-1)/index.m3u8'],
    ['the data settings do not allow it', false, undefined],
  ])('starts by itself when %s', async (_name, allowed, played) => {
    const t = await launch();
    if (allowed) t.allowAutoPlay();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const start = Date.now() + 60_000;
    await t.open({
      type: 'BTV_EVENT',
      contentId: 'svc-1',
      eventId: 'ev-1',
      title: 'Derby',
      contentUrl: 'https://cdn.example/hls/Live/Channel(svc-1)/index.m3u8',
      startTime: start,
      endTime: start + 3_600_000,
      period: { start, end: start + 3_600_000 },
    });
    await screen.findByTestId('animated_mediacard_view');
    await t.settle();
    expect(t.playedUrl()).toBeUndefined();
    const { updateTime } = await import('../../../app/state/clock');
    vi.setSystemTime(start + 1000);
    t.dispatch(updateTime(new Date()));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(t.playedUrl()).toBe(played);
  });
});
