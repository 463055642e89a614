/*
 * Checks that the launch order holds: after the configuration hand-off alone the storage getter
 * still throws, and once loadApplication has resolved the getters answer and the application
 * component is there.
 */
import { describe, expect, it } from 'vitest';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { LOCALISATION, makeConfig } from '../../../test/fixtures/config';

describe('loading the application', () => {
  it("installs the app's services after the hand-off, before the application module", async () => {
    // a fresh graph with the shell's modules only: nothing installed yet
    const { holders, services } = await freshLaunch(createFakeShell());
    holders.setConfig(makeConfig());
    (await import('../strings/localisation')).setLocalizationJson(LOCALISATION);
    expect(() => services.getStorageService()).toThrow('No storage service is installed');

    const { App } = await (await import('./index')).loadApplication();
    expect(typeof App).toBe('function');
    // Two asks must give the very same object, so a getter that built a service per call would
    // fail here.
    expect(services.getStorageService()).toBe(services.getStorageService());
    expect(services.getSignonService().variant).toMatch(/^(token|legacy)$/);
  });
});
