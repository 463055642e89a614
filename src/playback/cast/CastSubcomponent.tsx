/**
 * The bridge between the player view and a cast receiver: it reports the receiver's position and whether this
 * item is being cast. No receiver is reached yet, so it draws nothing and reports nothing.
 */
import type { ReactNode } from 'react';
import type { MediaCardItem } from '../state/mediaCardItem';

export interface CastSubcomponentProps {
  readonly mediaCardItem: MediaCardItem;
  /** The receiver's position (s), with the stream's end when known (not 0). */
  readonly onProgressUpdated: (currentTime: number, end?: number) => void;
  /** The receiver's position (s) to keep as the bookmark. */
  readonly onCommitStatus: (currentTime: number) => void;
  readonly onSetIsCasting: (isCasting: boolean) => void;
}

export function CastSubcomponent(_props: CastSubcomponentProps): ReactNode {
  return null;
}
