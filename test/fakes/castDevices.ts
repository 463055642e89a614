/*
 * Two independent fakes for casting to a device: one takes commands and answers queries from
 * fields that the test sets, the other carries named native events to the app's listeners.
 * Commands are only logged and change none of those fields, so after `pause` the player state is
 * still whatever the test last assigned. The two meet only in the `calls` array, if the caller
 * gives both the same one.
 */
import type { CastDevicesControllerModule, EventsModule } from '../../src/native/castDevices';
import { createListenerTable } from '../../src/native/listenerTable';

export interface FakeCastDevices extends CastDevicesControllerModule {
  /** What `getDeviceList` answers. */
  devices: unknown;
  /** What `getCurrentPosition` answers. */
  position: unknown;
  /** What `getPlayerState` answers. */
  playerState: unknown;
}

/** A scriptable cast-dongle module: calls are recorded as "CastDevicesController.<call>[:<arguments>]". */
export function createFakeCastDevices(calls: string[] = []): FakeCastDevices {
  // `read` runs when the answer is delivered, not when it is asked for: a value assigned right
  // after the request, in the same synchronous run, is the one the callback gets. The error
  // argument is always null.
  const answer = (callback: (error: unknown, result: unknown) => void, read: () => unknown) => {
    // the shell answers later, on the script thread
    void Promise.resolve().then(() => {
      callback(null, read());
    });
  };
  const fake: FakeCastDevices = {
    devices: [],
    position: 0,
    playerState: 'Idle',
    // An address usually contains colons itself, so compare the whole entry instead of splitting
    // it at ":".
    playContentFromUrl: (deviceId, url) => calls.push(`CastDevicesController.playContentFromUrl:${deviceId}:${url}`),
    stop: () => calls.push('CastDevicesController.stop'),
    pause: () => calls.push('CastDevicesController.pause'),
    resume: () => calls.push('CastDevicesController.resume'),
    seekToTime: (seconds) => calls.push(`CastDevicesController.seekToTime:${String(seconds)}`),
    setLooping: (flag) => calls.push(`CastDevicesController.setLooping:${String(flag)}`),
    getDeviceList: (callback) => {
      calls.push('CastDevicesController.getDeviceList');
      answer(callback, () => fake.devices);
    },
    getCurrentPosition: (callback) => {
      calls.push('CastDevicesController.getCurrentPosition');
      answer(callback, () => fake.position);
    },
    getPlayerState: (callback) => {
      calls.push('CastDevicesController.getPlayerState');
      answer(callback, () => fake.playerState);
    },
  };
  return fake;
}

export interface FakeEvents extends EventsModule {
  /** Sends a native event to the app's listeners of that name. */
  emit(event: string, payload: unknown): void;
  listenerCount(event: string): number;
}

export function createFakeEvents(calls: string[] = []): FakeEvents {
  const listeners = createListenerTable();
  return {
    // Subscribing is logged with the event's name, whereas `emit` and `listenerCount` leave no
    // entry.
    addListener(event, listener) {
      calls.push(`Events.addListener:${event}`);
      return listeners.add(event, listener);
    },
    emit: (event, payload) => {
      listeners.emit(event, payload);
    },
    listenerCount: (event) => listeners.count(event),
  };
}
