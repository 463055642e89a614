import type { BatchEpgViewsModule, BatchRecord } from '../../src/native/batchEpgViews';

export type BatchEpgCall = {
  [K in keyof BatchEpgViewsModule]: { name: K; args: Parameters<BatchEpgViewsModule[K]> };
}[keyof BatchEpgViewsModule];

export interface FakeBatchEpgViews extends BatchEpgViewsModule {
  /** Every call in order, with its arguments (a batch's callback among them). */
  readonly log: BatchEpgCall[];
  /** The batches sent, oldest first. */
  readonly batches: BatchRecord[];
  /** What the next batches are answered with, a little later: "OK" unless a test asks otherwise. */
  answer: string;
  /** Forgets what was recorded. */
  clear(): void;
}

/**
 * A recording batch renderer: it lays nothing out, records every call by name and answers each batch on a timer
 * of 0 ms, as the shell answers later on the script thread. Calls are also listed as "BatchEpgViews.<call>".
 */
export function createFakeBatchEpgViews(calls: string[] = []): FakeBatchEpgViews {
  const log: BatchEpgCall[] = [];
  const batches: BatchRecord[] = [];
  const record = (call: BatchEpgCall): void => {
    log.push(call);
    calls.push(`BatchEpgViews.${call.name}`);
  };
  const fake: FakeBatchEpgViews = {
    log,
    batches,
    answer: 'OK',
    clear() {
      log.length = 0;
      batches.length = 0;
    },
    setupCells: (...args) => {
      record({ name: 'setupCells', args });
    },
    setFontColour: (...args) => {
      record({ name: 'setFontColour', args });
    },
    setGridColour: (...args) => {
      record({ name: 'setGridColour', args });
    },
    setIsRightToLeftEpg: (...args) => {
      record({ name: 'setIsRightToLeftEpg', args });
    },
    setDayBarId: (...args) => {
      record({ name: 'setDayBarId', args });
    },
    setRevDayBarId: (...args) => {
      record({ name: 'setRevDayBarId', args });
    },
    setChannelBarID: (...args) => {
      record({ name: 'setChannelBarID', args });
    },
    updateChannelBar: (...args) => {
      record({ name: 'updateChannelBar', args });
    },
    batchUpdateCells: (...args) => {
      record({ name: 'batchUpdateCells', args });
      const [batch, callback] = args;
      batches.push(batch);
      const answer = fake.answer;
      setTimeout(() => {
        callback(answer);
      }, 0);
    },
  };
  return fake;
}
