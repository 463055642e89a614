// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BoundedCache } from './answerCache';

describe('a bounded cache of answers', () => {
  const made: string[] = [];
  // An answer weighs its length, so a limit of 6 holds three two-letter answers.
  const cacheOf = (maxWeight: number) => new BoundedCache<string>(maxWeight, (text) => text.length);
  // The key is noted inside the maker, which runs when the cache has no answer. The list therefore
  // shows the misses in order, and each test empties it first because both share it.
  const get = (cache: BoundedCache<string>, key: string, value = key) =>
    cache.get(key, () => {
      made.push(key);
      return value;
    });

  it('makes an answer once, and lets the least recently used go past its weight', () => {
    made.length = 0;
    const cache = cacheOf(6);
    for (const key of ['aa', 'bb', 'aa', 'cc', 'dd', 'aa', 'bb']) get(cache, key);
    // "bb" went for "dd", being used longer ago than "aa"; then "cc" went for "bb"
    expect(made).toEqual(['aa', 'bb', 'cc', 'dd', 'bb']);
    expect(cache.size).toBe(3);
  });

  it('answers one heavier than the whole cache without keeping it or losing the others', () => {
    made.length = 0;
    const cache = cacheOf(4);
    get(cache, 'a');
    // Twelve characters against a limit of 4: returned before being stored, so "a" is not pushed
    // out.
    expect(get(cache, 'big', 'far too long')).toBe('far too long');
    get(cache, 'big', 'far too long');
    get(cache, 'a');
    expect(made).toEqual(['a', 'big', 'big']);
  });
});
