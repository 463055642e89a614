/*
 * Checks how a connection text becomes a state, when the reducer replaces that state, and what the
 * selectors conclude from it. A text goes through `notifyConnectionChange`, the result is sent as
 * the payload of `notifyConnectionStateChange`, and the reducer stores it whole. The auto-play
 * rule then joins the stored text with the viewer's two data settings. The modules are loaded once
 * and shared by all tests, which works because the tests pass state in and out as values.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { LOCALISATION, makeConfig } from '../../../test/fixtures/config';
import type { SettingsState } from '../../account/state/settings';
import type { NetworkState } from './network';

// The auto-play rule reads the viewer's settings, whose module takes texts when it loads.
let network: typeof import('./network');
/**
 * These `typeof import` types load nothing at run time; the modules themselves arrive in
 * `beforeAll`.
 */
let shared: typeof import('../store/sharedActions');
let settings: typeof import('../../account/state/settings');

// The launch has to supply the texts before the first import, since `./network` itself pulls in
// the settings module.
beforeAll(async () => {
  await freshLaunch(createFakeShell(), makeConfig(), { texts: LOCALISATION });
  network = await import('./network');
  shared = await import('../store/sharedActions');
  settings = await import('../../account/state/settings');
});

const INIT = { type: '@@INIT' };

describe('networkReducer', () => {
  it('counts the app online, on no known connection, until the first report', () => {
    const state = network.networkReducer(undefined, INIT);
    expect(state).toEqual({ isOnline: true, connectionType: '' });
    // With an empty connection text neither selector matches, so "online" does not imply mobile or
    // Wi-Fi.
    const root = { network: state };
    expect([network.getIsMobileConnection(root), network.getIsWiFiConnection(root)]).toEqual([false, false]);
  });

  it('takes each report whole, and keeps the very record for an equal report or another action', () => {
    const cellular = network.networkReducer(
      undefined,
      network.notifyConnectionStateChange(network.notifyConnectionChange('cellular')),
    );
    expect(cellular).toEqual({ isOnline: true, connectionType: 'cellular' });
    // The payload is a new object with equal fields, so `toBe` shows that the old record came back
    // and not the payload.
    expect(
      network.networkReducer(
        cellular,
        network.notifyConnectionStateChange({ isOnline: true, connectionType: 'cellular' }),
      ),
    ).toBe(cellular);
    expect(network.networkReducer(cellular, shared.requestError(new Error('x')))).toBe(cellular);
    const offline = network.networkReducer(
      cellular,
      network.notifyConnectionStateChange(network.notifyConnectionChange('none')),
    );
    expect(offline).toEqual({ isOnline: false, connectionType: 'none' });
  });
});

describe('notifyConnectionChange', () => {
  // Being online is the default and just two exact texts deny it. The match is case-sensitive, so
  // "NONE" counts as online, as does the empty text.
  it.each([
    ['none', false],
    ['unknown', false],
    ['wifi', true],
    ['cellular', true],
    ['ethernet', true],
    ['', true],
    ['NONE', true],
  ])('%j is online: %s', (text, isOnline) => {
    expect(network.notifyConnectionChange(text)).toEqual({ isOnline, connectionType: text });
  });
});

describe('connection selectors', () => {
  // Mobile and Wi-Fi are exact matches against known texts, not opposites: "5g", "WIFI" and "none"
  // are neither.
  it.each([
    ['2g', true, false],
    ['3g', true, false],
    ['4g', true, false],
    ['cellular', true, false],
    ['wifi', false, true],
    ['5g', false, false],
    ['WIFI', false, false],
    ['none', false, false],
  ])('%j is mobile: %s, Wi-Fi: %s', (connectionType, mobile, wifi) => {
    // `isOnline` stays true even for "none", which is harmless here because these selectors read
    // the text alone.
    const root = { network: { isOnline: true, connectionType } };
    expect(network.getIsMobileConnection(root)).toBe(mobile);
    expect(network.getIsWiFiConnection(root)).toBe(wifi);
    expect(network.getOnlineConnectionType(root)).toBe(connectionType);
  });
});

describe('getShouldAutoPlayContent', () => {
  // Each `set` returns a new settings record, so the calls are chained and the last result is the
  // one to keep.
  const rootOf = (connectionType: string, mobileData: boolean, wiFiData: boolean) => {
    const state: NetworkState = { isOnline: true, connectionType };
    const prefs: SettingsState = new settings.SettingsState()
      .set('isMobileDataEnabled', mobileData)
      .set('isWiFiDataEnabled', wiFiData);
    return { network: state, settings: prefs };
  };

  // The settings are crossed on purpose: on "wifi" with mobile data on and Wi-Fi data off the
  // answer is false, so one setting can't stand in for the other. The last two rows have both on
  // and still give false, as their connection is of neither kind.
  it.each([
    ['wifi', false, true, true],
    ['wifi', true, false, false],
    ['cellular', true, false, true],
    ['4g', false, true, false],
    ['', true, true, false],
    ['ethernet', true, true, false],
  ])('on %j with mobile data %s and Wi-Fi data %s gives %s', (type, mobileData, wiFiData, expected) => {
    expect(network.getShouldAutoPlayContent(rootOf(type, mobileData, wiFiData))).toBe(expected);
  });

  it('is false before the first report, whatever the settings', () => {
    // The initial connection text is empty, which fails both connection checks before a setting
    // can count.
    const root = { network: network.networkReducer(undefined, INIT), settings: new settings.SettingsState() };
    expect(network.getShouldAutoPlayContent(root)).toBe(false);
  });
});
