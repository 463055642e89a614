/**
 * Runs `task` over every item with at most `limit` running at once, and resolves with the results in item order.
 * The first failure rejects at once and no further item is started.
 */
export async function mapWithLimit<T, R>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  let failed = false;
  async function worker(): Promise<void> {
    while (!failed && next < items.length) {
      const at = next++;
      try {
        results[at] = await task(items[at] as T);
      } catch (failure) {
        failed = true;
        throw failure;
      }
    }
  }
  const workers = Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, () => worker());
  await Promise.all(workers);
  return results;
}
