/** A small, fast PRNG with a 32-bit state: enough for sample data, and the same on every machine. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Mixes numbers into one 32-bit seed, so each channel-day gets a stream of its own. */
export function mixSeed(...parts: readonly number[]): number {
  let h = 0x9e3779b9;
  for (const part of parts) {
    h = Math.imul(h ^ (part | 0), 0x85ebca6b);
    h ^= h >>> 13;
    h = Math.imul(h, 0xc2b2ae35);
    h ^= h >>> 16;
  }
  return h >>> 0;
}

export interface SampleChannel {
  readonly serviceId: string;
  readonly name: string;
  readonly number: number;
  readonly logo: string;
  /** Its content tokens are refused as geo-blocked (the ids it and its programmes carry begin "geo-"). */
  readonly geoBlocked?: true;
  /** Listed under no category. */
  readonly uncategorised?: true;
  /** Offers no catch-up, whatever its place in the list. */
  readonly noCatchUp?: true;
}

/** The one channel of the sample data that the viewer's region may not watch; it comes after the others. */
export const GEO_BLOCKED_CHANNEL = { serviceId: 'svc-world-feed', name: 'World Feed' } as const;

/**
 * Channels whose titles the channel lists must order and group with care (a digit, a lower-case letter, an accented
 * capital, a leading blank), one without categories and one without catch-up. They come after the geo-blocked one, so
 * that every other channel keeps its place and schedule.
 */
export const ODD_CHANNELS: readonly Omit<SampleChannel, 'number' | 'logo'>[] = [
  { serviceId: 'svc-4k-sport', name: '4K Sport' },
  { serviceId: 'svc-esports', name: 'eSports Arena' },
  { serviceId: 'svc-ecran', name: 'Écran Sport' },
  { serviceId: 'svc-lounge', name: ' Sports Lounge' },
  { serviceId: 'svc-pop-up', name: 'Pop-up Events', uncategorised: true },
  { serviceId: 'svc-classics', name: 'Classics', noCatchUp: true },
];

/** The id a content token is asked for: the identity service refuses those of a geo-blocked channel. */
export function drmIdOf(id: string, geoBlocked: boolean): string {
  return `${geoBlocked ? 'geo' : 'drm'}-${id}`;
}

export interface SampleEvent {
  readonly eventId: string;
  readonly serviceId: string;
  readonly title: string;
  readonly sport: string;
  readonly league: string;
  /** Epoch milliseconds; `end` is the next event's `start`. */
  readonly start: number;
  readonly end: number;
}

export interface SampleData {
  readonly seed: number;
  /** The instant the data was laid around. */
  readonly now: number;
  readonly channels: readonly SampleChannel[];
  /** Per channel, ordered by start, channel by channel. */
  readonly events: readonly SampleEvent[];
  /** On-demand editorials filed under extra tags, so many of each (benchmarks ask for thousands). */
  readonly taggedEditorials?: Readonly<Record<string, number>>;
}

export const MINUTE_MS = 60_000;
export const SLOT_MS = 5 * MINUTE_MS;
export const DAY_MS = 24 * 60 * MINUTE_MS;
// a week around now: catch-up behind, the programme guide ahead
export const SCHEDULE_BEFORE_MS = 3 * DAY_MS;
export const SCHEDULE_AFTER_MS = 4 * DAY_MS;
export const DEFAULT_CHANNEL_COUNT = 24;
export const MIN_EVENT_MS = 30 * MINUTE_MS;
export const MAX_EVENT_MS = 150 * MINUTE_MS;

interface Sport {
  readonly name: string;
  readonly leagues: readonly string[];
  /** Team sports title "home v away"; the others "competition: stage". */
  readonly teams?: readonly string[];
  readonly stages?: readonly string[];
}

const SPORTS = {
  football: {
    name: 'Football',
    leagues: ['Northern Premier Division', 'Continental Cup', 'National Cup'],
    teams: ['Riverton Rovers', 'Ashford Athletic', 'Kingsport United', 'Harbour City', 'Millbrook Town', 'Eastvale'],
  },
  rugby: {
    name: 'Rugby',
    leagues: ['Union Championship', 'Seven Nations'],
    teams: ['Highmoor', 'Saltcliff', 'Dunmore', 'Westerleigh'],
  },
  basketball: {
    name: 'Basketball',
    leagues: ['Metro Basketball League'],
    teams: ['Bayside Herons', 'Capital Comets', 'Lakeshore Lynx', 'Summit Stags'],
  },
  iceHockey: {
    name: 'Ice Hockey',
    leagues: ['Polar Hockey League'],
    teams: ['Frostvale Wolves', 'Glacier Bay', 'Northridge Bears', 'Pinecrest'],
  },
  tennis: {
    name: 'Tennis',
    leagues: ['Coastal Open', 'Indoor Masters'],
    stages: ['First Round', 'Quarter-final', 'Semi-final', 'Final'],
  },
  motorRacing: {
    name: 'Motor Racing',
    leagues: ['Grand Prix Series', 'Touring Cars'],
    stages: ['Practice', 'Qualifying', 'Race'],
  },
  cycling: {
    name: 'Cycling',
    leagues: ['Tour of the Hills', 'Classic One-Day'],
    stages: ['Stage 4', 'Stage 5', 'Stage 6'],
  },
  golf: { name: 'Golf', leagues: ['Links Championship'], stages: ['Round 1', 'Round 2', 'Final Round'] },
  boxing: { name: 'Boxing', leagues: ['Fight Night'], stages: ['Undercard', 'Main Event'] },
  athletics: { name: 'Athletics', leagues: ['Diamond Circuit'], stages: ['Heats', 'Finals'] },
} satisfies Record<string, Sport>;

type SportKey = keyof typeof SPORTS;
const ALL_SPORTS = Object.keys(SPORTS) as SportKey[];

const CHANNELS: readonly { slug: string; name: string; sports: readonly SportKey[] }[] = [
  { slug: 'arena-1', name: 'Arena 1', sports: ['football'] },
  { slug: 'arena-2', name: 'Arena 2', sports: ['football', 'rugby'] },
  { slug: 'hoops', name: 'Hoops TV', sports: ['basketball'] },
  { slug: 'court', name: 'Court Side', sports: ['tennis'] },
  { slug: 'grid', name: 'Grid Live', sports: ['motorRacing'] },
  { slug: 'peloton', name: 'Peloton', sports: ['cycling'] },
  { slug: 'fairway', name: 'Fairway', sports: ['golf'] },
  { slug: 'rink', name: 'The Rink', sports: ['iceHockey'] },
  { slug: 'ringside', name: 'Ringside', sports: ['boxing'] },
  { slug: 'track', name: 'Track and Field', sports: ['athletics'] },
  { slug: 'extra', name: 'Sports Extra', sports: ALL_SPORTS },
  { slug: 'replay', name: 'Replay', sports: ALL_SPORTS },
];

function pick<T>(random: () => number, items: readonly T[]): T {
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

function titleOf(random: () => number, sport: Sport, league: string): string {
  if (sport.teams !== undefined) {
    const home = pick(random, sport.teams);
    const away = pick(
      random,
      sport.teams.filter((t) => t !== home),
    );
    return `${home} v ${away}`;
  }
  return `${league}: ${pick(random, sport.stages ?? ['Live'])}`;
}

const MIN_SLOTS = MIN_EVENT_MS / SLOT_MS;
const MAX_SLOTS = MAX_EVENT_MS / SLOT_MS;
const DAY_SLOTS = DAY_MS / SLOT_MS;

/**
 * Durations in slots filling one day exactly, each within the bounds: a day's schedule is generated from the
 * day alone, so the data does not shift when the server starts a little later.
 */
function dayDurations(random: () => number): number[] {
  const durations: number[] = [];
  let left = DAY_SLOTS;
  while (left > 0) {
    // never leave a remainder shorter than the shortest event
    const slots =
      left <= MAX_SLOTS
        ? left
        : MIN_SLOTS + Math.floor(random() * (Math.min(MAX_SLOTS, left - MIN_SLOTS) - MIN_SLOTS + 1));
    durations.push(slots);
    left -= slots;
  }
  return durations;
}

function channelEvents(seed: number, index: number, channel: SampleChannel, from: number, to: number): SampleEvent[] {
  const sports = CHANNELS[index % CHANNELS.length]?.sports ?? ALL_SPORTS;
  const events: SampleEvent[] = [];
  for (let day = Math.floor(from / DAY_MS); day * DAY_MS < to; day++) {
    const random = mulberry32(mixSeed(seed, index, day));
    let start = day * DAY_MS;
    for (const slots of dayDurations(random)) {
      const end = start + slots * SLOT_MS;
      const sport = SPORTS[pick(random, sports)];
      const league = pick(random, sport.leagues);
      const title = titleOf(random, sport, league);
      if (end > from && start < to) {
        events.push({
          eventId: `${channel.serviceId}-${start / MINUTE_MS}`,
          serviceId: channel.serviceId,
          title,
          sport: sport.name,
          league,
          start,
          end,
        });
      }
      start = end;
    }
  }
  return events;
}

/**
 * Channels and their schedules, whole events covering three days before `now` to four days after. Same seed and
 * `now` give the same data; events are fixed in absolute time, so a later `now` keeps the events it overlaps.
 */
export function createSampleData(options: {
  seed: number;
  now: number;
  channels?: number;
  taggedEditorials?: Readonly<Record<string, number>>;
}): SampleData {
  const { seed, now, taggedEditorials } = options;
  const count = options.channels ?? DEFAULT_CHANNEL_COUNT;
  // the named channels first, then numbered second feeds of them, then the geo-blocked one and the odd ones
  const channels: SampleChannel[] = Array.from({ length: count }, (_, i) => {
    const c = CHANNELS[i % CHANNELS.length] ?? { slug: 'extra', name: 'Sports Extra' };
    const round = Math.floor(i / CHANNELS.length);
    const slug = round === 0 ? c.slug : `${c.slug}-${round + 1}`;
    return {
      serviceId: `svc-${slug}`,
      name: round === 0 ? c.name : `${c.name} ${round + 1}`,
      number: i + 1,
      // relative to the configured image path of channel pictures
      logo: `channels/svc-${slug}.svg`,
    };
  });
  channels.push({
    ...GEO_BLOCKED_CHANNEL,
    number: count + 1,
    logo: `channels/${GEO_BLOCKED_CHANNEL.serviceId}.svg`,
    geoBlocked: true,
  });
  for (const odd of ODD_CHANNELS) {
    channels.push({ ...odd, number: channels.length + 1, logo: `channels/${odd.serviceId}.svg` });
  }
  const from = now - SCHEDULE_BEFORE_MS;
  const to = now + SCHEDULE_AFTER_MS;
  const events = channels.flatMap((channel, i) => channelEvents(seed, i, channel, from, to));
  return { seed, now, channels, events, ...(taggedEditorials === undefined ? {} : { taggedEditorials }) };
}

export function scheduleOf(data: SampleData, serviceId: string): SampleEvent[] {
  return data.events.filter((e) => e.serviceId === serviceId);
}

export function eventAt(data: SampleData, serviceId: string, time: number): SampleEvent | undefined {
  return data.events.find((e) => e.serviceId === serviceId && e.start <= time && time < e.end);
}
