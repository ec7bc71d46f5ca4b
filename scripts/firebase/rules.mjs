// Runs the security rules tests against the Firebase emulators when the firebase command is
// installed (npm i -g firebase-tools; the emulators also need Java). Without it the tests are
// skipped with a message, not failed: the rules are plain and their deploy is a manual step.
import { spawnSync } from 'node:child_process';

const found = spawnSync('sh', ['-c', 'command -v firebase'], { encoding: 'utf8' });
if (found.status !== 0 || found.stdout.trim() === '') {
  console.log(
    'Firebase rules tests skipped: the firebase command (firebase-tools) is not on PATH, so the ' +
      'emulators cannot start. Install it with `npm i -g firebase-tools` and run `npm run test:rules`.',
  );
  process.exit(0);
}

const r = spawnSync(
  'firebase',
  [
    'emulators:exec',
    '--project',
    'demo-hangul-crossword',
    '--only',
    'firestore,storage',
    'node_modules/.bin/vitest run scripts/firebase/rules.test.ts',
  ],
  { stdio: 'inherit' },
);
process.exit(r.status ?? 1);
