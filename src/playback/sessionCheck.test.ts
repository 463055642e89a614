// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import localisation from '../../web/config/localisation.json';
import { createFakeShell, type FakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import type { Fake } from '../../test/fakes/services';
import { makeConfig } from '../../test/fixtures/config';
import { withSampleServer } from '../../test/sampleServer';
import { configFor, launchAccount } from '../account/testSupport';
import type { SignonService } from '../account/signon/signonService';
import type { LocalisationTable, PlatformConfigObject } from '../app/config/types';
import { FREE, PREMIUM } from '../services/recordings/testSupport';
import type { SRMService } from './srmService';

/**
 * The web app's own table, so the alert texts expected below are the ones written in that file.
 */
const texts = localisation as unknown as LocalisationTable;
const sample = withSampleServer();

/**
 * The module under test is imported after the launch, because it reads its switches and services
 * through the registry and config that the launch sets up. Services passed here stand in for the
 * signon or session manager clients.
 */
async function launch(
  config: PlatformConfigObject,
  services: { signon?: Fake<SignonService>; srm?: Fake<SRMService> },
) {
  const shell = createFakeShell();
  await freshLaunch(shell, config, { texts, services });
  return { shell, check: await import('./sessionCheck') };
}

/**
 * Reduces the alerts to the two compared fields, so that toEqual does not trip over anything else
 * an alert carries.
 */
const alertsOf = (shell: FakeShell) => shell.alerts.map(({ title, message }) => ({ title, message }));
const PLAYBACK_ERROR = 'Playback error';

describe('content token', () => {
  beforeEach(async () => {
    await fetch(`${sample.server.origin}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
  });

  // A successful answer is matched by a pattern on its beginning, a failure by its exact text.
  // Geo-blocked items show no alert here, since the caller learns of the block from the returned
  // text alone.
  it.each([
    ['premium-match', 'premium', /^ct-premium-match-/, []],
    ['geo-match', 'premium', 'TOKEN_GEO_BLOCKED', []],
    ['geo-region-match', 'premium', 'TOKEN_GEO_BLOCKED', []],
    ['limit-match', 'premium', 'FAILED_TO_RETRIEVE_TOKEN', ['Too many devices are playing at once.']],
    ['premium-match', 'free', 'FAILED_TO_RETRIEVE_TOKEN', ['Your subscription does not include this content.']],
  ])('for %s to the %s account answers %s with the alerts %j', async (id, who, expected, messages) => {
    const account = who === 'free' ? FREE : PREMIUM;
    const t = await launchAccount(configFor(sample.server.origin));
    await t.store.dispatch(t.account.selectSignonForCredentials(account.username, account.password));
    const shell = t.shell;
    const check = await import('./sessionCheck');
    const answer = await check.maybeGetContentToken(id);
    if (typeof expected === 'string') expect(answer).toBe(expected);
    else expect(answer).toMatch(expected);
    expect(alertsOf(shell)).toEqual(messages.map((message) => ({ title: PLAYBACK_ERROR, message })));
  });

  // The code is turned into text before it is compared, so 20018 and '20018' are the same. 20005
  // matches no branch and { status: -1 } has no errorCode; both end as the general failure without
  // an alert.
  it.each([
    ['a numeric code', { errorCode: 20018 }, 'TOKEN_GEO_BLOCKED', undefined],
    ['a code given as text', { errorCode: '20019' }, 'TOKEN_GEO_BLOCKED', undefined],
    ['20066 as text', { errorCode: '20066' }, 'FAILED_TO_RETRIEVE_TOKEN', 'Too many devices are playing at once.'],
    ['another code', { errorCode: 20005 }, 'FAILED_TO_RETRIEVE_TOKEN', undefined],
    ['no code', { status: -1 }, 'FAILED_TO_RETRIEVE_TOKEN', undefined],
  ])('reads the failure of %s', async (_name, failure, expected, message) => {
    const { shell, check } = await launch(makeConfig(), {
      signon: {
        // The failure arrives in a fulfilled answer, as JSON text in its error field; the presence
        // of that field decides, not the empty content_token.
        getContentAuthToken: () =>
          Promise.resolve({ token_type: 'ERROR', content_token: '', expires_in: 0, error: JSON.stringify(failure) }),
      },
    });
    expect(await check.maybeGetContentToken('drm-1')).toBe(expected);
    expect(alertsOf(shell)).toEqual(message === undefined ? [] : [{ title: PLAYBACK_ERROR, message }]);
  });

  it('asks nothing for an item without a content-token id', async () => {
    const asked: string[] = [];
    const { check } = await launch(makeConfig(), {
      signon: {
        getContentAuthToken: (id) => {
          asked.push(id);
          return Promise.resolve({ token_type: 'Bearer', content_token: 'ct', expires_in: 1 });
        },
      },
    });
    // Both forms of a missing id return before the signon service is looked up, which the empty
    // list of asked ids confirms.
    expect(await check.maybeGetContentToken('')).toBe('');
    expect(await check.maybeGetContentToken(undefined)).toBe('');
    expect(asked).toEqual([]);
  });
});

describe('session check', () => {
  // Changes the two session switches and keeps the other features of the config as they are.
  const withSwitches = (vod: boolean, btv: boolean) => {
    const config = makeConfig();
    config.features = { ...config.features, SRM_VOD: vod, SRM_BTV: btv };
    return config;
  };

  // Each switch covers its own types: SRM_VOD alone leaves BTV without a session. BTV and
  // BTV_EVENT are sent as LIVE, while NEWS, SERIES and NPVR need no session even with both
  // switches on.
  it.each([
    [false, false, 'VOD', undefined],
    [false, false, 'BTV_EVENT', undefined],
    [true, false, 'VOD', 'VOD'],
    [true, false, 'BTV', undefined],
    [false, true, 'BTV', 'LIVE'],
    [false, true, 'BTV_EVENT', 'LIVE'],
    [false, true, 'LIVE', 'LIVE'],
    [true, true, 'NEWS', undefined],
    [true, true, 'SERIES', undefined],
    [true, true, 'NPVR', undefined],
  ])('with SRM_VOD %s and SRM_BTV %s, a %s stream asks the session manager for %s', async (vod, btv, type, sent) => {
    const asked: [string, string][] = [];
    const { check } = await launch(withSwitches(vod, btv), {
      srm: {
        setupSession: (id, contentType, callback) => {
          asked.push([id, contentType]);
          // The fake answers before setupSession returns, so the checks can follow the call
          // without waiting.
          callback('SC', 200, { successResponse: { sessionId: 's', timeout: 60 } });
          return Promise.resolve();
        },
      },
    });
    const heard: unknown[][] = [];
    let granted = 0;
    const grant = () => {
      granted++;
    };
    check.srmSessionInit('content-1', type, (...args) => heard.push(args), grant);
    // With no session needed, the grant runs exactly once and the result function hears nothing.
    if (sent === undefined) {
      expect(asked).toEqual([]);
      expect(granted).toBe(1);
      expect(heard).toEqual([]);
    } else {
      expect(asked).toEqual([['content-1', sent]]);
      // the result function decides: it is handed the answer and the grant
      expect(granted).toBe(0);
      // Functions are compared by reference here, so the result function must receive the very
      // grant that was passed in, not a wrapper around it.
      expect(heard).toEqual([['SC', 200, { successResponse: { sessionId: 's', timeout: 60 } }, grant]]);
    }
  });
});
