// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CastMediaStatus, CastSession, CastState } from '../../src/native/castClient';
import { freshLaunch } from '../../test/fakes/freshModules';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { makeConfig } from '../../test/fixtures/config';
import { createNodeServerSentEvents } from '../../test/nodeServerSentEvents';
import { withSampleServer } from '../../test/sampleServer';
import { SERVER_WAIT } from '../../test/serverWait';
import { createWebCastClient, type WebCastClient } from './castClient';
import { CAST_SESSION_EVENT } from './pageEvents';

/**
 * The sample server reads its time through this variable, so a test moves the receiver's playback
 * by adding milliseconds instead of waiting. The tests share it and none sets it back, so they
 * rely on differences, not on the absolute time.
 */
let clock = Date.UTC(2026, 5, 1, 12);
const sample = withSampleServer({ now: () => clock });

/**
 * Each client made is listed here so that its session is closed after the test, even a failed one;
 * `splice(0)` empties the list as it hands the clients over.
 */
const made: WebCastClient[] = [];
afterEach(async () => {
  for (const client of made.splice(0)) await client.endCurrentSession();
});

/** A sending device's cast client, recording what it tells its listeners. */
function sender(device: string, target: EventTarget | null = null) {
  const client = createWebCastClient({
    origin: sample.server.origin,
    device,
    events: createNodeServerSentEvents(),
    target,
  });
  made.push(client);
  // Cast states and session events share one list, so a test can check their order against each
  // other.
  const heard: string[] = [];
  const statuses: (CastMediaStatus | null)[] = [];
  const progress: [number, number][] = [];
  let session: CastSession | null = null;
  client.onCastStateChanged((state: CastState) => heard.push(state));
  // The media listeners hang on the session's own client, so they can be attached no earlier than
  // this event. The session is kept after it ends, which leaves `media()` usable for late calls.
  client.sessionManager.onSessionStarted((started) => {
    heard.push('started');
    session = started;
    started.client.onMediaStatusUpdated((status) => statuses.push(status));
    started.client.onMediaProgressUpdated((position, duration) => progress.push([position, duration]));
    started.client.onMediaPlaybackEnded(() => heard.push('playbackEnded'));
  });
  client.sessionManager.onSessionEnding(() => heard.push('ending'));
  client.sessionManager.onSessionEnded(() => heard.push('ended'));
  client.sessionManager.onSessionStartFailed(() => heard.push('failed'));
  return {
    client,
    heard,
    statuses,
    progress,
    media: () => {
      if (session === null) throw new Error('no session');
      return session.client;
    },
    last: () => statuses.at(-1),
  };
}

const control = async (path: string, body?: unknown) => {
  // A call without a body is a GET that reads the device's record; one with a body is a POST that
  // makes the television do something. The path is appended as it is, so it may be a query or a
  // further segment.
  const answer = await fetch(`${sample.server.origin}/__control/cast${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // The cast describes the answer to a read. The POST calls answer with other shapes, which
  // nothing here checks.
  return (await answer.json()) as {
    session: { sessionId: string } | null;
    loads: { request: { startTime?: number }; refused?: string }[];
    commands: string[];
  };
};

/**
 * The start time is in seconds. The id equals the URL, and the test finds the film again in the
 * status by that id.
 */
const film = (origin: string, startTime: number) => ({
  mediaInfo: {
    contentId: `${origin}/media/vod/DASH/final-whistle/manifest.mpd`,
    contentUrl: `${origin}/media/vod/DASH/final-whistle/manifest.mpd`,
    contentType: 'video/mp4',
    metadata: { type: 'generic', title: 'Final Whistle', images: [] },
  },
  customData: { event_end: 0, event_start: 0 },
  startTime,
});

describe('the web cast client and the sample receiver', () => {
  it('connects a session, loads only what the media server answers, and follows the receiver as it plays', async () => {
    const tv = sender('phone-a');
    await tv.client.requestSession();
    // All three are heard by the time the request resolves, with the state changes ahead of the
    // session event.
    expect(tv.heard).toEqual(['CONNECTING', 'CONNECTED', 'started']);
    const origin = sample.server.origin;

    await expect(
      tv.media().loadMedia({ mediaInfo: { contentUrl: 'http://elsewhere.example/film.mpd' } }),
    ).rejects.toThrow(/400 NOT_PLAYABLE/);
    await expect(
      tv.media().loadMedia({ mediaInfo: { contentUrl: `${origin}/media/nothing-here.mpd` } }),
    ).rejects.toThrow(/400 NOT_PLAYABLE/);

    await tv.media().loadMedia(film(origin, 40));
    await vi.waitFor(() => {
      expect(tv.last()?.playerState).toBe('LOADING');
    }, SERVER_WAIT);
    const loaded = tv.last();
    expect(loaded?.mediaInfo?.contentId).toBe(`${origin}/media/vod/DASH/final-whistle/manifest.mpd`);
    const duration = loaded?.mediaInfo?.streamDuration ?? 0;
    // The film has to be longer than the positions used below, the furthest being 51 seconds.
    expect(duration).toBeGreaterThan(60);

    // the load is over 0.8 s later; the position follows the clock from the start time
    clock += 2800;
    await vi.waitFor(
      () => {
        // Of the 2.8 seconds added, 0.8 go to loading and 2 to playing, so a start at 40 gives 42.
        expect(tv.progress.at(-1)).toEqual([42, duration]);
      },
      { timeout: 3000 },
    );
    expect(tv.statuses.map((status) => status?.playerState)).toContain('PLAYING');

    // The pause holds the position at 42 while the clock gains 5 seconds, so the relative seek
    // lands on 42 - 15 = 27. Had playback run on, it would be 32.
    await tv.media().pause();
    clock += 5000;
    await tv.media().seek({ position: -15, relative: true });
    await vi.waitFor(() => {
      expect(tv.last()).toMatchObject({ playerState: 'PAUSED', streamPosition: 27 });
    }, SERVER_WAIT);
    await tv.media().play();
    await tv.media().seek({ position: 50 });
    clock += 1000;
    // This asks the receiver directly instead of waiting for an event: a seek to 50 plus one
    // second of play is 51.
    expect(await tv.media().getMediaStatus()).toMatchObject({ playerState: 'PLAYING', streamPosition: 51 });
    await tv.media().stop();
    await vi.waitFor(() => {
      expect(tv.last()).toBeNull();
    }, SERVER_WAIT);
    expect(tv.heard).toContain('playbackEnded');

    const read = await control('?device=phone-a');
    // Refused loads are recorded too, in order; the first two gave no start time.
    expect(read.loads.map(({ refused, request }) => [refused === undefined, request.startTime])).toEqual([
      [false, undefined],
      [false, undefined],
      [true, 40],
    ]);
    expect(read.commands).toEqual(['pause', 'seek:-15:relative', 'play', 'seek:50', 'stop']);
  });

  it('ends the session here when the television ends it, and reports a load the receiver could not play', async () => {
    const tv = sender('phone-b');
    await tv.client.requestSession();
    // The failure is set before the load, for this device, and the film itself is one that loads
    // in the test above.
    await control('/fail-load', { device: 'phone-b' });
    await expect(tv.media().loadMedia(film(sample.server.origin, 0))).rejects.toThrow(/500 LOAD_FAILED/);

    expect(await control('/end', { device: 'phone-b' })).toEqual({ ended: true });
    await vi.waitFor(() => {
      // The sender asked for none of this: the end reaches it from the server, and the state
      // changes after both session events.
      expect(tv.heard.slice(-3)).toEqual(['ending', 'ended', 'NOT_CONNECTED']);
    }, SERVER_WAIT);
    expect(await tv.client.sessionManager.getCurrentCastSession()).toBeNull();
  });

  it('ends a session from here only once what its client asked is answered, and then asks nothing more of it', async () => {
    const tv = sender('phone-e');
    await tv.client.requestSession();
    // the receiver is slow to answer a status read
    const sessionId = (await control('?device=phone-e')).session?.sessionId ?? '';
    // The fault is matched by path, which is why the session id is read first. It holds back one
    // status answer for 300 ms, long enough for the ending to begin while the read is still open.
    await fetch(`${sample.server.origin}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: `/cast/phone-e/session/${sessionId}/status`, delayMs: 300, times: 1 }),
    });
    const media = tv.media();
    // Neither this read nor the ending is awaited here, so that the two overlap.
    const read = media.getMediaStatus();
    const ended = tv.client.endCurrentSession();
    // the followers are told first, and the client refuses what it is asked from then on
    await vi.waitFor(() => {
      // Being last in the list, it also shows that the session has not ended yet.
      expect(tv.heard.at(-1)).toBe('ending');
    });
    await expect(media.getMediaStatus()).rejects.toThrow(/ending/);
    await expect(media.play()).rejects.toThrow(/ending/);
    // the read sent before meets the session still open, not a session the receiver has dropped
    await expect(read).resolves.toBeNull();
    await ended;
    expect(tv.heard.slice(-3)).toEqual(['ending', 'ended', 'NOT_CONNECTED']);
    expect((await control('?device=phone-e')).session).toBeNull();
  });

  it('takes a session still open at the television at start, for this device only, as the cast manager reads it', async () => {
    // Takes the place of the window on which the page's cast button sends its event, so the
    // session opens and closes here as by a press.
    const buttons = new EventTarget();
    const first = sender('phone-c', buttons);
    buttons.dispatchEvent(new CustomEvent(CAST_SESSION_EVENT, { detail: { start: true } }));
    await vi.waitFor(() => {
      expect(first.heard).toContain('started');
    }, SERVER_WAIT);
    await first.media().loadMedia(film(sample.server.origin, 30));

    // The server keeps sessions by device, so the one open for phone-c must not show up here.
    const other = sender('phone-d');
    expect(await other.client.getCastState()).toBe('NOT_CONNECTED');

    // the page starts again on the same device
    const again = createWebCastClient({
      origin: sample.server.origin,
      device: 'phone-c',
      events: createNodeServerSentEvents(),
      target: null,
    });
    made.push(again);
    const shell = createFakeShell();
    // The client has to be in the shell before the launch, and the manager is imported after it; a
    // static import would load the manager before the test had set up either.
    shell.modules.CastClient = again;
    await freshLaunch(shell, makeConfig());
    const { UloCastManager } = await import('../../src/playback/castManager');
    const manager = UloCastManager.getInstance();
    await vi.waitFor(() => {
      // Nobody asks this client for a session, so the state can come only from the one already
      // open. The clock stands still in this test, so the film is still loading.
      expect(manager.playerState).toBe('LOADING');
    }, SERVER_WAIT);
    expect(manager.getIsCastingReady()).toBe(true);
    expect(manager.client).toBeDefined();

    // The first sender is the one listening to this target, so it is the one that ends the
    // session.
    buttons.dispatchEvent(new CustomEvent(CAST_SESSION_EVENT, { detail: { start: false } }));
    await vi.waitFor(() => {
      expect(first.heard.slice(-1)).toEqual(['NOT_CONNECTED']);
    }, SERVER_WAIT);
    expect((await control('?device=phone-c')).session).toBeNull();
  });
});
