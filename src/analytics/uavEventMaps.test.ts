/*
 * Checks the event that the middleware's map builds for a playback-metrics action, and that the
 * map has no other entry.
 */
import { describe, expect, it } from 'vitest';
import { Scope } from '../app/storage/storageKeys';
import { launch } from './testSupport';

describe('analytics middleware event map', () => {
  it('builds the playback-metrics event from the sign-on context, the stored device id and the payload', async () => {
    await launch();
    const { getStorageService } = await import('../app/registry');
    const { SignonState } = await import('../account/state/signon');
    const { createUavEventMaps } = await import('./uavEventMaps');
    getStorageService().setAccount('acc-1');
    await getStorageService().setItem('clientId', 'client-1', Scope.ACCOUNT);
    // With no entry under this name, `build?.` would give `undefined` and the comparison would
    // fail.
    const build = createUavEventMaps().VIDEO_PLAYBACK_METRIC_REPORTING;
    // The two ids differ so that the result shows which one is used: `A-7`, the account number.
    const state = { signon: new SignonState({ signonContext: { accountUid: 'u-1', accountNumber: 'A-7' } }) };
    // The payload brings its own `name`, so `rebuffer` is expected in place of the default name.
    const action = { type: 'VIDEO_PLAYBACK_METRIC_REPORTING', payload: { bitrate: 2500, name: 'rebuffer' } };
    expect(await build?.(action, state)).toEqual({
      type: 'VIDEO_PLAYBACK_METRIC_REPORTING',
      data: { accountId: 'A-7', deviceId: 'client-1', name: 'rebuffer', bitrate: 2500 },
    });
    expect(Object.keys(createUavEventMaps())).toEqual(['VIDEO_PLAYBACK_METRIC_REPORTING']);
  });
});
