/**
 * The stream's position, handed from the player view straight to what shows it. The player reports its position
 * twice a second; carried in the controls' properties it would draw the controller, its view and every control
 * again each time, so it travels in a context that only the bar and its times read. Everything else reads the
 * latest stream when a press needs it.
 */
import { createContext, useContext } from 'react';
import { PlatformConfig } from '../../app/config/platformConfig';
import { getNowUTcToMillis } from '../../services/model/dateTime';
import { seekableRangeOf } from './overlayScrub';
import type { OverlayStream, StreamRange } from './overlayTypes';

/** The stream with the player's latest position; null while no controls show it. */
export const StreamPositionContext = createContext<OverlayStream | null>(null);
/** The latest stream, read when called: the same function for the provider's whole life. */
export const StreamReaderContext = createContext<(() => OverlayStream) | null>(null);

/** The stream with its latest position, drawn again with each position; null without a provider. */
export function useStreamPosition(): OverlayStream | null {
  return useContext(StreamPositionContext);
}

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
