// Runs every check in order, stops at the first failure, and ends with one summary line
// adding up the unit and end-to-end runs.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = '.reports';
// Both counters read whatever report file they find, so a unit.json left by an earlier run would
// be added up if this run's vitest died before writing its own.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const unitJson = `${reports}/unit.json`;
const e2eJson = `${reports}/e2e.json`;
const bin = (name) => `node_modules/.bin/${name}`;

/**
 * Entries hold the label, the command, its arguments, an optional guard that skips the step when
 * it returns false, and optional extra environment variables. The loop compares the labels 'unit'
 * and 'e2e' to pick the counter, so renaming one here silently drops its numbers.
 */
const steps = [
  ['typecheck (app)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.app.json']],
  ['typecheck (Node)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.node.json']],
  ['lint', bin('eslint'), ['.']],
  ['format', bin('prettier'), ['--check', '.']],
  [
    'content',
    bin('tsx'),
    ['scripts/content/check.ts'],
    () => existsSync('scripts/content/check.ts'),
  ],
  [
    'unit',
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`],
  ],
  ['build', bin('vite'), ['build']],
  ['e2e', bin('playwright'), ['test'], undefined, { E2E_JSON: e2eJson }],
];

let passed = 0;
let failed = 0;

function countUnit() {
  if (!existsSync(unitJson)) return;
  const r = JSON.parse(readFileSync(unitJson, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
}

/**
 * A flaky test counts as failed: 5 expected, 1 unexpected and 1 flaky add 5 passed and 2 failed.
 */
function countE2e() {
  if (!existsSync(e2eJson)) return;
  const r = JSON.parse(readFileSync(e2eJson, 'utf8'));
  passed += r.stats?.expected ?? 0;
  failed += (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0);
}

function finish(code) {
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(code);
}

for (const [name, cmd, args, when, env] of steps) {
  if (when && !when()) continue;
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // Counted before the status check, because finish ends the process and a failing run should
  // still show its numbers.
  if (name === 'unit') countUnit();
  if (name === 'e2e') countE2e();
  // A command that could not be started, or was killed by a signal, has the status null and so
  // fails here too.
  if (r.status !== 0) {
    console.error(`\n${name} failed`);
    // A failed lint or build has no counted test; without this the summary would say 0 failed.
    if (failed === 0) failed = 1;
    finish(1);
  }
}
finish(0);
