/*
 * Runs the analytics service against a fake native shell and compares the calls that arrive at the
 * shell's client with the expected lists. A launched shell comes first, then the service built on
 * one back-end; the tests drive it through its public operations and read the result from replaced
 * client functions, spies, or the shell's record of calls and log lines. Because the service looks
 * up and starts its client on the first operation that needs it, spies and replacements have to be
 * in place before that operation. The cases cover start-up, the values each client receives, the
 * disabled state, failing calls and an absent client.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeShell } from '../../test/fakes/nativeShell';
import { launch } from './testSupport';
import type { AnalyticsService } from './analyticsService';

type BackEnd = 'segment' | 'firebase';

/**
 * Launches before importing, so the shell and its systemName are in place by the time the service
 * is created. The service comes back unstarted: no client has been looked up yet, which lets a
 * test still alter the shell.
 */
async function serviceOn(
  backEnd: BackEnd,
  systemName = 'iOS',
): Promise<{ service: AnalyticsService; shell: FakeShell }> {
  const { shell } = await launch({ facts: { systemName } });
  const module = await import('./analyticsService');
  const service =
    backEnd === 'segment' ? module.createSegmentAnalyticsService() : module.createFirebaseAnalyticsService();
  return { service, shell };
}

/** Every operation once, in a fixed order. */
async function useEveryOperation(service: AnalyticsService): Promise<void> {
  await service.identify('uid-1');
  // One property of each awkward kind: undefined must vanish and the array must become the text
  // ["a"] on both back-ends, while the boolean stays true for segment and turns into 'true' for
  // firebase.
  await service.track('Video_Clicked', { content_id: 'v1', live: true, missing: undefined, tags: ['a'] });
  await service.screen('Schedule');
  await service.trackLogin();
  await service.trackAnonymousLogin();
  await service.trackSignUpSubmit();
  await service.trackSignUpSuccess();
  await service.trackSignUpFailure('taken');
  await service.reset();
}

describe('analytics back-ends', () => {
  it('start the event-tracking client with the write key of the operating system', async () => {
    for (const [systemName, key] of [
      ['iOS', 'sample-segment-ios'],
      ['Android', 'sample-segment-android'],
    ] as const) {
      const { service, shell } = await serviceOn('segment', systemName);
      const setup = vi.spyOn(shell.modules.SegmentAnalytics, 'setup');
      // Tracking first makes the service start its client by itself. The explicit setup() that
      // follows awaits the same stored promise, so the spy sees one call and not two.
      await service.track('a');
      await service.setup();
      expect(setup.mock.calls).toEqual([[key, { trackAppLifecycleEvents: true }]]);
    }
  });

  it.each([
    [
      'segment',
      [
        ['identify', 'uid-1', {}],
        ['track', 'Video_Clicked', { content_id: 'v1', live: true, tags: '["a"]' }],
        ['screen', 'Schedule', {}],
        ['track', 'Login', { method: 'credentials' }],
        ['track', 'Login', { method: 'anonymous' }],
        ['track', 'Sign_Up_Submitted', {}],
        ['track', 'Sign_Up_Completed', {}],
        ['track', 'Sign_Up_Failed', { reason: 'taken' }],
        ['reset'],
      ],
    ],
    [
      'firebase',
      [
        ['setUserId', 'uid-1'],
        ['logEvent', 'Video_Clicked', { content_id: 'v1', live: 'true', tags: '["a"]' }],
        ['logScreenView', { screen_name: 'Schedule', screen_class: 'Schedule' }],
        ['logEvent', 'login', { method: 'credentials' }],
        ['logEvent', 'login', { method: 'anonymous' }],
        ['logEvent', 'sign_up_submit', {}],
        ['logEvent', 'sign_up', { method: 'email' }],
        ['logEvent', 'sign_up_failure', { reason: 'taken' }],
        ['setUserId', null],
        ['resetAnalyticsData'],
      ],
    ],
  ] as const)('%s: every operation reaches its client with values it can carry', async (backEnd, expected) => {
    const { service, shell } = await serviceOn(backEnd);
    const client = (backEnd === 'segment' ? shell.modules.SegmentAnalytics : shell.modules.FirebaseAnalytics) as object;
    const operations = client as Record<string, (...args: unknown[]) => Promise<void>>;
    const seen: unknown[][] = [];
    // Each client function is swapped for a recorder on the client object itself. The service
    // reads the function from that object at the moment of each call, so a swap made after
    // creation still takes effect.
    for (const name of Object.keys(operations)) {
      operations[name] = (...args: unknown[]) => {
        seen.push([name, ...args]);
        return Promise.resolve();
      };
    }
    await useEveryOperation(service);
    // Segment's start adds a setup call ahead of the first operation, whereas firebase's start
    // calls nothing on its client. Leaving setup out lets both lists hold just the operations.
    expect(seen.filter(([name]) => name !== 'setup')).toEqual(expected);
  });

  it.each(['segment', 'firebase'] as const)(
    '%s: while disabled sends no event, screen or identity, but still forgets the user',
    async (backEnd) => {
      const { service, shell } = await serviceOn(backEnd);
      await service.setEnabled(false);
      // With the switch off, the calls for events, screens and identity return before they are
      // queued. Reset is sent regardless, which gives one call on segment and two on firebase
      // (setUserId, then resetAnalyticsData).
      await useEveryOperation(service);
      await service.setEnabled(true);
      await service.track('After');
      const client = backEnd === 'segment' ? 'SegmentAnalytics' : 'FirebaseAnalytics';
      const sent = shell.calls.filter((call) => call.startsWith(client) && !call.endsWith('.setup'));
      expect(sent).toEqual(
        backEnd === 'segment'
          ? [
              'SegmentAnalytics.setEnabled:false',
              'SegmentAnalytics.reset',
              'SegmentAnalytics.setEnabled:true',
              'SegmentAnalytics.track:After',
            ]
          : [
              'FirebaseAnalytics.setAnalyticsCollectionEnabled:false',
              'FirebaseAnalytics.setUserId',
              'FirebaseAnalytics.resetAnalyticsData',
              'FirebaseAnalytics.setAnalyticsCollectionEnabled:true',
              'FirebaseAnalytics.logEvent:After',
            ],
      );
    },
  );

  it('never fails its caller: a failing client is logged once per run of failures', async () => {
    const { service, shell } = await serviceOn('firebase');
    const logEvent = vi.spyOn(shell.modules.FirebaseAnalytics, 'logEvent');
    logEvent.mockRejectedValue(new TypeError('bridge gone'));
    await expect(service.track('a')).resolves.toBeUndefined();
    await expect(service.track('b')).resolves.toBeUndefined();
    // The one-time answer takes precedence over the standing rejection for a single call. So a and
    // b fail as one run and log once, c succeeds and ends the run, and d fails and logs again: two
    // warnings from three failures.
    logEvent.mockResolvedValueOnce(undefined);
    await service.track('c');
    await service.track('d');
    expect(shell.logLines.filter((line) => line.level === 'warning')).toEqual([
      { level: 'warning', text: 'analytics (firebase) failed: TypeError' },
      { level: 'warning', text: 'analytics (firebase) failed: TypeError' },
    ]);
  });

  it('drops the events quietly when the shell has no client', async () => {
    const { service, shell } = await serviceOn('segment');
    const { resetNativeModules } = await import('../native/registry');
    // Emptying the registry after the service exists still works, because the lookup waits for the
    // first operation. Its result, undefined here, is then kept for the second call too.
    resetNativeModules();
    await expect(service.track('a')).resolves.toBeUndefined();
    await expect(service.setEnabled(false)).resolves.toBeUndefined();
    expect(shell.calls.filter((call) => call.startsWith('SegmentAnalytics'))).toEqual([]);
  });
});
