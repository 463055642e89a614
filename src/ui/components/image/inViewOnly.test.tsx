import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeImages, type FakeImages } from '../../testing/fakeImages';
import { IPHONE, launchUi } from '../../testing/launchUi';

const POSTER = 'https://ihs.example/contents/7?width=10&height=10&text=no';

/** A stand-in for the browser's intersection observer: the test says when a watched element enters the window. */
class FakeIntersectionObserver {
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

  /** Every watched element enters (or stays outside) the window. */
  static report(isIntersecting: boolean): void {
    for (const observer of [...FakeIntersectionObserver.watching]) {
      const entries = [...observer.elements].map((target) => ({ target, isIntersecting }));
      observer.callback(entries as unknown as IntersectionObserverEntry[], observer as unknown as IntersectionObserver);
    }
  }
}

let images: FakeImages | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});

afterEach(() => {
  images?.restore();
  images = undefined;
  FakeIntersectionObserver.watching.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function loadImages() {
  await launchUi({ config: {}, facts: IPHONE, density: 2 });
  images = installFakeImages(() => ({ width: 10, height: 10 }));
  return import('./index');
}

const pass = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

const posterRequests = (): string[] => (images?.requests ?? []).filter((uri) => uri === POSTER);

describe('a picture asked for only in view', () => {
  it('is not asked for until its box enters the window, then once, and the observer lets go', async () => {
    const { VumoImage } = await loadImages();
    const ready = vi.fn();
    render(<VumoImage inViewOnly source={{ uri: POSTER }} onImageReady={ready} style={{ width: 10, height: 10 }} />);
    await pass();
    FakeIntersectionObserver.report(false);
    await pass();
    expect(posterRequests()).toEqual([]);
    expect(ready).not.toHaveBeenCalled();

    act(() => {
      FakeIntersectionObserver.report(true);
    });
    await pass();
    expect(posterRequests()).toEqual([POSTER]);
    expect(ready.mock.calls).toEqual([[false]]);
    expect(FakeIntersectionObserver.watching.size).toBe(0);
  });

  it('without the flag, or where nothing can tell what is in view, is asked for at once', async () => {
    const { CachedImage } = await loadImages();
    render(<CachedImage source={{ uri: POSTER }} style={{ width: 10, height: 10 }} />);
    await pass();
    expect(posterRequests()).toEqual([POSTER]);

    vi.stubGlobal('IntersectionObserver', undefined);
    render(<CachedImage inViewOnly source={{ uri: POSTER }} style={{ width: 10, height: 10 }} />);
    await pass();
    expect(posterRequests()).toEqual([POSTER, POSTER]);
  });
});
