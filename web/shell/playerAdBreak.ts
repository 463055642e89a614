/**
 * The ad breaks of the browser shell's player: the ads of a tag play one after another in the player's element,
 * each tracked, and a break whose ad shows no picture within the limit gives way to the content.
 */
import type { VASTParser, VASTTracker } from 'vast-client';
import { fetchLinearAds, type AdFetching, type LinearAd } from './playerAds';

/** How long an ad may show no picture, before its start or in a stall, before its break gives way to the content. */
export const AD_STALL_LIMIT_MS = 8000;

export type AdTracker = Pick<
  VASTTracker,
  'setDuration' | 'setProgress' | 'setPaused' | 'trackImpression' | 'complete' | 'skip'
>;

export async function loadParser(): Promise<VASTParser> {
  const { VASTParser: Parser } = await import('vast-client');
  return new Parser();
}

export async function createVastTracker(linear: LinearAd): Promise<AdTracker> {
  const { VASTTracker: Tracker } = await import('vast-client');
  return new Tracker(null, linear.ad, linear.creative);
}

/** What a break needs of the player. */
export interface AdBreakHost {
  readonly video: HTMLVideoElement;
  /** The player's generation now: work of an older one that finishes late is dropped. */
  readonly generation: () => number;
  /** Lets go of what plays, without a word to the app. */
  readonly release: () => void;
  /** The element is the ad's: its file is set. */
  readonly showAd: (fileURL: string) => void;
  readonly play: () => void;
  /** Whether the element shows an ad now. */
  readonly isShowingAd: () => boolean;
}

interface AdBreak {
  readonly ads: readonly LinearAd[];
  index: number;
  tracker: AdTracker | undefined;
  readonly done: () => void;
}

export function createAdBreaks(
  host: AdBreakHost,
  createTracker: (ad: LinearAd) => Promise<AdTracker>,
  adFetching: AdFetching,
) {
  let adBreak: AdBreak | undefined;
  let adWatch: ReturnType<typeof setTimeout> | undefined;
  const { video } = host;
  video.addEventListener('loadedmetadata', () => {
    if (host.isShowingAd() && Number.isFinite(video.duration)) adBreak?.tracker?.setDuration(video.duration);
  });
  video.addEventListener('timeupdate', () => {
    if (host.isShowingAd()) adBreak?.tracker?.setProgress(video.currentTime);
  });
  video.addEventListener('error', () => {
    // an ad that cannot be played is passed over
    if (host.isShowingAd()) next();
  });

  function unwatch(): void {
    if (adWatch !== undefined) clearTimeout(adWatch);
    adWatch = undefined;
  }

  /** The ad playing now must show a picture within the limit, else its break ends. */
  function watch(): void {
    unwatch();
    adWatch = setTimeout(() => {
      adWatch = undefined;
      end();
    }, AD_STALL_LIMIT_MS);
  }

  async function playAd(started: number): Promise<void> {
    const current = adBreak;
    const linear = current?.ads[current.index];
    if (current === undefined || linear === undefined) return;
    try {
      current.tracker = await createTracker(linear);
    } catch {
      current.tracker = undefined;
    }
    if (started !== host.generation() || adBreak !== current) return;
    host.showAd(linear.fileURL);
    watch();
    host.play();
  }

  /** The break ends: what it played goes, and the content is handed back. */
  function end(): void {
    const current = adBreak;
    if (current === undefined) return;
    adBreak = undefined;
    host.release();
    current.done();
  }

  /** The ad ended or cannot play: the next one, else the break's end. */
  function next(): void {
    const current = adBreak;
    if (current === undefined) return;
    current.index += 1;
    if (current.index < current.ads.length) {
      current.tracker = undefined;
      void playAd(host.generation());
      return;
    }
    end();
  }

  return {
    watch,
    unwatch,
    end,
    get isPlaying(): boolean {
      return adBreak !== undefined;
    },
    /** The tracker of the ad playing now, if it has one. */
    get tracker(): AdTracker | undefined {
      return adBreak?.tracker;
    },
    /** Forgets the break, with no word to its trackers: a new stream or a stop. */
    drop(): void {
      adBreak = undefined;
    },
    /** Plays the ads of the tag; `done` takes the content's position when the break began. */
    async play(tagUrl: string, count: number, done: (resumeAtSec: number) => void): Promise<void> {
      const started = host.generation();
      const ads = await fetchLinearAds(tagUrl, count, adFetching);
      if (started !== host.generation() || adBreak !== undefined) return;
      const resumeAt = host.video.currentTime;
      if (ads.length === 0) {
        done(resumeAt);
        return;
      }
      // only now, with an ad to play, does the content give way
      host.release();
      adBreak = {
        ads,
        index: 0,
        tracker: undefined,
        done: () => {
          done(resumeAt);
        },
      };
      await playAd(started);
    },
    next,
  };
}
