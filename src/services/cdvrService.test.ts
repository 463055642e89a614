// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withSampleServer } from '../../test/sampleServer';
import { cloudRecordingsQuery, quotaPercentage } from './recordings/cloudQuery';
import { addFault, launchAsPremium } from './recordings/testSupport';

/**
 * Handed to `launchAsPremium` by reference. It starts empty, so `load` reads the token after the
 * launch and not before.
 */
const auth = { token: '' };
const sample = withSampleServer({});

async function load() {
  const origin = sample.server.origin;
  const registry = await launchAsPremium(origin, auth);
  return { service: registry.getCDVRService(), registry, token: auth.token };
}

/**
 * Programmes that start more than an hour (3,600,000 ms) after the server's own clock, so the one
 * picked is still in the future when a test records it.
 */
const upcoming = () => {
  const { data } = sample.server;
  return data.events.filter((e) => e.start > data.now + 3_600_000);
};

describe('the query of the cloud list', () => {
  // Parameters follow the order of the members in the options, and an array repeats its key once
  // per entry. Empty arrays and undefined members leave nothing behind, and reserved characters
  // are escaped so that 'A&B=C' stays one value.
  it.each([
    [
      { statuses: ['RECORDED', 'SCHEDULED'], sort: 'EXPIRATION_ASC' },
      'statuses=RECORDED&statuses=SCHEDULED&sort=EXPIRATION_ASC',
    ],
    [{ sort: 'CHRONOLOGICAL_DESC', statuses: ['FAILED'] }, 'sort=CHRONOLOGICAL_DESC&statuses=FAILED'],
    [{ statuses: [] }, ''],
    [{ statuses: undefined, sort: undefined }, ''],
    [{}, ''],
    [{ sort: 'A&B=C' }, 'sort=A%26B%3DC'],
  ])('of %j is "%s"', (options, expected) => {
    expect(cloudRecordingsQuery(options)).toBe(expected);
  });
});

describe('quota in use', () => {
  // 30 of 120 is 25 percent. A total that is zero or missing must give 0 instead of a division by
  // zero, and numbers sent as text must count as numbers.
  it.each([
    [{ currentUsage: 30, quotaTotal: 120 }, 25],
    [{ currentUsage: 120, quotaTotal: 120 }, 100],
    [{ currentUsage: 5, quotaTotal: 0 }, 0],
    [{ currentUsage: 0, quotaTotal: 0 }, 0],
    [{ currentUsage: 5 }, 0],
    [{ currentUsage: '30', quotaTotal: '120' }, 25],
  ])('of %j is %d percent', (answer, expected) => {
    expect(quotaPercentage(answer)).toBe(expected);
  });
});

describe('cloud recorder over the sample back-end', () => {
  // Tests here add and delete recordings and leave faults set, so each one starts from the
  // server's initial state.
  beforeEach(async () => {
    await fetch(`${sample.server.origin}/__control/reset`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
    });
  });

  it('lists the recordings with the bookmarks of their programmes', async () => {
    const { service, registry, token } = await load();
    const all = await service.getRecordings(token, {});
    expect(all.size).toBeGreaterThan(3);
    // Comparing sets ignores order and repeats, but requires exactly these four statuses: a
    // missing or an additional one fails.
    expect(new Set(all.map((r) => r.status))).toEqual(new Set(['RECORDED', 'FAILED', 'RECORDING', 'SCHEDULED']));
    const first = all.first();
    const eventId = String(first?.eventId);
    // Position 300 of 1000 is neither the start nor the end, hence the 'In Progress' tag expected
    // below. The list is fetched again because bookmarks are joined to the recordings when it is
    // read.
    await registry.getBookmarkService().setBookmark(300, 1000, eventId, 'npvr-event');
    expect((await service.getRecordings(token, {})).first()).toMatchObject({
      eventId,
      bookmark: 300,
      bookmarkTag: 'In Progress',
    });

    const some = await service.getRecordings(token, { statuses: ['RECORDED', 'SCHEDULED'], sort: 'EXPIRATION_ASC' });
    expect(some.every((r) => r.status === 'RECORDED' || r.status === 'SCHEDULED')).toBe(true);
    const ends = some.map((r) => (r.availability as { end: string }).end).toArray();
    // `sort` works in place, so a copy is sorted; sorting `ends` itself would compare the array
    // with itself.
    expect(ends).toEqual([...ends].sort());
    // The server's data holds this marker where its address belongs; one left over would be a
    // broken link in the list.
    expect(JSON.stringify(all)).not.toContain('{{ORIGIN}}');
  });

  it('records a programme once, and reports the quota that it takes', async () => {
    const { service, token } = await load();
    const before = await service.getQuotaUsage(token);
    expect(before).toBeGreaterThan(0);
    const [event] = upcoming();
    expect(await service.addRecording(token, event?.eventId ?? '')).toBe(true);
    expect((await service.getRecordings(token, {})).some((r) => r.eventId === event?.eventId)).toBe(true);
    // The second request for the same programme must reject with the back-end's status and its own
    // code, which tells a duplicate (1002) from an unknown programme (1001).
    await expect(service.addRecording(token, event?.eventId ?? '')).rejects.toMatchObject({
      status: 409,
      errorCode: 1002,
    });
    await expect(service.addRecording(token, 'no-such-event')).rejects.toMatchObject({ status: 404, errorCode: 1001 });
  });

  it('counts a recording request answered 200 as a failure, and passes the limit code on', async () => {
    const { service, token } = await load();
    const [event] = upcoming();
    await addFault(sample.server.origin, {
      path: '/cdvr/recordings',
      method: 'POST',
      status: 200,
      body: '{}',
      times: 1,
    });
    // A plain 200 does not confirm a recording. The rejection still says `ok: true`, so a caller
    // must go by the rejection itself and not by that field.
    await expect(service.addRecording(token, event?.eventId ?? '')).rejects.toMatchObject({ ok: true, status: 200 });
    await addFault(sample.server.origin, {
      path: '/cdvr/recordings',
      method: 'POST',
      status: 403,
      body: '{"code":1003,"message":"quota"}',
      times: 1,
    });
    // The `code` in the answer's body must arrive as `errorCode`, so the caller can tell a reached
    // limit from other refusals.
    await expect(service.addRecording(token, event?.eventId ?? '')).rejects.toMatchObject({ errorCode: 1003 });
  });

  it('reports no quota in use for an account without a quota', async () => {
    const { service, token } = await load();
    await addFault(sample.server.origin, {
      path: '/cdvr/account/quotausage',
      status: 200,
      body: '{"currentUsage":3600,"quotaTotal":0}',
    });
    // 3600 in use against a total of 0 must read as 0 percent, not as infinity.
    expect(await service.getQuotaUsage(token)).toBe(0);
  });

  it('deletes a recording by its id, and refuses ids that are no path segment without a request', async () => {
    const { service, token } = await load();
    const id = String((await service.getRecordings(token, {})).first()?.id);
    expect(await service.deleteRecording(token, id)).toBe(true);
    expect((await service.getRecordings(token, {})).some((r) => r.id === id)).toBe(false);
    // The recording is gone by now, and the repeated deletion resolves with `false` instead of
    // rejecting.
    expect(await service.deleteRecording(token, id)).toBe(false);
    // any DELETE that got through would now succeed
    await addFault(sample.server.origin, { path: '/cdvr/*', method: 'DELETE', status: 204 });
    // URL handling drops '.' and '..' as path segments, so such an id would address a different
    // resource. With DELETE set to succeed above, `false` shows that no request was sent.
    for (const bad of ['', '.', '..']) expect(await service.deleteRecording(token, bad)).toBe(false);
  });

  it('passes a failed list or quota request to the caller', async () => {
    const { service, token } = await load();
    // Covers GET requests on both paths. Neither method replaces the failure with an empty list or
    // a zero, so the caller sees the 503.
    await addFault(sample.server.origin, { path: '/cdvr/*', method: 'GET', status: 503 });
    await expect(service.getRecordings(token, {})).rejects.toMatchObject({ status: 503 });
    await expect(service.getQuotaUsage(token)).rejects.toMatchObject({ status: 503 });
  });
});
