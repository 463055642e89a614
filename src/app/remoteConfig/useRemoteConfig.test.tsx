import { render } from '@testing-library/react';
import { List } from 'immutable';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AcquiredProductsState } from '../../account/state/acquiredProducts';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { resetNativeModules } from '../../native';
import { resetRemoteConfig, setupRemoteConfig, useRemoteConfig } from './remoteConfig';

/** A remote-configuration service that serves its defaults, with fetched values laid over them. */
function installService(fetched: Record<string, string> = {}) {
  const shell = createFakeShell();
  let values: Record<string, string> = {};
  shell.modules.RemoteConfig.setDefaults = (defaults) => {
    values = { ...Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, String(v)])), ...fetched };
    return Promise.resolve();
  };
  shell.modules.RemoteConfig.getAll = () =>
    Object.fromEntries(Object.entries(values).map(([k, v]) => [k, { asString: () => v }]));
  shell.install();
}

function storeOf(premium: boolean) {
  let entitled = premium;
  const products = () =>
    new AcquiredProductsState({ entitlements: List(entitled ? [{ productId: 'gold', isFreemium: false }] : []) });
  let state = { acquiredProducts: products() };
  const store = legacy_createStore((_state: typeof state | undefined, action: { type: string }) => {
    if (action.type === 'GRANT') {
      entitled = true;
      state = { acquiredProducts: products() };
    }
    return state;
  });
  return store;
}

function Reader({ path }: { path: string[] }) {
  const value = useRemoteConfig(...path);
  return <span data-testid="value">{value === undefined ? 'nothing' : JSON.stringify(value)}</span>;
}

function draw(path: string[], premium = false) {
  const store = storeOf(premium);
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
    value: () => container.querySelector('[data-testid="value"]')?.textContent,
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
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
    expect(reader.value()).toBe('nothing');
    reader.redraw();
    expect(reader.value()).toBe('{"enabled":false}');
  });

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
    expect(draw(['flag'], true).value()).toBe('true');
  });

  it('keeps an ad value taken before the premium entitlement arrived', async () => {
    installService();
    await setupRemoteConfig();
    const reader = draw(['ad_config', 'banner']);
    reader.store.dispatch({ type: 'GRANT' });
    reader.redraw();
    expect(reader.value()).toBe('{"enabled":false}');
  });

  it('takes a fetched placement table whole, not placement by placement', async () => {
    installService({ ad_config: JSON.stringify({ banner: { enabled: true } }) });
    await setupRemoteConfig();
    expect(draw(['ad_config', 'home_strips']).value()).toBe('nothing');
    expect(draw(['ad_config', 'banner']).value()).toBe('{"enabled":true}');
  });
});
