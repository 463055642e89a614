/*
 * Shared set-up for the browse tests: it launches the store with chosen browse categories and
 * hands back the screen with helpers to draw and inspect it. Analytics calls are caught in a list
 * instead of being sent.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { PlatformConfigObject } from '../../../../app/config/types';
import { launchStore } from '../../../../state/channelTestSupport';
import { warmUp } from '../../../../../test/warmUp';

warmUp(async () => {
  await launchStore();
  await import('./index');
});

export const record = (name: string, filters: string[] = ['all']) => ({ name, filters });

/**
 * "vod" and "networks" become menu entries; "channel" only configures its route's strip.
 */
export const THREE = [record('vod'), record('networks'), record('channel', ['upcoming', 'all'])];

/** The browse screen over the app's store, with these configured categories. */
export async function launchBrowse(
  categories: unknown[] | null = THREE,
  change: (config: PlatformConfigObject) => void = () => undefined,
) {
  const screens: [string, string][] = [];
  const t = await launchStore(
    (config) => {
      // Null removes the key altogether, which differs from an empty list; leaving the argument
      // out gives THREE.
      if (categories === null) delete (config as Partial<PlatformConfigObject>).browseByCategories;
      else config.browseByCategories = categories;
      config.launchScreen = 'DISCOVER_HOME';
      // Runs last, so a test can override the categories and the launch screen set above.
      change(config);
    },
    {
      services: {
        analytics: {
          screen: (name: string, className?: string) => {
            screens.push([name, className ?? '']);
            return Promise.resolve();
          },
        },
      },
    },
  );
  const { Provider } = await import('react-redux');
  const { Browse } = await import('./index');
  const browse = await import('../../../../state/browse');
  const draw = (element: ReactNode) => render(<Provider store={t.store}>{element}</Provider>);
  // Lists the mounted panes and the menu title by test id, in document order.
  const panes = () => screen.queryAllByTestId(/^browse-pane-|^browse_menu_title$/).map((e) => e.dataset.testid);
  return { ...t, Provider, Browse, browse, draw, panes, screens };
}

/**
 * Also undoes spies such as a frozen Date.now, which would otherwise leak into the next test.
 */
export const cleanUpEach = () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
};
