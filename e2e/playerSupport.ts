/** Shared by the player's end-to-end tests: the hooks that drive the web player, and what it reports. */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { PREMIUM, signOnThroughForm, watchErrors, type SampleAccount } from './support';

export interface PlayerEventRecord {
  event: string;
  payload: Record<string, unknown>;
  at: number;
}

export interface Notification {
  playerState?: string;
  error?: string;
  currentTime?: number;
  duration?: number;
  seekableRange?: { start: number; end: number };
  isLive?: boolean;
  initialPlayback?: boolean;
}

export interface Hooks {
  player: {
    mount(): Promise<void>;
    call(operation: string, ...args: unknown[]): Promise<void>;
    setAdTag(title: string | null): Promise<string>;
    events(): Promise<PlayerEventRecord[]>;
    connectAdChannel(eventId: string): Promise<void>;
  };
}

export interface AdReport {
  event: string;
  channel?: string;
  query?: Record<string, string>;
}

export const CHANNEL = 'svc-arena-1';
export const LIVE = `/media/Live/Channel(${CHANNEL})/index.m3u8`;
export const ON_DEMAND = '/media/vod/movies/HLS/final-whistle/index.m3u8';
export const ticks = (ms: number) => `${String(Math.floor(ms))}0000`;

/** The page signed on (as the premium viewer by default), the player surface mounted and clicked (sound needs a gesture). */
export async function openPlayer(page: Page, account: SampleAccount = PREMIUM) {
  const errors = watchErrors(page);
  await page.goto('/?testHooks');
  await signOnThroughForm(page, account);
  await page.evaluate(() => (window as unknown as { __vumo: Hooks }).__vumo.player.mount());
  const surface = page.getByTestId('player-surface');
  await expect(surface).toBeVisible();
  await surface.click();
  const origin = new URL(page.url()).origin;
  const call = (operation: string, ...args: unknown[]) =>
    page.evaluate(({ op, a }) => (window as unknown as { __vumo: Hooks }).__vumo.player.call(op, ...a), {
      op: operation,
      a: args,
    });
  const events = () => page.evaluate(() => (window as unknown as { __vumo: Hooks }).__vumo.player.events());
  const notifications = async (): Promise<Notification[]> =>
    (await events())
      .filter((e) => e.event === 'playerNotification')
      .map((e) => e.payload.playerNotification as Notification);
  const setAdTag = (title: string | null) =>
    page.evaluate((t) => (window as unknown as { __vumo: Hooks }).__vumo.player.setAdTag(t), title);
  const video = () =>
    page.getByTestId('player-video').evaluate((element) => {
      const v = element as HTMLVideoElement;
      return {
        src: v.currentSrc,
        height: v.videoHeight,
        time: v.currentTime,
        paused: v.paused,
        tracks: [...v.textTracks].map((t) => ({
          language: t.language,
          mode: t.mode,
          cues: [...(t.activeCues ?? [])].map((c) => (c as VTTCue).text),
        })),
      };
    });
  /** Waits for a notification after the first `from` ones that passes the test; gives its index. */
  const waitFor = async (test: (n: Notification) => boolean, from = 0, timeout = 30_000): Promise<number> => {
    let found = -1;
    await expect
      .poll(
        async () => {
          found = (await notifications()).findIndex((n, i) => i >= from && test(n));
          return found;
        },
        { timeout },
      )
      .toBeGreaterThanOrEqual(0);
    return found;
  };
  return { errors, origin, call, events, notifications, setAdTag, video, waitFor };
}

export async function adReports(request: APIRequestContext): Promise<AdReport[]> {
  const answer = await request.get('/__control/reports?collector=ads');
  return ((await answer.json()) as { entries: AdReport[] }).entries;
}

/** The programme a channel airs now, by the metadata server. */
export async function onAir(request: APIRequestContext, serviceId: string): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const filter = { serviceRef: serviceId, locale: 'en_GB', 'period.start': { $lte: now }, 'period.end': { $gt: now } };
  const answer = await request.get(
    `/mds/metadata/delivery/vumo/btv/programmes?${new URLSearchParams({ filter: JSON.stringify(filter) })}`,
  );
  const [programme] = ((await answer.json()) as { programmes: { id: string }[] }).programmes;
  expect(programme).toBeDefined();
  return programme?.id ?? '';
}
