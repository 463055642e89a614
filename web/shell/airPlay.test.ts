/*
 * Checks that route events raised on a page reach an AirPlay listener only in the right shape and
 * only while it is subscribed.
 */
import { describe, expect, it } from 'vitest';
import { AIRPLAY_CONNECTED } from '../../src/native/airPlay';
import { AIRPLAY_ROUTE_EVENT, createWebAirPlay } from './airPlay';

describe('the AirPlay bridge of the browser shell', () => {
  it('hears a route raised on the page until the listener is removed, and nothing of another shape', () => {
    const page = new EventTarget();
    const { AirPlay, AirPlayListener } = createWebAirPlay(page);
    const heard: unknown[] = [];
    AirPlay.startScan();
    const subscription = AirPlayListener.addListener(AIRPLAY_CONNECTED, (event) => heard.push(event));
    // dispatchEvent calls listeners synchronously, so the result can be compared without waiting.
    const raise = (detail: unknown) => page.dispatchEvent(new CustomEvent(AIRPLAY_ROUTE_EVENT, { detail }));
    raise({ connected: true });
    raise({ connected: 'yes' });
    raise(null);
    raise({ connected: false });
    // The raise after this must go unheard, which is why the expected list ends with the
    // disconnect.
    subscription.remove();
    raise({ connected: true });
    expect(heard).toEqual([{ connected: true }, { connected: false }]);
  });
});
