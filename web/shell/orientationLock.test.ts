/*
 * Runs the browser's orientation lock against a stubbed `screen.orientation`, which the module
 * reads again at each call, so a stub may change under a module already created. One test follows
 * the values that reach the browser's own lock; the other checks that a rejection, a throw or a
 * missing orientation stays inside the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebOrientationLock } from './orientationLock';

/**
 * Only a configurable property can be defined again, which each later stub and the cleanup after
 * each test rely on.
 */
function stubOrientation(orientation: object | undefined) {
  Object.defineProperty(screen, 'orientation', { value: orientation, configurable: true });
}

describe('web orientation lock', () => {
  afterEach(() => {
    stubOrientation(undefined);
  });

  it('holds the current orientation, portrait or landscape, and releases it', () => {
    const lock = vi.fn(() => Promise.resolve());
    const unlock = vi.fn();
    stubOrientation({ type: 'portrait-primary', lock, unlock });
    const module = createWebOrientationLock();
    module.lock();
    module.lockToLandscape();
    module.lockToPortrait();
    module.unlock();
    // `lock()` passes on the stub's current type, hence 'portrait-primary' rather than plain
    // 'portrait'.
    expect(lock.mock.calls).toEqual([['portrait-primary'], ['landscape'], ['portrait']]);
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it('ignores a browser that refuses or lacks the lock', async () => {
    const refused = Promise.reject(new Error('not in full screen'));
    stubOrientation({
      type: 'landscape-primary',
      lock: () => refused,
      unlock: () => {
        throw new Error('nothing locked');
      },
    });
    const module = createWebOrientationLock();
    expect(() => {
      module.lock();
      module.lockToPortrait();
      module.unlock();
    }).not.toThrow();
    await expect(refused).rejects.toThrow();
    stubOrientation(undefined);
    expect(() => {
      module.lock();
      module.unlock();
    }).not.toThrow();
  });
});
