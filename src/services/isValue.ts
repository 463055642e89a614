/** Presence tests shared by the content services. */

/** True unless the value is null or absent. */
export function isValue<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** True unless the value is absent (null counts as defined). */
export function isDefined<T>(value: T | undefined): value is T {
  return value !== undefined;
}
