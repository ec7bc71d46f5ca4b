// `npm run bench`: the unit benchmarks (src/**/*.bench.ts, Vitest's bench mode), then every
// browser benchmark script in scripts/bench/ (each run with tsx; it prints its own table).
// Benchmarks report and never fail: a failing one is named at the end and the exit code stays 0.
// Files in scripts/bench/ whose names start with "_", and those in its subfolders, are helpers
// and are not run.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

const bin = (name: string) => path.join('node_modules', '.bin', name);
const benchDir = path.join('scripts', 'bench');

function run(title: string, cmd: string, args: string[]): boolean {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.error) console.error(r.error.message);
  return r.status === 0;
}

const failures: string[] = [];

if (!run('unit benchmarks', bin('vitest'), ['bench', '--run'])) failures.push('unit benchmarks');

const scripts = existsSync(benchDir)
  ? readdirSync(benchDir, { withFileTypes: true })
      .filter((e) => e.isFile() && e.name.endsWith('.ts') && !e.name.startsWith('_'))
      .filter((e) => !e.name.endsWith('.d.ts') && !e.name.endsWith('.test.ts'))
      .map((e) => path.join(benchDir, e.name))
      .sort()
  : [];

for (const script of scripts) {
  if (!run(script, bin('tsx'), [script])) failures.push(script);
}

console.log(
  failures.length === 0
    ? '\nAll benchmarks ran.'
    : `\nBenchmarks that did not finish: ${failures.join(', ')}`,
);
process.exit(0);
