/*
 * Checks the logger's lookup and its silent fallback, the shortening of personal values, and the
 * guard that throws for a value no case handles.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { resetNativeModules } from '../../native';
import { assertNever } from './assertNever';
import { getVumoLogger, redact } from './logger';

describe('logger', () => {
  beforeEach(() => {
    // The first expectations need a registry without a logger, whatever ran before.
    resetNativeModules();
  });

  it("writes to the shell's logger, and to nothing when the shell offers none", () => {
    expect(() => {
      getVumoLogger().info('dropped');
      getVumoLogger().warning('dropped');
      getVumoLogger().error('dropped');
    }).not.toThrow();
    const shell = createFakeShell();
    shell.install();
    // The logger is fetched anew after the install; one fetched earlier would still be the silent
    // fallback.
    getVumoLogger().warning('kept');
    expect(shell.logLines).toEqual([{ level: 'warning', text: 'kept' }]);
  });

  it.each([
    ['alice@example.org', 'a***'],
    ['x', 'x***'],
    ['', ''],
  ])('redacts %j as %j', (value, shown) => {
    expect(redact(value)).toBe(shown);
  });
});

describe('assertNever', () => {
  it('names the impossible value', () => {
    expect(() => assertNever('HOLOGRAM' as never)).toThrow('Unexpected object: HOLOGRAM');
  });
});
