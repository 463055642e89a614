/*
 * Checks the hook that turns a cast session's media status into a player state, mostly for answers
 * that arrive too late. A fake cast client is installed, a small component renders the hook's
 * value, and the tests start or end sessions and release held promises by hand. The order inside
 * each act block is the point: it decides whether an answer counts as current or stale.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CastMediaStatus, CastSession } from '../native/castClient';
import { createFakeCastClient, createFakeRemoteMediaClient, type FakeCastClient } from '../../test/fakes/castClient';

const PLAYING = { playerState: 'PLAYING' } as CastMediaStatus;

/** A status read of the receiver that answers when the test says. */
function heldReads() {
  const client = createFakeRemoteMediaClient();
  // Reads are answered oldest first; an answer given while no read is pending does nothing.
  const pending: ((status: CastMediaStatus | null) => void)[] = [];
  client.getMediaStatus = () => new Promise((resolve) => pending.push(resolve));
  return { client, answer: (status: CastMediaStatus | null) => pending.shift()?.(status) };
}

/** A component showing the receiver's state; `prepare` scripts the cast client before it mounts. */
async function mountPlayerState(prepare: (cast: FakeCastClient) => void = () => undefined) {
  const cast = createFakeCastClient();
  prepare(cast);
  const { resetNativeModules, installNativeModules } = await import('../native');
  resetNativeModules();
  // The fake must be in place before rendering, because the hook looks up the cast client once, in
  // its mount effect.
  installNativeModules({ CastClient: cast });
  const { useCastPlayerState } = await import('./castHooks');
  function Shown() {
    return <span data-testid="state">{useCastPlayerState() ?? 'none'}</span>;
  }
  render(<Shown />);
  const shown = () => screen.getByTestId('state').textContent;
  return { cast, shown };
}

describe('the receiver state a card follows', () => {
  it('drops a status read answered after its session ended, so the card is not left casting', async () => {
    const { cast, shown } = await mountPlayerState();
    const { client, answer } = heldReads();
    await act(async () => {
      cast.startSession(client);
      await Promise.resolve();
    });
    await act(async () => {
      // Ending the session clears the followed client, so the late PLAYING no longer matches it
      // and is dropped.
      cast.endSession();
      // the read sent while the session was open comes back only now
      answer(PLAYING);
      await Promise.resolve();
    });
    expect(shown()).toBe('none');
  });

  it('takes no session from a first look answered after the session it found has ended', async () => {
    const { client } = heldReads();
    let look: (session: CastSession | null) => void = () => undefined;
    const { cast, shown } = await mountPlayerState((cast) => {
      cast.current = { client };
      // Holds back the hook's first look for a session, so the test can end the session before
      // that look answers.
      cast.sessionManager.getCurrentCastSession = () => new Promise((resolve) => (look = resolve));
    });
    // An immediate PLAYING read would show up at once if the stale look were followed, so 'none'
    // proves it was not.
    client.getMediaStatus = () => Promise.resolve(PLAYING);
    await act(async () => {
      cast.endSession();
      look({ client });
      // One turn runs the look's callback, a second would run the status read it might have
      // started.
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(shown()).toBe('none');
  });

  it('follows the statuses of the open session', async () => {
    const { cast, shown } = await mountPlayerState();
    const { client, answer } = heldReads();
    await act(async () => {
      cast.startSession(client);
      // Starting the session has already sent the read, so this answer finds it pending.
      answer(PLAYING);
      await Promise.resolve();
    });
    expect(shown()).toBe('PLAYING');
    act(() => {
      client.emitStatus({ playerState: 'PAUSED' });
    });
    expect(shown()).toBe('PAUSED');
    act(() => {
      cast.endSession();
    });
    expect(shown()).toBe('none');
  });
});
