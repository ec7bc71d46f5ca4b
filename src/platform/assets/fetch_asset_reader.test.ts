/*
 * Reads through real HTTP from a loopback server, started anew for each test, to check how paths
 * resolve and how error statuses end.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { startLoopbackServer, type LoopbackServer } from '../../testing/loopback_server';
import { FetchAssetReader } from './fetch_asset_reader';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
});

afterEach(async () => {
  await server.close();
});

test('reads a packaged file relative to the base address, byte for byte', async () => {
  // The Korean letters take several bytes each in UTF-8, so a text conversion gone wrong would
  // show.
  const bytes = new TextEncoder().encode('{"answer":"하늘"}');
  server.routes.set('/app/assets/data/648-1.json', { body: bytes });
  const reader = new FetchAssetReader(`${server.origin}app/`);
  expect(Array.from(await reader.readBytes('assets/data/648-1.json'))).toEqual(Array.from(bytes));
});

// fetch itself resolves on these statuses; the rejection comes from the reader's own check.
test.each([404, 500])('an answer %i is a failure', async (status) => {
  server.routes.set('/assets/data/648-1.json', { status, body: '{}' });
  await expect(
    new FetchAssetReader(server.origin).readBytes('assets/data/648-1.json'),
  ).rejects.toThrow(String(status));
});
