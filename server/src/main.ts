/*
 * Runs the server as a process. Settings come from the environment, a failed start ends in one
 * message on stderr and an exit code, and a good start prints its startup lines. From then on
 * SIGINT or SIGTERM closes the server and ends the process.
 */
import { AddressInUseError, startServer, type RunningServer } from './app';
import { SettingsError, optionsFromEnv } from './config';
import { DatabaseOpenError } from './db';
import { startupLines } from './startup';

/** Exit codes, so scripts can tell why a start failed. */
const EXIT = { settings: 2, addressInUse: 3, database: 4, other: 1 };

async function main() {
  let server: RunningServer;
  try {
    server = await startServer({ ...optionsFromEnv(process.env), logStream: process.stdout });
  } catch (error) {
    // Only an unexpected error prints its stack; the three known kinds need just their message.
    const [code, message] =
      error instanceof SettingsError
        ? [EXIT.settings, `Bad setting: ${error.message}`]
        : error instanceof AddressInUseError
          ? [EXIT.addressInUse, error.message]
          : error instanceof DatabaseOpenError
            ? [EXIT.database, error.message]
            : [EXIT.other, `Could not start: ${error instanceof Error ? error.stack : String(error)}`];
    process.stderr.write(`${message}\n`);
    // Ends the process here, so `server` is surely assigned below.
    process.exit(code);
  }

  const lines = startupLines(server.url, server.settings);
  for (const line of lines.stdout) process.stdout.write(`${line}\n`);
  for (const line of lines.stderr) process.stderr.write(`${line}\n`);

  let stopping = false;
  const stop = (signal: string) => {
    // A second signal during closing is ignored, so close() runs once and its outcome alone picks
    // exit code 0 or 1.
    if (stopping) return;
    stopping = true;
    process.stdout.write(`${signal}: stopping\n`);
    server.close().then(
      () => process.exit(0),
      (error) => {
        process.stderr.write(`Error while stopping: ${error}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

void main();
