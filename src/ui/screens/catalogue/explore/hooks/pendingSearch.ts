/**
 * The landing's debounced search: each change of the term waits the search delay, and only a newer change withdraws
 * it; cancelling the typing or going back leaves it to run. Leaving the screen drops it.
 */

/** What to search for: the keyword without blanks at its ends, else the term held; nothing when both are empty. */
export function searchTerm(keyword: string, held: string): string | undefined {
  const trimmed = keyword.trim();
  const term = trimmed !== '' ? trimmed : held;
  return term === '' ? undefined : term;
}

export class PendingSearch {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly delayMs: number) {}

  /** Runs `search` after the delay, in place of any search still due. */
  due(search: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      search();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
