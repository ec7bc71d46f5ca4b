// A real HTTP server on 127.0.0.1 for tests of code that fetches: each path answers as the test
// says (status, body, a pause before answering, or never).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LoopbackAnswer {
  status?: number;
  body?: string | Uint8Array;
  /** Pause before answering. */
  delayMs?: number;
  /** Keep the request open without answering. */
  never?: boolean;
  /** Answer 200 with a body that never ends, until the client goes away. */
  endless?: boolean;
}

export interface LoopbackServer {
  /** "http://127.0.0.1:<port>/" */
  readonly origin: string;
  /** Answers by path ("/cloud/firestore/data/version.json"); other paths answer 404. */
  readonly routes: Map<string, LoopbackAnswer>;
  /** Every requested path, in order. */
  readonly requests: string[];
  /** Bytes of endless bodies written so far, by path; final once the client has gone. */
  readonly sent: Map<string, number>;
  /** Settles once the client of an endless body at `path` has gone. */
  whenGone(path: string): Promise<void>;
  close(): Promise<void>;
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const routes = new Map<string, LoopbackAnswer>();
  const requests: string[] = [];
  const open = new Set<ServerResponse>();
  const sent = new Map<string, number>();
  const gone = new Map<string, Promise<void>>();
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    requests.push(path);
    const answer = routes.get(path) ?? { status: 404, body: 'not found' };
    if (answer.never) {
      open.add(response);
      return;
    }
    if (answer.endless) {
      open.add(response);
      gone.set(path, new Promise((resolve) => response.on('close', resolve)));
      response.writeHead(200, { 'access-control-allow-origin': '*' });
      const chunk = new Uint8Array(64 * 1024).fill(0x20);
      const write = () => {
        while (!response.destroyed) {
          sent.set(path, (sent.get(path) ?? 0) + chunk.length);
          if (!response.write(chunk)) return void response.once('drain', write);
        }
      };
      write();
      return;
    }
    const send = () => {
      response.writeHead(answer.status ?? 200, { 'access-control-allow-origin': '*' });
      response.end(answer.body ?? '');
    };
    if (answer.delayMs) setTimeout(send, answer.delayMs);
    else send();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}/`,
    routes,
    requests,
    sent,
    whenGone: (path) => gone.get(path) ?? Promise.reject(new Error(`No endless body at ${path}`)),
    close: () =>
      new Promise<void>((resolve) => {
        for (const response of open) response.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
