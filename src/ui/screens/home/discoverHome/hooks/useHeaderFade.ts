/**
 * The header's fade as the page scrolls, held outside React: a scroll event that changes the opacity hands it
 * to the backdrop, which writes it to its view; nothing draws again.
 */
import { useState } from 'react';
import type { OpacitySource } from '../../../../components/header/Header';

export interface HeaderFade extends OpacitySource {
  /** 0 to 1. */
  readonly set: (opacity: number) => void;
}

function createHeaderFade(): HeaderFade {
  let opacity = 0;
  const listeners = new Set<() => void>();
  return {
    set: (next) => {
      // past the fade every offset gives the same opacity: nothing to draw
      if (next === opacity) return;
      opacity = next;
      for (const listener of listeners) listener();
    },
    get: () => opacity,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useHeaderFade(): HeaderFade {
  const [fade] = useState(createHeaderFade);
  return fade;
}
