/*
 * Launches the UI with iPhone facts and English texts, then hands a test the store, the strings
 * and helpers that draw an element, name its icon and press it. The view last drawn stays in a
 * module variable, so cleanUpEach can take it away without being passed it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { type ReactNode } from 'react';
import { vi } from 'vitest';
import localisation from '../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../app/config/types';
import { IPHONE, launchUi } from '../../testing/launchUi';

let drawn: { unmount(): void } | undefined;

export async function setUp({ rightToLeft = false } = {}) {
  const { shell } = await launchUi({ facts: IPHONE, texts: localisation as unknown as LocalisationTable });
  const { strings } = await import('../../../app/strings');
  strings.setLanguage('en');
  const [{ createDrawInStore }, { getImageFile }, { Icons }] = await Promise.all([
    import('../../testing/drawInStore'),
    import('../../components/icon/imageFiles'),
    import('../../components/theme/theme'),
  ]);
  const { store, draw: drawInStore } = await createDrawInStore({ rightToLeft });
  const draw = (element: ReactNode) => {
    const view = drawInStore(element);
    drawn = view;
    return view;
  };
  // Turns the icon table round, from image file to key, so that a test can name the picture it
  // sees; where two keys share a file, the later one wins.
  const byFile = new Map(Object.entries(Icons).map(([key, name]) => [getImageFile(name), key]));
  /** The `Icons` key of the first picture inside the element. */
  const iconIn = (testID: string) =>
    byFile.get(screen.getByTestId(testID).querySelector('img')?.getAttribute('src') ?? '') ?? 'none';
  const press = (testID: string) => {
    fireEvent.click(screen.getByTestId(testID));
  };
  return { shell, store, strings, draw, iconIn, press };
}

export const cleanUpEach = () => {
  drawn?.unmount();
  drawn = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
};
