/**
 * Answers kept by the inputs that make them, so that many viewers asking the same thing cost the server one
 * evaluation and one serialisation. Each cache belongs to what its answers are made of (the sample data of a seed,
 * a collection): a reset or a new clock lays new data, whose caches start empty, and the old ones go with it.
 */

/** Bytes of answers one owner keeps: the largest (the live window of hundreds of channels) is a few megabytes. */
export const ANSWER_CACHE_BYTES = 64 * 1024 * 1024;

/** Answers by key, up to a number of bytes; the least recently used go first. */
export class AnswerCache {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;

  constructor(private readonly maxBytes = ANSWER_CACHE_BYTES) {}

  /** The answer kept under `key`, else the one `make` gives, kept unless it alone is over the limit. */
  get(key: string, make: () => Buffer): Buffer {
    const kept = this.entries.get(key);
    if (kept !== undefined) {
      // most recently used last, so the oldest come first when some must go
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const made = make();
    if (made.length > this.maxBytes) return made;
    this.entries.set(key, made);
    this.bytes += made.length;
    for (const [oldKey, old] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldKey);
      this.bytes -= old.length;
    }
    return made;
  }

  get size(): number {
    return this.entries.size;
  }
}

const caches = new WeakMap<object, AnswerCache>();

/** The answer cache of `owner`, made on first use; it lives as long as the owner does. */
export function answerCacheOf(owner: object): AnswerCache {
  let cache = caches.get(owner);
  if (cache === undefined) {
    cache = new AnswerCache();
    caches.set(owner, cache);
  }
  return cache;
}
