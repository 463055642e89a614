/**
 * The guide's gesture rules as pure decisions: which touches are claimed, what a move and a release do with the
 * channel bar's status, and what the snapping row is told; and the row's touch handlers, which hand the touches on
 * to the grid controller, which carries the decisions out.
 */
import { PanResponder, type GestureResponderHandlers, type PanResponderGestureState } from 'react-native';
import type { Side } from '../components/channelBar/SnapToSideAnim';

export type ChannelBarStatus =
  | { readonly tag: 'fixed'; readonly to: Side }
  | { readonly tag: 'dragging'; readonly from: Side; readonly preDragDistance: number }
  | { readonly tag: 'snapping'; readonly dropPosition: number; readonly from: Side; readonly to: Side };

/** Points a touch must move on one axis before the guide takes it from the tiles. */
export const CLAIM_DISTANCE = 5;
/** Release speed (points per ms) above which the grid flings on. */
export const FLING_SPEED = 0.1;
export const FLING_DAMPING = { x: 0.95, y: 0.75 } as const;
export const FLING_DECELERATION = 0.997;

export interface Gesture {
  readonly dx: number;
  readonly dy: number;
}

export const claimsMove = ({ dx, dy }: Gesture): boolean =>
  Math.abs(dx) > CLAIM_DISTANCE || Math.abs(dy) > CLAIM_DISTANCE;

export const flings = (vx: number, vy: number): boolean => Math.abs(vx) > FLING_SPEED || Math.abs(vy) > FLING_SPEED;

export interface Homes {
  /** The right grid stands at its home offset. */
  readonly rightAtHome: boolean;
  readonly leftAtHome: boolean;
}

export type MoveDecision =
  | { tag: 'startDrag'; status: ChannelBarStatus }
  | { tag: 'scroll' }
  | { tag: 'dragRow'; translation: number }
  | { tag: 'none' };

/** A move: the bar's drag begins at a grid's home, goes on while dragging, else the grid scrolls. */
export function moveDecision(
  status: ChannelBarStatus,
  homes: Homes,
  { dx }: Gesture,
  snapLeftValue: number,
): MoveDecision {
  switch (status.tag) {
    case 'fixed':
      if (
        (status.to === 'left' && homes.rightAtHome && dx > 0) ||
        (status.to === 'right' && homes.leftAtHome && dx < 0)
      )
        return { tag: 'startDrag', status: { tag: 'dragging', from: status.to, preDragDistance: dx } };
      return { tag: 'scroll' };
    case 'dragging': {
      const d = dx - status.preDragDistance;
      if (status.from === 'left') return { tag: 'dragRow', translation: snapLeftValue + (dx > 0 ? d : 0) };
      return { tag: 'dragRow', translation: dx < 0 ? d : 0 };
    }
    case 'snapping':
      return { tag: 'none' };
  }
}

/** Where a dragged bar goes when it is let go: back to its side, or snapping to the side past half the travel. */
export function releaseDrag(
  status: Extract<ChannelBarStatus, { tag: 'dragging' }>,
  dx: number,
  snapLeftValue: number,
): ChannelBarStatus {
  const drop = dx - status.preDragDistance;
  const half = -snapLeftValue / 2;
  const { from } = status;
  if ((from === 'left' && drop <= 0) || (from === 'right' && drop >= 0)) return { tag: 'fixed', to: from };
  if (from === 'left')
    return { tag: 'snapping', from, dropPosition: snapLeftValue + drop, to: drop > half ? 'right' : 'left' };
  return { tag: 'snapping', from, dropPosition: drop, to: drop < -half ? 'left' : 'right' };
}

export interface SnapProps {
  readonly snapTo: Side;
  readonly snapDropPosition: number;
  readonly snapping?: { readonly from: Side; readonly to: Side };
}

/** What the snapping row is told on each drawing. */
export function snapProps(
  status: ChannelBarStatus,
  reverse: boolean,
  snapLeftValue: number,
  snapRightValue: number,
): SnapProps {
  const resting = reverse ? snapRightValue : snapLeftValue;
  switch (status.tag) {
    case 'fixed':
      return { snapTo: status.to, snapDropPosition: resting };
    case 'dragging':
      return { snapTo: status.from, snapDropPosition: resting };
    case 'snapping':
      return {
        snapTo: status.to,
        snapDropPosition: status.dropPosition,
        snapping: { from: status.from, to: status.to },
      };
  }
}

/** The bar's status at rest on the side where a layout direction starts. */
export const initialStatus = (rTol: boolean): ChannelBarStatus => ({ tag: 'fixed', to: rTol ? 'right' : 'left' });

export type Release = Pick<PanResponderGestureState, 'dx' | 'dy' | 'vx' | 'vy'>;

export interface PanHost {
  /** Set while a fling runs: a touch takes the row and stops it. */
  readonly panReleaseListener: string | undefined;
  callbackCalledAfterVelocityScroll(): void;
  onMove(gesture: Gesture): void;
  onRelease(gesture: Release): void;
}

/** The row's touch handlers: a tap goes to the tiles, a move past the claim distance to the guide. */
export function guidePanHandlers(host: PanHost): GestureResponderHandlers {
  return PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onStartShouldSetPanResponderCapture: () => host.panReleaseListener !== undefined,
    onMoveShouldSetPanResponder: (_event, gesture) => claimsMove(gesture),
    onPanResponderGrant: () => {
      if (host.panReleaseListener !== undefined) host.callbackCalledAfterVelocityScroll();
    },
    onPanResponderMove: (_event, gesture) => {
      host.onMove(gesture);
    },
    onPanResponderRelease: (_event, gesture) => {
      host.onRelease(gesture);
    },
    onPanResponderTerminate: (_event, gesture) => {
      host.onRelease(gesture);
    },
  }).panHandlers;
}
