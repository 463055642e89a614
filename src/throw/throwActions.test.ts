/*
 * Runs the throw workflows end to end on a fake clock: a real store dispatches the thunks, a fake
 * set-top box and a fake native shell answer them, and the tests compare the calls made, their
 * times and the recorded actions. Before each test the clock is frozen and a new box is made;
 * `launch` then builds the app around that box, so it must run inside the test. Nothing happens
 * until the clock is moved, which `run` does by one box latency. That latency is 100 ms, as the
 * expected times show, and the poll times below add it up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeCastDevices, FakeEvents } from '../../test/fakes/castDevices';
import { freshLaunch } from '../../test/fakes/freshModules';
import { createFakeShell, type FakeShell } from '../../test/fakes/nativeShell';
import { LOCALISATION, makeConfig } from '../../test/fixtures/config';
import { BOX_LATENCY, fakeSetTopBox, type FakeBox } from '../../test/fixtures/setTopBox';
import { castDongle, stbEntity } from '../../test/fixtures/throwDevices';
import { recordActions } from '../../test/storeSupport';
import type { Action } from '../app/store/actions';
import type { MediaCardItem } from '../playback/state/mediaCardItem';
import type { CastDongleEntity, StbEntity } from './state';

/**
 * The dongle path hands `contentUrl` to the native module; `contentId` is what the device reports
 * are matched against.
 */
const ITEM: MediaCardItem = { type: 'VOD', contentId: 'vod-1', title: 'Final', contentUrl: 'http://cdn/vod-1.m3u8' };

/**
 * Both are replaced before each test: `box` steers and records the fake, and `dlna` is the service
 * that `launch` registers for it.
 */
let box: FakeBox;
let dlna: ReturnType<typeof fakeSetTopBox>['dlna'];

/**
 * The default `deviceInfo` is an empty object, so `isCastDongle` is false and the device takes the
 * box path.
 */
const stbDevice = (friendlyName: string, deviceInfo: StbEntity['deviceInfo'] = {}): StbEntity =>
  stbEntity(friendlyName, { deviceInfo, url: 'http://10.0.0.5:8080' });
const DONGLE: CastDongleEntity = { ...castDongle('Stick'), UDN: 'stick-1' };

/**
 * Starts a fresh app on the fake shell and returns the handles a test needs. Without a renderer
 * none is chosen, which the failure and router cases rely on.
 */
async function launch(renderer?: StbEntity | CastDongleEntity) {
  const shell: FakeShell = createFakeShell();
  await freshLaunch(shell, makeConfig(), { texts: LOCALISATION, services: { dlna } });
  // Imported after `freshLaunch`, while the top of the file takes only types from the app:
  // `stbActions` keeps its timer and run counter in module variables, which must not carry over
  // from one test to the next.
  const { createAppStore } = await import('../app/store/createStore');
  const store = createAppStore();
  const state = await import('./state');
  // Dispatched before the recording starts, so the choice of the renderer does not appear in the
  // action lists the tests compare.
  if (renderer !== undefined) store.dispatch(state.receiveCurrentRenderer(renderer));
  const actions = recordActions(store);
  const native = shell.modules.CastDevicesController as FakeCastDevices;
  // A function and not a value: the state is immutable, so a snapshot taken here would miss
  // whatever is dispatched later.
  const dlnaState = () => store.getState().dlna;
  const types = () => actions.map((action: Action) => action.type);
  return {
    store,
    shell,
    native,
    events: shell.modules.Events as FakeEvents,
    actions,
    types,
    dlnaState,
    stb: await import('./stbActions'),
    dongle: await import('./castDongleActions'),
    router: await import('./castMonitoring'),
  };
}

/**
 * Reduces each recorded call to its time and text; the renderer, also recorded, is left out.
 */
const calls = () => box.calls.map(({ at, call }) => [at, call]);

/** Dispatches an action whose requests answer after BOX_LATENCY, and waits for it. */
async function run(store: { dispatch: (thunk: never) => unknown }, thunk: unknown): Promise<void> {
  // Dispatched first, awaited last: the reply hangs on a fake timer, so awaiting before the clock
  // moves would never finish.
  const done = store.dispatch(thunk as never);
  await vi.advanceTimersByTimeAsync(BOX_LATENCY);
  await done;
}

beforeEach(() => {
  // at the top of a minute: the now-and-next programmes are worked out again at every full minute, an action
  // the recorded lists would otherwise hold or not by the hour the tests run at
  vi.useFakeTimers({ now: Date.UTC(2026, 0, 1, 12, 0, 0) });
  // The parentheses make this an assignment to the two outer variables; a bare brace would open a
  // block.
  ({ box, dlna } = fakeSetTopBox());
});
afterEach(() => {
  vi.useRealTimers();
});

describe('set-top-box throw and poll', () => {
  // The throw is answered at 100, so the first position read falls at 1100 and its answer at 1200
  // starts the transport read. That is answered at 1300, and 1000 ms later, at 2300, the next
  // cycle begins. The 1000 ms run from the last answer, so a full cycle takes 1200 ms.
  it('polls 1000 ms after the throw, a transport read right after each position read, then 1000 ms apart', async () => {
    const { store, stb, dlnaState } = await launch(stbDevice('Box'));
    await run(store, stb.throwContentToStb(ITEM));
    expect(dlnaState().dlnaResponse).toEqual({ response: '<played/>', success: true });
    expect(dlnaState().thrownItem).toBe(ITEM);
    // Ends at 3400, just before the third cycle would start at 3500.
    await vi.advanceTimersByTimeAsync(3300);
    expect(calls()).toEqual([
      [0, 'throw'],
      [1100, 'position'],
      [1200, 'transport'],
      [2300, 'position'],
      [2400, 'transport'],
    ]);
    expect(dlnaState().thrownItem?.position).toBe(12);
  });

  // `throwContentToStb` schedules the poll only when `recordThrow` reports success, so the 5000 ms
  // waited here must bring no further call.
  it('records a failed throw only as the response: no thrown item and no poll', async () => {
    const { store, stb, types } = await launch(stbDevice('Box'));
    box.failing.set('throw', 'timeout');
    await run(store, stb.throwContentToStb(ITEM));
    await vi.advanceTimersByTimeAsync(5000);
    expect(types()).toEqual(['DLNA_RESPONSE']);
    expect(calls()).toEqual([[0, 'throw']]);
  });

  it('ends the throw on a failed position read: the last position, an empty id, no transport read', async () => {
    const { store, stb, dlnaState } = await launch(stbDevice('Box'));
    await run(store, stb.throwContentToStb(ITEM));
    // Brings the clock to 1400: the first cycle is complete and has stored position 12, and the
    // failure is set before the second read at 2300.
    await vi.advanceTimersByTimeAsync(1300);
    box.failing.set('position', 'timeout');
    await vi.advanceTimersByTimeAsync(5000);
    // The failed read repeats the thrown item's last position but with an empty id, and that id is
    // what makes the reducer drop the thrown item.
    expect(dlnaState().nowPlayingItem).toEqual({ position: 12, contentId: '', trackUri: '' });
    expect(dlnaState().thrownItem).toBeUndefined();
    expect(calls().map(([, call]) => call)).toEqual(['throw', 'position', 'transport', 'position']);
  });

  it('puts the default transport report back on a failed transport read and polls no further', async () => {
    const { store, stb, dlnaState } = await launch(stbDevice('Box'));
    const { TRANSPORT_STATE, TRANSPORT_STATUS } = await import('./state');
    // Each field differs from the default, so the check at the end can pass only if the failed
    // read really put the default back.
    store.dispatch(
      stb.receiveTransportInfo({ state: TRANSPORT_STATE.PAUSED_PLAYBACK, status: TRANSPORT_STATUS.NOK, speed: 0 }),
    );
    box.failing.set('transport', 'timeout');
    await run(store, stb.throwContentToStb(ITEM));
    await vi.advanceTimersByTimeAsync(5000);
    expect(dlnaState().transportInfo).toEqual({ state: 3, status: 1, speed: 1 });
    // The failed transport read stops the poll instead of scheduling the next cycle, so there is
    // no second position read.
    expect(calls().map(([, call]) => call)).toEqual(['throw', 'position', 'transport']);
  });

  it('ends the throw when the box plays another content', async () => {
    const { store, stb, dlnaState } = await launch(stbDevice('Box'));
    await run(store, stb.throwContentToStb(ITEM));
    await vi.advanceTimersByTimeAsync(1300);
    // Set at 1400, between two cycles: the read at 2300 is the first to report the other content.
    box.contentId = 'other';
    await vi.advanceTimersByTimeAsync(5000);
    expect(dlnaState().thrownItem).toBeUndefined();
    // Only position reads are counted because the second cycle still does its transport read and
    // schedules a third. That one finds no thrown item and returns before asking the box.
    expect(calls().filter(([, call]) => call === 'position')).toHaveLength(2);
  });

  it('lets no poll outlive a stop, not even the reading under way', async () => {
    const { store, stb, router, dlnaState } = await launch(stbDevice('Box'));
    await run(store, stb.throwContentToStb(ITEM));
    // Stands at 1150, in the middle of the position read that was asked at 1100 and answers at
    // 1200.
    await vi.advanceTimersByTimeAsync(1050);
    // A value no earlier read could have given: had the late reply been stored, it would show.
    box.position = 99;
    // Stopping raises the run counter, and `run` then moves the clock to 1250, past the late
    // reply, which finds its run number outdated and is dropped.
    await run(store, router.requestStopCastMonitoring());
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls().map(([, call]) => call)).toEqual(['throw', 'position']);
    expect(dlnaState().nowPlayingItem).toBeUndefined();
  });

  it('runs one poll when monitoring restarts while a cycle is pending', async () => {
    const { store, stb, router } = await launch(stbDevice('Box'));
    await run(store, stb.throwContentToStb(ITEM));
    // At 600 the first cycle is still pending for 1100. The restart reads at once and must cancel
    // that timer, or an extra position read would appear at 1100.
    await vi.advanceTimersByTimeAsync(500);
    // Not awaited, since the promise settles only once the clock below has moved on.
    void store.dispatch(router.requestStartCastMonitoring());
    await vi.advanceTimersByTimeAsync(2300);
    expect(calls()).toEqual([
      [0, 'throw'],
      [600, 'position'],
      [700, 'transport'],
      [1800, 'position'],
      [1900, 'transport'],
    ]);
  });

  it('sends a key, a seek and a stop without touching the poll, each recorded as the response', async () => {
    const { store, stb, dlnaState } = await launch(stbDevice('Box'));
    // Failures are keyed by the full text of the call, argument included, so only a seek to 30
    // fails.
    box.failing.set('seek:30', 'timeout');
    await run(store, stb.sendKeyCode('MENU'));
    expect(dlnaState().dlnaResponse).toEqual({ response: '<ok key="MENU"/>', success: true });
    await run(store, stb.seekToPosition(30));
    expect(dlnaState().dlnaError).toEqual({ response: 'timeout', success: false });
    // Without a thrown item the cycle returns before it asks the box, so no position read joins
    // the two calls.
    await run(store, stb.getNowPlaying());
    expect(calls().map(([, call]) => call)).toEqual(['key:MENU', 'seek:30']);
  });
});

describe('cast-dongle throw and polls', () => {
  it('fails without a current renderer with "No current renderer" alone', async () => {
    const { store, dongle, actions } = await launch();
    await store.dispatch(dongle.throwContentToCastDongle(ITEM));
    // Leaves time for a start or a poll to show up: the failure must be the one action, with no
    // thrown item recorded.
    await vi.advanceTimersByTimeAsync(3000);
    expect(actions).toEqual([{ type: 'DLNA_RESPONSE', payload: { response: 'No current renderer', success: false } }]);
  });

  it('starts the dongle on the next timer turn, the state poll at 500 ms before the position poll, then each second', async () => {
    const { store, dongle, native, shell, actions, dlnaState } = await launch(DONGLE);
    // The player gives its position as text with a fraction; the report below carries whole
    // seconds, 42.
    native.position = '42.9';
    native.playerState = 'Buffering';
    await store.dispatch(dongle.throwContentToCastDongle(ITEM));
    expect(dlnaState().dlnaResponse).toEqual({ response: 'threw successfully', success: true });
    // The success is recorded before the device has been told to play: the start waits in a timer
    // that the clock has not yet reached.
    expect(shell.calls).not.toContain('CastDevicesController.playContentFromUrl:stick-1:http://cdn/vod-1.m3u8');
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.calls).toContain('CastDevicesController.playContentFromUrl:stick-1:http://cdn/vod-1.m3u8');
    await vi.advanceTimersByTimeAsync(500);
    const polls = () => actions.filter((a) => a.type === 'DLNA_TRANSPORT_INFO' || a.type === 'DLNA_NOW_PLAYING_ITEM');
    // The order counts: the state report comes before the position report of the same tick.
    // "Buffering" becomes state 4, TRANSITIONING, and the content id is that of the thrown item.
    expect(polls()).toEqual([
      { type: 'DLNA_TRANSPORT_INFO', payload: { state: 4, status: 1, speed: 1 } },
      { type: 'DLNA_NOW_PLAYING_ITEM', payload: { position: 42, contentId: 'vod-1', trackUri: '' } },
    ]);
    native.playerState = 'finished';
    await vi.advanceTimersByTimeAsync(2000);
    // Two reports at 500 ms and two more in each of the next two seconds make six.
    expect(polls()).toHaveLength(6);
    expect(dlnaState().transportInfo.state).toBe(1);
    // A finished player is reported as STOPPED, but the thrown item stays, as its content id still
    // matches.
    expect(dlnaState().thrownItem?.position).toBe(42);
  });

  // The clock does not move between the throw and the STOP, so the start is still pending. The
  // 3000 ms afterwards would reveal a start or a poll that had survived.
  it('cancels a start still pending on STOP, and the polls of a throw stopped within 500 ms', async () => {
    const { store, dongle, router, shell, actions } = await launch(DONGLE);
    await store.dispatch(dongle.throwContentToCastDongle(ITEM));
    await store.dispatch(router.requestSendCastCommand('STOP'));
    store.dispatch(router.requestStopCastMonitoring());
    await vi.advanceTimersByTimeAsync(3000);
    expect(shell.calls.filter((call) => call.startsWith('CastDevicesController'))).toEqual([
      'CastDevicesController.stop',
    ]);
    // Both come from the throw itself; the STOP and the end of monitoring record nothing in the
    // store.
    expect(actions.map((a) => a.type)).toEqual(['DLNA_RESPONSE', 'DLNA_THROWN_ITEM']);
  });

  it('resumes both polls at once, and leaves one position poll when resumed twice', async () => {
    const { store, router, dongle, shell } = await launch(DONGLE);
    // Sets the item directly, so no throw starts a poll of its own and the reads counted come from
    // the two resumes alone.
    store.dispatch((await import('./state')).receiveThrownItem(ITEM));
    await store.dispatch(router.requestStartCastMonitoring());
    store.dispatch(dongle.resumeDongleTimeout());
    await vi.advanceTimersByTimeAsync(1000);
    const reads = shell.calls.filter((call) => call === 'CastDevicesController.getCurrentPosition');
    // two reads at once, then one a second from the one poll left
    expect(reads).toHaveLength(3);
  });

  it('files the dongles listed, again after the shell says the list changed; a FORWARD command does nothing', async () => {
    const { store, dongle, router, native, events, shell, dlnaState } = await launch(DONGLE);
    // The second entry has no `type`, so the reducer files it nowhere, and one malformed entry
    // does not hold up the others.
    native.devices = [DONGLE, { friendlyName: 'no kind' }];
    store.dispatch(dongle.listenForCastDongles());
    await vi.advanceTimersByTimeAsync(0);
    expect(dlnaState().dlnaRenderers.toArray()).toEqual([DONGLE]);
    native.devices = [DONGLE, { ...DONGLE, friendlyName: 'Kitchen', UDN: 'stick-2' }];
    events.emit('castDeviceNotification', { castDeviceNotification: { message: 'CAST_DEVICE_LIST_UPDATED' } });
    // Another message on the same event must not read the list again: the count of two below is
    // the first listing plus the one update.
    events.emit('castDeviceNotification', { castDeviceNotification: { message: 'SOMETHING_ELSE' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(
      dlnaState()
        .dlnaRenderers.map((d) => d.friendlyName)
        .toArray(),
    ).toEqual(['Stick', 'Kitchen']);
    expect(shell.calls.filter((c) => c === 'CastDevicesController.getDeviceList')).toHaveLength(2);
    // FORWARD has no counterpart on the dongle, so the seek stays the only playback call; its 12.5
    // seconds arrive unrounded.
    await store.dispatch(router.requestSendCastCommand('FORWARD'));
    await store.dispatch(router.requestSeek(12.5));
    expect(shell.calls.filter((c) => /resume|pause|stop|seek/.test(c))).toEqual([
      'CastDevicesController.seekToTime:12.5',
    ]);
  });
});

describe('command router', () => {
  it('sends nothing without a current renderer; a stop of the casting still clears renderer and item', async () => {
    const { store, router, actions, shell } = await launch();
    store.dispatch(router.requestStopCastMonitoring());
    await store.dispatch(router.requestSendCastCommand('PLAY'));
    await store.dispatch(router.requestSeek(3));
    await store.dispatch(router.requestStartCastMonitoring());
    await store.dispatch(router.requestStopCasting());
    // The undefined now-playing report also clears the thrown item, since the reducer keeps an
    // item only against a matching report.
    expect(actions).toEqual([
      { type: 'DLNA_SET_CURRENT_RENDERER', payload: undefined },
      { type: 'DLNA_NOW_PLAYING_ITEM', payload: undefined },
    ]);
    expect(box.calls).toEqual([]);
    expect(shell.calls.filter((c) => c.startsWith('CastDevicesController'))).toEqual([]);
  });

  // The second box carries the dongle's marker as its name and inside its description tree, but
  // `deviceInfo` itself is an object and not that text, so the box path is taken.
  it.each([
    ['a set-top box', stbDevice('Box'), ['key:PLAY', 'seek:30']],
    [
      'a set-top box named like a dongle',
      stbDevice('CastDongle', { friendlyName: { '#text': 'CastDongle' } }),
      ['key:PLAY', 'seek:30'],
    ],
  ])('takes the box path for %s', async (_, renderer, expected) => {
    const { store, router } = await launch(renderer);
    await run(store, router.requestSendCastCommand('PLAY'));
    await run(store, router.requestSeek(30));
    expect(box.calls.map(({ call }) => call)).toEqual(expected);
  });

  it('stops a box with its renderer read before the clears', async () => {
    const { store, router, dlnaState } = await launch(stbDevice('Box'));
    store.dispatch((await import('./state')).receiveThrownItem(ITEM));
    await run(store, router.requestStopCasting());
    // The recorded renderer shows that the stop request was given the state from before the
    // clears; read afterwards, there would be no box left to address.
    expect(box.calls).toEqual([{ at: 0, call: 'stop', renderer: 'Box' }]);
    expect([dlnaState().dlnaCurrentRenderer, dlnaState().thrownItem]).toEqual([undefined, undefined]);
    // The reply arrives after the renderer and the item are gone and is still recorded as the
    // response.
    expect(dlnaState().dlnaResponse).toEqual({ response: '<stopped/>', success: true });
  });
});
