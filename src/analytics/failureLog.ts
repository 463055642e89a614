import { getVumoLogger } from '../app/config/logger';
import { isTransportError, NO_STATUS } from '../app/transport';

function kindOf(value: unknown): string {
  return value instanceof Error ? value.name : typeof value;
}

/**
 * What may be logged of a failure: its status or the kind of error. Messages are left out, since a client's
 * message can quote the address, and report addresses carry the sign-on token.
 */
export function describeFailure(failure: unknown): string {
  if (!isTransportError(failure)) return kindOf(failure);
  return failure.status === NO_STATUS ? `no answer (${kindOf(failure.statusText)})` : `status ${failure.status}`;
}

export interface FailureLog {
  failed(failure: unknown): void;
  succeeded(): void;
}

/**
 * Logs the first failure of a run of failures of one collector or back-end, so that a collector that is down
 * does not flood the log at every report; a success ends the run.
 */
export function createFailureLog(what: string): FailureLog {
  let failing = false;
  return {
    failed(failure) {
      if (failing) return;
      failing = true;
      getVumoLogger().warning(`${what} failed: ${describeFailure(failure)}`);
    },
    succeeded() {
      failing = false;
    },
  };
}
