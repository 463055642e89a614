// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withSampleServer } from '../../../test/sampleServer';
import { configFor, launchAccount } from '../../account/testSupport';
import { warmUp } from '../../../test/warmUp';

const sample = withSampleServer();

warmUp(() => launchAccount(configFor(sample.server.origin)));

// The control request puts the shared server back after each test, so what a test changed there
// does not reach the next.
afterEach(async () => {
  await fetch(`${sample.server.origin}/__control/reset`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
  });
});

describe('live events from the sample back-end', () => {
  it('loads the live events of the channels after sign-on for a screen that holds them, and the leagues', async () => {
    const t = await launchAccount(configFor(sample.server.origin));
    // the screen starts before the channels are in: its load waits for them
    t.store.dispatch({ type: 'START_LIVE_EVENT_UPDATING' });
    await t.store.dispatch(t.account.selectSignonForCredentials('premium@example.org', 'premium-pass'));
    // Covers the sign-on, the channel load and the first full load of events, so the wait may take
    // up to 10 seconds.
    await vi.waitFor(() => {
      expect(t.store.getState().live.hasLoadedEvents).toBe(true);
    }, 10000);
    const live = t.store.getState().live;
    const channelIds = t.store
      .getState()
      .channels.channels.map((channel) => channel.serviceId)
      .toArray();
    expect(channelIds.length).toBeGreaterThan(0);
    // Each channel must have an entry, whatever the order, so both sides are sorted as copies.
    expect(live.eventsByChannelId.keySeq().toArray().sort()).toEqual([...channelIds].sort());
    // Entries with the id "-1" are gap placeholders. Without this filter a schedule made of gaps
    // alone would pass as loaded events.
    const real = live.eventsByChannelId.toList().flatMap((events) => events.filter((event) => event.eventId !== '-1'));
    expect(real.size).toBeGreaterThan(0);

    t.store.dispatch({ type: 'REQUEST_LIVE_LEAGUE_FILTER' });
    await vi.waitFor(() => {
      expect(t.store.getState().ui.filter.liveLeagueFiltersList.length).toBeGreaterThan(0);
    }, 10000);
    // Gives back the hold taken by the start above, so that the polling does not run on after the
    // test.
    t.store.dispatch({ type: 'STOP_LIVE_EVENT_UPDATING' });
  });
});
