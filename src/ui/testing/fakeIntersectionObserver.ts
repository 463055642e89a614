/** A stand-in for the browser's intersection observer: the test says when the watched elements enter the window. */
export class FakeIntersectionObserver {
  static watching = new Set<FakeIntersectionObserver>();
  readonly elements = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {}

  observe(element: Element): void {
    this.elements.add(element);
    FakeIntersectionObserver.watching.add(this);
  }

  disconnect(): void {
    this.elements.clear();
    FakeIntersectionObserver.watching.delete(this);
  }

  /** Every watched element enters (or stays outside) the window, showing the share of it given, if any. */
  static report(isIntersecting: boolean, intersectionRatio?: number): void {
    for (const observer of [...FakeIntersectionObserver.watching]) {
      const entries = [...observer.elements].map((target) => ({
        target,
        isIntersecting,
        ...(intersectionRatio !== undefined && { intersectionRatio }),
      }));
      observer.callback(entries as unknown as IntersectionObserverEntry[], observer as unknown as IntersectionObserver);
    }
  }
}
