/**
 * The guide's timers: the spinner's end after a day jump, a reset or a filter change, which comes whether data came
 * or not, and the first auto-advance check. Clearing them all at unmount keeps a late one off a gone guide.
 */

/** The spinner of a day jump, a reset or a filter change ends after this, whether data came or not. */
export const SPINNER_TIMEOUT_MS = 2000;

export class SpinnerTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
  }

  endSpinnerLater(end: () => void): void {
    this.later(SPINNER_TIMEOUT_MS, end);
  }

  clear(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
