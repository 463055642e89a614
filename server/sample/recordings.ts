/**
 * Seeded recordings of the sample accounts on both recorders, laid around the sample data's `now`: recorded
 * programmes of the last days, one recording now, some scheduled, one failed; on the network recorder also one
 * whose availability has ended and a series recording.
 */
import { mdsCollections, type MdsRecord } from '../mds/records';
import { DAY_MS, type SampleData, type SampleEvent } from '../sampleData';

/**
 * Only RECORDED and RECORDING entries take quota in cloudUsageSec; SCHEDULED and FAILED ones cost
 * nothing.
 */
export type CloudStatus = 'SCHEDULED' | 'RECORDING' | 'RECORDED' | 'FAILED';

/**
 * The Record base lets cloudRecording add fields not declared here, such as channelId and
 * playback; reading one of those yields unknown, so it must be narrowed first.
 */
export interface CloudRecording extends Record<string, unknown> {
  id: string;
  eventId: string;
  start: string;
  end: string;
  status: CloudStatus;
  availability: { end: string };
  /**
   * Whole seconds, the same unit as CLOUD_QUOTA_SEC, so the two can be compared directly.
   */
  duration: number;
}

export interface NetworkRecording extends Record<string, unknown> {
  id: string;
  accountNumber: string;
  programmeId: string;
  status: string;
  seriesId?: string;
  /**
   * ISO text, kept at least a day before the sample data's now, even for events that have yet to
   * start.
   */
  created: string;
  availabilityEndDate: string;
}

export interface SeriesRecording {
  id: string;
  accountNumber: string;
  seriesId: string;
}

/** The cloud quota of every sample account, in seconds of recording. */
export const CLOUD_QUOTA_SEC = 20 * 3600;
/**
 * Counted from the end of the event, not from when the recording was made.
 */
const AVAILABLE_MS = 30 * DAY_MS;
/**
 * The position in this list decides which channels an account records from, so reordering it
 * changes every listed account's recordings. Accounts not listed get none.
 */
const RECORDING_ACCOUNTS = ['100001', '100002', '100005'];

const iso = (ms: number): string => new Date(ms).toISOString();
const seconds = (ms: number): number => Math.round(ms / 1000);

/** The metadata-server record of an event in a locale (the first locale's when the locale is unknown). */
export function programmeOf(data: SampleData, eventId: string, locale = 'en_GB'): MdsRecord | undefined {
  const programmes = mdsCollections(data).programmes;
  return programmes.find((p) => p.id === eventId && p.locale === locale) ?? programmes.find((p) => p.id === eventId);
}

/**
 * Accepts undefined so that the result of programmeOf can be passed straight in. The editorial is
 * untyped, hence the checks; null needs its own because typeof null is also 'object'.
 */
export function seriesRefOf(programme: MdsRecord | undefined): string | undefined {
  const editorial = programme?.editorial;
  if (typeof editorial !== 'object' || editorial === null) return undefined;
  const ref = (editorial as Record<string, unknown>).seriesRef;
  return typeof ref === 'string' ? ref : undefined;
}

/** The events of the account's picks: channel by channel, one a step, so accounts differ. */
function picks(data: SampleData, account: string): { past: SampleEvent[]; now: SampleEvent[]; future: SampleEvent[] } {
  // An unlisted account would get offset 0 here rather than an error, so callers check the list
  // first. Account 100002 has offset 2 and takes the channels at indexes 2, 6, 10 and so on, which
  // no other listed account shares.
  const offset = RECORDING_ACCOUNTS.indexOf(account) + 1;
  const channels = data.channels.filter((_, i) => i % 4 === offset % 4).map((c) => c.serviceId);
  // The events stay ordered channel by channel, so the index filters below count on across channel
  // boundaries instead of restarting for each channel.
  const mine = data.events.filter((e) => channels.includes(e.serviceId));
  // An event ending exactly at now is past, one starting exactly at now is on air, and future ones
  // start strictly later, so no event lands in two groups.
  const past = mine.filter((e) => e.end <= data.now && data.now - e.end < 3 * DAY_MS);
  return {
    // the latest few, spread over the days behind and ahead
    past: past.filter((_, i) => i % 5 === 0).slice(-8),
    now: mine.filter((e) => e.start <= data.now && data.now < e.end).slice(0, 1),
    future: mine
      .filter((e) => e.start > data.now)
      .filter((_, i) => i % 6 === 0)
      .slice(0, 6),
  };
}

/**
 * Builds the full record from the event plus its en_GB programme. A missing programme still gives
 * a valid record: default image, empty tmsId, rating U and no series fields. The id holds no
 * account, so the same event has the same id for everyone.
 */
export function cloudRecording(data: SampleData, event: SampleEvent, status: CloudStatus): CloudRecording {
  const programme = programmeOf(data, event.eventId);
  const episodic = seriesRefOf(programme);
  // PromoImages is untyped, so a missing list, an empty one or a first entry that is not a string
  // all end in default.jpg below.
  const promo: unknown = Array.isArray(programme?.PromoImages) ? (programme.PromoImages as unknown[])[0] : undefined;
  const image = `{{ORIGIN}}/images/btv/${typeof promo === 'string' ? promo : 'default.jpg'}`;
  return {
    id: `cdvr-${event.eventId}`,
    eventId: event.eventId,
    start: iso(event.start),
    end: iso(event.end),
    channelId: event.serviceId,
    images: { v5_movie: image, h12_movie: image, h13_movie: image },
    status,
    availability: { end: iso(event.end + AVAILABLE_MS) },
    ...(episodic === undefined ? {} : { seriesId: episodic, seasonId: `${episodic}-s1` }),
    tmsId: typeof programme?.TmsId === 'string' ? programme.TmsId : '',
    duration: seconds(event.end - event.start),
    metadata: {
      en_GB: {
        title: event.title,
        episode: episodic === undefined ? '' : event.title,
        episodeNumber: episodic === undefined ? '' : '1',
        ratings: [typeof programme?.Rating === 'string' ? programme.Rating : 'U'],
        synopsis: `Live ${event.sport}: ${event.league}.`,
        categories: [event.sport],
      },
    },
    playback: {
      IOS: { uri: `{{ORIGIN}}/media/cdvr/HLS/${event.eventId}/index.m3u8`, drmId: `drm-${event.eventId}` },
      Android: { uri: `{{ORIGIN}}/media/cdvr/DASH/${event.eventId}/manifest.mpd`, drmId: `drm-${event.eventId}` },
    },
  };
}

/**
 * The first past pick becomes the failed recording and the rest are recorded. With a single past
 * event there is a failure and nothing recorded; with none, both are left out.
 */
export function sampleCloudRecordings(data: SampleData, account: string): CloudRecording[] {
  if (!RECORDING_ACCOUNTS.includes(account)) return [];
  const { past, now, future } = picks(data, account);
  const [failed, ...recorded] = past;
  return [
    ...recorded.map((e) => cloudRecording(data, e, 'RECORDED')),
    ...(failed === undefined ? [] : [cloudRecording(data, failed, 'FAILED')]),
    ...now.map((e) => cloudRecording(data, e, 'RECORDING')),
    ...future.map((e) => cloudRecording(data, e, 'SCHEDULED')),
  ];
}

/** What the recordings take of the quota: those recorded and the one being recorded. */
export function cloudUsageSec(recordings: readonly CloudRecording[]): number {
  // A recording in progress counts with its whole length, not the part recorded so far. Two
  // recorded 5400-second events and a running one of 3600 give 14400 of the 72000 available.
  return recordings
    .filter((r) => r.status === 'RECORDED' || r.status === 'RECORDING')
    .reduce((sum, r) => sum + r.duration, 0);
}

/**
 * Passing undefined as seriesId leaves the key out altogether, which also lets a caller reach
 * availabilityEnd without naming a series. The creation time is a day before the earlier of start
 * and now, so an event two days ahead still shows as created yesterday.
 */
export function networkRecording(
  data: SampleData,
  account: string,
  event: SampleEvent,
  status: string,
  seriesId?: string,
  availabilityEnd = event.end + AVAILABLE_MS,
): NetworkRecording {
  return {
    id: `npvr-${account}-${event.eventId}`,
    accountNumber: account,
    programmeId: event.eventId,
    status,
    ...(seriesId === undefined ? {} : { seriesId }),
    created: iso(Math.min(event.start, data.now) - DAY_MS),
    availabilityEndDate: iso(availabilityEnd),
    channelId: event.serviceId,
    metadata: [
      { key: 'DeliveryUrl', value: `HLS/${event.eventId}/index.m3u8` },
      { key: 'Quality', value: 'HD' },
    ],
  };
}

export function sampleNetworkRecordings(
  data: SampleData,
  account: string,
): { recordings: NetworkRecording[]; series: SeriesRecording[] } {
  if (!RECORDING_ACCOUNTS.includes(account)) return { recordings: [], series: [] };
  const { past, now, future } = picks(data, account);
  // The first past pick is set aside to become the entry whose availability has ended.
  const [expired, ...recorded] = past;
  const recordings = [
    ...recorded.map((e) => networkRecording(data, account, e, 'RECORDED', seriesRefOf(programmeOf(data, e.eventId)))),
    ...now.map((e) => networkRecording(data, account, e, 'RECORDING')),
    ...future.map((e) => networkRecording(data, account, e, 'SCHEDULED', seriesRefOf(programmeOf(data, e.eventId)))),
    // its availability ended a minute ago: the recorder still lists it, the client leaves it out
    ...(expired === undefined
      ? []
      : [networkRecording(data, account, expired, 'RECORDED', undefined, data.now - 60_000)]),
  ];
  // Series are derived from the recordings, so each one has at least one recording behind it. The
  // Set keeps first-seen order, which fixes the numbering of the ids: two recordings of one series
  // give a single entry, ending in 1 if seen first. The running and expired recordings are built
  // without a series and add none.
  const seriesIds = [...new Set(recordings.map((r) => r.seriesId).filter((s): s is string => s !== undefined))];
  const series = seriesIds.map((seriesId, i) => ({
    id: `sr-${account}-${String(i + 1)}`,
    accountNumber: account,
    seriesId,
  }));
  return { recordings, series };
}
