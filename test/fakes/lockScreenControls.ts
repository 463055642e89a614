import type { LockScreenCommand, LockScreenControlsModule, NowPlayingInfo } from '../../src/native/lockScreenControls';

export interface FakeLockScreenControls extends LockScreenControlsModule {
  readonly enabled: Map<LockScreenCommand, boolean>;
  /** The information last set, or undefined. */
  readonly nowPlaying: NowPlayingInfo | undefined;
}

/** Records the enabled commands and the now-playing information; calls as "LockScreenControls.<operation>". */
export function createFakeLockScreenControls(calls: string[] = []): FakeLockScreenControls {
  const enabled = new Map<LockScreenCommand, boolean>();
  let nowPlaying: NowPlayingInfo | undefined;
  return {
    enabled,
    get nowPlaying() {
      return nowPlaying;
    },
    enableControl(command, on) {
      calls.push(`LockScreenControls.enableControl:${command}:${String(on)}`);
      enabled.set(command, on);
    },
    setNowPlaying(info) {
      calls.push('LockScreenControls.setNowPlaying');
      nowPlaying = info;
    },
  };
}
