/*
 * Checks which settled requests run their end callback, using promises the tests settle by hand.
 * Each test records the callbacks in a list, lets the promise reactions run, and then compares the
 * list.
 */
import { describe, expect, it } from 'vitest';
import { FetchSequence } from './fetchSequence';

function deferred() {
  // Placeholders satisfy the compiler; the Promise executor runs synchronously, so both are
  // replaced before the return.
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the queued promise reactions, so ends have been recorded by then. It
 * relies on real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the fetch sequence', () => {
  it.each([
    [
      'answered',
      (d: ReturnType<typeof deferred>) => {
        d.resolve();
      },
    ],
    [
      'failed',
      (d: ReturnType<typeof deferred>) => {
        d.reject(new Error('unavailable'));
      },
    ],
  ])('the latest fetch ends once, %s', async (_how, settle) => {
    const sequence = new FetchSequence();
    const ends: string[] = [];
    const only = deferred();
    sequence.track(only.promise, () => ends.push('only'));
    settle(only);
    await flush();
    expect(ends).toEqual(['only']);
  });

  it('an earlier fetch settling after a newer one began ends nothing; the newer one does', async () => {
    const sequence = new FetchSequence();
    const ends: string[] = [];
    const first = deferred();
    const second = deferred();
    sequence.track(first.promise, () => ends.push('first'));
    sequence.track(second.promise, () => ends.push('second'));
    // This request holds number 1 while the sequence stands at 2, so its end is dropped.
    first.resolve();
    await flush();
    expect(ends).toEqual([]);
    second.reject(new Error('unavailable'));
    await flush();
    expect(ends).toEqual(['second']);
  });

  it('after close no end counts', async () => {
    const sequence = new FetchSequence();
    const ends: string[] = [];
    const pending = deferred();
    sequence.track(pending.promise, () => ends.push('late'));
    // Closing comes before settling, because the closed flag is read when the request ends.
    sequence.close();
    pending.resolve();
    await flush();
    expect(ends).toEqual([]);
  });
});
