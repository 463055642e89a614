/** The branch an exhaustive choice over an enumeration cannot reach. */
export function assertNever(value: never): never {
  throw new Error(`Unexpected object: ${String(value)}`);
}
