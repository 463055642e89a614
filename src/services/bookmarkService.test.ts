// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withSampleServer } from '../../test/sampleServer';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import { makeConfig } from '../../test/fixtures/config';
import type { PlatformConfigObject } from '../app/config/types';
import { signedOn } from '../../test/fakes/services';

const sample = withSampleServer({});

/**
 * The service reads its base address and its completed share once, when it is created, so the
 * configuration has to be final before the launch and a test changes it through `change`. Calling
 * this twice in one test gives two services with nothing in common in memory (list read, unsent
 * positions, counters), while what the first one wrote stays on the server.
 */
async function load(change: (config: PlatformConfigObject) => void = () => undefined) {
  const config = makeConfig({ uavEndPoint: `${sample.server.origin}/uav/`, bookmarkablePercentage: 95 });
  change(config);
  await freshLaunch(createFakeShell(), config, { services: { signon: signedOn('tok') } });
  // Imported after the launch, not at the top of the file, so that the module resolves its
  // configuration and transport from the launch just made.
  const { createBookmarkService } = await import('./bookmarkService');
  return createBookmarkService();
}

/**
 * Asks the server directly, past the service's own list and unsent positions, which could
 * otherwise answer for a write that never arrived. The id goes into the address unencoded, so use
 * plain ids here.
 */
const stored = async (account: string, id: string): Promise<unknown> =>
  (await fetch(`${sample.server.origin}/uav/clientdata/account/${account}/bookmarks/${id}`)).json();

describe('bookmark service over the sample user-activity server', () => {
  // The tests reuse the same account and item ids, so bookmarks or faults left by one would change
  // the next.
  beforeEach(async () => {
    await fetch(`${sample.server.origin}/__control/reset`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
    });
  });

  // Both limits are exclusive: 95 of 100 is a share of 95, not above the configured 95, so it is
  // still in progress, and exactly 10 gets no tag at all.
  it.each([
    [50, ['In Progress']],
    [96, ['Completed']],
    [95, ['In Progress']],
    [10, []],
  ])('stores position %i of 100 with the tags %j', async (position, tags) => {
    const service = (await load()).setAccountNumber('acc-1');
    expect(await service.setBookmark(position, 100, 'vod-1', 'vod')).toBe(position);
    expect(await stored('acc-1', 'vod-1')).toEqual({
      contentId: 'vod-1',
      position,
      contentType: 'vod',
      account: 'acc-1',
      tags,
    });
  });

  it('tags nothing "Completed" without a configured share', async () => {
    // With the property gone the completed branch is skipped whatever the share, so 99 % falls
    // through to the test for more than 10.
    const service = (await load((c) => Reflect.deleteProperty(c, 'bookmarkablePercentage'))).setAccountNumber('a');
    await service.setBookmark(99, 100, 'v', 'vod');
    expect(await stored('a', 'v')).toMatchObject({ tags: ['In Progress'] });
  });

  it('resumes only an item in progress', async () => {
    const service = (await load()).setAccountNumber('acc-1');
    // 1200 of 1250 is 96 %, above 95; the same position of 5000 below is 24 %. The tag, not the
    // position, decides whether the look-up resumes: the finished item answers 0 although 1200 is
    // stored.
    await service.setBookmark(1200, 1250, 'done', 'vod');
    await service.setBookmark(1200, 5000, 'half', 'vod');
    expect(await service.getBookmark('done')).toEqual({ position: 0, tag: 'Completed' });
    expect(await service.getBookmark('half')).toEqual({ position: 1200, tag: 'In Progress' });
    expect(await service.getBookmark('never')).toEqual({ position: 0, tag: '' });
    // Served from the list that the first look-up fetched, since no write came after it.
    expect(await service.getBookmarks()).toMatchObject({ bookmarks: [{ contentId: 'done' }, { contentId: 'half' }] });
  });

  it('answers the look-ups of many items from one read of the list, an item never watched asking nothing', async () => {
    // Written through another service, so that the one under test starts without a list and has to
    // fetch it.
    const other = (await load()).setAccountNumber('acc-1');
    await other.setBookmark(600, 1000, 'half', 'vod');
    const service = (await load()).setAccountNumber('acc-1');
    // Spied on after the launch and the first write, so that the counts below hold just the
    // look-ups and the one save.
    const asked = vi.spyOn(globalThis, 'fetch');
    const ids = ['half', ...Array.from({ length: 30 }, (_, i) => `never-${String(i)}`)];
    // Started together on purpose: the first call sets the pending list before it waits, and the
    // other 30 wait on that same promise instead of sending their own.
    const read = await Promise.all(ids.map((id) => service.getBookmark(id)));
    expect(read[0]).toEqual({ position: 600, tag: 'In Progress' });
    expect(read.slice(1).every((b) => b.position === 0 && b.tag === '')).toBe(true);
    await expect(service.getSeriesBookmark('never-1')).rejects.toMatchObject({ ok: false });
    // this device's own write is read back at once
    await service.setBookmark(300, 1000, 'never-2', 'vod');
    expect(await service.getBookmark('never-2')).toEqual({ position: 300, tag: 'In Progress' });
    const addresses = asked.mock.calls.map(([input]) => String(input instanceof Request ? input.url : input));
    expect(addresses.filter((url) => url.includes('/bookmarks') && !url.includes('/bookmarks/'))).toHaveLength(1);
    // This single item address is the save of `never-2`; a look-up that asked for its item by
    // itself would raise the count.
    expect(addresses.filter((url) => url.includes('/bookmarks/'))).toHaveLength(1);
    asked.mockRestore();
  });

  it('keeps a series bookmark and reads it back', async () => {
    const service = (await load()).setAccountNumber('acc-1');
    // The season number travels in the `position` field and the episode in `metadata`, and both
    // are read back from there.
    expect(await service.setSeriesBookmark('series-1', 'series', 'ep-4', 2)).toEqual({
      seasonNumber: 2,
      episodeId: 'ep-4',
    });
    expect(await service.getSeriesBookmark('series-1')).toEqual({ seasonNumber: 2, episodeId: 'ep-4' });
    await service.setBookmark(5, 100, 'plain', 'vod');
    // An ordinary bookmark is found but has no metadata, so it is refused as a series bookmark
    // rather than answered with an undefined episode.
    await expect(service.getSeriesBookmark('plain')).rejects.toMatchObject({ ok: false });
  });

  it('reports a write that failed as a failure', async () => {
    const service = (await load()).setAccountNumber('acc-1');
    await fetch(`${sample.server.origin}/__control/faults`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
      body: JSON.stringify({ path: '/uav/*', status: 503 }),
    });
    await expect(service.setBookmark(50, 100, 'vod-1', 'vod')).rejects.toMatchObject({ status: 503 });
    await expect(service.setSeriesBookmark('s', 'series', 'e', 1)).rejects.toMatchObject({ status: 503 });
    // The fault names no method, so the list read fails too. The look-up waits for the list before
    // it considers the unsent position 50, and `getBookmark` turns the failure into the empty
    // bookmark.
    expect(await service.getBookmark('vod-1')).toEqual({ position: 0, tag: '' });
  });

  // The fault set here is limited to PUT, so that the list and the direct checks can still be read
  // while saves are refused.
  describe('a position the server did not take', () => {
    /** The next `times` writes of bookmarks fail (or every one while the server stays down). */
    const refuseWrites = (times?: number) =>
      fetch(`${sample.server.origin}/__control/faults`, {
        headers: { 'Content-Type': 'application/json' },
        method: 'POST',
        body: JSON.stringify({ path: '/uav/*', method: 'PUT', status: 503, ...(times === undefined ? {} : { times }) }),
      });
    const positionOf = async (account: string, id: string) =>
      ((await stored(account, id)) as { position?: number }).position;

    // In the second case the refused save of `b` fails before it gets to sending `a` again, so
    // both wait for `c`. In the third, the save of 80 drops the unsent 50 before its own request,
    // so the save of `b` has nothing older to send over it.
    it.each([
      // saves in the order asked: [item, position, refused]; then what the server holds of each item
      [
        'is sent again with the next save',
        [
          ['a', 50, true],
          ['b', 70, false],
        ],
        { a: 50, b: 70 },
      ],
      [
        'waits while the server refuses, then goes with the first save it takes',
        [
          ['a', 50, true],
          ['b', 60, true],
          ['c', 70, false],
        ],
        { a: 50, b: 60, c: 70 },
      ],
      [
        'gives way to a later save of the same item',
        [
          ['a', 50, true],
          ['a', 80, false],
          ['b', 5, false],
        ],
        { a: 80 },
      ],
      [
        'of the same item twice keeps the later one',
        [
          ['a', 50, true],
          ['a', 80, true],
          ['b', 5, false],
        ],
        { a: 80, b: 5 },
      ],
    ] as const)('%s', async (_, saves, held) => {
      const service = (await load()).setAccountNumber('acc-1');
      for (const [id, position, refused] of saves) {
        if (refused) await refuseWrites(1);
        const saved = service.setBookmark(position, 100, id, 'vod');
        if (refused) await expect(saved).rejects.toMatchObject({ status: 503 });
        else await expect(saved).resolves.toBe(position);
      }
      // No waiting is needed: a save resolves after the unsent positions have been tried again.
      for (const [id, position] of Object.entries(held)) expect(await positionOf('acc-1', id)).toBe(position);
    });

    it('of an older position that fails after a newer one was asked is not kept over it', async () => {
      const service = (await load()).setAccountNumber('acc-1');
      await fetch(`${sample.server.origin}/__control/faults`, {
        headers: { 'Content-Type': 'application/json' },
        method: 'POST',
        body: JSON.stringify({ path: '/uav/*', method: 'PUT', status: 503, delayMs: 200, times: 1 }),
      });
      // Left pending: its refusal comes 200 ms late, after the save of 80 has been stored. By then
      // it is no longer the latest save of the item, so its position is not kept.
      const older = service.setBookmark(50, 100, 'a', 'vod');
      await service.setBookmark(80, 100, 'a', 'vod');
      await expect(older).rejects.toMatchObject({ status: 503 });
      // A kept 50 would be sent again by this save and overwrite the 80, which is what the check
      // below would show.
      await service.setBookmark(5, 100, 'b', 'vod');
      expect([await positionOf('acc-1', 'a'), await service.getBookmark('a')]).toEqual([
        80,
        { position: 80, tag: 'In Progress' },
      ]);
    });

    it('is the resume point of its item while unsent, once the list can be read', async () => {
      const service = (await load()).setAccountNumber('acc-1');
      await service.setBookmark(30, 100, 'a', 'vod');
      await refuseWrites();
      await expect(service.setBookmark(50, 100, 'a', 'vod')).rejects.toMatchObject({ status: 503 });
      // a fresh read of the list still holds the older position
      await service.getBookmarks();
      // The list says 30, but the unsent body is looked at first, and its tag comes from its own
      // share of 50 %.
      expect(await service.getBookmark('a')).toEqual({ position: 50, tag: 'In Progress' });
    });

    it("stays the account's own: another account's saves do not carry it, its own next save does", async () => {
      const service = (await load()).setAccountNumber('acc-1');
      await refuseWrites(1);
      await expect(service.setBookmark(50, 100, 'a', 'vod')).rejects.toMatchObject({ status: 503 });
      service.clearAccountNumber().setAccountNumber('acc-2');
      await service.setBookmark(10, 100, 'other', 'vod');
      expect(await service.getBookmark('a')).toEqual({ position: 0, tag: '' });
      // Under the second account there must be no trace of `a` either: the unsent entry keeps the
      // address built when it was saved, account included.
      expect([await positionOf('acc-1', 'a'), await positionOf('acc-2', 'a')]).toEqual([undefined, undefined]);
      service.setAccountNumber('acc-1');
      await service.setBookmark(20, 100, 'b', 'vod');
      expect(await positionOf('acc-1', 'a')).toBe(50);
    });
  });

  it('reaches no account after sign-out, and encodes ids in the address', async () => {
    const service = (await load()).setAccountNumber('acc-1');
    await service.setBookmark(50, 100, 'a/b?c', 'vod');
    // The question mark stays even without an expiry, since a positive one is appended as
    // `&expires=`.
    expect(service.getBookmarkUrl('a/b?c')).toBe(
      `${sample.server.origin}/uav/clientdata/account/acc-1/bookmarks/a%2Fb%3Fc?`,
    );
    expect(await service.getBookmark('a/b?c')).toEqual({ position: 50, tag: 'In Progress' });
    // From here the requests fail before anything is sent. `getBookmark` hides that behind the
    // empty bookmark, while the save and the list reject.
    service.clearAccountNumber();
    expect(await service.getBookmark('a/b?c')).toEqual({ position: 0, tag: '' });
    await expect(service.setBookmark(60, 100, 'a/b?c', 'vod')).rejects.toMatchObject({ ok: false });
    await expect(service.getBookmarks()).rejects.toMatchObject({ ok: false });
  });

  // Order matters in the first row, which also meets the catch-up condition: `isLTCU` is tested
  // first. The type `Npvr` is compared in lower case, and an event without catch-up falls back to
  // `vod`.
  it.each([
    [{ type: 'BTV_EVENT', isCatchUp: true, isLTCU: true }, 'vod-ed'],
    [{ type: 'BTV_EVENT', isCatchUp: true }, 'live-stcu-event'],
    [{ type: 'Npvr' }, 'npvr-event'],
    [{ type: 'BTV_EVENT' }, 'vod'],
    [{}, 'vod'],
  ])('content type of %j is %s', async (item, expected) => {
    expect((await load()).getContentType(item)).toBe(expected);
  });
});
