// @vitest-environment node
// The read-only security rules (firestore.rules, storage.rules) against the Firebase emulators.
// `npm run test:rules` starts the emulators and runs this file; elsewhere it is skipped.
import { beforeAll, describe, expect, test } from 'vitest';

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
const storageHost = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
/**
 * The fallback is the same project id that rules.mjs passes to the emulators.
 */
const project = process.env.GCLOUD_PROJECT ?? 'demo-hangul-crossword';
const bucket = `${project}.appspot.com`;
/**
 * Both hosts must be set. With either one missing, the suite is skipped instead of sending
 * requests to a URL that contains "undefined".
 */
const available = Boolean(firestoreHost && storageHost);

/** The emulators' administrator, for whom the rules do not apply. */
const owner = 'owner';

/**
 * Gives the unpadded, URL-safe form that the segments of a JWT need.
 */
function base64url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** An unsigned ID token of an anonymous player, which the emulators accept. */
function anonymousToken(uid: string): string {
  // JWT times count in seconds while Date.now() gives milliseconds. The token lasts an hour from
  // here.
  const now = Math.floor(Date.now() / 1000);
  // The empty last element leaves a trailing dot after the payload, so the token still has three
  // segments, with an empty signature to match alg "none".
  return [
    base64url({ alg: 'none', typ: 'JWT' }),
    base64url({
      iss: `https://securetoken.google.com/${project}`,
      aud: project,
      iat: now,
      exp: now + 3600,
      auth_time: now,
      sub: uid,
      user_id: uid,
      firebase: { identities: {}, sign_in_provider: 'anonymous' },
    }),
    '',
  ].join('.');
}

type Who = 'nobody' | 'player' | 'owner';

/**
 * For nobody the result is an empty object, so spreading it into the headers adds no Authorization
 * at all. The Firestore helpers ask for the Bearer scheme and the Storage helpers for Firebase.
 */
function authorization(who: Who, scheme: 'Bearer' | 'Firebase'): Record<string, string> {
  if (who === 'nobody') return {};
  return { Authorization: `${scheme} ${who === 'owner' ? owner : anonymousToken('player-1')}` };
}

/**
 * The slash in a path such as data/version stays as it is, because it separates collection from
 * document.
 */
const documentUrl = (path: string) =>
  `http://${firestoreHost}/v1/projects/${project}/databases/(default)/documents/${path}`;

/**
 * PATCH creates the document if it does not exist, so this one helper serves both for seeding and
 * for the refused writes. A 403 resolves as an ordinary response, which leaves the status for the
 * caller to check.
 */
function writeDocument(path: string, who: Who): Promise<Response> {
  return fetch(documentUrl(path), {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', ...authorization(who, 'Bearer') },
    body: JSON.stringify({ fields: { build_number: { stringValue: '9' } } }),
  });
}

const readDocument = (path: string, who: Who) =>
  fetch(documentUrl(path), { headers: authorization(who, 'Bearer') });

function uploadObject(name: string, who: Who): Promise<Response> {
  // Here the slash is encoded: data/648-1.json is sent as data%2F648-1.json, a single object name.
  const url = `http://${storageHost}/v0/b/${bucket}/o?uploadType=media&name=${encodeURIComponent(name)}`;
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...authorization(who, 'Firebase') },
    body: '{}',
  });
}

const readObject = (name: string, who: Who) =>
  fetch(`http://${storageHost}/v0/b/${bucket}/o/${encodeURIComponent(name)}?alt=media`, {
    headers: authorization(who, 'Firebase'),
  });

describe.skipIf(!available)(
  'Firebase security rules (needs the emulators: npm run test:rules)',
  () => {
    // Seeds as the owner, both inside and outside data/, so that the allowed reads find something
    // and the refused ones target existing items. A failed seed stops the tests here.
    beforeAll(async () => {
      for (const path of ['data/version', 'other/secret']) {
        expect((await writeDocument(path, 'owner')).ok).toBe(true);
      }
      for (const name of ['data/648-1.json', 'other/secret.json']) {
        expect((await uploadObject(name, 'owner')).ok).toBe(true);
      }
    });

    // Each refused row changes one thing from the allowed one: first the sign-in, then the
    // collection.
    test.each([
      ['a signed-in player reads the collection data', 'data/version', 'player', 200],
      ['nobody signed in reads nothing', 'data/version', 'nobody', 403],
      ['a player reads no other collection', 'other/secret', 'player', 403],
    ] as const)('Firestore: %s', async (_name, path, who, status) => {
      expect((await readDocument(path, who)).status).toBe(status);
    });

    test.each([
      ['a player', 'player'],
      ['nobody signed in', 'nobody'],
    ] as const)('Firestore: %s writes nothing', async (_name, who) => {
      expect((await writeDocument('data/version', who)).status).toBe(403);
      // This document is not seeded above, so the pair tries both an update and a create.
      expect((await writeDocument('data/crossword_ids', who)).status).toBe(403);
    });

    test.each([
      ['a signed-in player reads a crossword file', 'data/648-1.json', 'player', 200],
      ['nobody signed in reads nothing', 'data/648-1.json', 'nobody', 403],
      ['a player reads nothing outside data/', 'other/secret.json', 'player', 403],
    ] as const)('Storage: %s', async (_name, name, who, status) => {
      expect((await readObject(name, who)).status).toBe(status);
    });

    test.each([
      ['a player', 'player'],
      ['nobody signed in', 'nobody'],
    ] as const)('Storage: %s uploads nothing', async (_name, who) => {
      // The first name is already seeded and the second is new, covering overwrite and creation.
      expect((await uploadObject('data/648-1.json', who)).status).toBe(403);
      expect((await uploadObject('data/new.json', who)).status).toBe(403);
    });
  },
);
