import type { Settings } from './config';

/**
 * What a start prints: `stdout` beside the JSON request log, `stderr` for the console only. A demo password
 * made up at start is a secret, so it goes once to the console and never into the log.
 */
export function startupLines(url: string, settings: Settings): { stdout: string[]; stderr: string[] } {
  const stdout = [`listening on ${url}`, `API: ${url}/tornelle-backend/public/api/`, `database: ${settings.dbPath}`];
  const stderr: string[] = [];
  if (settings.demoPasswordGenerated) {
    stdout.push(`demo customer: ${settings.demoEmail} (its password is printed on the console)`);
    stderr.push(`demo customer: ${settings.demoEmail} / ${settings.demoPassword}`);
  } else {
    stdout.push(`demo customer: ${settings.demoEmail} / ${settings.demoPassword}`);
  }
  stdout.push(
    `dev endpoints: ${settings.devEndpoints ? 'on' : 'off'}, kitchen simulation: ${settings.kitchenSim ? `every ${settings.kitchenStepS} s` : 'off'}`,
  );
  return { stdout, stderr };
}
