// Applies, one at a time, changes that a real fault would look like, runs the tests that cover each, and says
// whether they caught it (a failing run) or not; every file is put back as it was, also after Ctrl-C.
//
//   node test-support/check-mutants.mjs        (from server/; exits 1 when a change was not caught)
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SERVER_DIR = path.resolve(new URL('..', import.meta.url).pathname);

const MUTANTS = [
  // The hour window of the reset-code throttles.
  [
    'throttle: hour written as 60 / minute',
    'src/throttle.ts',
    'HOUR_MS = 60 * MINUTE_MS',
    'HOUR_MS = 60 / MINUTE_MS',
    'test/account.test.ts',
    'whole hour',
  ],
  // The real-date check: each part of the moment compared after the round trip through Date. (Leaving one
  // comparison out alone changes nothing: a part that overflows always changes the next larger one too.)
  ...[
    'FullYear() === y',
    'Month() === mo - 1',
    'Date() === d',
    'Hours() === h',
    'Minutes() === mi',
    'Seconds() === se',
  ].map((part) => [
    `localDateTime: ${part} inverted`,
    'src/routes/orders.ts',
    `check.getUTC${part}`,
    `check.getUTC${part.replace('===', '!==')}`,
    'test/orders.test.ts',
    'local date',
  ]),
  // The year is the one part whose check no other catches (Date reads the years 0-99 as 1900-1999).
  [
    'localDateTime: year not checked',
    'src/routes/orders.ts',
    'check.getUTCFullYear() === y',
    'true',
    'test/orders.test.ts',
    'local date',
  ],
  [
    'localDateTime: weekday of the wrong day',
    'src/routes/orders.ts',
    'weekday: check.getUTCDay()',
    'weekday: check.getUTCDay() + 1',
    'test/orders.test.ts',
    'local date',
  ],
  // Orders with a saved card.
  [
    'saved card: every one refused',
    'src/routes/orders.ts',
    "!db.prepare('SELECT 1 FROM payment_methods WHERE id = ? AND user_id = ?').get(body.card.id, user.id)",
    'true',
    'test/payments.test.ts',
    'saved card',
  ],
  [
    'saved card: its id not kept',
    'src/routes/orders.ts',
    'body.card?.id ?? null,',
    'null,',
    'test/payments.test.ts',
    'saved card',
  ],
  [
    'saved card: anyone’s taken',
    'src/routes/orders.ts',
    "!db.prepare('SELECT 1 FROM payment_methods WHERE id = ? AND user_id = ?').get(body.card.id, user.id)",
    'false',
    'test/payments.test.ts',
    'saved card',
  ],
  // The bearer-token pattern's anchors.
  [
    'bearer: no start anchor',
    'src/auth.ts',
    '/^Bearer\\s+',
    '/Bearer\\s+',
    'test/account.test.ts',
    'bearer token header',
  ],
  [
    'bearer: no end anchor',
    'src/auth.ts',
    '([0-9a-f]{64})\\s*$/i',
    '([0-9a-f]{64})\\s*/i',
    'test/account.test.ts',
    'bearer token header',
  ],
  // The kitchen simulation.
  [
    'kitchen: runs while switched off',
    'src/routes/orders.ts',
    'if (!ctx.settings.kitchenSim) return;',
    '',
    'test/kitchen.test.ts',
    '',
  ],
  [
    'kitchen: moves past "completed"',
    'src/routes/orders.ts',
    'if (from + 2 < steps.length) advance(from + 1);',
    'if (from + 1 < steps.length) advance(from + 1);',
    'test/kitchen.test.ts',
    '',
  ],
  // The sign-in throttle checked before the password check but counting the attempt only after it.
  [
    'login throttle: counted after the check',
    'src/routes/account.ts',
    'const at = keys.map(([key]) => throttles.loginFailures.hit(key));\n    return (right: boolean) => {',
    'return (right: boolean) => {\n      const at = keys.map(([key]) => throttles.loginFailures.hit(key));',
    'test/account.test.ts',
    'burst',
  ],
];

const originals = new Map();
const restore = () => {
  for (const [file, text] of originals) writeFileSync(file, text);
};
process.on('SIGINT', () => {
  restore();
  process.exit(130);
});

let missed = 0;
for (const [name, file, from, to, testFile, filter] of MUTANTS) {
  const full = path.join(SERVER_DIR, file);
  const text = readFileSync(full, 'utf8');
  if (!text.includes(from)) {
    console.log(`?  ${name}: the code to change was not found in ${file}`);
    missed++;
    continue;
  }
  originals.set(full, text);
  writeFileSync(full, text.replace(from, to));
  try {
    const args = ['jest', testFile, '--maxWorkers=1', ...(filter ? ['-t', filter] : [])];
    const run = spawnSync('npx', args, { cwd: SERVER_DIR, encoding: 'utf8' });
    const caught = run.status !== 0;
    if (!caught) missed++;
    const failed = /Tests:\s+(\d+) failed/.exec(run.stderr)?.[1] ?? '0';
    console.log(
      `${caught ? 'caught' : 'MISSED'}  ${name}  (${testFile}${filter ? ` -t "${filter}"` : ''}: ${failed} failed)`,
    );
  } finally {
    restore();
    originals.clear();
  }
}
console.log(missed ? `${missed} of ${MUTANTS.length} changes not caught` : `all ${MUTANTS.length} changes caught`);
process.exit(missed ? 1 : 0);
