import { describe, expect, it, vi } from 'vitest';
import { deferredService } from './deferredService';

interface Echo {
  readonly name: string;
  say(text: string): Promise<string>;
  shout(text: string): Promise<string>;
}

const echo = (name: string): Echo => ({
  name,
  say(text) {
    // Reading `this` makes the test fail if the method is called detached from the loaded service.
    return Promise.resolve(`${this.name}: ${text}`);
  },
  shout(text) {
    return Promise.resolve(`${this.name}: ${text.toUpperCase()}`);
  },
});

describe('deferredService', () => {
  it('loads nothing until a method is called, then once for every call, each answered by the loaded service', async () => {
    const load = vi.fn(() => Promise.resolve(echo('box')));
    const service = deferredService(load, ['say', 'shout']);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they must share one pending load.
    await expect(Promise.all([service.say('hi'), service.shout('ho')])).resolves.toEqual(['box: hi', 'box: HO']);
    await expect(service.say('again')).resolves.toBe('box: again');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls that waited for a failed load and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Echo>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(echo('box'));
    const service = deferredService(load, ['say']);
    await expect(service.say('hi')).rejects.toThrow('offline');
    await expect(service.say('hi')).resolves.toBe('box: hi');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes on a method that fails, and keeps the loaded service', async () => {
    // Only `say` is replaced; `shout` still works on this object because the spread copies `name`
    // too.
    const refusing: Echo = { ...echo('box'), say: () => Promise.reject(new Error('refused')) };
    const load = vi.fn(() => Promise.resolve(refusing));
    const service = deferredService(load, ['say', 'shout']);
    await expect(service.say('hi')).rejects.toThrow('refused');
    await expect(service.shout('ho')).resolves.toBe('box: HO');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
