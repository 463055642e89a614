/*
 * Checks how launches from outside travel from the shell's event to the store, the player and the
 * media card. Most tests load a fresh set of modules, build a real store with its launch handlers,
 * replace the card openers by recorders, and then move a fake clock to let the poll run. A request
 * is served only at a check made after the readiness facts are in the store, so tests choose the
 * order of request, readiness and ticks. One test uses the real openers to cover their late
 * loading, and the last group reads links directly, without a store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { makeConfig } from '../../../test/fixtures/config';

// Real time and the original functions come back even after a failed test, so no fake clock or spy
// reaches the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A real store over the graph launched, its launch handlers, and the readiness facts to set. */
async function launchStore() {
  // Imported at call time, after freshLaunch has run, so that the store, actions and handlers
  // belong to the same set of modules; imports at the top of the file would load too early.
  const { createAppStore } = await import('../store/createStore');
  const { createLaunchHandlers, LAUNCH_POLL_MS } = await import('./externalLaunches');
  const { receiveSignon } = await import('../../account/state/signonActions');
  const { SIGNON_STATUS } = await import('../../account/state/signon');
  const { receiveFirstLaunch } = await import('../../account/state/firstLaunchActions');
  const { receiveEntitlements } = await import('../../account/state/acquiredProducts');
  const { receiveChannels } = await import('../../state/channels');
  const store = createAppStore();
  const handlers = createLaunchHandlers(store);
  // Supplies all four facts the poll looks at: no first launch pending, a sign-on status, channels
  // and entitlements. Empty lists are enough, because what counts is that they have arrived.
  const ready = (status: keyof typeof SIGNON_STATUS = 'SIGNED_ON') => {
    store.dispatch(receiveFirstLaunch('NO'));
    store.dispatch(receiveSignon(SIGNON_STATUS[status]));
    store.dispatch(receiveChannels({ channels: [], version: null }));
    store.dispatch(receiveEntitlements([]));
  };
  // Advances by whole poll intervals, so 10 ticks are 5000 ms. The asynchronous form also lets
  // promise callbacks run between timers, which the opening of a card needs.
  const ticks = async (count: number) => {
    await vi.advanceTimersByTimeAsync(count * LAUNCH_POLL_MS);
  };
  return { store, handlers, ready, ticks, SIGNON_STATUS };
}

/** A real store with the external-content openers replaced by recorders, and the readiness facts to set. */
async function setUp() {
  // Must come before any launch is handled, or the poll would be set on the real clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await freshLaunch(createFakeShell(), makeConfig({ deeplinkingHost: 'vumo' }));
  const opened: string[] = [];
  const openers = await import('../../playback/externalMediaCard');
  // The handlers reach the openers through the imported module when a card is opened, so replacing
  // them there is enough. The replacement returns a function because the result is dispatched, and
  // it records only when that dispatch runs.
  vi.spyOn(openers, 'selectMediaCardForExternalContentById').mockImplementation((id, type) => () => {
    opened.push(`byId ${id} ${type}`);
    return Promise.resolve();
  });
  vi.spyOn(openers, 'selectShowMediaCardForExternalLiveAsset').mockImplementation((id) => () => {
    opened.push(`live ${id}`);
    return Promise.resolve();
  });
  const { getCurrentScreen } = await import('../state/ui/screen');
  const { PlayerController } = await import('../../playback/playerController');
  // Only watched, not replaced: the real stop still runs.
  const stop = vi.spyOn(PlayerController, 'stop');
  const launched = await launchStore();
  return { ...launched, opened, stop, screen: () => getCurrentScreen(launched.store.getState()) };
}

const reminder = { contentId: 'svc-1-29000000', contentType: 'BTV_EVENT', launchType: 'REMINDER', launchUri: '' };

describe('launches from outside', () => {
  it('serves a reminder once the app is ready: home screen, player stopped, the card opened once', async () => {
    const { handlers, ready, ticks, opened, stop, screen } = await setUp();
    handlers.handleMediaCardLaunch(reminder);
    // Ten checks pass without readiness and the request stays pending; the check after ready()
    // serves it.
    await ticks(10);
    expect(opened).toEqual([]);
    ready();
    await ticks(1);
    expect(opened).toEqual(['byId svc-1-29000000 BTV_EVENT']);
    expect(screen()).toBe('discover_home');
    expect(stop).toHaveBeenCalled();
    // Further ticks would open the card again if the poll were not stopped before serving.
    await ticks(5);
    expect(opened).toHaveLength(1);
  });

  // The player is stopped for a reminder or a signed-on viewer, which is why only the anonymous
  // row expects false. A BTV_EVENT goes to the live opener only when signed on.
  it.each([
    ['a programme link of a signed-on viewer opens the live item', 'SIGNED_ON', 'BTV_EVENT', ['live e-1'], true],
    ['an asset link of a signed-on viewer opens it by id', 'SIGNED_ON', 'VOD', ['byId e-1 VOD'], true],
    [
      'a link of an anonymous viewer opens by id and leaves the player',
      'ANONYMOUS_SIGNED_ON',
      'BTV_EVENT',
      ['byId e-1 BTV_EVENT'],
      false,
    ],
  ] as const)('%s', async (_name, status, contentType, expected, stops) => {
    const { handlers, ready, ticks, opened, stop } = await setUp();
    ready(status);
    handlers.handleMediaCardLaunch({ contentId: 'e-1', contentType, launchType: 'DEEP_LINKING' });
    await ticks(1);
    expect(opened).toEqual(expected);
    expect(stop.mock.calls.length > 0).toBe(stops);
  });

  it('drops a request after 121 checks, and a newer request replaces a pending one with its own checks', async () => {
    const { handlers, ready, ticks, opened } = await setUp();
    handlers.handleMediaCardLaunch(reminder);
    await ticks(20);
    handlers.handleMediaCardLaunch({ ...reminder, contentId: 'newer' });
    // The newer request counts from zero: checks 1 to 120 keep it waiting and the 121st drops it,
    // so readiness afterwards opens nothing. The 20 checks spent on the first request do not
    // count.
    await ticks(121);
    ready();
    await ticks(3);
    expect(opened).toEqual([]);
    handlers.handleMediaCardLaunch({ ...reminder, contentId: 'late' });
    // The app is ready by now, so the first check serves it; the remaining 119 show that it is not
    // opened again.
    await ticks(120);
    expect(opened).toEqual(['byId late BTV_EVENT']);
  });

  // A request is read before the running poll is touched, so a refused one leaves the earlier
  // request waiting. A bare string counts as a record without fields and fails on its missing id.
  it.each([
    ['an id that is a path', { ...reminder, contentId: '../../admin' }],
    ['an id with a query', { ...reminder, contentId: 'x?token=1' }],
    ['an unknown content type', { ...reminder, contentType: 'SCRIPT' }],
    ['an unknown launch type', { ...reminder, launchType: 'PUSH' }],
    ['no record at all', 'vumo://content/live/1'],
  ])('ignores %s and keeps the pending request', async (_name, request) => {
    const { handlers, ready, ticks, opened } = await setUp();
    handlers.handleMediaCardLaunch(reminder);
    handlers.handleMediaCardLaunch(request);
    ready();
    await ticks(1);
    expect(opened).toEqual(['byId svc-1-29000000 BTV_EVENT']);
  });

  // the type as a shell that only splits the link hands it over
  it.each([
    ['vumo://content/vod/ed-12', 'vod', ['byId ed-12 VOD']],
    ['vumo://content/vod/..%2Fadmin', 'vod', []],
    ['vumo://elsewhere/vod/ed-12', 'vod', []],
    ['https://vumo.example/VOD/ed-12', 'VOD', []],
    ['evil://content/VOD/ed-12', 'VOD', []],
    ['javascript:alert(1)//content/VOD/ed-12', 'VOD', []],
  ])('reads a launch for the link %s from the link itself', async (link, type, expected) => {
    const { handlers, ready, ticks, opened } = await setUp();
    ready('ANONYMOUS_SIGNED_ON');
    // The id and type passed beside the link are not used when a link is present. In the first row
    // the type vod would be refused by itself, yet the link yields VOD; in the last three rows the
    // id and VOD would be accepted, yet the link is refused.
    handlers.handleExternalLaunch(true, 'ed-12', type, 'DEEP_LINKING', link);
    await ticks(1);
    expect(opened).toEqual(expected);
  });

  it('takes the answer of the launch check only when launched with an id and a type', async () => {
    const { handlers, ready, ticks, opened } = await setUp();
    ready();
    handlers.handleExternalLaunch(false, 'e-1', 'VOD', 'DEEP_LINKING', '');
    handlers.handleExternalLaunch(true, '', 'VOD', 'DEEP_LINKING', '');
    await ticks(2);
    expect(opened).toEqual([]);
    // Without a link there is nothing to read the content from, so the id and type named by the
    // shell are taken.
    handlers.handleExternalLaunch(true, 'e-1', 'VOD', 'DEEP_LINKING');
    await ticks(1);
    expect(opened).toEqual(['byId e-1 VOD']);
  });

  // The word after the last dot decides, and a name without a dot is taken whole. Any word other
  // than LIVE leads to the home screen.
  it.each([
    [['com.orvan.ulo.LIVE'], 'live'],
    [['com.orvan.ulo.HOME'], 'discover_home'],
    [['LIVE'], 'live'],
  ])('a quick action %j switches to %s', async (list, expected) => {
    const { handlers, screen } = await setUp();
    // Acts at once: a screen change waits neither for readiness nor for the poll.
    handlers.handleScreenLaunch(list);
    expect(screen()).toBe(expected);
  });

  it('a quick action without entries only hides the media card', async () => {
    const { handlers, store, screen } = await setUp();
    const before = screen();
    // The card is hidden before the list is looked at, so an empty list still does that much and
    // leaves the screen alone.
    handlers.handleScreenLaunch([]);
    expect(screen()).toBe(before);
    expect(store.getState().ui.mediaCard.isMediaCardVisible).toBe(false);
  });

  it('stops the player on every change of the app state and records the state', async () => {
    const { handlers, store, stop } = await setUp();
    handlers.handleAppStateChange('background');
    handlers.handleAppStateChange('active');
    // One stop for each change: coming back to the foreground stops the player just as leaving it
    // does.
    expect(stop).toHaveBeenCalledTimes(2);
    expect(store.getState().session.appActivityState).toBe('active');
  });
});

describe('a launch before the card code is in', () => {
  it('opens the card of a link served while the openers are still loading', async () => {
    vi.useFakeTimers();
    const asset = { id: 'e-1', Title: 'Final', technicals: [] };
    // Only the asset lookup is replaced here, so the real opener runs and fills the card from this
    // answer.
    await freshLaunch(createFakeShell(), makeConfig({ deeplinkingHost: 'vumo' }), {
      services: { vod: { fetchVODAssetsByEditorialIds: () => Promise.resolve([asset] as never) } },
    });
    // nothing imported here loads the openers: the launch is the first to ask for them
    const { store, handlers, ready, ticks } = await launchStore();
    const { getMediaCardItem } = await import('../../playback/state/mediaCardSelectors');
    ready();
    handlers.handleMediaCardLaunch({ contentId: 'e-1', contentType: 'VOD', launchType: 'DEEP_LINKING' });
    await ticks(1);
    // The tick has started the loading of the openers, which takes real time. The clock is given
    // back so that the wait below can poll for up to 10 seconds.
    vi.useRealTimers();
    await vi.waitFor(() => {
      expect(getMediaCardItem(store.getState())).toMatchObject({ contentId: 'e-1', title: 'Final' });
    }, 10000);
  });
});

describe('the app links', () => {
  async function links() {
    // The configured host vumo is the scheme the links below must carry, so it has to be set
    // before the link module is imported.
    await freshLaunch(createFakeShell(), makeConfig({ deeplinkingHost: 'vumo' }));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    return import('../deepLinks');
  }

  // The word in the path is matched without regard to case and translated, for example live to
  // BTV_EVENT. The last four rows are names that every plain object inherits: a lookup that
  // accepted inherited members would take them for known types.
  it.each([
    ['vumo://content/live/svc-1-29000000', ['svc-1-29000000', 'BTV_EVENT']],
    ['vumo://content/vod/ed-12', ['ed-12', 'VOD']],
    ['vumo://content/NEWS/6f1c2d7e-1b2a-4c3d-9e8f-0a1b2c3d4e5f', ['6f1c2d7e-1b2a-4c3d-9e8f-0a1b2c3d4e5f', 'NEWS']],
    ['VUMO://content/news/a1', ['a1', 'NEWS']],
    ['vumo://content/episode/e-1', undefined],
    ['vumo://content/live/..%2F..%2Fadmin', undefined],
    ['vumo://content/live/1/extra', undefined],
    ['vumo://elsewhere/live/1', undefined],
    ['vumox://content/live/1', undefined],
    ['https://vumo.example/content/live/1', undefined],
    ['vumo://content/__proto__/e-1', undefined],
    ['vumo://content/constructor/e-1', undefined],
    ['vumo://content/toString/e-1', undefined],
    ['vumo://content/hasOwnProperty/e-1', undefined],
  ])('reads %s as %j', async (url, expected) => {
    const { getMetadata } = await links();
    expect(getMetadata(url)).toEqual(expected);
  });

  it('tells the app scheme from any other, and keeps the first handler of a type', async () => {
    const { isDeepLink, registerHandler, onOpenURLDeeplink } = await links();
    // The second link begins with the same letters as the scheme, so a mere prefix comparison
    // would wrongly accept it.
    expect([isDeepLink('vumo://content/live/1'), isDeepLink('vumoextra://x'), isDeepLink('not a link')]).toEqual([
      true,
      false,
      false,
    ]);
    const seen: string[] = [];
    registerHandler('NEWS', (type: string, id: string) => seen.push(`first ${type} ${id}`));
    registerHandler('NEWS', () => seen.push('second'));
    registerHandler('', () => seen.push('empty'));
    onOpenURLDeeplink('NEWS', 'a1', '');
    // No handler is registered for VOD, so the call passes without effect and without throwing.
    onOpenURLDeeplink('VOD', 'a1', '');
    expect(seen).toEqual(['first NEWS a1']);
  });
});
