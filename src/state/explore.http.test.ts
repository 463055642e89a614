// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { sampleConfig, withSampleServer } from '../../test/sampleServer';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import { makeConfig } from '../../test/fixtures/config';
import { sampleExplore } from '../../server/routes/explore';

const sample = withSampleServer();
const EXPLORE = '/ecms/api/explore.php';

// The sample server is shared by the tests, and the first one ends with a fault still waiting,
// which would otherwise spoil the next load.
afterEach(async () => {
  await fetch(`${sample.server.origin}/__control/reset`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
  });
});

async function launch() {
  await freshLaunch(createFakeShell(), sampleConfig(sample.server.origin));
  const { createAppStore } = await import('../app/store/createStore');
  const store = createAppStore();
  const explore = await import('./explore');
  // Reads the store afresh on each call. A null `values` means not loaded, which is different from
  // an empty list.
  const read = () => ({
    tags: explore.getTags(store.getState()),
    field: explore.getCategoryField(store.getState()),
    values: explore.getAllCategoriesSorted(store.getState())?.map((c) => c.value) ?? null,
    fetching: explore.getIsFetchingExploreData(store.getState()),
  });
  return { store, explore, read, actions: await import('./exploreActions') };
}

/**
 * Sets up a fault for the explore path only; the options say how the answer goes wrong and, with
 * `times`, how often.
 */
const fault = (options: Record<string, unknown>) =>
  fetch(`${sample.server.origin}/__control/faults`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
    body: JSON.stringify({ path: EXPLORE, ...options }),
  });

describe('explore data over the sample back-end', () => {
  it('stores tags, the category field and the categories in the server order, and fetches only once', async () => {
    const { store, explore, read, actions } = await launch();
    // A Set keeps the order of first appearance, so this is each league once, in the order of the
    // events.
    const leagues = [...new Set(sample.server.data.events.map((e) => e.league))];
    // Left unawaited on purpose, so that the fetching flag can be seen while the request is still
    // running.
    const pending = store.dispatch(actions.fetchExploreDataIfNeeded());
    expect(read().fetching).toBe(true);
    // a second call while the first runs asks for nothing
    await store.dispatch(actions.fetchExploreDataIfNeeded());
    await pending;
    expect(read()).toEqual({
      tags: sampleExplore(sample.server.data).tags,
      field: 'tournament_name',
      values: leagues,
      fetching: false,
    });
    const [first] = leagues;
    // The images must be full addresses on the sample server, and the pattern /./ asks only that
    // contentId is not empty.
    expect(explore.getCategoryForValue(store.getState(), first ?? '')).toMatchObject({
      value: first,
      title: first,
      backgroundImage: expect.stringMatching(new RegExp(`^${sample.server.origin}/images/explore/`)) as unknown,
      backgroundImageLarge: expect.stringMatching(new RegExp(`^${sample.server.origin}/images/explore/`)) as unknown,
      contentId: expect.stringMatching(/./) as unknown,
    });
    expect(explore.getCategoryForValue(store.getState(), 'Curling')).toBeUndefined();
    // The array is cached per stored map, so two reads without new data in between give the same
    // one.
    expect(explore.getAllCategoriesSorted(store.getState())).toBe(explore.getAllCategoriesSorted(store.getState()));

    // Acts as a tripwire: a request to the explore path would use the fault up, so finding it
    // still listed proves that none was made.
    await fault({ status: 500, body: '{"code":"DOWN"}' });
    await store.dispatch(actions.fetchExploreDataIfNeeded());
    // loaded data is not asked for again, so the fault is still waiting
    const { faults } = (await (await fetch(`${sample.server.origin}/__control/faults`)).json()) as {
      faults: unknown[];
    };
    expect(faults).toHaveLength(1);
  });

  // toThrow with a string looks for a part of the message, so the second row accepts whatever
  // follows the colon, while the first also requires the status 503.
  it.each([
    ['an error status', { status: 503, body: '{"code":"DOWN"}' }, 'Explore data not found: 503'],
    ['an unreadable answer', { malformed: true }, 'Explore data not found: '],
  ])('after %s stores nothing, passes the failure on and tries again later', async (_what, options, message) => {
    const { store, read, actions } = await launch();
    // Used up by one request, so the second load in this test gets a proper answer.
    await fault({ ...options, times: 1 });
    await expect(store.dispatch(actions.fetchExploreDataIfNeeded())).rejects.toThrow(message);
    // The fetching flag has to be down again after a failure, since a load counted as still
    // running would keep the retry below from asking.
    expect(read()).toEqual({ tags: null, field: null, values: null, fetching: false });
    await store.dispatch(actions.fetchExploreDataIfNeeded());
    expect(read().tags?.length).toBeGreaterThan(0);
  });
});

describe('explore answers', () => {
  it('keeps number-like values in their order and leaves out entries without a value', async () => {
    await freshLaunch(createFakeShell(), makeConfig());
    const { readExploreData } = await import('./exploreActions');
    // The number 3 is dropped from the tags, and the entry with only a title is left out. A plain
    // object would list the key '3' before '20'; the ordered map keeps '20' first, as received.
    const data = readExploreData({
      tags: ['a', 3, 'b'],
      primaryCategory: { metaName: 'sport', values: [{ value: '20' }, { title: 'none' }, { value: '3', title: 'T' }] },
    });
    expect([data.tags, data.categoryField, [...data.categoriesByValue.keys()]]).toEqual([
      ['a', 'b'],
      'sport',
      ['20', '3'],
    ]);
    // An array as the whole document is refused with an error rather than read as empty explore
    // data.
    expect(() => readExploreData([])).toThrow();
  });
});
