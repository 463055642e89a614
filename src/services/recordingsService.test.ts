// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withSampleServer } from '../../test/sampleServer';
import { addFault, FREE, launchAsPremium, PREMIUM } from './recordings/testSupport';

/**
 * One shared holder: launchAsPremium writes the real access token into it, and the fake sign-on
 * service reads it back through a closure over the same object. Replacing the object instead of
 * setting its `token` would cut that link.
 */
const auth = { token: '' };
const sample = withSampleServer({});

/**
 * Starts the app afresh and hands out the service from that launch's registry. The token is read
 * last, after launchAsPremium has stored it in `auth`.
 */
async function load() {
  const origin = sample.server.origin;
  const registry = await launchAsPremium(origin, auth);
  const model = await import('./recordingsService');
  return { service: registry.getRecordingsService(), registry, model, token: auth.token };
}

interface WireRecording {
  id: string;
  programmeId: string;
  status: string;
  seriesId?: string;
  availabilityEndDate: string;
}

/** What the recorder itself holds for the account, expired entries too. */
async function held(token: string): Promise<WireRecording[]> {
  // Always asks for the premium account, straight from the locker and past the service under test,
  // so the tests can compare the service's view with the stored one. The JSON is encoded because
  // its quotes and braces cannot stand raw in a query.
  const filter = encodeURIComponent(JSON.stringify({ accountNumber: PREMIUM.account, deviceType: 'IOS' }));
  const url = `${sample.server.origin}/locker/recordingrequests/vumo?token=${token}&filter=${filter}`;
  const answer = (await (await fetch(url)).json()) as { results: { recordingrequests: WireRecording[] } };
  return answer.results.recordingrequests;
}

/** An upcoming programme of a series, and one that is of none. */
function upcoming() {
  const { data } = sample.server;
  // Keeps events that start more than an hour (3,600,000 ms) after the server's own clock. The two
  // are then picked by position, so their roles depend on the order of the sample events.
  const later = data.events.filter((e) => e.start > data.now + 3_600_000);
  return { episode: later[0], single: later[1] };
}

describe('network recorder over the sample back-end', () => {
  beforeEach(async () => {
    // The tests add and delete recordings and register faults on one server, so each starts with a
    // reset and none depends on what ran before it.
    await fetch(`${sample.server.origin}/__control/reset`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
    });
  });

  it('lists the recordings still available, mapped and with their bookmarks', async () => {
    const { service, registry, model, token } = await load();
    const wire = await held(token);
    const now = Date.now();
    const expired = wire.filter((r) => Date.parse(r.availabilityEndDate) <= now);
    // Without at least one expired entry in the sample data, the checks below that expired
    // recordings are left out would pass without proving anything.
    expect(expired.length).toBeGreaterThan(0);

    const first = wire.find((r) => r.status === 'RECORDED' && Date.parse(r.availabilityEndDate) > now);
    // Must come before getRecordings, which looks up one bookmark per recording id. Position 900
    // of 3600 seconds is expected back as `bookmark: 900` with the tag 'In Progress'.
    await registry.getBookmarkService().setBookmark(900, 3600, first?.id ?? '', 'npvr-event');
    const list = await service.getRecordings(token, PREMIUM.account);
    expect(list.size).toBe(wire.length - expired.length);
    expect(list.some((r) => expired.some((e) => e.id === r.id))).toBe(false);
    const expiries = list.map((r) => r.expiryDate).toArray();
    // The service does not sort; it asks the locker for ascending availability ends and keeps that
    // order. The copy matters, because sort works in place and would otherwise compare the array
    // with itself.
    expect(expiries).toEqual([...expiries].sort((a, b) => a - b));

    const mapped = list.find((r) => r.id === first?.id);
    expect(mapped).toMatchObject({
      eventId: first?.programmeId,
      status: model.RecordingStatus.RECORDED,
      bookmark: 900,
      bookmarkTag: 'In Progress',
      contentUrl: `${sample.server.origin}/media/npvr/HLS/${first?.programmeId ?? ''}/index.m3u8`,
    });
    expect(mapped?.duration).toBeGreaterThan(0);
    // The dates are in milliseconds and the duration in seconds: a programme of 3600 seconds ends
    // 3,600,000 after its start.
    expect(mapped?.eventEndDate).toBe((mapped?.eventStartDate ?? 0) + (mapped?.duration ?? 0) * 1000);
    expect(mapped?.title).not.toBe('');
    const scheduled = wire.find((r) => r.status === 'SCHEDULED');
    // SCHEDULED has no status of its own in the model; whatever is not RECORDED is shown as NEW.
    expect(list.find((r) => r.id === scheduled?.id)?.status).toBe(model.RecordingStatus.NEW);
  });

  it.each([
    ['no results', '{}'],
    [
      'an entry without its programme',
      '{"results":{"recordingrequests":[{"id":"r1","availabilityEndDate":"2999-01-01T00:00:00Z"}]}}',
    ],
    ['a body that is no JSON', '{"results":'],
  ])('gives an empty list for %s', async (_name, body) => {
    const { service, token } = await load();
    // The fault answers with status 200, so it is the body that has to lead to the empty list and
    // not an HTTP error.
    await addFault(sample.server.origin, { path: '/locker/recordingrequests/vumo', method: 'GET', status: 200, body });
    expect((await service.getRecordings(token, PREMIUM.account)).size).toBe(0);
  });

  it("gives an empty list for another account's number", async () => {
    const { service, token } = await load();
    expect((await service.getRecordings(token, FREE.account)).size).toBe(0);
  });

  it('records a programme, and an episode with its series', async () => {
    const { service, token } = await load();
    const { episode, single } = upcoming();
    expect(await service.addRecording(token, PREMIUM.account, single?.eventId ?? '')).toBe(true);
    // The service keeps no record of what it has added: the repeated request goes out, and the
    // refusal comes from the back-end.
    expect(await service.addRecording(token, PREMIUM.account, single?.eventId ?? '')).toBe(false);
    // The token belongs to the premium account while the body names the free one.
    expect(await service.addRecording(token, FREE.account, episode?.eventId ?? '')).toBe(false);

    // The fourth argument turns the request into a linked one, which creates the series recording
    // that the lookup below finds.
    expect(await service.addRecording(token, PREMIUM.account, episode?.eventId ?? '', 'series-fixture')).toBe(true);
    const stored = (await held(token)).find((r) => r.programmeId === episode?.eventId);
    expect(stored?.seriesId).toBe('series-fixture');
    const seriesRecordingId = await service.getSeriesRecordingIdForEventSeriesId(token, 'series-fixture');
    expect(seriesRecordingId).not.toBe('');

    expect(await service.deleteAllNewEpisodesForSeries(token, 'series-fixture')).toBe(true);
    expect((await held(token)).some((r) => r.seriesId === 'series-fixture')).toBe(false);
    // The lookup passes failures on, unlike the deletes, which turn them into false, so the 404
    // itself is visible here.
    await expect(service.getSeriesRecordingIdForEventSeriesId(token, 'series-fixture')).rejects.toMatchObject({
      status: 404,
    });
  });

  it('deletes all episodes of a series, recorded ones too', async () => {
    const { service, token } = await load();
    // Starts from an episode already recorded, since deleting only unrecorded ones would leave it
    // in place and fail the check below.
    const recorded = (await held(token)).find((r) => r.status === 'RECORDED' && r.seriesId !== undefined);
    const seriesId = recorded?.seriesId ?? '';
    expect(await service.deleteAllEpisodesForSeries(token, seriesId)).toBe(true);
    expect((await held(token)).some((r) => r.seriesId === seriesId)).toBe(false);
  });

  it('deletes a recording by id; bad ids and unknown series give false without a DELETE', async () => {
    const { service, token } = await load();
    const [first] = await held(token);
    expect(await service.deleteRecording(token, first?.id ?? '')).toBe(true);
    expect((await held(token)).some((r) => r.id === first?.id)).toBe(false);
    expect(await service.deleteRecording(token, first?.id ?? '')).toBe(false);
    // any DELETE that got through would now succeed
    await addFault(sample.server.origin, { path: '/locker/*', method: 'DELETE', status: 200, body: '{}' });
    // With DELETE now answered by 200, a false shows that the call stopped earlier: idSegment
    // refuses these three ids, and for an unknown series the lookup fails first.
    for (const bad of ['', '.', '..']) expect(await service.deleteRecording(token, bad)).toBe(false);
    expect(await service.deleteAllNewEpisodesForSeries(token, 'no-such-series')).toBe(false);
    expect(await service.deleteAllEpisodesForSeries(token, 'no-such-series')).toBe(false);
  });

  it('maps a recording without editorial or delivery address to empty texts', async () => {
    const { model } = await load();
    const recording = model.mapRecording(
      {
        id: 'r',
        programmeId: 'p',
        status: 'FAILED',
        created: 'not a date',
        availabilityEndDate: '2999-01-01T00:00:00Z',
      },
      { period: { start: 10, end: 70, duration: 60 }, Title: 'T', TmsId: 'EP1' },
      { position: 0, tag: '' },
    );
    // 'FAILED' falls to NEW, the unreadable creation date becomes 0, and the period's 10 and 70
    // seconds become 10000 and 70000 milliseconds.
    expect(recording).toMatchObject({
      episode: '',
      contentUrl: '',
      status: model.RecordingStatus.NEW,
      createdDate: 0,
      eventStartDate: 10000,
      eventEndDate: 70000,
      expiryDate: Date.parse('2999-01-01T00:00:00Z'),
    });
    // Relies on the reverse mapping of a numeric enum, from 2 back to the name; a string enum has
    // none.
    expect(model.RecordingStatus[model.RecordingStatus.RECORDED]).toBe('RECORDED');
  });
});
