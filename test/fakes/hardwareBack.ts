import type { HardwareBackHandler, HardwareBackModule } from '../../src/native/hardwareBack';

export interface FakeHardwareBack extends HardwareBackModule {
  /** The handlers registered now, oldest first. */
  readonly handlers: readonly HardwareBackHandler[];
  /** A press of the back key: whether a handler consumed it (false: the app would leave the foreground). */
  press(): boolean;
}

export function createFakeHardwareBack(calls: string[] = []): FakeHardwareBack {
  const handlers: HardwareBackHandler[] = [];
  return {
    handlers,
    addEventListener(handler) {
      calls.push('HardwareBack.addEventListener');
      handlers.push(handler);
      return () => {
        calls.push('HardwareBack.remove');
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    exitApp() {
      calls.push('HardwareBack.exitApp');
    },
    press() {
      for (const handler of [...handlers].reverse()) {
        if (handler()) return true;
      }
      calls.push('HardwareBack.exitApp');
      return false;
    },
  };
}
