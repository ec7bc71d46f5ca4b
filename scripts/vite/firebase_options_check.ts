// A Firebase build without its project options would start and then fail on the player's phone;
// stop it at build time instead, naming what is missing.
import type { Plugin } from 'vite';

export const firebaseOptionVariables = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
] as const;

type Env = Readonly<Record<string, unknown>>;

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** The Firebase options a build with this environment lacks; none for a static-cloud build. */
export function missingFirebaseOptions(env: Env): string[] {
  const kind = env['VITE_CLOUD_KIND'];
  if (!filled(kind) || (kind as string).trim() !== 'firebase') return [];
  return firebaseOptionVariables.filter((name) => !filled(env[name]));
}

export function firebaseOptionsCheck(): Plugin {
  return {
    name: 'firebase-options-check',
    apply: 'build',
    configResolved(config) {
      const missing = missingFirebaseOptions(config.env);
      if (missing.length > 0) {
        throw new Error(
          `VITE_CLOUD_KIND=firebase needs every Firebase option; missing: ${missing.join(', ')}. ` +
            'Set them in .env (see .env.example) or the build environment.',
        );
      }
    },
  };
}
