/**
 * The stream's position, handed from the player view straight to what shows it. The player reports its position
 * twice a second; carried in the controls' properties it would draw the controller, its view and every control
 * again each time, so it is held in a source that only the bar and its times follow. A report tells them alone:
 * neither the player view nor anything between it and the bar is drawn for it. Everything else reads the latest
 * stream when a press needs it.
 */
import { createContext, useContext } from 'react';
import { PlatformConfig } from '../../app/config/platformConfig';
import { getNowUTcToMillis } from '../../services/model/dateTime';
import { seekableRangeOf } from './overlayScrub';
import type { OverlayStream, StreamRange } from './overlayTypes';

/** The stream with the player's latest position, and who follows it. */
export interface StreamPositionSource {
  /** Null while no controls show the stream. */
  readonly current: () => OverlayStream | null;
  /** Calls back when the stream has moved, until the returned function is called. */
  readonly subscribe: (onMove: () => void) => () => void;
}

/**
 * The source a player view fills: the stream is held when worked out (a drawing or a report) and told to those
 * following once it may be shown, so that nothing is told in the middle of a drawing.
 */
export class StreamPositionHolder implements StreamPositionSource {
  private stream: OverlayStream | null = null;
  private told: OverlayStream | null = null;
  private readonly following = new Set<() => void>();

  readonly current = (): OverlayStream | null => this.stream;

  readonly subscribe = (onMove: () => void): (() => void) => {
    this.following.add(onMove);
    return () => {
      this.following.delete(onMove);
    };
  };

  hold(stream: OverlayStream | null): void {
    this.stream = stream;
  }

  /** Those following hear of a stream they have not been told of. */
  tell(): void {
    if (this.told === this.stream) return;
    this.told = this.stream;
    for (const onMove of this.following) onMove();
  }
}

/** The player view's source; none outside a player view. */
export const StreamPositionContext = createContext<StreamPositionSource | null>(null);
/** The latest stream, read when called: the same function for the provider's whole life. */
export const StreamReaderContext = createContext<(() => OverlayStream) | null>(null);

/** The latest stream, read when called; undefined without a provider. Reading it draws nothing again. */
export function useStreamReader(): (() => OverlayStream) | undefined {
  return useContext(StreamReaderContext) ?? undefined;
}

/** A configuration without the setting leaves the reach unlimited. */
function socuBufferMs(): number {
  const buffer: unknown = PlatformConfig.socuBuffer;
  return typeof buffer === 'number' && Number.isFinite(buffer) ? buffer : 0;
}

/** What the bar lets the viewer reach of the stream now. */
export function seekableRangeNow(stream: OverlayStream): StreamRange {
  return seekableRangeOf(stream, getNowUTcToMillis(), socuBufferMs());
}

/** Position fields follow the player; the rest only the item, the tracks and the programme. */
const POSITION_FIELDS: ReadonlySet<string> = new Set(['currentTime', 'buffer', 'liveZeroPositionTimestamp']);

/** Whether two streams differ only in where the player stands. */
export function isSameStreamApartFromPosition(a: OverlayStream, b: OverlayStream): boolean {
  const keys = Object.keys(a) as (keyof OverlayStream)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => POSITION_FIELDS.has(key) || a[key] === b[key]);
}
