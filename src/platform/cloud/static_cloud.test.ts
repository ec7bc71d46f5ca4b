/*
 * Tests StaticCloud over real HTTP against a loopback server. Each test fills in the routes it
 * needs, and the server's request list shows what was really asked for. Every test starts with a
 * new server and an empty localStorage, because a successful sign-in leaves a mark there that
 * later clouds go by. The request time limit is replaced by a pause that ends only by hand, so no
 * test depends on how long the real one is.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { InvalidArgumentError } from '../../lib/errors';
import { startLoopbackServer, type LoopbackServer } from '../../testing/loopback_server';
import { ObjectTooLargeError } from './cloud';
import { StaticCloud, staticSignInKey } from './static_cloud';

let server: LoopbackServer;

beforeEach(async () => {
  localStorage.clear();
  server = await startLoopbackServer();
});

afterEach(async () => {
  await server.close();
});

/** A pause the test ends by hand: the request time limit passes only when it says so. */
function manualWait() {
  // Does nothing until `wait` has been called and put its own resolver here. The returned `pass`
  // therefore looks the variable up when called instead of handing out this first function.
  let pass = () => {};
  const wait = () => new Promise<void>((resolve) => (pass = resolve));
  return { wait, pass: () => pass() };
}

/**
 * The default base is worked out on each call, so it follows `server` when a test replaces it. The
 * default pause is never ended, so the time limit cannot pass in tests that do not ask for it.
 */
function cloudAt(base = `${server.origin}cloud/`, wait = manualWait().wait) {
  return new StaticCloud({ base, wait });
}

const doc = (id: string) => `/cloud/firestore/data/${id}.json`;

describe('documents', () => {
  test('a document is its JSON object, read anew each time', async () => {
    server.routes.set(doc('crossword_ids'), { body: '{"ids":["648-1","700-1"]}' });
    const cloud = cloudAt();
    expect(await cloud.documents.getDocument('crossword_ids')).toEqual({ ids: ['648-1', '700-1'] });
    server.routes.set(doc('crossword_ids'), { body: '{"ids":["700-2"]}' });
    expect(await cloud.documents.getDocument('crossword_ids')).toEqual({ ids: ['700-2'] });
  });

  test('a missing document is none', async () => {
    expect(await cloudAt().documents.getDocument('version')).toBeUndefined();
  });

  // The server error carries a well-formed document, so its status alone has to fail the read. The
  // list, null and text are valid JSON but not member maps, and must fail instead of passing for a
  // missing document.
  test.each([
    ['a server error', { status: 500, body: '{"build_number":"1"}' }],
    ['a refusal', { status: 403, body: '' }],
    ['invalid JSON', { body: '<!doctype html><title>app</title>' }],
    ['a JSON list', { body: '["1"]' }],
    ['JSON null', { body: 'null' }],
    ['a JSON text', { body: '"1"' }],
  ])('%s makes the read fail', async (_case, answer) => {
    server.routes.set(doc('version'), answer);
    await expect(cloudAt().documents.getDocument('version')).rejects.toThrow();
  });

  test('a slow answer is still taken', async () => {
    server.routes.set(doc('version'), { body: '{"build_number":"3"}', delayMs: 300 });
    expect(await cloudAt().documents.getDocument('version')).toEqual({ build_number: '3' });
  });

  test('a host that never answers fails the read once the time limit passes', async () => {
    server.routes.set(doc('version'), { never: true });
    const timer = manualWait();
    const read = cloudAt(undefined, timer.wait).documents.getDocument('version');
    // The limit is ended only after the request has reached the server, so what fails is a read
    // under way.
    await expect.poll(() => server.requests).toContain(doc('version'));
    timer.pass();
    await expect(read).rejects.toThrow();
  });

  test('an unreachable host fails the read', async () => {
    // Made while the server is up, so it keeps an address where nothing answers after the close.
    const cloud = cloudAt();
    await server.close();
    await expect(cloud.documents.getDocument('version')).rejects.toThrow();
  });

  test('a base without its closing slash still names the folder', async () => {
    server.routes.set(doc('version'), { body: '{"build_number":"3"}' });
    // Resolved as it stands, a relative path would replace the last segment:
    // "firestore/data/version.json" against "/cloud" gives "/firestore/data/version.json", outside
    // the folder.
    const cloud = cloudAt(`${server.origin}cloud`);
    expect(await cloud.documents.getDocument('version')).toEqual({ build_number: '3' });
  });

  // URL parsing treats "%2e%2e" like "..", so the encoded form has to be refused as well as the
  // plain one.
  test.each(['../secret', 'a/b', '', 'version.json', '%2e%2e'])(
    'the document id %j is refused before any request',
    async (id) => {
      await expect(cloudAt().documents.getDocument(id)).rejects.toBeInstanceOf(
        InvalidArgumentError,
      );
      // An empty list shows that the id was rejected before anything was sent, not by the server's
      // answer.
      expect(server.requests).toEqual([]);
    },
  );
});

describe('storage', () => {
  // What every cloud does with objects is in cloud_contract.test.ts.
  test('a body that never ends is given up once it passes the limit, and its download stops', async () => {
    const path = '/cloud/storage/data/700-1.json';
    server.routes.set(path, { endless: true });
    const limit = 1024 * 1024;
    await expect(cloudAt().storage.getObject('data/700-1.json', limit)).rejects.toBeInstanceOf(
      ObjectTooLargeError,
    );
    // Waits until the server has seen the connection go, so that the count of sent bytes read next
    // no longer grows.
    await server.whenGone(path);
    // What the sockets' buffers held when the reader stopped, not the endless rest.
    expect(server.sent.get(path)).toBeLessThan(16 * limit);
  });

  // URL parsing would resolve the dots: "storage/data/../../secret.json" becomes "secret.json",
  // which lies outside the storage folder.
  test.each([
    'data/../../secret.json',
    '../x.json',
    'data//x.json',
    'data/.hidden',
    'data/%2e.json',
  ])('the object path %j is refused before any request', async (path) => {
    await expect(cloudAt().storage.getObject(path, 1024)).rejects.toBeInstanceOf(
      InvalidArgumentError,
    );
    expect(server.requests).toEqual([]);
  });
});

describe('sign-in', () => {
  test('the first needs the host; once it succeeded, later ones need no network', async () => {
    server.routes.set(doc('version'), { body: '{"build_number":"1"}' });
    await expect(cloudAt().auth.signInAnonymously()).resolves.toBeUndefined();
    expect(localStorage.getItem(staticSignInKey)).toBe('true');

    await server.close();
    // This is a new cloud object, so only the mark in localStorage can carry the earlier sign-in
    // over to it.
    await expect(cloudAt().auth.signInAnonymously()).resolves.toBeUndefined();
    // The single request belongs to the first sign-in; the second made none.
    expect(server.requests).toEqual([doc('version')]);
  });

  test('a host without a version document still counts as answering', async () => {
    // No route is set, so the version document is missing, yet an answer of that kind is enough to
    // sign in.
    await expect(cloudAt().auth.signInAnonymously()).resolves.toBeUndefined();
  });

  test('a first sign-in without the host fails, and a later one with it succeeds', async () => {
    // Takes its address from the server that is about to close.
    const down = cloudAt();
    const origin = server.origin;
    await server.close();
    await expect(down.auth.signInAnonymously()).rejects.toThrow();
    expect(localStorage.getItem(staticSignInKey)).toBeNull();

    // Assigned to the shared variable, so that `cloudAt` uses the new address and the cleanup
    // closes this server.
    server = await startLoopbackServer();
    expect(server.origin).not.toBe(origin);
    await expect(cloudAt().auth.signInAnonymously()).resolves.toBeUndefined();
  });

  test('a host that answers with a server error refuses the sign-in', async () => {
    server.routes.set(doc('version'), { status: 503 });
    await expect(cloudAt().auth.signInAnonymously()).rejects.toThrow();
    // A refused sign-in must leave no mark, or the next one would succeed without asking the host.
    expect(localStorage.getItem(staticSignInKey)).toBeNull();
  });

  test('a host that never answers fails the sign-in once the time limit passes', async () => {
    server.routes.set(doc('version'), { never: true });
    const timer = manualWait();
    const signIn = cloudAt(undefined, timer.wait).auth.signInAnonymously();
    // As with documents, the request must have arrived before the time limit is made to pass.
    await expect.poll(() => server.requests).toContain(doc('version'));
    timer.pass();
    await expect(signIn).rejects.toThrow();
  });
});
