/**
 * Follows whether the video is routed to an AirPlay receiver (iOS) and tells the player pieces that registered to
 * hear it; writes the lock-screen now-playing information of the item played, on both systems. One instance for
 * the life of the app, made on first use.
 */
import type { EventEmitter } from 'eventemitter3';
import { getOSType, OS } from '../app/config/os';
import { findNativeModule } from '../native';
import { AIRPLAY_CONNECTED } from '../native/airPlay';
import type { MediaCardItem } from './state/mediaCardItem';

const WHITE = 16777215;

export class UloAirplayManager {
  private static instance: UloAirplayManager | undefined;

  isAirplaying = false;
  /** In the order they registered, each once. */
  eventEmitters: EventEmitter[] = [];

  private constructor() {
    // reached through getInstance only
  }

  static getInstance(): UloAirplayManager {
    if (UloAirplayManager.instance === undefined) {
      const manager = new UloAirplayManager();
      UloAirplayManager.instance = manager;
      if (getOSType() === OS.IOS) manager.initUloAirplay();
    }
    return UloAirplayManager.instance;
  }

  getIsAirplaying(): boolean {
    return this.isAirplaying;
  }

  /** The lock screen shows the item; its play and pause commands are offered, handled by whoever attaches them. */
  setAirplayInfo(item: MediaCardItem, artwork?: string): void {
    const controls = findNativeModule('LockScreenControls');
    if (controls === undefined) return;
    controls.enableControl('play', true);
    controls.enableControl('pause', true);
    const duration = item.duration;
    controls.setNowPlaying({
      title: item.title ?? '',
      ...(artwork === undefined ? {} : { artwork }),
      artist: item.description ?? '',
      album: '',
      genre: '',
      description: '',
      date: '',
      ...(duration === undefined || duration === 0 ? {} : { duration }),
      color: WHITE,
      colorized: true,
    });
  }

  initUloAirplay(): void {
    findNativeModule('AirPlay')?.startScan();
    // kept for the life of the app
    findNativeModule('AirPlayListener')?.addListener(AIRPLAY_CONNECTED, (event) => {
      this.isAirplaying = event.connected;
      for (const emitter of [...this.eventEmitters]) emitter.emit(AIRPLAY_CONNECTED, event);
    });
  }

  addEventEmitter(emitter: EventEmitter): void {
    if (!this.eventEmitters.includes(emitter)) this.eventEmitters.push(emitter);
  }

  removeEventEmitter(emitter: EventEmitter): void {
    this.eventEmitters = this.eventEmitters.filter((held) => held !== emitter);
  }
}
