/** Layout points per minute of the time axis: half an hour is 300 points, a day 14,400. */
export const PIXELS_PER_MINUTE = 10;
