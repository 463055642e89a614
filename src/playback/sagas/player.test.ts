/*
 * Drives the ad-cue saga through a real app store and reads the outcome from what a fake shell
 * recorded. Events are opened and closed by dispatching connect and disconnect actions, cues enter
 * as pushed messages, and the checks look at the operations the fake native player received and at
 * the topic calls. Every test makes its own launch and store, so no listener or entitlement
 * carries over. A connect or disconnect has to settle before the next cue is pushed, while a cue
 * reaches the player without further waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { makeConfig } from '../../../test/fixtures/config';
import { settle } from '../../../test/settle';

async function start() {
  const shell = createFakeShell({ systemName: 'Android' });
  const config = makeConfig();
  config.imaDetails = {
    adTagTemplate: 'https://ads.example/vast/2.00/{{channelId}}',
    spotxCategory: 'sports',
    spotxDefaultChannel: 'main',
  };
  // The store and player modules are imported only after this launch; a static import at the top
  // would evaluate them before it.
  await freshLaunch(shell, config);
  const { createAppStore } = await import('../../app/store/createStore');
  const player = await import('../state/player');
  const store = createAppStore();
  const connect = async (eventId: string) => {
    store.dispatch(player.connectPlayerAdChannel({ eventId }));
    await settle();
  };
  const disconnect = async (eventId: string) => {
    store.dispatch(player.disconnectPlayerAdChannel({ eventId }));
    await settle();
  };
  // Without data the key is left out altogether, which makes the saga fall back to an empty
  // record. The cast lets tests push numbers where the type promises text.
  const cue = (data?: Record<string, unknown>) => {
    shell.push.emitMessage({
      from: '/topics/event_ads',
      ...(data === undefined ? {} : { data: data as Record<string, string> }),
    });
  };
  // what reached the native player's ad operations
  const ads = () =>
    shell.player.received
      .filter((c) => ['cueAd', 'cueAdWithUrlOverride', 'stopAd'].includes(c.operation))
      .map((c) => [c.operation, ...c.args]);
  // The fragment "scribe" matches both subscribeToTopic and unsubscribeFromTopic, so the list
  // shows their order too.
  const topicCalls = () => shell.calls.filter((c) => c.includes('scribe') && c.includes('event_ads'));
  return { shell, store, connect, disconnect, cue, ads, topicCalls, settle };
}

describe('ad cues of a live event', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("cues the event's ads by count and stops them; other events and kinds of message are not looked at", async () => {
    const { connect, cue, ads, topicCalls } = await start();
    await connect('ev-a');
    expect(topicCalls()).toEqual(['PushMessaging.subscribeToTopic:event_ads']);
    cue({ type: 'CUE_AD', eventId: 'ev-a', count: '3' });
    cue({ type: 'CUE_AD', eventId: 'ev-a', count: 3 });
    // Each of these five counts becomes 1: both zeros by the zero rule, 'two' because it parses to
    // NaN, and the empty text and undefined because they are never parsed.
    for (const count of [0, '0', 'two', '', undefined]) cue({ type: 'CUE_AD', eventId: 'ev-a', count });
    cue({ type: 'STOP_AD', eventId: 'ev-a' });
    cue({ type: 'CUE_AD', eventId: 'ev-b', count: 2 });
    cue({ type: 'cue_ad', eventId: 'ev-a' });
    cue({ type: 7, eventId: 'ev-a' });
    cue({ eventId: 'ev-a' });
    cue();
    expect(ads()).toEqual([['cueAd', 3], ['cueAd', 3], ...Array.from({ length: 5 }, () => ['cueAd', 1]), ['stopAd']]);
  });

  it('cues no ad for a viewer with a premium entitlement, and still stops one', async () => {
    const { store, connect, cue, ads, settle } = await start();
    const { receiveEntitlements } = await import('../../account/state/acquiredProducts');
    store.dispatch(receiveEntitlements([{ productId: 'prod-premium', isFreemium: false }]));
    await connect('ev-a');
    cue({ type: 'CUE_AD', eventId: 'ev-a', count: 2 });
    // A named channel would go out as cueAdWithUrlOverride, so this cue shows that the entitlement
    // check comes before the choice between the two operations.
    cue({ type: 'CUE_AD', eventId: 'ev-a', adChannel: 'half_time' });
    cue({ type: 'STOP_AD', eventId: 'ev-a' });
    await settle();
    expect(ads()).toEqual([['stopAd']]);
  });

  it('compares event ids exactly', async () => {
    const { connect, cue, ads } = await start();
    await connect('42');
    // The number 42 and the padded ' 42' both differ from '42' under strict comparison, leaving
    // one cue out of three.
    cue({ type: 'CUE_AD', eventId: 42 });
    cue({ type: 'CUE_AD', eventId: ' 42' });
    cue({ type: 'CUE_AD', eventId: '42' });
    expect(ads()).toEqual([['cueAd', 1]]);
  });

  it('asks the named ad channel with a title-less tag, and drops a cue whose channel is not an id', async () => {
    const { shell, connect, cue, ads } = await start();
    await connect('ev-a');
    cue({ type: 'CUE_AD', eventId: 'ev-a', count: '2', adChannel: 'half_time-2' });
    // A slash, a space, query characters, 65 characters where 64 are allowed, and a number: each
    // is dropped with one log line, hence the five lines counted at the end.
    for (const adChannel of ['../admin', 'a b', 'x?y=1', 'c'.repeat(65), 12])
      cue({ type: 'CUE_AD', eventId: 'ev-a', adChannel });
    const [first, ...rest] = ads();
    expect(rest).toEqual([]);
    expect(first?.slice(0, 2)).toEqual(['cueAdWithUrlOverride', 2]);
    const url = new URL(String(first?.[2]));
    expect(url.pathname).toBe('/vast/2.00/half_time-2');
    expect(url.searchParams.has('custom[title]')).toBe(false);
    expect(shell.logLines.filter((l) => l.text.includes('event_ads'))).toHaveLength(5);
  });

  it('serves one event at a time: only its own disconnect ends it, after which a new connect is taken', async () => {
    const { connect, disconnect, cue, ads, topicCalls } = await start();
    await connect('ev-a');
    // The saga is waiting for the disconnect of ev-a at this point, so this connect is missed and
    // not queued for later.
    await connect('ev-b');
    await disconnect('ev-b');
    cue({ type: 'CUE_AD', eventId: 'ev-a' });
    cue({ type: 'CUE_AD', eventId: 'ev-b' });
    expect(ads()).toEqual([['cueAd', 1]]);

    await disconnect('ev-a');
    expect(topicCalls()).toEqual([
      'PushMessaging.subscribeToTopic:event_ads',
      'PushMessaging.unsubscribeFromTopic:event_ads',
    ]);
    cue({ type: 'CUE_AD', eventId: 'ev-a' });
    expect(ads()).toHaveLength(1);

    await connect('ev-b');
    cue({ type: 'STOP_AD', eventId: 'ev-b' });
    expect(ads()).toEqual([['cueAd', 1], ['stopAd']]);
    expect(topicCalls()).toHaveLength(3);
  });

  it('ends the listener quietly when the native player fails, keeping the topic until the disconnect', async () => {
    const { shell, connect, disconnect, cue, ads, topicCalls } = await start();
    await connect('ev-a');
    vi.spyOn(shell.player.module, 'cueAd').mockImplementationOnce(() => {
      throw new Error('player gone');
    });
    cue({ type: 'CUE_AD', eventId: 'ev-a' });
    cue({ type: 'STOP_AD', eventId: 'ev-a' });
    expect(ads()).toEqual([]);
    expect(topicCalls()).toEqual(['PushMessaging.subscribeToTopic:event_ads']);
    await disconnect('ev-a');
    await connect('ev-a');
    cue({ type: 'STOP_AD', eventId: 'ev-a' });
    expect(ads()).toEqual([['stopAd']]);
  });
});
