/**
 * The two recorders. The cloud recorder (`cdvrEndpoint`, "/cdvr/") knows the account by the bearer token and
 * keeps a quota; the network recorder's locker interface (`lockerEndPoint`, "/locker/") takes the token in the
 * query and the account number in the body or the list filter. Refusals carry a numeric `code`.
 */
import { guarded, identityStoreOf } from '../account/store';
import type { ServerContext } from '../context';
import { HttpError, type Reply, type RouteRequest, type Router } from '../router';
import type { SampleEvent } from '../sampleData';
import {
  CLOUD_QUOTA_SEC,
  cloudRecording,
  cloudUsageSec,
  networkRecording,
  programmeOf,
  sampleCloudRecordings,
  sampleNetworkRecordings,
  seriesRefOf,
  type CloudRecording,
  type NetworkRecording,
  type SeriesRecording,
} from '../sample/recordings';
import { isRecord } from '../../wire/records';

/**
 * These numbers travel in the body beside the HTTP status: a used-up quota answers status 403 with
 * code 1003.
 */
export const RECORDER_ERRORS = {
  UNKNOWN_PROGRAMME: 1001,
  ALREADY_RECORDED: 1002,
  QUOTA_EXCEEDED: 1003,
  PROGRAMME_ENDED: 1004,
  NOT_FOUND: 1005,
  BAD_REQUEST: 1006,
  NOT_YOUR_ACCOUNT: 1007,
} as const;

/**
 * One account's state. Handlers push to and splice these arrays directly, so the arrays must stay
 * the same objects between requests.
 */
interface AccountRecordings {
  cloud: CloudRecording[];
  network: NetworkRecording[];
  series: SeriesRecording[];
}

/**
 * Thrown anywhere below a handler wrapped by answering, which turns it into the coded reply.
 * Outside that wrapper nothing here catches it.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** The handler, with refusals answered as `{ code, message }`, and addresses pointing back at this server. */
function answering(handler: (req: RouteRequest) => { status?: number; body: unknown } | undefined) {
  return guarded((req: RouteRequest, res: Reply) => {
    try {
      const answer = handler(req);
      // A handler that returns undefined gets no body written here; the cloud recorder's delete
      // relies on this.
      if (answer === undefined) return undefined;
      const host = req.headers.host ?? '';
      const origin = /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
      // Replacing the placeholder after serialising reaches addresses at any depth of the body,
      // without walking the object.
      res.text(JSON.stringify(answer.body).replaceAll('{{ORIGIN}}', origin), answer.status ?? 200, 'application/json');
      return undefined;
    } catch (error) {
      // Errors of other kinds are passed on to the surrounding guarded wrapper instead of being
      // given a recorder code.
      if (!(error instanceof Refusal)) throw error;
      res.json({ code: error.code, message: error.message }, error.status);
      return undefined;
    }
  });
}

/**
 * Dates are compared as text, so the order is chronological as long as they share one sortable
 * format. A request without a sort finds no entry here and keeps the stored order.
 */
const CLOUD_SORTS: Record<string, (a: CloudRecording, b: CloudRecording) => number> = {
  CHRONOLOGICAL_ASC: (a, b) => a.start.localeCompare(b.start),
  CHRONOLOGICAL_DESC: (a, b) => b.start.localeCompare(a.start),
  EXPIRATION_ASC: (a, b) => a.availability.end.localeCompare(b.availability.end),
  EXPIRATION_DESC: (a, b) => b.availability.end.localeCompare(a.availability.end),
};

export function register(router: Router, ctx: ServerContext): void {
  // Filled on an account's first request and kept between requests, so recordings made or removed
  // stay so until a reset.
  const accounts = new Map<string, AccountRecordings>();
  // seconds of the quota in use, set by a test for an account instead of what its recordings take
  const usageSet = new Map<string, number>();
  let made = 0;
  // All three are cleared together: the next request then rebuilds the sample recordings, and
  // series numbering starts again at 1.
  ctx.control.onReset(() => {
    accounts.clear();
    usageSet.clear();
    made = 0;
  });

  // Builds the sample lists once per account and afterwards returns the same object, so a caller's
  // changes to it persist. Copying it here would lose them.
  function recordingsOf(accountNumber: string): AccountRecordings {
    let held = accounts.get(accountNumber);
    if (held === undefined) {
      const network = sampleNetworkRecordings(ctx.data, accountNumber);
      held = {
        cloud: sampleCloudRecordings(ctx.data, accountNumber),
        network: network.recordings,
        series: network.series,
      };
      accounts.set(accountNumber, held);
    }
    return held;
  }
  const ownerOf = (req: RouteRequest): string => identityStoreOf(ctx).authoriseAccount(req).accountNumber;
  // An id that is missing or not a string is treated like an unknown one: status 404 with code
  // 1001.
  function eventOf(eventId: unknown): SampleEvent {
    const event = typeof eventId === 'string' ? ctx.data.events.find((e) => e.eventId === eventId) : undefined;
    if (event === undefined) throw new Refusal(404, RECORDER_ERRORS.UNKNOWN_PROGRAMME, 'no such programme');
    return event;
  }
  // Empties and refills the array in place because the account's state refers to it; assigning a
  // new array would leave that state unchanged. With 5 items of which 2 are dropped, 3 are put
  // back and 2 is returned. Callers read 0 as "not found".
  function removeWhere<T>(list: T[], drop: (item: T) => boolean): number {
    const before = list.length;
    const kept = list.filter((item) => !drop(item));
    list.splice(0, list.length, ...kept);
    return before - kept.length;
  }

  // the cloud recorder
  router
    .get(
      '/cdvr/recordings',
      answering((req) => {
        const statuses = req.query.getAll('statuses');
        // Several statuses widen the choice, and no status at all means the whole list.
        let list = recordingsOf(ownerOf(req)).cloud.filter((r) => statuses.length === 0 || statuses.includes(r.status));
        const sort = CLOUD_SORTS[req.query.get('sort') ?? ''];
        if (sort !== undefined) list = [...list].sort(sort);
        return { body: list };
      }),
    )
    .post(
      '/cdvr/recordings',
      answering((req) => {
        const held = recordingsOf(ownerOf(req));
        const body = req.json(isRecord);
        const event = eventOf(body?.eventId);
        // The checks run in a fixed order, so an ended programme is refused with 1004 even if it
        // is also recorded already. One that ends exactly now counts as ended.
        if (event.end <= ctx.now()) throw new Refusal(400, RECORDER_ERRORS.PROGRAMME_ENDED, 'the programme has ended');
        if (held.cloud.some((r) => r.eventId === event.eventId)) {
          throw new Refusal(409, RECORDER_ERRORS.ALREADY_RECORDED, 'the programme is already recorded');
        }
        // The sum covers what is already held, not the length of the new recording, so a request
        // made just below the quota is accepted and may carry the use past it.
        if (cloudUsageSec(held.cloud) >= CLOUD_QUOTA_SEC) {
          throw new Refusal(403, RECORDER_ERRORS.QUOTA_EXCEEDED, 'the recording quota is used up');
        }
        // A programme already on air is recorded from the start as RECORDING; one that begins
        // later waits as SCHEDULED.
        const recording = cloudRecording(ctx.data, event, event.start <= ctx.now() ? 'RECORDING' : 'SCHEDULED');
        held.cloud.push(recording);
        return { status: 201, body: recording };
      }),
    )
    .delete(
      '/cdvr/recordings/:id',
      answering((req) => {
        // Only the caller's own list is searched, so the id of another account's recording answers
        // 404.
        const removed = removeWhere(recordingsOf(ownerOf(req)).cloud, (r) => r.id === req.params.id);
        if (removed === 0) throw new Refusal(404, RECORDER_ERRORS.NOT_FOUND, 'no such recording');
        return undefined;
      }),
    )
    .get(
      '/cdvr/account/quotausage',
      answering((req) => ({
        body: {
          currentUsage: usageSet.get(ownerOf(req)) ?? cloudUsageSec(recordingsOf(ownerOf(req)).cloud),
          quotaTotal: CLOUD_QUOTA_SEC,
        },
      })),
    )
    // Test control: the cloud quota an account uses, in per cent of its total ({accountNumber, percentage}).
    .post('/__control/cdvr/quota', (req) => {
      const body = req.json(isRecord);
      const accountNumber = body?.accountNumber;
      const percentage = body?.percentage;
      // Written as a negated comparison so that NaN fails as well as negative numbers. There is no
      // upper bound: 120 is accepted and reports more than the total.
      if (typeof accountNumber !== 'string' || typeof percentage !== 'number' || !(percentage >= 0)) {
        throw new HttpError(400, 'BAD_REQUEST', 'accountNumber, percentage');
      }
      // Stored in seconds: 50 gives half of the total. A stored 0 still counts as set, since the
      // usage route falls back with ?? and not with a truth test.
      usageSet.set(accountNumber, (CLOUD_QUOTA_SEC * percentage) / 100);
      return { accountNumber, percentage };
    });

  // the network recorder's locker interface
  function accountIn(req: RouteRequest, accountNumber: unknown): AccountRecordings {
    // The number named in the request must be the token's own account. A missing number gets the
    // same refusal, so the lookup below never runs for a foreign account.
    if (typeof accountNumber !== 'string' || accountNumber !== ownerOf(req)) {
      throw new Refusal(403, RECORDER_ERRORS.NOT_YOUR_ACCOUNT, "the token is not the account's");
    }
    return recordingsOf(accountNumber);
  }
  function parsed(text: string | null): unknown {
    try {
      // Absent text is parsed as empty text, which is not valid JSON, so a request without a
      // filter is refused with 1006. The sort avoids this through the default its caller supplies.
      return JSON.parse(text ?? '');
    } catch {
      throw new Refusal(400, RECORDER_ERRORS.BAD_REQUEST, 'filter and sort are JSON');
    }
  }
  // Finds the series by the id of its recording, not by seriesId, and returns the account's lists
  // too so that the caller can change them.
  function seriesRecording(req: RouteRequest): { held: AccountRecordings; series: SeriesRecording } {
    const held = recordingsOf(ownerOf(req));
    const series = held.series.find((s) => s.id === req.params.id);
    if (series === undefined) throw new Refusal(404, RECORDER_ERRORS.NOT_FOUND, 'no such series recording');
    return { held, series };
  }

  const requests = '/locker/recordingrequests/:provider';
  const seriesBase = '/locker/seriesrecording/:provider';
  router
    .get(
      requests,
      answering((req) => {
        // Both texts are parsed before the account is checked, so malformed JSON answers 400
        // whoever asks.
        const filter = parsed(req.query.get('filter'));
        const sort = parsed(req.query.get('sort') ?? '{}');
        const held = accountIn(req, isRecord(filter) ? filter.accountNumber : undefined);
        const locale = req.query.get('locale') ?? 'en_GB';
        // Just the number -1 reverses the order; other values, or no sort, give the earliest
        // expiry first.
        const direction = isRecord(sort) && sort.availabilityEndDate === -1 ? -1 : 1;
        // Sorting works on a copy, which leaves the stored order alone. The programme's details
        // are added to the answer and not to the stored recording, so each request can ask for
        // another locale.
        const recordingrequests = [...held.network]
          .sort((a, b) => direction * a.availabilityEndDate.localeCompare(b.availabilityEndDate))
          .map((r) => ({ ...r, programmeMetaData: programmeOf(ctx.data, r.programmeId, locale) ?? {} }));
        return { body: { results: { recordingrequests, total: recordingrequests.length } } };
      }),
    )
    .post(
      requests,
      answering((req) => {
        const body = req.json(isRecord);
        const held = accountIn(req, body?.accountNumber);
        const event = eventOf(body?.programmeId);
        if (held.network.some((r) => r.programmeId === event.eventId)) {
          throw new Refusal(409, RECORDER_ERRORS.ALREADY_RECORDED, 'the programme is already recorded');
        }
        // Unlike the cloud recorder, this one accepts a programme that is over. For one running
        // from 10:00 to 11:00, a request at 9:59 gives SCHEDULED, at 10:00 RECORDING and at 11:00
        // RECORDED.
        const status = event.end <= ctx.now() ? 'RECORDED' : event.start <= ctx.now() ? 'RECORDING' : 'SCHEDULED';
        // Linking needs both the query flag and a text seriesId; otherwise a single recording
        // without a series is made.
        const linked = req.query.get('seriesLinking') === 'true' && typeof body?.seriesId === 'string';
        const seriesId = linked ? (body.seriesId as string) : undefined;
        const recording = networkRecording(ctx.data, ownerOf(req), event, status, seriesId);
        held.network.push(recording);
        // The series entry and its later episodes are added once. Linking another programme to a
        // series already held adds just that recording.
        if (seriesId !== undefined && !held.series.some((s) => s.seriesId === seriesId)) {
          made += 1;
          // The counter is shared by all accounts, so two new series never get the same id between
          // resets.
          held.series.push({ id: `sr-new-${String(made)}`, accountNumber: recording.accountNumber, seriesId });
          // the series' later episodes are scheduled with it
          for (const later of ctx.data.events) {
            // Episodes that start earlier or at the same moment are skipped, and so is the
            // programme already added above.
            if (later.start <= event.start || later.eventId === event.eventId) continue;
            if (seriesRefOf(programmeOf(ctx.data, later.eventId)) !== seriesId) continue;
            held.network.push(networkRecording(ctx.data, recording.accountNumber, later, 'SCHEDULED', seriesId));
          }
        }
        return { status: 201, body: recording };
      }),
    )
    .delete(
      `${requests}/:id`,
      answering((req) => {
        const removed = removeWhere(recordingsOf(ownerOf(req)).network, (r) => r.id === req.params.id);
        if (removed === 0) throw new Refusal(404, RECORDER_ERRORS.NOT_FOUND, 'no such recording');
        return { body: { status: 'OK' } };
      }),
    )
    .get(
      seriesBase,
      answering((req) => {
        const wanted = req.query.get('seriesId') ?? '';
        // Here the key is the series' own id, whereas the two cancelling routes below take the id
        // of the series recording, which this answer supplies.
        const series = recordingsOf(ownerOf(req)).series.find((s) => s.seriesId === wanted);
        if (series === undefined) throw new Refusal(404, RECORDER_ERRORS.NOT_FOUND, 'no series recording');
        return { body: { SeriesRecordingRequest: series } };
      }),
    )
    .delete(
      `${seriesBase}/:id/cancelSeriesDeleteUnrecordedEpisodes`,
      answering((req) => {
        const { held, series } = seriesRecording(req);
        removeWhere(held.series, (s) => s === series);
        // Finished recordings stay, while scheduled and running ones go. The series object was
        // fetched beforehand, so its seriesId is still at hand after its removal from the list.
        removeWhere(held.network, (r) => r.seriesId === series.seriesId && r.status !== 'RECORDED');
        return { body: { status: 'OK' } };
      }),
    )
    .delete(
      `${seriesBase}/:id/deleteSeriesDeleteAllEpisodes`,
      answering((req) => {
        const { held, series } = seriesRecording(req);
        removeWhere(held.series, (s) => s === series);
        // Status is not looked at, so finished recordings of the series are deleted as well.
        removeWhere(held.network, (r) => r.seriesId === series.seriesId);
        return { body: { status: 'OK' } };
      }),
    );
}
