/*
 * Drives the AirPlay manager through a fake shell, once per system, and checks whom it tells of a
 * route change and what it writes on the lock screen. The manager helper launches afresh and takes
 * the single instance, which on iOS already starts scanning and subscribes. Route changes are then
 * made on the shell and observed through real event emitters.
 */
import EventEmitter from 'eventemitter3';
import { describe, expect, it } from 'vitest';
import { freshLaunch } from '../../test/fakes/freshModules';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { makeConfig } from '../../test/fixtures/config';
import type { AirplayConnectedEvent } from '../native/airPlay';

async function manager(systemName: 'iOS' | 'Android') {
  const shell = createFakeShell({ systemName });
  await freshLaunch(shell, makeConfig());
  const { UloAirplayManager } = await import('./airplayManager');
  // Taking the instance is what starts the scan and the subscription on iOS, so both are on record
  // before a test's first step.
  return { shell, airplay: UloAirplayManager.getInstance(), UloAirplayManager };
}

/**
 * Gives an emitter that is already registered with the manager, together with the growing list of
 * events it has heard.
 */
function listening(airplay: { addEventEmitter(e: EventEmitter): void }) {
  const emitter = new EventEmitter();
  const heard: AirplayConnectedEvent[] = [];
  emitter.on('airplayConnected', (event: AirplayConnectedEvent) => heard.push(event));
  airplay.addEventEmitter(emitter);
  return { emitter, heard };
}

describe('AirPlay manager', () => {
  it('on iOS scans, follows the route and tells each registered emitter once, in order', async () => {
    const { shell, airplay, UloAirplayManager } = await manager('iOS');
    // A second request returns the same object and does not set it up again: the calls below hold
    // one scan and one subscription.
    expect(UloAirplayManager.getInstance()).toBe(airplay);
    expect(shell.calls.filter((call) => call.startsWith('AirPlay'))).toEqual([
      'AirPlay.startScan',
      'AirPlayListener.addListener:airplayConnected',
    ]);
    const order: string[] = [];
    const first = listening(airplay);
    const second = listening(airplay);
    // Both emitters write into one shared list, which shows the order between them that their
    // separate lists cannot.
    first.emitter.on('airplayConnected', () => order.push('first'));
    second.emitter.on('airplayConnected', () => order.push('second'));
    // Registering again is ignored; otherwise the first emitter would hear each route change
    // twice.
    airplay.addEventEmitter(first.emitter);

    shell.airPlay.route(true);
    expect(airplay.getIsAirplaying()).toBe(true);
    shell.airPlay.route(false);
    expect(airplay.getIsAirplaying()).toBe(false);
    expect(first.heard).toEqual([{ connected: true }, { connected: false }]);
    expect(order).toEqual(['first', 'second', 'first', 'second']);

    airplay.removeEventEmitter(first.emitter);
    // The third change reaches just the emitter still registered: the first stays at two events
    // and the second has three.
    shell.airPlay.route(true);
    expect(first.heard).toHaveLength(2);
    expect(second.heard).toHaveLength(3);
  });

  it('on Android never hears of AirPlay, and still writes the lock screen', async () => {
    const { shell, airplay } = await manager('Android');
    // Without a listener the route change below has nothing to reach, and the flag keeps its
    // initial false.
    expect(shell.airPlay.listenerCount()).toBe(0);
    shell.airPlay.route(true);
    expect(airplay.getIsAirplaying()).toBe(false);

    // The lock screen is looked up without regard to the system, so this works where AirPlay was
    // not set up.
    airplay.setAirplayInfo({ type: 'VOD', title: 'Film', description: 'A film', duration: 5400 }, 'app_logo');
    expect([...shell.lockScreen.enabled]).toEqual([
      ['play', true],
      ['pause', true],
    ]);
    // The item's description is shown as the artist; the description field itself stays empty.
    expect(shell.lockScreen.nowPlaying).toEqual({
      title: 'Film',
      artwork: 'app_logo',
      artist: 'A film',
      album: '',
      genre: '',
      description: '',
      date: '',
      duration: 5400,
      color: 16777215,
      colorized: true,
    });
  });

  it.each([
    ['without a description or duration', { type: 'VOD' as const, title: 'Clip' }],
    ['with a duration of 0', { type: 'VOD' as const, title: 'Clip', duration: 0 }],
  ])('shows an empty artist line and no duration for an item %s', async (_name, item) => {
    const { shell, airplay } = await manager('iOS');
    airplay.setAirplayInfo(item);
    expect(shell.lockScreen.nowPlaying).toMatchObject({ title: 'Clip', artist: '' });
    // The key has to be absent, not merely undefined: a duration of 0 is treated like a missing
    // one and left out of the object.
    expect(shell.lockScreen.nowPlaying).not.toHaveProperty('duration');
    expect(shell.lockScreen.nowPlaying).not.toHaveProperty('artwork');
  });
});
