// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { isPostponedMatch } from '../../server/routes/matchData';
import { sampleConfig, withSampleServer } from '../../test/sampleServer';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import type { ResultsPayload } from './results';

const sample = withSampleServer();

// One server answers all tests in these suites, and injected faults and pushed running orders are
// held on its side, so they are undone here. Without the reset a test's outcome could depend on
// the tests run before it.
afterEach(async () => {
  await fetch(`${sample.server.origin}/__control/reset`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
  });
});

/**
 * The launch comes before the dynamic imports, so the store and the action modules are loaded
 * against this launch's shell and the sample server's address. A static import at the top would
 * load them before either exists, which is why `./results` is imported as a type alone.
 */
async function launch() {
  await freshLaunch(createFakeShell(), sampleConfig(sample.server.origin));
  const { createAppStore } = await import('../app/store/createStore');
  return {
    store: createAppStore(),
    results: await import('./resultsActions'),
    match: await import('./matchActions'),
    selectors: await import('./match'),
  };
}

/**
 * Sets a fault for one request path. The options go into the JSON body as given: `malformed`
 * spoils the answer, while `status` and `body` replace it.
 */
const fault = (path: string, options: Record<string, unknown>) =>
  fetch(`${sample.server.origin}/__control/faults`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
    body: JSON.stringify({ path, ...options }),
  });

/** An event under way on the sample channels, and one of a team match under way. */
function liveEvents() {
  const now = Date.now();
  // The start is inclusive and the end exclusive, so an event that ends exactly at `now` no longer
  // counts as live.
  const live = sample.server.data.events.filter((e) => e.start <= now && now < e.end);
  // a match under way that the sample has not marked postponed
  const team = live.find((e) => e.title.includes(' v ') && !isPostponedMatch(`m-${e.eventId}`));
  // The sample is judged by the real clock, so a gap in it is reported here by name rather than as
  // an obscure failure later. Both ids may come from the same event.
  if (live[0] === undefined || team === undefined) throw new Error('the sample data has nothing live');
  return { race: live[0].eventId, matchId: `m-${team.eventId}` };
}

describe('live-timing results over the sample back-end', () => {
  it('stores the initial results of an event under way', async () => {
    const { store, results } = await launch();
    await store.dispatch(results.requestInitialResultsPayload(liveEvents().race));
    const current = store.getState().results.currentPayload;
    expect(current).toMatchObject({ status: 'UNDERWAY', lapsTotal: 40 });
    expect(current?.standings?.length).toBe(12);
  });

  it('stores an error answer with a JSON body, and nothing for an unreadable one', async () => {
    // If the id were put into the query unescaped, the text after `&` would become a field of its
    // own and the service would see a valid race id. NOT_FOUND shows that it looked for the whole
    // text.
    const { store, results } = await launch();
    // the id reaches the service whole, not as further query fields
    await store.dispatch(results.requestInitialResultsPayload(`${liveEvents().race}&event_id=x`));
    expect(store.getState().results.currentPayload).toMatchObject({ status: 'NOT_FOUND' });
    await fault('/ecms/api/live-timing.php', { malformed: true });
    // The dispatch rejects and the payload of the request before stays in the store, so the same
    // NOT_FOUND afterwards means that nothing was written.
    await expect(store.dispatch(results.requestInitialResultsPayload(liveEvents().race))).rejects.toThrow();
    expect(store.getState().results.currentPayload).toMatchObject({ status: 'NOT_FOUND' });
  });

  it('pushes a changed running order to the subscribers of the results topic', async () => {
    const { results } = await launch();
    const { race } = liveEvents();
    // The stream is opened and the present order fetched before the push: a later subscription
    // could miss the message, and a later fetch would already show the new order.
    const response = await fetch(results.resultsStreamAddress());
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = response.body?.getReader();
    const before = await results.fetchResultsPayload(race);
    await fetch(`${sample.server.origin}/__control/live-timing/push`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
      body: JSON.stringify({ eventId: race }),
    });
    let text = '';
    // A message may arrive in several chunks, so reading goes on until one data line is complete
    // with its line break, or the stream ends.
    while (!/^data: .*\n/m.test(text)) {
      const chunk = await reader?.read();
      if (chunk === undefined || chunk.done) break;
      text += new TextDecoder().decode(chunk.value);
    }
    // The server keeps the stream open after the message, so the reader has to end it.
    await reader?.cancel();
    const data = /^data: (.*)$/m.exec(text)?.[1] ?? '';
    const pushed: ResultsPayload | undefined = results.readResultsMessage(data, race);
    const order = (p: ResultsPayload | undefined) => p?.standings?.map((s) => s.number);
    expect(pushed?.status).toBe('UNDERWAY');
    expect(order(pushed)).not.toEqual(order(before));
    // Sorted, both lists hold the same numbers: the push moved competitors but neither added nor
    // dropped one.
    expect([...(order(pushed) ?? [])].sort()).toEqual([...(order(before) ?? [])].sort());
    expect(results.readResultsMessage(data, 'another event')).toBeUndefined();
  });

  it('refuses a stream of another topic', async () => {
    const response = await fetch(`${sample.server.origin}/live-timing/stream?topic=other`);
    expect(response.status).toBe(404);
  });
});

describe('match data over the sample back-end', () => {
  it('stores the data of a match under way', async () => {
    const { store, match, selectors } = await launch();
    const { matchId } = liveEvents();
    // Not awaited yet, so that the entry can be seen while it loads: it must be in the store as
    // soon as the dispatch returns.
    const loading = store.dispatch(match.requestMatchData(matchId));
    expect(selectors.getMatchDataForMatchId(store.getState(), matchId)).toEqual({
      value: null,
      isLoading: true,
      error: null,
    });
    await loading;
    const entry = selectors.getMatchDataForMatchId(store.getState(), matchId);
    expect(entry).toMatchObject({ isLoading: false, error: null, value: { details: { matchId, status: 'Live' } } });
    expect(entry?.value?.timing.minute).toBeGreaterThan(0);
  });

  it('keeps the data it holds when a later request fails, and fails an unknown match', async () => {
    const { store, match, selectors } = await launch();
    const { matchId } = liveEvents();
    await store.dispatch(match.requestMatchData(matchId));
    await fault(`/match-data/matches/${matchId}`, { status: 503, body: '{}' });
    // Unlike the results request, this one resolves on an error status. The failure is put in the
    // entry's `error`, beside the value loaded before.
    await store.dispatch(match.requestMatchData(matchId));
    expect(selectors.getMatchDataForMatchId(store.getState(), matchId)).toMatchObject({
      isLoading: false,
      error: 'Match data not found: 503',
      value: { details: { matchId } },
    });
    // An id with path characters must still be asked for as one id, and its failure is stored
    // under exactly that text.
    await store.dispatch(match.requestMatchData('m-../x'));
    expect(selectors.getMatchDataForMatchId(store.getState(), 'm-../x')).toMatchObject({
      value: null,
      error: 'Match data not found: 404',
    });
    expect(selectors.getMatchDataForMatchId(store.getState(), 'never asked')).toBeUndefined();
  });
});
