/**
 * The tests of pictures asked for as they come into the window: fake timers, the fake intersection observer, and
 * picture loading that answers every address with a small picture once installed, all undone after each test.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { installFakeImages, type FakeImages } from './fakeImages';
import { FakeIntersectionObserver } from './fakeIntersectionObserver';

export function fakePictureLoading() {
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
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  return {
    /** From here on pictures load, after the app's modules are in (they read the browser's image at load). */
    install: () => {
      images = installFakeImages(() => ({ width: 10, height: 10 }));
    },
    /** Every address asked for since the install, in order. */
    requests: (): string[] => images?.requests ?? [],
  };
}

/** Moves the fake clock on and lets what it started settle. */
export const pass = (ms = 0) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
