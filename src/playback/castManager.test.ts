/*
 * Tests the cast manager against a fake native shell: which client it holds, what player state it
 * derives and which commands reach the receiver. Every test starts from a fresh launch, because
 * the manager is a singleton that reads the cast state and open session once, when first asked
 * for. After that, events emitted by the fakes drive it, and the shell's call log shows what was
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { freshLaunch } from '../../test/fakes/freshModules';
import { createFakeRemoteMediaClient } from '../../test/fakes/castClient';
import { createFakeShell, type FakeShell } from '../../test/fakes/nativeShell';
import { makeConfig } from '../../test/fixtures/config';

/** A fresh launch; the test scripts the cast client before the manager is first asked for. */
async function manager(prepare: (shell: FakeShell) => void = () => undefined) {
  const shell = createFakeShell();
  prepare(shell);
  await freshLaunch(shell, makeConfig());
  const { UloCastManager } = await import('./castManager');
  // The first getInstance starts an initialisation it does not wait for: cast state, then current
  // session, then that session's media status, one await after another.
  const cast = UloCastManager.getInstance();
  // the current state and session are read asynchronously
  await new Promise((resolve) => setTimeout(resolve, 0));
  const commands = () => shell.calls.filter((call) => call.startsWith('CastClient.'));
  return { shell, cast, commands, UloCastManager };
}

describe('cast manager', () => {
  it('is one instance that follows the cast state, and finds no client while a session is only connecting', async () => {
    const { shell, cast, commands, UloCastManager } = await manager();
    expect(UloCastManager.getInstance()).toBe(cast);
    expect(cast.getCastingState()).toBe('NOT_CONNECTED');
    expect(cast.getIsCastingReady()).toBe(false);
    shell.cast.setState('CONNECTING');
    // CONNECTING already counts as ready although no client exists yet, so the commands below are
    // silently skipped and castMedia returns early.
    expect(cast.getIsCastingReady()).toBe(true);
    cast.play();
    cast.pause();
    cast.seekToPos(30);
    cast.seekFromPos(-10);
    await cast.castMedia({ type: 'VOD', title: 'Film' }, { contentUrl: 'https://cdn.example/film.m3u8' });
    expect(commands()).toEqual([]);
    shell.cast.setState('NO_DEVICES_AVAILABLE');
    expect(cast.getIsCastingReady()).toBe(false);
  });

  it('takes the client of a started or resumed session, follows its statuses and lets it go at the end', async () => {
    const { shell, cast, commands } = await manager();
    shell.cast.setState('CONNECTED');
    const client = shell.cast.startSession();
    expect(cast.client).toBe(client);
    // One subscription for each of the status, playback started, playback ended and progress
    // events; the started and progress handlers do nothing.
    expect(client.subscriptionCount()).toBe(4);
    client.emitStatus({ playerState: 'BUFFERING' });
    expect(cast.getIsCastingMedia()).toBe(true);
    // IDLE is not among the states counted as casting, so the session stays open while
    // getIsCastingMedia turns false.
    client.emitPlaybackEnded({ playerState: 'IDLE' });
    expect(cast.getIsCastingMedia()).toBe(false);
    client.emitStatus(null);
    expect(cast.playerState).toBeUndefined();

    cast.play();
    cast.pause();
    cast.stop();
    cast.seekToPos(42);
    cast.seekFromPos(-10);
    // An absolute seek logs just its position; the one from the current position carries the
    // relative flag and may be negative.
    expect(commands()).toEqual([
      'CastClient.play',
      'CastClient.pause',
      'CastClient.stop',
      'CastClient.seek:42',
      'CastClient.seek:-10:relative',
    ]);

    // A failed start leaves the client already held in place.
    shell.cast.failSessionStart();
    expect(cast.client).toBe(client);
    shell.cast.endSession();
    expect(cast.client).toBeUndefined();
    // The manager deregisters on both the ending and the ended event; a second run finds an empty
    // list and is harmless.
    expect(client.subscriptionCount()).toBe(0);
    const resumed = shell.cast.resumeSession();
    expect(cast.client).toBe(resumed);
    expect(cast.playerState).toBeUndefined();
  });

  it('takes a session already open at launch with its player state, without subscribing to its client', async () => {
    const open = createFakeRemoteMediaClient();
    open.status = { playerState: 'PLAYING' };
    // The open session has to be scripted before the manager exists, since its first look happens
    // during initialisation.
    const { cast } = await manager((shell) => {
      shell.cast.state = 'CONNECTED';
      shell.cast.current = { client: open };
    });
    expect(cast.client).toBe(open);
    expect(cast.getIsCastingMedia()).toBe(true);
    // This path sets the client directly instead of registering it, so the PLAYING read at launch
    // is not updated by later statuses.
    expect(open.subscriptionCount()).toBe(0);
    // the state stays as read: no status reaches the manager
    open.emitStatus({ playerState: 'IDLE' });
    expect(cast.getIsCastingMedia()).toBe(true);
  });

  it('loads an item with its texts and times', async () => {
    const { shell, cast } = await manager();
    const client = shell.cast.startSession();
    const period = { start: 1, end: 2 };
    await cast.castMedia(
      { type: 'BTV_EVENT', title: 'Derby', event_start: '202607011000', event_end: '202607011200', period },
      { contentUrl: 'https://cdn.example/live.m3u8', playPosition: 12 },
    );
    // With no title, description or position, both texts become empty strings and playPosition is
    // left out of the request.
    await cast.castMedia({ type: 'VOD' }, { contentUrl: 'https://cdn.example/film.m3u8' });
    // The event times go through as the strings they came as, and period as the same object, all
    // under customData.
    expect(client.loaded).toEqual([
      {
        mediaInfo: {
          contentUrl: 'https://cdn.example/live.m3u8',
          title: 'Derby',
          subtitle: '',
          playPosition: 12,
          customData: { event_end: '202607011200', event_start: '202607011000', period },
        },
      },
      {
        mediaInfo: {
          contentUrl: 'https://cdn.example/film.m3u8',
          title: '',
          subtitle: '',
          customData: { event_end: undefined, event_start: undefined, period: undefined },
        },
      },
    ]);
  });
});
