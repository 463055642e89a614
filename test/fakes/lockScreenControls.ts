import type {
  LockScreenCommand,
  LockScreenControlsModule,
  NowPlayingInfo,
  PlaybackUpdate,
} from '../../src/native/lockScreenControls';

export interface FakeLockScreenControls extends LockScreenControlsModule {
  readonly enabled: Map<LockScreenCommand, boolean>;
  /** The interval each command was last enabled with. */
  readonly intervals: Map<LockScreenCommand, number>;
  readonly handlers: Map<LockScreenCommand, () => void>;
  backgroundMode: boolean;
  /** The information last set (undefined after a reset), with the playback updates since merged in. */
  readonly nowPlaying: NowPlayingInfo | undefined;
  /** A press of the command as the system's media keys would; false when no handler is attached. */
  press(command: LockScreenCommand): boolean;
}

/** Records the enabled commands, handlers and the now-playing information; calls as "LockScreenControls.<operation>". */
export function createFakeLockScreenControls(calls: string[] = []): FakeLockScreenControls {
  const enabled = new Map<LockScreenCommand, boolean>();
  const intervals = new Map<LockScreenCommand, number>();
  const handlers = new Map<LockScreenCommand, () => void>();
  let nowPlaying: NowPlayingInfo | undefined;
  const fake: FakeLockScreenControls = {
    enabled,
    intervals,
    handlers,
    backgroundMode: false,
    get nowPlaying() {
      return nowPlaying;
    },
    enableBackgroundMode(on) {
      calls.push(`LockScreenControls.enableBackgroundMode:${String(on)}`);
      fake.backgroundMode = on;
    },
    enableControl(command, on, options) {
      calls.push(`LockScreenControls.enableControl:${command}:${String(on)}`);
      enabled.set(command, on);
      if (options?.interval !== undefined) intervals.set(command, options.interval);
    },
    attachHandler(command, handler) {
      calls.push(`LockScreenControls.attachHandler:${command}`);
      handlers.set(command, handler);
    },
    detachHandler(command, handler) {
      calls.push(`LockScreenControls.detachHandler:${command}`);
      if (handlers.get(command) === handler) handlers.delete(command);
    },
    setNowPlaying(info) {
      calls.push('LockScreenControls.setNowPlaying');
      nowPlaying = info;
    },
    updatePlayback(update: PlaybackUpdate) {
      calls.push(`LockScreenControls.updatePlayback:${update.state}`);
      if (nowPlaying !== undefined) nowPlaying = { ...nowPlaying, ...update };
    },
    resetNowPlaying() {
      calls.push('LockScreenControls.resetNowPlaying');
      nowPlaying = undefined;
    },
    press(command) {
      const handler = handlers.get(command);
      handler?.();
      return handler !== undefined;
    },
  };
  return fake;
}
