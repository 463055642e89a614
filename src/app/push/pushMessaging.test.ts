/*
 * Runs push messaging against a fake shell and checks the permission flow, the alerts for messages
 * that arrive in the foreground and the places that opened notifications lead to. A test calls
 * start, adjusts the shell's answers, and only then calls startPushMessaging, which reads them.
 * After the set-up has settled, the test emits messages through the shell and reads the alerts,
 * the opened addresses or the launch-media calls. The shell, the opener and the log spy are shared
 * variables that are set anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../../native';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { createFakeShell, type FakeShell } from '../../../test/fakes/nativeShell';
import { makeConfig } from '../../../test/fixtures/config';
import { settle } from '../../../test/settle';

/**
 * The sender that marks a notification as an article; without its '/topics/' prefix it is one of
 * the two topics subscribed to below.
 */
const ARTICLE = '/topics/orvan.sports.notification.article';
const UUID = '2f0c6a4e-8b1d-4c3a-9f7e-5d2b1a0c9e8f';

let shell: FakeShell;
let openURL: ReturnType<typeof vi.fn>;
let log: ReturnType<typeof vi.spyOn>;

/** A launch with the given shell: push messaging started, every answer of the shell given. */
async function start(systemName = 'iOS', initial: PushMessage | null = null) {
  shell = createFakeShell({ systemName });
  // Replaced before push messaging starts, since the launching notification is asked for once
  // during the start.
  shell.modules.PushMessaging.getInitialNotification = () => Promise.resolve(initial);
  const { holders } = await freshLaunch(shell, makeConfig({ deeplinkingHost: 'vumo' }));
  // loaded ahead, so that an opened notification is served within a turn
  await import('../deepLinks');
  const { Linking } = await import('react-native');
  openURL = vi.fn(() => Promise.resolve());
  // Plainly assigned, so restoring the mocks does not undo it; each start puts a new one in its
  // place.
  Linking.openURL = openURL as typeof Linking.openURL;
  // Takes the place of fetch, so a request made during the test is counted here and answered with
  // 200.
  const registration = vi.fn(() => Promise.resolve(new Response('', { status: 200 })));
  vi.stubGlobal('fetch', registration);
  const launchMedia = vi.fn();
  holders.setLaunchMediaCb(launchMedia);
  const push = await import('./pushMessaging');
  // The caller owns this list; startPushMessaging adds the functions that remove its listeners,
  // three when it sets up and none when it may not.
  const handles: (() => void)[] = [];
  return { push, handles, registration, launchMedia };
}

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The fetch stub is a replaced global, which restoring the mocks would leave in place.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('startPushMessaging', () => {
  // The columns are the permission held, the answer if it is asked for, and whether set-up
  // follows. The first two rows would be answered 'denied' and still set up, so a permission
  // already held is enough.
  it.each([
    ['authorized', 'denied', true],
    ['provisional', 'denied', true],
    ['not_determined', 'authorized', true],
    ['not_determined', 'provisional', true],
    ['denied', 'denied', false],
  ] as const)('with permission %s, asked %s: set up %s', async (permission, requested, setUp) => {
    const { push, handles, registration } = await start();
    shell.push.permission = permission;
    shell.push.requested = requested;
    push.startPushMessaging(handles);
    // The work goes on after the call has returned, so the checks wait for the permission and
    // token answers to come through.
    await settle(10);
    expect(shell.calls.includes('PushMessaging.getToken')).toBe(setUp);
    expect(registration).toHaveBeenCalledTimes(setUp ? 1 : 0);
    expect(handles).toHaveLength(setUp ? 3 : 0);
    // the topics always, and again once a token is there
    const topics = ['orvan.sports.notification', 'orvan.sports.notification.article'];
    // With a token the same two topics are subscribed to twice, four entries in all; a refusal
    // leaves the first two.
    expect(shell.push.topics).toEqual(setUp ? [...topics, ...topics] : topics);
  });

  it('writes the refusal when the permission request fails, and sets nothing up', async () => {
    const { push, handles } = await start();
    // Left undecided so that the request is really made and its failure can be seen.
    shell.push.permission = 'not_determined';
    shell.modules.PushMessaging.requestPermission = () => Promise.reject(new Error('no'));
    push.startPushMessaging(handles);
    await settle(10);
    expect(log).toHaveBeenCalledWith('permission rejected');
    expect(handles).toEqual([]);
  });

  it('shows a foreground message only with both a title and a body', async () => {
    const { push, handles } = await start();
    push.startPushMessaging(handles);
    await settle(10);
    // An empty body, a missing title and a message with data alone: each lacks one part or both,
    // so none of them shows.
    shell.push.emitMessage({ notification: { title: 'Goal', body: '' } });
    shell.push.emitMessage({ notification: { body: 'No title' } });
    shell.push.emitMessage({ data: { uuid: UUID } });
    expect(shell.alerts).toEqual([]);
    shell.push.emitMessage({ notification: { title: 'Goal', body: 'Two-nil' } });
    expect(shell.alerts).toEqual([
      {
        title: 'Goal',
        message: 'Two-nil',
        buttons: [{ text: 'OK', onPress: expect.any(Function) as unknown }],
        options: { cancelable: false },
      },
    ]);
  });

  it('shows one alert at a time: a burst waits, and only its latest message follows', async () => {
    const { push, handles } = await start();
    push.startPushMessaging(handles);
    await settle(10);
    // Sent without a pause while the first alert is still up: 'Goal 1' shows, 2 to 49 are each
    // replaced by the next, and 50 is left waiting.
    for (let n = 1; n <= 50; n++) shell.push.emitMessage({ notification: { title: `Goal ${String(n)}`, body: 'x' } });
    expect(shell.alerts.map((alert) => alert.title)).toEqual(['Goal 1']);
    // Pressing OK is what lets the waiting message through.
    shell.alerts.at(-1)?.buttons[0]?.onPress?.();
    expect(shell.alerts.map((alert) => alert.title)).toEqual(['Goal 1', 'Goal 50']);
    shell.alerts.at(-1)?.buttons[0]?.onPress?.();
    // The second OK finds nothing waiting, so the count stays at two, and the next message shows
    // at once.
    expect(shell.alerts).toHaveLength(2);
    shell.push.emitMessage({ notification: { title: 'Full time', body: 'Three-one' } });
    expect(shell.alerts.map((alert) => alert.title)).toEqual(['Goal 1', 'Goal 50', 'Full time']);
  });

  it('cuts a message of any size to what an alert can show', async () => {
    const { push, handles } = await start();
    push.startPushMessaging(handles);
    await settle(10);
    shell.push.emitMessage({ notification: { title: 'T'.repeat(10_000), body: 'b'.repeat(1_000_000) } });
    const [alert] = shell.alerts;
    // The limits come from the module itself, so the test holds if they change; the closing
    // ellipsis counts towards the body's limit.
    expect(alert?.title.length).toBeLessThanOrEqual(push.MAX_ALERT_TITLE);
    expect(alert?.message.length).toBeLessThanOrEqual(push.MAX_ALERT_BODY);
    expect(alert?.message.endsWith('…')).toBe(true);
  });

  it('ends every listener through the removal handles', async () => {
    const { push, handles } = await start();
    push.startPushMessaging(handles);
    await settle(10);
    handles.forEach((remove) => {
      remove();
    });
    shell.push.emitMessage({ notification: { title: 'Goal', body: 'Two-nil' } });
    // Null, as when no notification launched the app, is accepted and opens nothing.
    await push.handleOpenedNotification(null);
    shell.push.emitOpened({ from: ARTICLE, data: { uuid: UUID } });
    await settle(10);
    expect(shell.alerts).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('opened notifications', () => {
  // The id becomes part of the opened address, so one that holds a path or a query must open
  // nothing, and an id under another topic is not used.
  it.each([
    ['an article', { from: ARTICLE, data: { uuid: UUID } }, `vumo://content/NEWS/${UUID}`],
    ['an article id that is a path', { from: ARTICLE, data: { uuid: '../../settings?x=1' } }, undefined],
    ['an article id that is empty', { from: ARTICLE, data: {} }, undefined],
    ['an article without data', { from: ARTICLE }, undefined],
    ['another topic', { from: '/topics/orvan.sports.notification', data: { uuid: UUID } }, undefined],
  ] as const)('%s', async (_name, message: PushMessage, opened) => {
    const { push } = await start();
    await push.handleOpenedNotification(message);
    // Compares the whole list of calls, so a second opening would fail as well.
    expect(openURL.mock.calls).toEqual(opened === undefined ? [] : [[opened]]);
  });

  it('opens the article of a notification opened while the app runs', async () => {
    const { push, handles } = await start();
    push.startPushMessaging(handles);
    await settle(10);
    shell.push.emitOpened({ from: ARTICLE, data: { uuid: UUID } });
    // The event gives no promise to await, so the check is repeated until the address has been
    // opened.
    await vi.waitFor(() => {
      expect(openURL).toHaveBeenCalledWith(`vumo://content/NEWS/${UUID}`);
    });
  });

  it('writes the line for an article without data', async () => {
    const { push } = await start();
    await push.handleOpenedNotification({ from: ARTICLE });
    expect(log).toHaveBeenCalledWith('failed to retrieve config or data for notification: ');
  });

  it('opens the article of the notification that launched the app', async () => {
    // Nothing is emitted here: the notification comes only from the shell's answer about what
    // launched the app.
    const { push, handles } = await start('iOS', { from: ARTICLE, data: { uuid: UUID } });
    push.startPushMessaging(handles);
    await vi.waitFor(() => {
      expect(openURL).toHaveBeenCalledWith(`vumo://content/NEWS/${UUID}`);
    });
  });

  // On iOS the notification's id is passed on as the content id, 'ev-7' here, with the launch and
  // content types added; on Android the same event must not reach the callback.
  it.each([
    ['iOS', [[{ contentId: 'ev-7', launchType: 'REMINDER', contentType: 'BTV_EVENT' }]]],
    ['Android', []],
  ])('a reminder on %s reaches the launch-media callback: %j', async (systemName, expected) => {
    const { push, handles, launchMedia } = await start(systemName);
    push.startPushMessaging(handles);
    await settle(10);
    shell.push.emitOpened({ category: 'REMINDER', notification: { notificationId: 'ev-7' } });
    expect(launchMedia.mock.calls).toEqual(expected);
  });
});
