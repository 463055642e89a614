/** One display frame at 60 frames a second. */
export const ONE_FRAME_MS = 1000 / 60;

export type ThrottledHandler<A, B> = (first?: A, second?: B) => void;

/**
 * A handler that runs on the leading edge: the first call runs at once and opens a window of `windowMs()`
 * milliseconds (read as it opens); calls inside the window are dropped, not put off. Without a handler it does
 * nothing. Each throttled handler has a window of its own.
 */
export function throttleLeading<A, B>(
  handler: ((first: A, second: B) => unknown) | undefined,
  windowMs: () => number,
): ThrottledHandler<A, B> {
  let pending: ReturnType<typeof setTimeout> | undefined;
  return (first, second) => {
    if (handler === undefined || pending !== undefined) return;
    handler(first as A, second as B);
    pending = setTimeout(() => {
      pending = undefined;
    }, windowMs());
  };
}
