/** The most chips in one row of the tag block. */
export const TAGS_PER_ROW = 10;

/** The tags in rows of at most ten, in their order: 23 tags make rows of 10, 10 and 3. */
export function tagRows(tags: readonly string[]): string[][] {
  const rows: string[][] = [];
  for (const tag of tags) {
    const last = rows.at(-1);
    if (last !== undefined && last.length < TAGS_PER_ROW) last.push(tag);
    else rows.push([tag]);
  }
  return rows;
}
