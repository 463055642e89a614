/**
 * The guide's fetches in order: only the latest one's end counts, so an earlier fetch that settles late, answered or
 * failed, ends nothing; after close none does.
 */
export class FetchSequence {
  private sequence = 0;
  private closed = false;

  /** `settled` runs once the request ends either way, unless a newer one was tracked meanwhile. */
  track(request: Promise<unknown>, settled: () => void): void {
    const mine = ++this.sequence;
    const end = () => {
      if (mine === this.sequence && !this.closed) settled();
    };
    request.then(end, end);
  }

  close(): void {
    this.closed = true;
  }
}
