/**
 * The kit's one way of following a finger along a control: the responder a drag needs, built from what the
 * control does at its start, at each move and at its end. The controls that take drags (the progress bar, the
 * vertical slider) build theirs here once, when they are created.
 */
import {
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

export type DragGesture = Pick<PanResponderGestureState, 'dx' | 'dy'>;

export interface DragHandlers {
  /** Whether a touch that begins on the control starts a drag; always by default. */
  readonly shouldStart?: () => boolean;
  /** A move that began elsewhere is taken over; not by default. */
  readonly takesMoves?: boolean;
  /** The drag is kept when another view asks for it; it is given up by default. */
  readonly holdsOn?: boolean;
  readonly onStart?: (event: GestureResponderEvent) => void;
  readonly onMove?: (gesture: DragGesture) => void;
  /** The finger lifted. */
  readonly onEnd?: (gesture: DragGesture) => void;
  /** Another view took the drag over. */
  readonly onTaken?: (gesture: DragGesture) => void;
}

export function createDragResponder({
  shouldStart = () => true,
  takesMoves = false,
  holdsOn = false,
  onStart,
  onMove,
  onEnd,
  onTaken,
}: DragHandlers): PanResponderInstance {
  return PanResponder.create({
    onStartShouldSetPanResponder: () => shouldStart(),
    onMoveShouldSetPanResponder: () => takesMoves,
    onPanResponderTerminationRequest: () => !holdsOn,
    onPanResponderGrant: (event) => {
      onStart?.(event);
    },
    onPanResponderMove: (_event, gesture) => {
      onMove?.(gesture);
    },
    onPanResponderRelease: (_event, gesture) => {
      onEnd?.(gesture);
    },
    onPanResponderTerminate: (_event, gesture) => {
      onTaken?.(gesture);
    },
  });
}
