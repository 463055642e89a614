/**
 * Picture loading in jsdom, which loads none: the toolkit's image loader creates browser images, and this stand-in
 * answers each address as the test's rule says (a natural size, or a failure), a microtask after it is asked.
 */
import { vi } from 'vitest';

export type ImageRule = (src: string) => { width: number; height: number } | 'fail';

export interface FakeImages {
  /** Every address asked for, in order. */
  readonly requests: string[];
  restore(): void;
}

export function installFakeImages(rule: ImageRule): FakeImages {
  const requests: string[] = [];
  class FakeImage {
    onload: ((event: unknown) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    naturalWidth = 0;
    naturalHeight = 0;
    private current = '';

    get src(): string {
      return this.current;
    }

    set src(value: string) {
      this.current = value;
      requests.push(value);
      const answer = rule(value);
      void Promise.resolve().then(() => {
        if (answer === 'fail') {
          this.onerror?.({});
          return;
        }
        this.naturalWidth = answer.width;
        this.naturalHeight = answer.height;
        this.onload?.({});
      });
    }

    decode(): Promise<void> {
      return Promise.resolve();
    }
  }
  vi.stubGlobal('Image', FakeImage);
  return {
    requests,
    restore: () => {
      vi.unstubAllGlobals();
    },
  };
}
