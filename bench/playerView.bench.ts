/*
 * Checks that position notifications reach the player controller without a single store dispatch,
 * then times them against a plain event emitter. Both paths advance the same `position` by 500 ms
 * a call and run inside `act`, which keeps that overhead on both sides of the ratio. The dispatch
 * counter stays subscribed through the timing, so the second check covers the timed rounds too.
 */
import { act } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { createPlayerEventEmitter } from '../src/native/player';
import { mountPlayer } from '../src/playback/view/zorbTestSupport';
import { reportBenchmark } from './harness';

const NOTIFICATIONS = 10_000;
// the timed rounds: seven of them, each against the same number to the bare listener
const TIMED = 1_000;

it(`${String(NOTIFICATIONS)} position notifications through a mounted player view dispatch nothing`, async () => {
  const t = await mountPlayer();
  await t.notify({ playerState: 'PLAYING', currentTime: 1000, duration: 5_400_000 });
  let dispatches = 0;
  const unsubscribe = t.store.subscribe(() => {
    dispatches += 1;
  });
  let position = 1000;
  const positions = () => {
    position += 500;
    act(() => {
      t.shell.player.notify({ currentTime: position, seekableRange: { start: 0, end: Math.floor(position / 1000) } });
    });
  };
  // the same kind of event source, with one bare listener that keeps what it hears
  const bare = createPlayerEventEmitter();
  let heard = 0;
  bare.events.addListener('playerNotification', ({ playerNotification }) => {
    // Counting gives the bare listener real work, and the count later proves that its events
    // arrived.
    heard += Number(playerNotification.currentTime ?? 0) > 0 ? 1 : 0;
  });
  const bareListener = () => {
    position += 500;
    act(() => {
      bare.emit('playerNotification', {
        playerNotification: { currentTime: position, seekableRange: { start: 0, end: Math.floor(position / 1000) } },
      });
    });
  };

  for (let i = 0; i < NOTIFICATIONS; i++) positions();
  console.log(
    `${String(NOTIFICATIONS)} position notifications through the player view: ${String(dispatches)} store dispatches`,
  );
  expect(dispatches).toBe(0);
  // Position is in milliseconds, the controller's time in seconds: 1000 + 10,000 × 500 = 5,001,000
  // gives 5001. This must precede the benchmark, whose baseline moves `position` without telling
  // the player.
  expect(t.PlayerController.getCurrentTime()).toBe(position / 1000);

  const ratio = await reportBenchmark({
    name: 'a position notification through the mounted player view (drawn with its controls) / to a bare listener',
    iterations: TIMED,
    setup: () => ({ subject: positions, baseline: bareListener }),
  });
  expect(dispatches).toBe(0);
  expect(heard).toBeGreaterThan(0);
  expect(ratio).toBeGreaterThan(0);
  unsubscribe();
  t.view.unmount();
  vi.useRealTimers();
});
