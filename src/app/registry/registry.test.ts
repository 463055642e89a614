import { describe, expect, it } from 'vitest';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { makeConfig } from '../../../test/fixtures/config';
import type { PlatformConfigObject } from '../config/types';

async function loadRegistry(change: (config: PlatformConfigObject) => void = () => undefined) {
  const config = makeConfig();
  // The change has to come before the launch, which receives the finished configuration.
  change(config);
  await freshLaunch(createFakeShell(), config);
  // Imported after the launch because factories and services live in module variables: an import
  // at the top of the file could hold another copy than the one the launch filled.
  return import('./index');
}

describe('service registry', () => {
  it('makes each service once: two calls of any get function give the identical object', async () => {
    const registry = await loadRegistry();
    // Get functions are found by their exported name, so a new one is covered without touching
    // this test; installServices and resetServices fall outside the filter.
    const getters = Object.entries(registry as Record<string, unknown>).filter(
      (entry): entry is [string, () => unknown] => entry[0].startsWith('get') && typeof entry[1] === 'function',
    );
    // Guards against a filter that matches nothing, with which the loop below would pass without
    // checking anything. The registry exports 31 get functions at present.
    expect(getters.length).toBeGreaterThanOrEqual(30);
    for (const [name, get] of getters) expect(get(), name).toBe(get());
  });

  // Both orders are tried because whichever function is called first fills the shared btv slot,
  // and the other must find it filled.
  it.each([
    ['getLiveService first', ['getLiveService', 'getChannelsService']],
    ['getChannelsService first', ['getChannelsService', 'getLiveService']],
  ] as const)('gives one broadcast service for channels and live, %s', async (_name, order) => {
    const registry = await loadRegistry();
    const [first, second] = order.map((name) => registry[name]());
    expect(first).toBe(second);
  });

  // The rows lie on both sides of the switch: 2 gives legacy and 3 gives token. A configuration
  // with no version counts as legacy.
  it.each([
    [3, 'token'],
    [4, 'token'],
    [2, 'legacy'],
    [undefined, 'legacy'],
  ])('platform version %j gives the %s sign-on service', async (version, variant) => {
    const registry = await loadRegistry((config) => {
      (config as { platformVersion?: number }).platformVersion = version;
    });
    expect(registry.getSignonService().variant).toBe(variant);
    expect(registry.getSignonService().getToken()).toBe('');
  });

  // The first row shows the precedence: with both flags on, segment wins.
  it.each([
    [true, true, 'segment'],
    [true, false, 'segment'],
    [false, true, 'firebase'],
  ])('SEGMENT %s and ENABLE_FIREBASE_ANALYTICS %s give the %s back-end', async (segment, firebase, backEnd) => {
    const registry = await loadRegistry((config) => {
      config.features.SEGMENT = segment;
      config.features.ENABLE_FIREBASE_ANALYTICS = firebase;
    });
    expect(registry.getAnalyticsService().backEnd).toBe(backEnd);
  });

  it('fails every call for analytics when neither back-end is switched on', async () => {
    const registry = await loadRegistry((config) => {
      config.features.SEGMENT = false;
      // Deleted rather than set to false, so that a missing flag is shown to count as off.
      delete config.features.ENABLE_FIREBASE_ANALYTICS;
    });
    expect(() => registry.getAnalyticsService()).toThrow('No analytics services enabled');
    // The second call matters: a slot is filled only after its factory returns, so a failure is
    // met again instead of being kept as an empty result.
    expect(() => registry.getAnalyticsService()).toThrow('No analytics services enabled');
  });

  it.each(['magnaquest', 'subscriber-services'])('makes the %s registration client', async (type) => {
    const registry = await loadRegistry((config) => {
      config.registrationType = type;
    });
    expect(registry.getRegistrationService().client).toBe(type);
  });

  it('refuses another registration type on every call, keeping the slot empty', async () => {
    const registry = await loadRegistry((config) => {
      config.registrationType = 'fax';
    });
    expect(() => registry.getRegistrationService()).toThrow('Unexpected object: fax');
    expect(() => registry.getRegistrationService()).toThrow('Unexpected object: fax');
  });

  it('hands out an installed fake in place of the service, made anew when its factory is replaced', async () => {
    const registry = await loadRegistry();
    const own = registry.getPinService();
    // A copy has the same content but another identity, so the toBe checks can tell the two apart.
    // The slot is already filled by now, which means that installing the fake must also empty it.
    const fake = { ...own };
    registry.installServices({ pin: () => fake });
    expect(registry.getPinService()).toBe(fake);
    expect(registry.getPinService()).not.toBe(own);
    // the other slots keep what they hold
    expect(registry.getSearchService()).toBe(registry.getSearchService());
  });

  it('says which service is missing when none is installed, until one is', async () => {
    const registry = await loadRegistry();
    // Drops the factories the launch installed; without this the srm slot would still have one and
    // nothing would be thrown.
    registry.resetServices();
    expect(() => registry.getSRMService()).toThrow('No srm service is installed');
    const srm = { createStreamSession: () => Promise.resolve(undefined) } as never;
    registry.installServices({ srm: () => srm });
    expect(registry.getSRMService()).toBe(srm);
  });

  it('reports an operation of a service not built yet as a rejection, not a crash', async () => {
    const { pendingService } = await import('./pending');
    const service = pendingService<{ fetchThings(): Promise<unknown> }>('ThingService');
    await expect(service.fetchThings()).rejects.toThrow('ThingService.fetchThings is not available yet');
    // awaiting the service itself calls nothing
    expect(await Promise.resolve(service)).toBe(service);
  });
});
