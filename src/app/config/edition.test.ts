/*
 * Checks how the edition, the back-end flag and the device information follow from what the shell
 * reports and from the configuration. The modules under test compute their constants while they
 * load, so each case first prepares a fresh launch and only then imports them dynamically. A
 * static import would run them before any configuration was handed over, and would fix a single
 * bundle id for all cases. The bundle id parser takes its input as an argument, so it is imported
 * statically and also called directly.
 */
import { describe, expect, it } from 'vitest';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { makeConfig } from '../../../test/fixtures/config';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { BUNDLE_ID_ERROR, parseBundleId } from './bundleId';

/**
 * The bundle id, base address and tablet flag must be in place before the import below, since the
 * edition module reads the first two as it loads.
 */
async function loadEdition(bundleId: string, ecmsBaseUrl = 'https://ecms.example.org', isTablet = false) {
  const config = makeConfig();
  config.ecms.baseUrl = ecmsBaseUrl;
  const { holders } = await freshLaunch(createFakeShell({ bundleId, isTablet }), config);
  // The setter comes from the holders that this launch returned, so a text stored through it is
  // the one this copy of the edition module reads back.
  return { ...(await import('./edition')), setDeviceInformation: holders.setDeviceInformation };
}

describe('edition from the application identifier', () => {
  it.each([
    ['com.orvan.ulo.kov', 'kov', 'production', { IS_HOCKEY: true, IS_TUV: false, IS_GLIMMERFELD: false }],
    ['com.orvan.ulo.yent.staging', 'yent', 'staging', { IS_HOCKEY: false, IS_TUV: true, IS_GLIMMERFELD: false }],
    ['com.orvan.ulo.morvath', 'morvath', 'production', { IS_TUV: true }],
    ['com.orvan.ulo.glimmerfeld', 'glimmerfeld', 'production', { IS_GLIMMERFELD: true }],
    // case is ignored in the search but kept in the word, and the words compare exactly
    ['COM.ORVAN.ULO.Kov', 'Kov', 'production', { IS_HOCKEY: false }],
    // a hyphen ends the word
    ['com.orvan.ulo.kov-beta', 'kov', 'production', { IS_HOCKEY: true }],
    ['com.orvan.ulo.', '', 'production', { IS_HOCKEY: false, IS_TUV: false, IS_GLIMMERFELD: false }],
    ['prefix.com.orvan.ulo.yent', 'yent', 'production', { IS_TUV: true }],
  ])('%s gives %j, build type %j', async (bundleId, appIdentifier, buildType, flags) => {
    // The same row is checked twice, on the parser alone and then through the constants, so a
    // failure shows which of the two is wrong.
    expect(parseBundleId(bundleId)).toEqual({ appIdentifier, buildType });
    const edition = await loadEdition(bundleId);
    expect(edition.APP_IDENTIFIER).toBe(appIdentifier);
    expect(edition.BUILD_TYPE).toBe(buildType);
    // Only the flags listed in the row are compared; the "morvath" row, for instance, says nothing
    // about IS_HOCKEY.
    expect(edition).toMatchObject(flags);
  });

  it.each(['com.orvan.kov', 'org.example.app', ''])('refuses %j with the bundle id message', async (bundleId) => {
    expect(() => parseBundleId(bundleId)).toThrow(BUNDLE_ID_ERROR);
    // The edition module parses the id at its top level, so a bad id makes the import itself
    // reject. The message is spelled out here, so a change to the shared constant is noticed.
    await expect(loadEdition(bundleId)).rejects.toThrow(
      'Unexpected bundle id structure. Expected com.orvan.ulo.{appIdentifier}(.{buildType})?',
    );
  });

  it.each([
    ['https://ecms.example.org', true],
    ['https://ecms-inte.example.org', false],
    ['https://example.org/path-inte/x', false],
  ])('IS_PROD for the content server %s is %s', async (url, isProd) => {
    // The flag is a substring search over the whole address, so "-inte" in the path of the third
    // row counts just as it does in a host name.
    expect((await loadEdition('com.orvan.ulo.kov', url)).IS_PROD).toBe(isProd);
  });
});

describe('device information for the identity service', () => {
  it.each([
    [true, 'Tablet'],
    [false, 'Mobile'],
  ])('a tablet flag of %s gives the hardware type %s and keeps every other field', async (isTablet, type) => {
    // Passing undefined lets the default content server apply while the third argument is still
    // set.
    const edition = await loadEdition('com.orvan.ulo.kov', undefined, isTablet);
    edition.setDeviceInformation('{"device":{"hardware":{"type":"x","model":"M1"},"os":{"name":"iOS"}},"n":1}');
    expect(JSON.parse(edition.getDeviceInformation())).toEqual({
      device: { hardware: { type, model: 'M1' }, os: { name: 'iOS' } },
      n: 1,
    });
  });

  it('passes a document without a hardware object through unchanged', async () => {
    const edition = await loadEdition('com.orvan.ulo.kov');
    // This text fails JSON.parse and is returned from the catch; the next one parses but has no
    // hardware record, so the original text is returned rather than a re-serialised one.
    edition.setDeviceInformation('not json');
    expect(edition.getDeviceInformation()).toBe('not json');
    edition.setDeviceInformation('{"device":{}}');
    expect(edition.getDeviceInformation()).toBe('{"device":{}}');
  });
});

describe('configuration before the hand-off', () => {
  it('fails loudly instead of reading nothing', async () => {
    // With no configuration passed, the holder yields undefined and the module throws while it is
    // being evaluated.
    await freshLaunch(createFakeShell());
    await expect(import('./platformConfig')).rejects.toThrow('before the configuration hand-off');
  });

  it('is the very object the shell handed over', async () => {
    const config = makeConfig();
    await freshLaunch(createFakeShell(), config);
    const { PlatformConfig } = await import('./platformConfig');
    // Identity, not equality: a copy would pass toEqual but would miss a later write to `locale`
    // on the shell's object.
    expect(PlatformConfig).toBe(config);
  });
});
