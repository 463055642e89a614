/** The keys that bring the box's text field from one text to another. */

export const DELETE_KEY = 'DELETE';

/** A text as the viewer sees its characters: a character outside the basic plane counts once. */
const charactersOf = (text: string): string[] => Array.from(text);

/**
 * From the common start of the two texts: one delete per character of the old text after it, then the new
 * text's characters after it, so that the box ends with the new text whatever the edit was.
 */
export function keysForChange(before: string, after: string): string[] {
  const old = charactersOf(before);
  const next = charactersOf(after);
  let common = 0;
  while (common < old.length && common < next.length && old[common] === next[common]) common++;
  return [...Array.from({ length: old.length - common }, () => DELETE_KEY), ...next.slice(common)];
}

/** One delete per character of the text. */
export function keysForClear(text: string): string[] {
  return keysForChange(text, '');
}
