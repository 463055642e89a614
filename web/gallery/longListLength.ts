/** How many rows the page's address asks for; none for a page without `longList`. */
export function longListLength(search: string): number | undefined {
  const asked = new URLSearchParams(search).get('longList');
  if (asked === null) return undefined;
  const length = Number(asked);
  return Number.isInteger(length) && length > 0 ? length : undefined;
}
