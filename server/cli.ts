import { parseArgs } from 'node:util';
import { isLoopbackHost, type StartOptions } from './app';
import { DEFAULT_SHELL, type ShellSettings } from './context';

export const USAGE =
  'Usage: tsx server/main.ts [--port N] [--host 127.0.0.1] [--edition NAME] [--os ios|android] ' +
  '[--device phone|tablet|notch] [--seed N]';

export class UsageError extends Error {}

function oneOf<T extends string>(name: string, value: string | undefined, allowed: readonly T[]): T | undefined {
  if (value === undefined) return undefined;
  if (!(allowed as readonly string[]).includes(value))
    throw new UsageError(`--${name} must be one of ${allowed.join(', ')}`);
  return value as T;
}

function integer(name: string, value: string, min: number, max: number): number {
  const n = Number(value);
  if (!/^\d+$/.test(value) || n < min || n > max)
    throw new UsageError(`--${name} must be a whole number ${min} to ${max}`);
  return n;
}

/** Flags first, then the environment, then the defaults. */
export function parseOptions(argv: readonly string[], env: NodeJS.ProcessEnv): StartOptions {
  const { values } = parseArgs({
    args: [...argv],
    strict: true,
    allowPositionals: false,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      edition: { type: 'string' },
      os: { type: 'string' },
      device: { type: 'string' },
      seed: { type: 'string' },
    },
  });
  const host = values.host ?? '127.0.0.1';
  if (!isLoopbackHost(host)) throw new UsageError(`--host must be a loopback address, not ${host}`);
  const edition = values.edition ?? env.VUMO_EDITION ?? DEFAULT_SHELL.edition;
  if (!/^\w*$/.test(edition)) throw new UsageError('--edition is a word of letters, digits and "_"');
  const shell: ShellSettings = {
    edition,
    os: oneOf('os', values.os ?? env.VUMO_OS, ['ios', 'android']) ?? DEFAULT_SHELL.os,
    device: oneOf('device', values.device ?? env.VUMO_DEVICE, ['phone', 'tablet', 'notch']) ?? DEFAULT_SHELL.device,
  };
  return {
    host,
    port: integer('port', values.port ?? env.PORT ?? '8080', 0, 65535),
    seed: integer('seed', values.seed ?? env.VUMO_SEED ?? '1', 0, 0xffffffff),
    shell,
  };
}
