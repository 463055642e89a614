import { describe, expect, it } from 'vitest';
import type { NowPlayingInfo } from '../../src/native/lockScreenControls';
import { createWebLockScreenControls, type MediaSessionLike } from './lockScreenControls';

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
    expect(handlers[0]).toEqual(['play', null]);
    expect(handlers[1]?.[0]).toBe('pause');
    expect(typeof handlers[1]?.[1]).toBe('function');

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

  it('does nothing in a browser without a media session', () => {
    const controls = createWebLockScreenControls(null, null);
    expect(() => {
      controls.enableControl('play', true);
      controls.setNowPlaying(info());
    }).not.toThrow();
  });
});
