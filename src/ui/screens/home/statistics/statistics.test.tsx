/*
 * Checks which page the statistics screen gives the web view, when that choice becomes fixed, and
 * what a drag reports to the banner. `launchStatistics` starts the UI with a small page map, puts
 * the location in a real store and draws the connected screen; the helpers it returns read the
 * fake web view, change the location or mount the screen again. App modules are imported only
 * after `launchUi`, so they load with the configuration of the case.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import localisation from '../../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../../app/config/types';
import { createFakeWebView } from '../../../../../test/fakes/webView';
import { launchUi } from '../../../testing/launchUi';

/**
 * `ae` is a supported location with an empty page, and `xx` has a page but is not supported: two
 * different ways to show nothing.
 */
const PAGES = {
  gb: 'https://stats.example/gb',
  es: 'https://stats.example/es',
  ae: '',
  xx: 'https://stats.example/xx',
};

async function launchStatistics(location: string) {
  await launchUi({
    texts: localisation as LocalisationTable,
    config: { supportedLocations: ['GB', 'ES', 'AE'], statisticsUrls: PAGES },
  });
  const web = createFakeWebView();
  (await import('../../../../native/webView')).installWebView(web.View);
  const { Provider } = await import('react-redux');
  const { SafeAreaInsetsContext } = await import('react-native-safe-area-context');
  const { createAppStore } = await import('../../../../app/store/createStore');
  const { setLocation } = await import('../../../../account/state/settingsActions');
  const { Statistics } = await import('./index');
  const store = createAppStore();
  store.dispatch(setLocation(location));
  const view = () => (
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      <Provider store={store}>
        <Statistics />
      </Provider>
    </SafeAreaInsetsContext.Provider>
  );
  const drawn = render(view());
  // Without an address the screen draws a plain view under another test id, so the fake is looked
  // for first and `latest()` is read only when it is on screen.
  const shown = (): string | undefined =>
    screen.queryByTestId('fake-web-view') === null ? undefined : (web.latest().source as { uri: string }).uri;
  return {
    shown,
    /** Leaves the screen and shows it again. */
    remount: () => {
      // Unmounting drops the component's state, with its `taken` mark, while the store keeps the
      // location, so the new mount chooses its page afresh.
      drawn.unmount();
      render(view());
    },
    setLocation: (next: string) => {
      // `act` lets the screen draw with the new location before the next expectation reads it.
      act(() => {
        store.dispatch(setLocation(next));
      });
    },
  };
}

describe('the statistics page', () => {
  // The supported list is compared as written, before the key is lowered: "ES" passes and finds
  // `es`, while "es" is turned away although the map has that key.
  it.each([
    ['GB', PAGES.gb],
    ['es', undefined],
    ['ES', PAGES.es],
    ['AE', undefined],
    ['XX', undefined],
    ['', undefined],
  ])('for the location "%s" shows %s', async (location, page) => {
    const t = await launchStatistics(location);
    expect(t.shown()).toBe(page);
    expect(screen.getByText('Statistics')).toBeTruthy();
  });

  // An empty location leaves the choice open, so "ES" is still taken; from then on "GB" is ignored
  // until a new mount.
  it('takes the page once the location is known, and keeps it when the location changes', async () => {
    const t = await launchStatistics('');
    t.setLocation('ES');
    expect(t.shown()).toBe(PAGES.es);
    t.setLocation('GB');
    expect(t.shown()).toBe(PAGES.es);
    t.remount();
    expect(t.shown()).toBe(PAGES.gb);
  });

  // "AE" yields the empty text, not undefined, which counts as taken and so blocks the later "GB".
  it('does not look again once a supported location had no page', async () => {
    const t = await launchStatistics('AE');
    t.setLocation('GB');
    expect(t.shown()).toBeUndefined();
  });
});

describe('the drag report', () => {
  // The slop of 4 is inclusive: 4 reports nothing and 5 reports 0, while -5 reports its distance,
  // 5.
  it.each([
    [0, undefined],
    [4, undefined],
    [-4, undefined],
    [5, 0],
    [120, 0],
    [-5, 5],
    [-30, 30],
  ])('of a drag by %d points is %s', async (dy, report) => {
    await launchUi();
    const { dragReport } = await import('./statisticsPage');
    expect(dragReport(dy)).toBe(report);
  });
});
