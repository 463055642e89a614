import type { LiveObject } from '../../../../state/liveObjects';

/**
 * The events whose field holds the word, both in lower case: a category named by part of a competition name
 * still finds its events.
 */
export function filterSchedule(events: readonly LiveObject[], field: string | undefined, word: string): LiveObject[] {
  if (field === undefined || field === '') return [];
  const needle = word.toLowerCase();
  return events.filter((event) => {
    const value = (event as unknown as Record<string, unknown>)[field];
    return typeof value === 'string' && value !== '' && value.toLowerCase().includes(needle);
  });
}
