import type { ReactNode } from 'react';

/** Keeps the player controller in step with the store; draws nothing. Its work comes with the player. */
export function PlayerControllerComponent(): ReactNode {
  return null;
}
