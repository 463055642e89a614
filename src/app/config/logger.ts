import { findNativeModule, type VumoLoggerModule } from '../../native';

const silent: VumoLoggerModule = { info: () => undefined, warning: () => undefined, error: () => undefined };

/** The shell's logger, or one that writes nothing when the shell offers none. */
export function getVumoLogger(): VumoLoggerModule {
  return findNativeModule('VumoLogger') ?? silent;
}

/** A form of a personal value that is safe to log: its first character only. */
export function redact(value: string): string {
  return value.length === 0 ? '' : `${value.charAt(0)}***`;
}
