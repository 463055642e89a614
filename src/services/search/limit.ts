/** Slots for the requests of one piece of work: at most `limit` run at once, the others wait in the order asked. */
export interface RequestSlots {
  /** Starts the request when a slot is free; rejects without starting it once the slots are closed. */
  run<T>(request: () => Promise<T>): Promise<T>;
  /** Starts nothing more: every request still waiting rejects. */
  close(): void;
}

export function requestSlots(limit: number): RequestSlots {
  const waiting: (() => void)[] = [];
  let running = 0;
  let closed = false;
  const closedFailure = () => new Error('the requests were given up');
  const release = () => {
    running -= 1;
    waiting.shift()?.();
  };
  return {
    run<T>(request: () => Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        const start = () => {
          if (closed) {
            reject(closedFailure());
            waiting.shift()?.();
            return;
          }
          running += 1;
          let started: Promise<T>;
          try {
            started = request();
          } catch (failure) {
            started = Promise.reject(failure as Error);
          }
          started.then(resolve, reject).finally(release);
        };
        if (closed) reject(closedFailure());
        else if (running < Math.max(1, limit)) start();
        else waiting.push(start);
      });
    },
    close() {
      closed = true;
      // each waiting request rejects in turn
      waiting.shift()?.();
    },
  };
}
