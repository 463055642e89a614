const HOUR_MS = 3600000;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * A duration as the replay badge writes it: "hh:mm:ss" above one hour (hours not wrapped at a day), else
 * "mm:ss"; seconds are rounded down. A duration that is negative or not a number reads as none.
 */
export function getReplayDurationText(durationMs: number): string {
  const length = Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 0;
  const seconds = Math.floor(length / 1000);
  if (length > HOUR_MS) {
    const hours = Math.floor(seconds / 3600);
    return `${twoDigits(hours)}:${twoDigits(Math.floor((seconds % 3600) / 60))}:${twoDigits(seconds % 60)}`;
  }
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}
