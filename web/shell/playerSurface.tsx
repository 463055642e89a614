import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlayerSurfaceProps } from '../../src/native/player';
import type { HlsLibrary } from './hls';

/**
 * The view the player's element is drawn in (the native view "PlayerController"). As it shows, the stream library
 * begins loading, before the first start has waited for its token and session.
 */
export function createPlayerSurface(
  video: HTMLVideoElement,
  loadHls: () => Promise<HlsLibrary>,
): ComponentType<PlayerSurfaceProps> {
  return function Surface({ style }: PlayerSurfaceProps): ReactNode {
    const host = useRef<View>(null);
    useEffect(() => {
      const node = host.current as unknown as HTMLElement | null;
      node?.appendChild(video);
      // a failure shows when a start needs the library
      loadHls().catch(() => undefined);
      return () => {
        if (video.parentNode === node) node?.removeChild(video);
      };
    }, []);
    return <View ref={host} style={[styles.surface, style]} testID="player-surface" />;
  };
}

const styles = StyleSheet.create({ surface: { backgroundColor: '#000', overflow: 'hidden' } });
