// Runs the Capacitor command-line tool, which needs Node 22 or newer. On an older Node it runs
// through a Node 22 taken from the npm registry (the node-<platform>-<arch> package).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';

const args = process.argv.slice(2);
const cli = join('node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const major = Number(process.versions.node.split('.')[0]);
let node = process.execPath;

if (major < 22) {
  const pkg = `node-${process.platform}-${process.arch}@22.24.0`;
  const dir = join(tmpdir(), 'hangul-crossword-node22');
  const bin = join(dir, 'node_modules', `node-${process.platform}-${process.arch}`, 'bin', 'node');
  if (!existsSync(bin)) {
    mkdirSync(dir, { recursive: true });
    const r = spawnSync('npm', ['install', '--prefix', dir, '--no-save', pkg], {
      stdio: 'inherit',
    });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  node = bin;
}

const r = spawnSync(node, [cli, ...args], { stdio: 'inherit' });
process.exit(r.status ?? 1);
