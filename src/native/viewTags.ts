import { findNodeHandle } from 'react-native';

/**
 * The platform's numeric handle of a mounted view (what the batch renderer knows views by), or null for none.
 * On a device it is the toolkit's own view handle.
 */
export function getViewTag(view: unknown): number | null {
  if (view === null || typeof view !== 'object') return null;
  return findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
}
