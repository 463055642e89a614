/*
 * Checks remote configuration from the native service through to a drawn component. A fake service
 * supplies the values, setupRemoteConfig parses them into a module variable, and a small reader
 * component shows what useRemoteConfig returns for a path. A redux store beside it decides whether
 * the viewer is premium, which hides ad values alone. Since the parsed values are not in the
 * store, the tests must draw again after set-up to see them, while a change of entitlement redraws
 * by itself.
 */
import { act, render } from '@testing-library/react';
import { List } from 'immutable';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AcquiredProductsState } from '../../account/state/acquiredProducts';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { resetNativeModules } from '../../native';
import { getConfig, resetRemoteConfig, setupRemoteConfig, useRemoteConfig } from './remoteConfig';
import { DEFAULT_REMOTE_CONFIG } from '../../../wire/adPlacements';

/** A remote-configuration service that serves its defaults, with fetched values laid over them. */
function installService(fetched: Record<string, string> = {}) {
  const shell = createFakeShell();
  // Shared by the two replaced methods: setDefaults fills it and getAll reads it when called, so
  // the service has no values until set-up has handed over the defaults.
  let values: Record<string, string> = {};
  shell.modules.RemoteConfig.setDefaults = (defaults) => {
    // Fetched values are spread last and so replace a default of the same key as a whole. With {
    // flag: 'true' } the result holds the default ad_config text and flag.
    values = { ...Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, String(v)])), ...fetched };
    return Promise.resolve();
  };
  shell.modules.RemoteConfig.getAll = () =>
    Object.fromEntries(Object.entries(values).map(([k, v]) => [k, { asString: () => v }]));
  shell.install();
}

/**
 * A store with nothing but the entitlement. The reducer ignores the state passed to it and returns
 * the one held here, which changes on GRANT and REVOKE alone.
 */
function storeOf(premium: boolean) {
  let entitled = premium;
  const products = () =>
    new AcquiredProductsState({ entitlements: List(entitled ? [{ productId: 'gold', isFreemium: false }] : []) });
  let state = { acquiredProducts: products() };
  const store = legacy_createStore((_state: typeof state | undefined, action: { type: string }) => {
    if (action.type === 'GRANT' || action.type === 'REVOKE') {
      entitled = action.type === 'GRANT';
      // A new state object is needed: useSelector does not run its selector again for the same
      // state reference, so changing the flag alone would go unnoticed.
      state = { acquiredProducts: products() };
    }
    return state;
  });
  return store;
}

function Reader({ path }: { path: string[] }) {
  const value = useRemoteConfig(...path);
  // A value goes through JSON.stringify, so a string shows its quotes and the text "nothing" could
  // not be mistaken for a missing value.
  return <span data-testid="value">{value === undefined ? 'nothing' : JSON.stringify(value)}</span>;
}

function draw(path: string[], premium = false) {
  const store = storeOf(premium);
  // A function, because React may skip the drawing when it is given the identical element again;
  // the store stays the same between drawings.
  const element = () => (
    <Provider store={store}>
      <Reader path={path} />
    </Provider>
  );
  const { rerender, container } = render(element());
  return {
    store,
    redraw: () => {
      rerender(element());
    },
    // Looks inside its own container, since one test has two readers on the page at once.
    value: () => container.querySelector('[data-testid="value"]')?.textContent,
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The parsed values outlive a test in their module variable, and the next one would begin as if
  // set-up had completed.
  resetRemoteConfig();
  resetNativeModules();
  vi.restoreAllMocks();
});

describe('useRemoteConfig', () => {
  it('gives nothing before the set-up completes, and the value at the next drawing after it', async () => {
    installService();
    const reader = draw(['ad_config', 'banner']);
    expect(reader.value()).toBe('nothing');
    await setupRemoteConfig();
    // Set-up changes a module variable that no component subscribes to, so the old text stays
    // until something draws the reader again.
    expect(reader.value()).toBe('nothing');
    reader.redraw();
    expect(reader.value()).toBe('{"enabled":false}');
  });

  // The first row stops at the missing list instead of throwing on 'enabled'. In the others 'true'
  // is parsed to a boolean, while 'plain words' is not JSON and stays a string.
  it.each([
    [['ad_config', 'no_such_list', 'enabled'], 'nothing'],
    [['flag'], 'true'],
    [['words'], '"plain words"'],
    [['ad_config', 'home_strips', 'interval'], '4'],
  ])('reads %j as %s', async (path, expected) => {
    installService({ flag: 'true', words: 'plain words' });
    await setupRemoteConfig();
    expect(draw(path).value()).toBe(expected);
  });

  it('gives a premium viewer no ad values, but other values', async () => {
    installService({ flag: 'true' });
    await setupRemoteConfig();
    expect(draw(['ad_config', 'banner'], true).value()).toBe('nothing');
    // The entitlement is weighed only for paths that begin with 'ad_config'.
    expect(draw(['flag'], true).value()).toBe('true');
  });

  it('follows the entitlement: an ad value taken before premium arrived is dropped, and back when it ends', async () => {
    installService({ flag: 'true' });
    await setupRemoteConfig();
    const ad = draw(['ad_config', 'banner']);
    const other = draw(['flag']);
    expect(ad.value()).toBe('{"enabled":false}');
    // the entitlement alone redraws the reader: no other drawing is needed to take the ads away
    act(() => {
      ad.store.dispatch({ type: 'GRANT' });
      other.store.dispatch({ type: 'GRANT' });
    });
    expect(ad.value()).toBe('nothing');
    expect(other.value()).toBe('true');
    act(() => {
      ad.store.dispatch({ type: 'REVOKE' });
    });
    // The values were hidden, not discarded, so the same one returns without another set-up.
    expect(ad.value()).toBe('{"enabled":false}');
  });

  it('takes a fetched placement table whole, not placement by placement', async () => {
    // The fetched text holds banner alone. Defaults and fetched values meet at the key ad_config
    // and are not merged below it, so home_strips is gone.
    installService({ ad_config: JSON.stringify({ banner: { enabled: true } }) });
    await setupRemoteConfig();
    expect(draw(['ad_config', 'home_strips']).value()).toBe('nothing');
    expect(draw(['ad_config', 'banner']).value()).toBe('{"enabled":true}');
  });
});

describe('setupRemoteConfig', () => {
  it('hands the service the placements as one JSON text and a fetch interval of an hour', async () => {
    const shell = createFakeShell();
    const setDefaults = vi.spyOn(shell.modules.RemoteConfig, 'setDefaults');
    const setConfigSettings = vi.spyOn(shell.modules.RemoteConfig, 'setConfigSettings');
    shell.install();
    await setupRemoteConfig();
    const defaults = setDefaults.mock.calls[0]?.[0] ?? {};
    expect(Object.keys(defaults)).toEqual(['ad_config']);
    // Parsed back before comparing, because the native service receives the table as text.
    expect(JSON.parse(String(defaults.ad_config))).toEqual(DEFAULT_REMOTE_CONFIG.ad_config);
    expect(setConfigSettings).toHaveBeenCalledWith({
      minimumFetchIntervalMillis: 3600000,
      isDeveloperModeEnabled: false,
    });
    // An empty object, not undefined: set-up completed, and the fake shell's own service returned
    // no values.
    expect(getConfig()).toEqual({});
  });

  it('leaves no values for the run when a step fails', async () => {
    const shell = createFakeShell();
    // The defaults are already set when this fails. The error skips getAll, and set-up catches and
    // logs it, so the await below does not throw.
    shell.modules.RemoteConfig.fetchAndActivate = () => Promise.reject(new Error('offline'));
    shell.install();
    await setupRemoteConfig();
    expect(getConfig()).toBeUndefined();
    expect(shell.calls).not.toContain('RemoteConfig.getAll');
  });
});
