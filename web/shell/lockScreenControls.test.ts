/*
 * Checks what the lock-screen controls write to a recording media session and which handler a
 * media key runs. The session, the metadata class and the key target can be passed in, so no
 * browser media support is needed. Calls build on each other within a test: positions depend on
 * the duration of the last setNowPlaying, and handlers on the attach and detach calls before.
 */
import { describe, expect, it } from 'vitest';
import type { NowPlayingInfo } from '../../src/native/lockScreenControls';
import { createWebLockScreenControls, type MediaSessionLike } from './lockScreenControls';
import { MEDIA_KEY_EVENT } from './pageEvents';

/**
 * Keeps the init object so that a test can compare what the controls passed in.
 */
class Metadata {
  constructor(readonly init: MediaMetadataInit) {}
}

const info = (artwork?: string): NowPlayingInfo => ({
  title: 'Derby',
  artist: 'Highlights',
  album: '',
  genre: '',
  description: '',
  date: '',
  color: 16777215,
  colorized: true,
  ...(artwork === undefined ? {} : { artwork }),
});

describe('the lock-screen controls of the browser shell', () => {
  it('writes the media session: an enabled command left to the browser, artwork only from an address', () => {
    const handlers: [string, unknown][] = [];
    const session: MediaSessionLike = {
      metadata: null,
      setActionHandler: (action, handler) => handlers.push([action, handler]),
    };
    const controls = createWebLockScreenControls(session, Metadata as unknown as typeof MediaMetadata);
    controls.enableControl('play', true);
    controls.enableControl('pause', false);
    // Null hands the action back to the browser, while a disabled command gets a function that
    // does nothing, so the browser's own action does not run.
    expect(handlers[0]).toEqual(['play', null]);
    expect(handlers[1]?.[0]).toBe('pause');
    expect(typeof handlers[1]?.[1]).toBe('function');

    // A bare name matches none of the accepted beginnings (http:, https:, data: or a slash), so
    // the artwork list is empty.
    controls.setNowPlaying(info('app_logo'));
    expect((session.metadata as unknown as Metadata).init).toEqual({
      title: 'Derby',
      artist: 'Highlights',
      album: '',
      artwork: [],
    });
    controls.setNowPlaying(info('https://images.example/logo.png'));
    expect((session.metadata as unknown as Metadata).init.artwork).toEqual([
      { src: 'https://images.example/logo.png' },
    ]);
  });

  it('runs the attached handler on a media key, until it is detached; another handler attached since stays', () => {
    const actions = new Map<string, (() => void) | null>();
    const positions: (MediaPositionState | undefined)[] = [];
    const session: MediaSessionLike = {
      metadata: null,
      setActionHandler: (action, handler) => actions.set(action, handler),
      setPositionState: (state) => positions.push(state),
    };
    const keys = new EventTarget();
    const press = (command: unknown) => keys.dispatchEvent(new CustomEvent(MEDIA_KEY_EVENT, { detail: { command } }));
    const controls = createWebLockScreenControls(session, Metadata as unknown as typeof MediaMetadata, keys);
    const pressed: string[] = [];
    const local = () => pressed.push('local');
    const receiver = () => pressed.push('receiver');
    controls.enableControl('skipForward', true, { interval: 15 });
    controls.attachHandler('skipForward', local);
    expect(actions.get('seekforward')).toBe(local);
    press('skipForward');
    controls.attachHandler('skipForward', receiver);
    // This handler is no longer the attached one, so detaching it changes nothing and the receiver
    // still gets the next press.
    controls.detachHandler('skipForward', local);
    press('skipForward');
    press('unknown');
    press(undefined);
    controls.detachHandler('skipForward', receiver);
    press('skipForward');
    expect(pressed).toEqual(['local', 'receiver']);
    // enabled, without a handler: the browser's own
    expect(actions.get('seekforward')).toBeNull();

    controls.setNowPlaying({ ...info(), duration: 600, state: 'buffering', elapsedTime: 30 });
    expect(session.playbackState).toBe('playing');
    // The position is clamped to the duration: 900 becomes 600.
    controls.updatePlayback({ state: 'paused', elapsedTime: 900 });
    expect(session.playbackState).toBe('paused');
    expect(positions).toEqual([
      { duration: 600, position: 30, playbackRate: 1 },
      { duration: 600, position: 600, playbackRate: 1 },
    ]);
    controls.resetNowPlaying();
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    controls.updatePlayback({ state: 'stopped', elapsedTime: 10 });
    // Resetting calls setPositionState without a state, which is the third entry. It also forgets
    // the duration, so the stopped update adds no fourth.
    expect(positions).toHaveLength(3);
  });

  it('does nothing in a browser without a media session', () => {
    // Null is passed explicitly because undefined would select the default parameters.
    const controls = createWebLockScreenControls(null, null, null);
    expect(() => {
      controls.enableControl('play', true);
      controls.setNowPlaying(info());
      controls.attachHandler('stop', () => undefined);
      controls.updatePlayback({ state: 'playing' });
      controls.resetNowPlaying();
    }).not.toThrow();
  });
});
