/*
 * Drives the deferred module with a lamp that records its calls and a load that the test settles
 * by hand. Calls made before the load is in must wait, then reach the lamp in the order made, with
 * their answers passed back to the callers. After a failed load the same calls stay kept until
 * another call or the `online` event starts a new load.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadedOnFirstCall } from './loadedOnFirstCall';

interface Lamp {
  colour(name: string): void;
  move(x: number, y: number): void;
  report(done: (text: string) => void): void;
  /** Answers with a promise; fails for a negative level. */
  dim(level: number): Promise<string>;
}

function recordingLamp(): { lamp: Lamp; calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    lamp: {
      colour: (name) => calls.push(`colour ${name}`),
      move: (x, y) => calls.push(`move ${String(x)},${String(y)}`),
      report: (done) => {
        calls.push('report');
        done('ok');
      },
      // Throws at once for a negative level instead of returning a rejected promise, so the case
      // below also shows that a throw reaches the caller of a kept call as a rejection.
      dim: (level) => {
        calls.push(`dim ${String(level)}`);
        if (level < 0) throw new Error('no such level');
        return Promise.resolve(`dimmed to ${String(level)}`);
      },
    },
  };
}

/** A load the test finishes or fails when it chooses. */
function heldLoads<M>(): { load: () => Promise<M>; loads: { resolve: (m: M) => void; reject: (e: Error) => void }[] } {
  const loads: { resolve: (m: M) => void; reject: (e: Error) => void }[] = [];
  return {
    loads,
    load: () =>
      new Promise<M>((resolve, reject) => {
        // Each attempt adds an entry, so the length of `loads` counts the attempts and `loads[1]`
        // settles the second one.
        loads.push({ resolve, reject });
      }),
  };
}

const NAMES = ['colour', 'move', 'report', 'dim'] as const;

describe('a native module loaded on its first call', () => {
  it('loads nothing until called, then once, and makes the calls kept meanwhile in their order', async () => {
    const { lamp, calls } = recordingLamp();
    const { load, loads } = heldLoads<Lamp>();
    const deferred = loadedOnFirstCall(NAMES, load);
    expect(loads).toHaveLength(0);
    const answered = vi.fn();
    deferred.module.colour('red');
    deferred.module.move(1, 2);
    deferred.module.report(answered);
    deferred.module.colour('blue');
    // Four calls were made but only one load started: calls during a running load join it.
    expect(loads).toHaveLength(1);
    expect(calls).toEqual([]);
    expect(deferred.loaded()).toBeUndefined();
    loads[0]?.resolve(lamp);
    // Resolving the load does not run the kept calls at once; they follow in a later microtask,
    // hence the wait.
    await vi.waitFor(() => {
      expect(calls).toEqual(['colour red', 'move 1,2', 'report', 'colour blue']);
    });
    expect(answered).toHaveBeenCalledWith('ok');
    expect(deferred.loaded()).toBe(lamp);
    // once in, a call reaches the implementation at once
    deferred.module.move(3, 4);
    // Checked without awaiting anything: after the load, the wrapper calls the lamp directly and
    // returns its own result.
    expect(calls.at(-1)).toBe('move 3,4');
    expect(loads).toHaveLength(1);
  });

  it('answers a call kept during the load with what the implementation answers, each call on its own', async () => {
    const { lamp, calls } = recordingLamp();
    const { load, loads } = heldLoads<Lamp>();
    const deferred = loadedOnFirstCall(NAMES, load);
    const first = deferred.module.dim(3);
    // Placed between two calls that succeed, to show that its failure neither stops the replay nor
    // spills into their answers.
    const refused = deferred.module.dim(-1);
    deferred.module.colour('green');
    loads[0]?.resolve(lamp);
    await expect(first).resolves.toBe('dimmed to 3');
    await expect(refused).rejects.toThrow('no such level');
    // the call after the one that threw was made all the same, in its place
    expect(calls).toEqual(['dim 3', 'dim -1', 'colour green']);
    await expect(deferred.module.dim(4)).resolves.toBe('dimmed to 4');
  });

  it('tries a failed load again on the next call, keeping the calls made before the failure', async () => {
    const { lamp, calls } = recordingLamp();
    const { load, loads } = heldLoads<Lamp>();
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const deferred = loadedOnFirstCall(NAMES, load);
    deferred.module.colour('red');
    loads[0]?.reject(new Error('offline'));
    // The warning is the sign that the failure has been dealt with. A call made before that could
    // still join the failed attempt instead of starting a new one.
    await vi.waitFor(() => {
      expect(logged).toHaveBeenCalled();
    });
    expect(deferred.loaded()).toBeUndefined();
    // This call starts the second load, and `colour red` from before the failure must still come
    // first when both are made.
    deferred.module.move(5, 6);
    expect(loads).toHaveLength(2);
    loads[1]?.resolve(lamp);
    await vi.waitFor(() => {
      expect(calls).toEqual(['colour red', 'move 5,6']);
    });
    logged.mockRestore();
  });

  it('tries a failed load again when the browser is back online, with the calls kept', async () => {
    const { lamp, calls } = recordingLamp();
    const { load, loads } = heldLoads<Lamp>();
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const deferred = loadedOnFirstCall(NAMES, load);
    deferred.module.colour('red');
    deferred.module.move(7, 8);
    loads[0]?.reject(new Error('offline'));
    await vi.waitFor(() => {
      expect(logged).toHaveBeenCalled();
    });
    // No module call is made here: the event alone must start the second load, which it does
    // because calls are still waiting. `dispatchEvent` runs its listeners before it returns, so
    // the count can be checked right away.
    window.dispatchEvent(new Event('online'));
    expect(loads).toHaveLength(2);
    loads[1]?.resolve(lamp);
    await vi.waitFor(() => {
      expect(calls).toEqual(['colour red', 'move 7,8']);
    });
    // once in, coming online again loads nothing more
    window.dispatchEvent(new Event('online'));
    // The kept calls were taken off the waiting list when the load came in, so there is nothing
    // left to try again for.
    expect(loads).toHaveLength(2);
    logged.mockRestore();
  });
});
