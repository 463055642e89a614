// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withSampleServer } from '../../test/sampleServer';
import { recordActionTypes } from '../../test/storeSupport';
import { configFor, launchAccount } from '../account/testSupport';

/**
 * One sample server serves all the tests below, so what a test changes on it lasts until the reset
 * after that test.
 */
const sample = withSampleServer();

// The reset is awaited so that a fault set by one test is gone before the next one signs on.
// Restoring the mocks also gives back the console.warn that signedOn silences.
afterEach(async () => {
  vi.restoreAllMocks();
  await fetch(`${sample.server.origin}/__control/reset`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
  });
});

/**
 * Await this before the request that should fail, or the request may reach the server ahead of the
 * fault.
 */
const fault = (path: string, options: Record<string, unknown>) =>
  fetch(`${sample.server.origin}/__control/faults`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
    body: JSON.stringify({ path, ...options }),
  });

/** The premium viewer signed on, with the channel list loaded. */
async function signedOn() {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const t = await launchAccount(configFor(sample.server.origin));
  await t.store.dispatch(t.account.selectSignonForCredentials('premium@example.org', 'premium-pass'));
  // The broadcast cards look their channel up in the store, so the tests must not start before the
  // channel list is in.
  await vi.waitFor(() => {
    expect(t.store.getState().channels.channels.size).toBeGreaterThan(0);
  }, 10000);
  const external = await import('./externalMediaCard');
  const cards = await import('./mediaCardActions');
  // Read through a function because each action can replace the card's state; a value kept from
  // earlier would be stale.
  const card = () => t.store.getState().ui.mediaCard;
  return { ...t, external, cards, card };
}

/** An event on air now on a channel of the sample. */
function eventOnAir() {
  const now = Date.now();
  // The event must still run a minute from now, so that it does not end during the test. At
  // 12:29:30 an event ending at 12:30 is passed over.
  const event = sample.server.data.events.find((e) => e.start <= now + 60000 && now + 60000 < e.end);
  if (event === undefined) throw new Error('the sample data has nothing on air');
  const channel = sample.server.data.channels.find((c) => c.serviceId === event.serviceId);
  return { ...event, channelName: channel?.name ?? '' };
}

describe('the media card over the sample back-end', () => {
  it('an app link of a film opens its card with the related items the recommendations give', async () => {
    const t = await signedOn();
    await t.store.dispatch(t.external.selectMediaCardForExternalContentById('vod-movie-final-whistle', 'VOD'));
    // The card is shown only after its extra data and bookmark steps, so once it is visible the
    // checks below need no wait of their own.
    await vi.waitFor(() => {
      expect(t.card().isMediaCardVisible).toBe(true);
    }, 10000);
    expect(t.card().activeItem).toMatchObject({
      type: 'VOD',
      contentId: 'vod-movie-final-whistle',
      title: 'Final Whistle',
    });
    expect(t.card().enrichedData?.related?.length).toBeGreaterThan(0);
    // A card whose bookmark was not loaded holds undefined; 0 shows that an answer was stored.
    expect(t.card().bookmarkPosition).toBe(0);
  });

  it('a programme on air opens as its channel`s live card; an id the server does not know opens nothing', async () => {
    const t = await signedOn();
    const event = eventOnAir();
    await t.store.dispatch(t.external.selectShowMediaCardForExternalLiveAsset(event.eventId));
    expect(t.card()).toMatchObject({
      isMediaCardVisible: true,
      activeItem: { type: 'BTV_EVENT', contentId: event.serviceId, eventId: event.eventId, title: event.title },
    });
    expect(t.card().activeItem?.channelName).toBe(event.channelName);

    // Hidden first, so that the final visibility check can tell whether an unknown id opened the
    // card again.
    t.store.dispatch(t.cards.selectHideMediaCard());
    // The two openers fail differently: this one resolves without opening, the next one rejects.
    await t.store.dispatch(t.external.selectMediaCardForExternalContentById('nothing-here', 'BTV_EVENT'));
    await expect(
      t.store.dispatch(t.external.selectShowMediaCardForExternalLiveAsset('nothing-here')),
    ).rejects.toBeDefined();
    expect(t.card().isMediaCardVisible).toBe(false);
    // Hiding keeps the item, and the failed openers have not replaced it.
    expect(t.card().activeItem?.eventId).toBe(event.eventId);
  });

  it('refreshing the info card reloads the results of the connected event, and clears its flag when that fails', async () => {
    const t = await signedOn();
    const event = eventOnAir();
    const all = recordActionTypes(t.store);
    // the other workflows of the signed-on app go on meanwhile
    const seen = () =>
      all.filter((type) => /^(REFRESH_INFO_CARD_|(DIS)?CONNECT_RESULTS_CHANNEL$|RECEIVE_RESULTS_PAYLOAD)/.test(type));
    // With no event connected the refresh returns early, yet its finally block still dispatches
    // the finishing action.
    await t.store.dispatch(t.cards.refreshInfoCard());
    expect(seen()).toEqual(['REFRESH_INFO_CARD_STARTED', 'REFRESH_INFO_CARD_FINISHED']);

    const { connectResultsChannel } = await import('../state/results');
    t.store.dispatch(connectResultsChannel({ eventId: event.eventId }));
    // Emptied in place, because the recorder goes on adding to this same array.
    all.length = 0;
    await t.store.dispatch(t.cards.refreshInfoCard());
    expect(seen()).toEqual([
      'REFRESH_INFO_CARD_STARTED',
      'DISCONNECT_RESULTS_CHANNEL',
      'RECEIVE_RESULTS_PAYLOAD',
      'CONNECT_RESULTS_CHANNEL',
      'REFRESH_INFO_CARD_FINISHED',
    ]);
    expect(t.store.getState().results.currentPayload).not.toBeNull();

    // The malformed answer makes the payload request reject. The reconnect comes after that
    // request, so it is skipped, while the flag is still cleared.
    await fault('/ecms/api/live-timing.php', { malformed: true });
    all.length = 0;
    await expect(t.store.dispatch(t.cards.refreshInfoCard())).rejects.toThrow();
    expect(seen()).toEqual(['REFRESH_INFO_CARD_STARTED', 'DISCONNECT_RESULTS_CHANNEL', 'REFRESH_INFO_CARD_FINISHED']);
    expect(t.card().isRefreshing).toBe(false);
  });
});
