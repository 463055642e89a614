/**
 * Answers kept by the inputs that make them, so that many viewers asking the same thing cost the server one
 * evaluation and one serialisation. Each cache belongs to what its answers are made of (the sample data of a seed,
 * a collection): a reset or a new clock lays new data, whose caches start empty, and the old ones go with it.
 */

/** Bytes of answers one owner keeps: the largest (the live window of hundreds of channels) is a few megabytes. */
export const ANSWER_CACHE_BYTES = 64 * 1024 * 1024;

/** Values by key up to a total weight; the least recently used go first. */
export class BoundedCache<V> {
  private readonly entries = new Map<string, V>();
  private weight = 0;

  constructor(
    private readonly maxWeight: number,
    private readonly weigh: (value: V) => number,
  ) {}

  /** The value kept under `key`, else the one `make` gives, kept unless it alone weighs over the limit. */
  get(key: string, make: () => V): V {
    if (this.entries.has(key)) {
      const kept = this.entries.get(key) as V;
      // most recently used last, so the oldest come first when some must go
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const made = make();
    const weight = this.weigh(made);
    if (weight > this.maxWeight) return made;
    this.entries.set(key, made);
    this.weight += weight;
    for (const [oldKey, old] of this.entries) {
      if (this.weight <= this.maxWeight) break;
      this.entries.delete(oldKey);
      this.weight -= this.weigh(old);
    }
    return made;
  }

  get size(): number {
    return this.entries.size;
  }
}

const caches = new WeakMap<object, BoundedCache<Buffer>>();

/** The answer bodies kept for `owner`, made on first use; they live as long as the owner does. */
export function answerCacheOf(owner: object): BoundedCache<Buffer> {
  let cache = caches.get(owner);
  if (cache === undefined) {
    cache = new BoundedCache(ANSWER_CACHE_BYTES, (body) => body.length);
    caches.set(owner, cache);
  }
  return cache;
}
