import { AddressInUseError, startServer, type RunningServer } from './app';
import { SettingsError, optionsFromEnv } from './config';
import { DatabaseOpenError } from './db';

/** Exit codes, so scripts can tell why a start failed. */
const EXIT = { settings: 2, addressInUse: 3, database: 4, other: 1 };

async function main() {
  let server: RunningServer;
  try {
    server = await startServer({ ...optionsFromEnv(process.env), logStream: process.stdout });
  } catch (error) {
    const [code, message] =
      error instanceof SettingsError
        ? [EXIT.settings, `Bad setting: ${error.message}`]
        : error instanceof AddressInUseError
          ? [EXIT.addressInUse, error.message]
          : error instanceof DatabaseOpenError
            ? [EXIT.database, error.message]
            : [EXIT.other, `Could not start: ${error instanceof Error ? error.stack : String(error)}`];
    process.stderr.write(`${message}\n`);
    process.exit(code);
  }

  const { settings } = server;
  process.stdout.write(`listening on ${server.url}\n`);
  process.stdout.write(`API: ${server.url}/tornelle-backend/public/api/\n`);
  process.stdout.write(`database: ${settings.dbPath}\n`);
  if (settings.demoPasswordGenerated) {
    // A made-up password is a secret: once on the console, never into the request log on stdout.
    process.stdout.write(`demo customer: ${settings.demoEmail} (password on the console)\n`);
    process.stderr.write(`demo customer: ${settings.demoEmail} / ${settings.demoPassword}\n`);
  } else {
    process.stdout.write(`demo customer: ${settings.demoEmail} / ${settings.demoPassword}\n`);
  }
  process.stdout.write(
    `dev endpoints: ${settings.devEndpoints ? 'on' : 'off'}, kitchen simulation: ${settings.kitchenSim ? `every ${settings.kitchenStepS} s` : 'off'}\n`,
  );

  let stopping = false;
  const stop = (signal: string) => {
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
