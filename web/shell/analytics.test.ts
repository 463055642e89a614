// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withSampleServer } from '../../test/sampleServer';
import { COLLECTORS } from '../../server/routes/reports';
import { createWebAnalytics } from './analytics';
import { SERVER_WAIT } from '../../test/serverWait';

/**
 * One sample back-end serves the tests here, so what it collected and the faults set on it would
 * carry over without the reset below.
 */
const sample = withSampleServer();

afterEach(async () => {
  await fetch(`${sample.server.origin}/__control/reset`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
  });
});

/**
 * Polls the collector until it holds exactly that many entries, then returns them in the order it
 * lists them.
 */
async function collected(count: number): Promise<unknown[]> {
  let entries: unknown[] = [];
  await vi.waitFor(async () => {
    const answer = await fetch(`${sample.server.origin}/__control/reports?collector=${COLLECTORS.analytics}`);
    entries = ((await answer.json()) as { entries: unknown[] }).entries;
    // The throw of a failed expectation is what makes waitFor try again. A message too many fails
    // as well, once the wait runs out, so the count also proves that nothing extra was sent.
    expect(entries).toHaveLength(count);
  }, SERVER_WAIT);
  return entries;
}

describe('analytics clients of the browser shell', () => {
  it('send the events to the sample back-end, with the identified user, only after setup and while enabled', async () => {
    const { SegmentAnalytics: segment } = createWebAnalytics(sample.server.origin);
    // Dropped without an error: before setup the client resolves the call and posts nothing.
    await segment.track('Before_Setup', {});
    await segment.setup('key', { trackAppLifecycleEvents: true });
    await segment.identify('uid-1', {});
    await segment.track('Video_Clicked', { content_id: 'v1' });
    // Disabling keeps the identified user and the setup; it drops just the messages sent
    // meanwhile, here the screen 'Hidden'.
    await segment.setEnabled(false);
    await segment.screen('Hidden', {});
    await segment.setEnabled(true);
    // Reset forgets the user but not the setup, so the next screen is still sent, with a null
    // userId.
    await segment.reset();
    await segment.screen('Schedule', {});
    // Five messages were asked for and three arrive: 'Before_Setup' and 'Hidden' are missing.
    expect(await collected(3)).toEqual([
      { backEnd: 'segment', type: 'identify', traits: {}, userId: 'uid-1' },
      { backEnd: 'segment', type: 'track', event: 'Video_Clicked', properties: { content_id: 'v1' }, userId: 'uid-1' },
      { backEnd: 'segment', type: 'screen', name: 'Schedule', properties: {}, userId: null },
    ]);
  });

  it('collect nothing while the mobile client collection is off', async () => {
    const { FirebaseAnalytics: firebase } = createWebAnalytics(sample.server.origin);
    // Setting the user posts nothing by itself, unlike identify above; the id shows up on the
    // later messages.
    await firebase.setUserId('uid-2');
    await firebase.logEvent('login', { method: 'credentials' });
    await firebase.setAnalyticsCollectionEnabled(false);
    await firebase.logEvent('Video_Started', {});
    await firebase.setAnalyticsCollectionEnabled(true);
    await firebase.logScreenView({ screen_name: 'Home', screen_class: 'Home' });
    // The user set before collection went off is still on the message sent after it came back on.
    expect(await collected(2)).toEqual([
      { backEnd: 'firebase', type: 'event', name: 'login', params: { method: 'credentials' }, userId: 'uid-2' },
      {
        backEnd: 'firebase',
        type: 'screen_view',
        params: { screen_name: 'Home', screen_class: 'Home' },
        userId: 'uid-2',
      },
    ]);
  });

  it('fail the call when the collector refuses, so the app can log it', async () => {
    // Makes the back-end answer the next post to this path with 500, one time.
    await fetch(`${sample.server.origin}/__control/faults`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
      body: JSON.stringify({ path: '/analytics/firebase', status: 500, times: 1 }),
    });
    const { FirebaseAnalytics: firebase } = createWebAnalytics(sample.server.origin);
    await expect(firebase.logEvent('x', {})).rejects.toThrow('analytics collector answered 500');
    // Posted directly, because the clients have fixed back-end names and could not ask for an
    // unknown one.
    const unknown = await fetch(`${sample.server.origin}/analytics/other`, { method: 'POST', body: '{}' });
    expect(unknown.status).toBe(404);
  });
});
