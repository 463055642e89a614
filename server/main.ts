/*
 * Reads the options from the command line and the environment, starts the server, prints its
 * address, and closes it on an interrupt or termination signal. Options that cannot be read end
 * with exit code 2, a failed start with 1.
 */
import { startServer, type RunningServer, type StartOptions } from './app';
import { describeStartFailure, parseOptions, USAGE } from './cli';

async function main(): Promise<void> {
  let options: StartOptions;
  try {
    options = parseOptions(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    console.error(USAGE);
    process.exitCode = 2;
    return;
  }
  let server: RunningServer;
  try {
    server = await startServer(options);
  } catch (error) {
    console.error(describeStartFailure(error, options.port ?? 0));
    process.exitCode = 1;
    return;
  }
  console.log(`Vumo web edition: ${server.origin}/`);

  let stopping = false;
  const stop = (): void => {
    // A second signal while the close is still pending ends the process at once, so a close that
    // hangs cannot hold it.
    if (stopping) process.exit(1);
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
