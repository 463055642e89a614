/** The controls over the player. */
import type { ReactNode } from 'react';
import type { PlayerOverlayProps } from './overlayTypes';

export function PlayerOverlay(_props: PlayerOverlayProps): ReactNode {
  return null;
}
