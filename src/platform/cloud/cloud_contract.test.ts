// What every cloud must do, run over the static cloud on a real HTTP server and over the
// in-memory double that the other tests use, so that the double cannot drift from the real one.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MemoryCloud } from '../../testing/memory_cloud';
import { startLoopbackServer, type LoopbackServer } from '../../testing/loopback_server';
import { ObjectTooLargeError, type Cloud } from './cloud';
import { StaticCloud } from './static_cloud';

/**
 * A cloud together with the levers that put the service behind it into a given state, so one set
 * of tests can drive both implementations.
 */
interface CloudUnderTest {
  readonly cloud: Cloud;
  setDocument(id: string, data: Record<string, unknown> | undefined): void;
  setObject(path: string, bytes: Uint8Array): void;
  /** The object exists but the service will not hand it out. */
  refuseObject(path: string): void;
  /** The service answers, but with a fault of its own (a server error). */
  breakStorage(): void;
  /** Nothing answers any more. */
  goAway(): Promise<void>;
  /**
   * Runs after every test, including one that has already called `goAway`.
   */
  close(): Promise<void>;
}

/**
 * Backs the static cloud with a loopback server: documents are routes under
 * "/cloud/firestore/data/" and objects are routes under "/cloud/storage/", both below the base
 * handed to the cloud.
 */
async function staticCloud(): Promise<CloudUnderTest> {
  let server: LoopbackServer | undefined = await startLoopbackServer();
  const routes = server.routes;
  const cloud = new StaticCloud({ base: `${server.origin}cloud/` });
  const objectRoute = (path: string) => `/cloud/storage/${path}`;
  return {
    cloud,
    setDocument(id, data) {
      const route = `/cloud/firestore/data/${id}.json`;
      // Without a route the document is missing for the cloud, which is what undefined stands for
      // here.
      if (data === undefined) routes.delete(route);
      else routes.set(route, { body: JSON.stringify(data) });
    },
    setObject: (path, bytes) => routes.set(objectRoute(path), { body: bytes }),
    refuseObject: (path) => routes.set(objectRoute(path), { status: 403, body: 'denied' }),
    breakStorage() {
      // Only objects set before this call turn into faults, so a test has to set its object first.
      // Setting a key that the map already holds adds no entry, so the loop ends.
      for (const [route, answer] of routes) {
        if (route.startsWith('/cloud/storage/')) routes.set(route, { ...answer, status: 500 });
      }
    },
    async goAway() {
      await server?.close();
      // Forgotten once closed, so that the `close` after the test does not close the same server
      // twice.
      server = undefined;
    },
    close: async () => server?.close(),
  };
}

/**
 * The same levers over the double, where faults are switched on by its behaviour fields instead of
 * by HTTP answers.
 */
function memoryCloud(): Promise<CloudUnderTest> {
  const cloud = new MemoryCloud();
  return Promise.resolve({
    cloud,
    setDocument: (id, data) => void cloud.setDocument(id, data),
    setObject: (path, bytes) => void cloud.setObject(path, bytes),
    refuseObject: (path) => void cloud.refusedObjects.add(path),
    breakStorage: () => void (cloud.storageBehaviour = 'fail'),
    goAway() {
      // A closed server fails sign-in, documents and storage alike, so all three are switched here
      // to match it.
      cloud.authBehaviour = 'fail';
      cloud.documentsBehaviour = 'fail';
      cloud.storageBehaviour = 'fail';
      return Promise.resolve();
    },
    close: () => Promise.resolve(),
  });
}

/** What a reader takes of an object here. */
const limit = 1024;

/**
 * The note holds characters of several bytes each in UTF-8 (the three Hangul syllables take nine
 * bytes), so a reader that took one byte for one character would not give the same bytes back.
 */
const crosswordBytes = new TextEncoder().encode(
  '{"id":"700-1","width":1,"height":1,"quizzes":[],"note":"가나다 ⬜️"}',
);

describe.each([
  ['the static cloud', staticCloud],
  ['the in-memory cloud', memoryCloud],
])('%s', (_name, make) => {
  let under: CloudUnderTest;
  beforeEach(async () => {
    // The static cloud remembers a successful sign-in in localStorage. A leftover mark would let
    // the sign-in succeed with nothing answering and break the test that expects it to fail.
    localStorage.clear();
    under = await make();
  });
  afterEach(async () => {
    await under.close();
  });

  test('a document is its member map, read anew each time; a missing one is none', async () => {
    under.setDocument('crossword_ids', { ids: ['648-1', '700-1'] });
    const { documents } = under.cloud;
    expect(await documents.getDocument('crossword_ids')).toEqual({ ids: ['648-1', '700-1'] });
    // Replaced between two reads by the same cloud object, so an answer kept from the first read
    // would show.
    under.setDocument('crossword_ids', { ids: ['700-2'] });
    expect(await documents.getDocument('crossword_ids')).toEqual({ ids: ['700-2'] });
    expect(await documents.getDocument('version')).toBeUndefined();
  });

  test('an object comes byte for byte; a missing or refused one is none', async () => {
    under.setObject('data/700-1.json', crosswordBytes);
    under.setObject('data/700-2.json', crosswordBytes);
    // The object was set just before, so the undefined below comes from the refusal and not from a
    // missing object.
    under.refuseObject('data/700-2.json');
    const { storage } = under.cloud;
    const bytes = await storage.getObject('data/700-1.json', limit);
    // Spread into plain lists so that only the byte values are compared; an undefined answer
    // becomes an empty list and fails the comparison.
    expect([...(bytes ?? [])]).toEqual([...crosswordBytes]);
    expect(await storage.getObject('data/700-2.json', limit)).toBeUndefined();
    expect(await storage.getObject('data/700-3.json', limit)).toBeUndefined();
  });

  test('an object over the limit fails as too large; one of the limit comes whole', async () => {
    // The limit is inclusive: 1025 bytes are refused and 1024 come whole.
    under.setObject('data/700-1.json', new Uint8Array(limit + 1));
    under.setObject('data/700-2.json', new Uint8Array(limit).fill(1));
    const { storage } = under.cloud;
    await expect(storage.getObject('data/700-1.json', limit)).rejects.toBeInstanceOf(
      ObjectTooLargeError,
    );
    expect((await storage.getObject('data/700-2.json', limit))?.length).toBe(limit);
  });

  test('a storage fault of its own fails the read instead of passing for a missing object', async () => {
    under.setObject('data/700-1.json', crosswordBytes);
    under.breakStorage();
    // Resolving to undefined would fail here, since callers take that to mean there is no such
    // object.
    await expect(under.cloud.storage.getObject('data/700-1.json', limit)).rejects.toThrow();
  });

  test('with nothing answering, every first call fails', async () => {
    // Both exist before the service goes away, so the failures below cannot be mistaken for
    // missing data.
    under.setDocument('version', { build_number: '1' });
    under.setObject('data/700-1.json', crosswordBytes);
    await under.goAway();
    await expect(under.cloud.auth.signInAnonymously()).rejects.toThrow();
    await expect(under.cloud.documents.getDocument('version')).rejects.toThrow();
    await expect(under.cloud.storage.getObject('data/700-1.json', limit)).rejects.toThrow();
  });

  test('the sign-in succeeds while the service answers', async () => {
    // The static cloud signs in by reading the version document, so one is provided.
    under.setDocument('version', { build_number: '1' });
    await expect(under.cloud.auth.signInAnonymously()).resolves.toBeUndefined();
  });
});
