/** The lock-screen commands one driver (the local player or the receiver) offers and handles. */
import { findNativeModule } from '../../native';
import type { ReceiverPlayerState } from '../../native/castClient';
import type { LockScreenCommand, LockScreenState } from '../../native/lockScreenControls';

/** Seconds of a skip forward or back. */
export const SKIP_SECONDS = 15;

export type CommandHandlers = Readonly<Record<LockScreenCommand, () => void>>;

const COMMANDS: readonly LockScreenCommand[] = ['play', 'pause', 'stop', 'skipForward', 'skipBackward'];

/** Background mode on, play and pause offered, the skips offered with their interval. */
export function enableCommands(): void {
  const controls = findNativeModule('LockScreenControls');
  if (controls === undefined) return;
  controls.enableBackgroundMode(true);
  controls.enableControl('play', true);
  controls.enableControl('pause', true);
  controls.enableControl('skipBackward', true, { interval: SKIP_SECONDS });
  controls.enableControl('skipForward', true, { interval: SKIP_SECONDS });
}

/** Attaches the five handlers; the answer detaches exactly those. */
export function attachCommands(handlers: CommandHandlers): () => void {
  const controls = findNativeModule('LockScreenControls');
  if (controls === undefined) return () => undefined;
  for (const command of COMMANDS) controls.attachHandler(command, handlers[command]);
  return () => {
    for (const command of COMMANDS) controls.detachHandler(command, handlers[command]);
  };
}

/** What the lock screen shows for the receiver's player state. */
export function lockScreenStateOf(state: ReceiverPlayerState | undefined): LockScreenState {
  switch (state) {
    case 'PLAYING':
      return 'playing';
    case 'PAUSED':
      return 'paused';
    case 'LOADING':
    case 'BUFFERING':
      return 'buffering';
    default:
      return 'stopped';
  }
}
