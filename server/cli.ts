/*
 * Turns command line arguments and environment variables into the options the server starts with,
 * and words a failed start for the person at the terminal. `parseOptions` picks the text of each
 * setting first and checks it afterwards, so a bad environment value fails like a bad flag and is
 * reported under the flag's name. Both sources come in as arguments, which lets tests call it
 * without touching the process. Values that fail a check here throw `UsageError`, while unknown
 * flags and missing arguments surface as the errors of `parseArgs`.
 */
import { parseArgs } from 'node:util';
import { isLoopbackHost, type StartOptions } from './app';
import { parseInstant } from './clock';
import { DEFAULT_SHELL, type ShellSettings } from './context';

export const USAGE =
  'Usage: tsx server/main.ts [--port N] [--host 127.0.0.1] [--edition NAME] [--os ios|android] ' +
  '[--device phone|tablet|notch] [--lang TAG] [--seed N] [--epoch ISO-INSTANT|MS]';

/**
 * A class of its own lets a caller tell a bad setting from any other failure with `instanceof`.
 */
export class UsageError extends Error {}

/** A language with an optional region or script: en, es-MX, ar_EG, zh-Hant. */
export const LANGUAGE_TAG = /^[a-zA-Z]{2,3}(?:[-_][a-zA-Z0-9]{2,8})*$/;

/** One line for a failure to start that the person can act on; anything else as it came. */
export function describeStartFailure(error: unknown, port: number): string {
  // Anything can be thrown, and `typeof null` is 'object', so both checks come before the property
  // is read.
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (code === 'EADDRINUSE') {
    return `Port ${port} is already in use: choose another with --port N or PORT=N (npm start -- --port ${port + 1}).`;
  }
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

/**
 * Undefined passes through so that the caller's `??` can supply the default. An empty string is a
 * value like any other and is refused.
 */
function oneOf<T extends string>(name: string, value: string | undefined, allowed: readonly T[]): T | undefined {
  if (value === undefined) return undefined;
  if (!(allowed as readonly string[]).includes(value))
    throw new UsageError(`--${name} must be one of ${allowed.join(', ')}`);
  return value as T;
}

function integer(name: string, value: string, min: number, max: number): number {
  const n = Number(value);
  // The digit test refuses text that `Number` would accept, such as '', '1e3' or '0x10'. It also
  // catches '80a', whose NaN would slip past both comparisons; '70000' passes it and fails on
  // `max`.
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
      lang: { type: 'string' },
      epoch: { type: 'string' },
    },
  });
  // The host has no environment variable, unlike the other settings.
  const host = values.host ?? '127.0.0.1';
  if (!isLoopbackHost(host)) throw new UsageError(`--host must be a loopback address, not ${host}`);
  const edition = values.edition ?? env.VUMO_EDITION ?? DEFAULT_SHELL.edition;
  if (!/^\w*$/.test(edition)) throw new UsageError('--edition is a word of letters, digits and "_"');
  const lang = values.lang ?? env.VUMO_LANG ?? DEFAULT_SHELL.lang;
  if (lang !== '' && !LANGUAGE_TAG.test(lang)) throw new UsageError('--lang is a language tag such as es or ar-EG');
  const shell: ShellSettings = {
    edition,
    os: oneOf('os', values.os ?? env.VUMO_OS, ['ios', 'android']) ?? DEFAULT_SHELL.os,
    device: oneOf('device', values.device ?? env.VUMO_DEVICE, ['phone', 'tablet', 'notch']) ?? DEFAULT_SHELL.device,
    lang,
  };
  const epochText = values.epoch ?? env.VUMO_EPOCH;
  const epoch = epochText === undefined || epochText === '' ? undefined : parseInstant(epochText);
  // `epoch` is undefined both when nothing was given and when the text was refused; looking at the
  // text again tells the two apart.
  if (epochText !== undefined && epochText !== '' && epoch === undefined) {
    throw new UsageError('--epoch is an instant with its zone, such as 2026-03-29T12:00:00Z, or ms since 1970');
  }
  return {
    host,
    port: integer('port', values.port ?? env.PORT ?? '8080', 0, 65535),
    seed: integer('seed', values.seed ?? env.VUMO_SEED ?? '1', 0, 0xffffffff),
    shell,
    ...(epoch === undefined ? {} : { epoch }),
  };
}
