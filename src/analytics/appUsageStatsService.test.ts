// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withSampleServer } from '../../test/sampleServer';
import { SERVER_WAIT } from '../../test/serverWait';
import type { FaultOptions } from '../../server/control';
import { COLLECTORS } from '../../server/routes/reports';
import type { PlatformConfigObject } from '../app/config/types';
import { Scope } from '../app/storage/storageKeys';
import { launch, type Launched } from './testSupport';

/**
 * The tests search the log lines for this exact text, so it must not occur in anything that is
 * legitimately logged.
 */
const TOKEN = 'tok-7c1e9f';
const ACCOUNT = 'acc-42';
const sample = withSampleServer();

// Tests count reports from zero and expect no leftover faults, so the server's state is reset
// after each one. The clock is restored as well, since one test replaces Date.
afterEach(async () => {
  vi.useRealTimers();
  await fetch(`${sample.server.origin}/__control/reset`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
  });
});

/**
 * Has to be awaited before the report it is meant for is sent; otherwise the report could reach
 * the collector ahead of the fault.
 */
async function addFault(fault: FaultOptions): Promise<void> {
  await fetch(`${sample.server.origin}/__control/faults`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
    body: JSON.stringify(fault),
  });
}

/**
 * A snapshot of what the collector holds now, without waiting. An empty answer can therefore also
 * mean that a report is still on its way.
 */
async function reports(collector: string): Promise<unknown[]> {
  const answer = (await (await fetch(`${sample.server.origin}/__control/reports?collector=${collector}`)).json()) as {
    entries: unknown[];
  };
  return answer.entries;
}

/** Waits until the collector holds that many reports, then gives them. */
async function received(collector: string, count: number): Promise<unknown[]> {
  let entries: unknown[] = [];
  // The callback is retried while it rejects. The length must match exactly, so a surplus report
  // makes the wait run out just as a missing one does.
  await vi.waitFor(async () => {
    entries = await reports(collector);
    expect(entries).toHaveLength(count);
  }, SERVER_WAIT);
  return entries;
}

/** The service on a fresh launch whose collectors are the sample back-end's, signed on as ACCOUNT. */
async function start(change: (config: PlatformConfigObject) => void = () => undefined) {
  const launched: Launched = await launch({
    config: (config) => {
      config.reportApplicationUsage = `${sample.server.origin}/reports/usage`;
      config.playbackUAVEndPoint = `${sample.server.origin}/reports/playback`;
      config.cdgEndPoint = `${sample.server.origin}/cdg`;
      // Applied last, so a test can override the addresses set above as well as switch features.
      change(config);
    },
  });
  const registry = await import('../app/registry');
  const storage = registry.getStorageService();
  // The account has to be set before the next line, which stores the client id under the account
  // scope. The reports read it back from there as deviceId 'client-9'.
  storage.setAccount(ACCOUNT);
  await storage.setItem('clientId', 'client-9', Scope.ACCOUNT);
  const usage = await import('./usageEvents');
  return { ...launched, ...usage, service: registry.getAppUsageStatsService(), registry };
}

describe('usage statistics', () => {
  it('times a paired event from its last entry to its exit, and an exit without entry as 0', async () => {
    // Replaces Date alone. Timers stay real, so the requests and the polling in received go on
    // while the test moves the clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2025, 5, 1, 12, 0, 0));
    const { service, EventType, EntryExit } = await start();
    // The offset counts from the fixed start, not from the previous call: at(1000) after at(300)
    // means 1000 ms in total.
    const at = (ms: number) => {
      vi.setSystemTime(Date.UTC(2025, 5, 1, 12, 0, 0) + ms);
    };
    service.reportEvent({ type: EventType.PAIRED, subType: 'MEDIA_CARD', additionalInfo: EntryExit.ENTRY });
    at(300);
    // A second entry without an exit in between. The exit at 1000 is measured from this one, 1000
    // - 300 = 700, and not from the entry at 0.
    service.reportEvent({ type: EventType.PAIRED, subType: 'MEDIA_CARD', additionalInfo: EntryExit.ENTRY });
    service.reportEvent({ type: EventType.PAIRED, subType: 'MAIN_MENU', additionalInfo: EntryExit.ENTRY });
    at(1000);
    service.reportEvent({ type: EventType.PAIRED, subType: 'MEDIA_CARD', additionalInfo: EntryExit.EXIT });
    expect(await received(COLLECTORS.usage, 1)).toEqual([
      {
        name: 'screen_usage',
        screen: 'MEDIA_CARD',
        durationMs: 700,
        time: '2025-06-01T12:00:01.000Z',
        deviceId: 'client-9',
      },
    ]);
    // every start of the card was forgotten; the menu's is kept
    service.reportEvent({ type: EventType.PAIRED, subType: 'MEDIA_CARD', additionalInfo: EntryExit.EXIT });
    // Reports are posted independently of one another, so their order of arrival is certain only
    // if each is awaited before the next is sent.
    await received(COLLECTORS.usage, 2);
    at(4000);
    // The menu was entered at 300 and the card's two exits left that start alone, so its duration
    // is 4000 - 300 = 3700.
    service.reportEvent({ type: EventType.PAIRED, subType: 'MAIN_MENU', additionalInfo: EntryExit.EXIT });
    const entries = (await received(COLLECTORS.usage, 3)) as { screen: string; durationMs: number }[];
    expect(entries.map((e) => [e.screen, e.durationMs])).toEqual([
      ['MEDIA_CARD', 700],
      ['MEDIA_CARD', 0],
      ['MAIN_MENU', 3700],
    ]);
  });

  it('sends a selection line for each standalone event, tagged with its additional information', async () => {
    const { service, EventType, Content } = await start();
    service.reportEvent({ type: EventType.STANDALONE, subType: Content.PromotedContent, additionalInfo: 'promo-1' });
    // Waiting here fixes the order of the two entries compared below.
    await received(COLLECTORS.usage, 1);
    service.reportEvent({ type: EventType.STANDALONE, subType: Content.Video, additionalInfo: 'https://cdn/v.m3u8' });
    const entries = (await received(COLLECTORS.usage, 2)) as Record<string, unknown>[];
    // The time field is left out of the comparison because this test runs on the real clock.
    expect(entries.map(({ name, value, deviceId }) => ({ name, value, deviceId }))).toEqual([
      { name: 'select_promotional', value: 'promo-1', deviceId: 'client-9' },
      { name: 'select_video', value: 'https://cdn/v.m3u8', deviceId: 'client-9' },
    ]);
  });

  it('refuses another event type, and does nothing at all while usage reporting is off', async () => {
    const on = await start();
    // The type is checked before anything is posted, so the error is thrown directly at the
    // caller, unlike a failure of the collector, which is logged.
    expect(() => {
      on.service.reportEvent({ type: 3 as never, subType: 'X' });
    }).toThrow('Unrecognized Event');

    // A second launch with its own configuration. The first service is used again below and must
    // still have reporting on, so the two must not share the feature switch.
    const off = await start((config) => {
      config.features.REPORT_USAGE_EVENT = false;
    });
    off.service.reportEvent({ type: off.EventType.PAIRED, subType: 'S', additionalInfo: off.EntryExit.ENTRY });
    off.service.reportEvent({ type: off.EventType.PAIRED, subType: 'S', additionalInfo: off.EntryExit.EXIT });
    off.service.reportEvent({ type: off.EventType.STANDALONE, subType: off.Content.Video, additionalInfo: 'u' });
    // The feature switch is tested ahead of the type, so even a type that would be refused passes
    // silently while reporting is off.
    expect(() => {
      off.service.reportEvent({ type: 3 as never, subType: 'X' });
    }).not.toThrow();
    // a report that was sent after these would be the only one
    on.service.reportEvent({ type: on.EventType.STANDALONE, subType: on.Content.Video, additionalInfo: 'last' });
    expect(((await received(COLLECTORS.usage, 1))[0] as { value: string }).value).toBe('last');
  });

  it('returns at once while the collector is slow', async () => {
    const { service, EventType, Content } = await start();
    await addFault({ path: '/reports/usage', delayMs: 300 });
    const started = performance.now();
    service.reportEvent({ type: EventType.STANDALONE, subType: Content.Video, additionalInfo: 'u' });
    // The collector holds its answer back for 300 ms, so a call that waited for it could not
    // return within 50 ms.
    expect(performance.now() - started).toBeLessThan(50);
    expect(await reports(COLLECTORS.usage)).toEqual([]);
    await received(COLLECTORS.usage, 1);
  });
});

describe('playback reports', () => {
  const item = { contentId: 'vod-7', contentType: 1 };

  it('posts the watch report with the token in the query only, and the CDG report under the account', async () => {
    const { service, shell, registry } = await start((config) => {
      config.features.REPORT_CDG_PLAYBACK_EVENT = true;
    });
    // signed on: the transport would add the token as a bearer header unless told not to
    vi.spyOn(registry.getSignonService(), 'getToken').mockReturnValue(TOKEN);
    // Without a replacement implementation the spy records the calls and still lets them through
    // to the sample server.
    const sent = vi.spyOn(globalThis, 'fetch');
    service.reportUAVPlaybackEvent({ accountNumber: 'A 1/2' }, TOKEN, item);
    service.reportCDGPlaybackEvent({ accountNumber: 'A 1/2' }, TOKEN, item);
    expect(await received(COLLECTORS.playback, 1)).toEqual([
      { accountId: 'A 1/2', name: 'WATCH', deviceId: 'client-9', key: 'vod-7', metadata: { contentType: 1 } },
    ]);
    // the account number is one path segment, whatever it holds
    expect(await received(COLLECTORS.cdg, 1)).toEqual([
      { accountNumber: 'A 1/2', deviceType: 'IOS', contentId: 'vod-7' },
    ]);
    // Reading the collectors goes through the same fetch, but without options; filtering on POST
    // leaves the two reports.
    const posted = (sent.mock.calls as [string, RequestInit?][]).filter(([, init]) => init?.method === 'POST');
    // The headers are compared whole, so an added Authorization header would fail the test. The
    // two reports belong to separate collectors and may be posted in either order, hence
    // arrayContaining.
    expect(
      posted.map(([url, init]) => [new URL(url).pathname, new URL(url).searchParams.get('token'), init?.headers]),
    ).toEqual(
      expect.arrayContaining([
        ['/reports/playback', TOKEN, { 'Content-Type': 'application/json' }],
        ['/cdg/A%201%2F2', TOKEN, { 'Content-Type': 'application/json' }],
      ]),
    );
    expect(JSON.stringify(shell.logLines)).not.toContain(TOKEN);
  });

  it.each([
    ['REPORT_PLAYBACK_EVENT', COLLECTORS.playback],
    ['REPORT_CDG_PLAYBACK_EVENT', COLLECTORS.cdg],
  ] as const)('sends nothing while %s is off', async (feature, collector) => {
    const { service } = await start((config) => {
      config.features[feature] = false;
    });
    // Both reports are attempted in each case, but the check looks just at the collector whose
    // feature was switched off; the other one may receive its report.
    service.reportUAVPlaybackEvent({ accountNumber: ACCOUNT }, TOKEN, item);
    service.reportCDGPlaybackEvent({ accountNumber: ACCOUNT }, TOKEN, item);
    // There is no event to wait for when nothing is sent, so a fixed pause gives an unwanted
    // report time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await reports(collector)).toEqual([]);
  });

  it('has the collectors refuse a report without token or without a JSON object', async () => {
    // Posts straight to the server without the service, to pin down the collectors' own rules that
    // the other tests lean on.
    const post = (path: string, body: string) => fetch(`${sample.server.origin}${path}`, { method: 'POST', body });
    const answers = await Promise.all([
      post('/reports/playback', '{}'),
      post('/cdg/acc-1', '{}'),
      post('/reports/playback?token=t', '[1]'),
      post('/reports/usage', 'not json'),
    ]);
    // The first two lack a token and get 401. The third has one but sends an array, and the usage
    // collector, which asks for no token, gets text that is not JSON: both give 400.
    expect(answers.map((a) => a.status)).toEqual([401, 401, 400, 400]);
    expect(await reports(COLLECTORS.playback)).toEqual([]);
  });
});

describe('a failing collector', () => {
  it('never reaches the caller, and is logged once per run of failures, without the token', async () => {
    const { service, shell, EventType, Content } = await start();
    // A function and not a stored list, because log lines are added while the test runs and each
    // check needs the current ones.
    const failures = () => shell.logLines.filter((line) => line.level === 'warning');
    await addFault({ path: '/reports/playback', status: 503, body: 'down', times: 2 });
    service.reportUAVPlaybackEvent({ accountNumber: ACCOUNT }, TOKEN, { contentId: 'a' });
    service.reportUAVPlaybackEvent({ accountNumber: ACCOUNT }, TOKEN, { contentId: 'b' });
    // Both requests must have met the fault before the log is examined; otherwise a single warning
    // could simply mean that the second failure had not happened yet.
    await vi.waitFor(async () => {
      const faults = (await (await fetch(`${sample.server.origin}/__control/faults`)).json()) as {
        faults: { hits: number }[];
      };
      expect(faults.faults[0]?.hits).toBe(2);
    }, SERVER_WAIT);
    await vi.waitFor(() => {
      expect(failures()).toEqual([{ level: 'warning', text: 'playback report failed: status 503' }]);
    }, SERVER_WAIT);
    // a success ends the run: the next failure is told again
    service.reportUAVPlaybackEvent({ accountNumber: ACCOUNT }, TOKEN, { contentId: 'c' });
    // Confirms that the success has reached the collector before the next fault is set, so the
    // closed connection hits report d and not c.
    await received(COLLECTORS.playback, 1);
    await addFault({ path: '/reports/playback', close: true, times: 1 });
    service.reportUAVPlaybackEvent({ accountNumber: ACCOUNT }, TOKEN, { contentId: 'd' });
    await vi.waitFor(() => {
      expect(failures()).toHaveLength(2);
    }, SERVER_WAIT);
    // Here the connection is closed without a response, so there is no status to name. The pattern
    // fixes just the start of the text and leaves the rest open.
    expect(failures()[1]?.text).toMatch(/^playback report failed: no answer/);
    // the other collectors are not affected
    service.reportEvent({ type: EventType.STANDALONE, subType: Content.Video, additionalInfo: 'u' });
    // Each collector posts on its own and keeps its own failure log, so trouble at the playback
    // address neither delays nor silences the usage report.
    await received(COLLECTORS.usage, 1);
    expect(JSON.stringify(shell.logLines)).not.toContain(TOKEN);
  });
});

describe('playback metrics of the analytics middleware', () => {
  it('reaches the playback collector from a dispatched action, built from the action and the stored device id', async () => {
    const { registry } = await start();
    // The action carries no token, so the report has to ask the sign-on service for it; the last
    // check confirms that it did.
    const token = vi.spyOn(registry.getSignonService(), 'getToken').mockReturnValue(TOKEN);
    const { createAppStore } = await import('../app/store/createStore');
    const store = createAppStore();
    store.dispatch({ type: 'VIDEO_PLAYBACK_METRIC_REPORTING', payload: { bitrate: 3200, name: 'startup' } });
    store.dispatch({ type: 'SOMETHING_ELSE', payload: { bitrate: 1 } });
    // The payload's fields stand beside the stored device id and the action's type is not sent.
    // Exactly one entry also shows that the second action produced no report.
    expect(await received(COLLECTORS.playback, 1)).toEqual([{ deviceId: 'client-9', name: 'startup', bitrate: 3200 }]);
    expect(token).toHaveBeenCalled();
  });
});
