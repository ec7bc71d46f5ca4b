import { delay } from '../../lib/delay';
import { InvalidArgumentError } from '../../lib/errors';
import {
  ObjectTooLargeError,
  type Cloud,
  type CloudAuth,
  type CloudDocuments,
  type CloudStorage,
} from './cloud';

// The cloud's documents and objects as JSON files on any static web host:
//   <base>/firestore/data/<document>.json   one document of the collection "data"
//   <base>/storage/data/<id>.json           one storage object

/** Where a succeeded first sign-in is remembered, so that later ones need no network. */
export const staticSignInKey = 'static_cloud.signed_in';

/** A host that neither answers nor fails within this time counts as unreachable. */
export const staticRequestTimeoutMs = 10_000;

export interface StaticCloudOptions {
  /** Address of the cloud folder; resolved against the document's address. */
  readonly base: string;
  /** Pause after which an unanswered request is given up. */
  readonly wait?: (ms: number) => Promise<void>;
  /** Where the sign-in is remembered; the page's localStorage by default. */
  readonly storage?: Pick<Storage, 'getItem' | 'setItem'>;
}

/** No such object, or the host will not hand it out: asking again will not help. */
const refusedStatuses = new Set([401, 403, 404, 410]);

// Names that can only ever be one path segment of the host's folder layout.
const documentIdPattern = /^[A-Za-z0-9_-]+$/;
const objectSegmentPattern = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/;

export class StaticCloud implements Cloud {
  readonly auth: CloudAuth;
  readonly documents: CloudDocuments;
  readonly storage: CloudStorage;

  private readonly base: URL;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly signInStore: Pick<Storage, 'getItem' | 'setItem'> | undefined;

  constructor(options: StaticCloudOptions) {
    const base = options.base.endsWith('/') ? options.base : `${options.base}/`;
    this.base = new URL(base, document.baseURI);
    this.wait = options.wait ?? delay;
    this.signInStore = options.storage ?? pageStorage();
    this.auth = { signInAnonymously: () => this.signIn() };
    this.documents = { getDocument: (id) => this.getDocument(id) };
    this.storage = { getObject: (path, maxBytes) => this.getObject(path, maxBytes) };
  }

  private async signIn(): Promise<void> {
    if (this.rememberedSignIn()) return;
    // The cheapest request that proves the host answers.
    const status = await this.request(this.documentUrl('version'), {}, (response) => {
      response.body?.cancel().catch(() => undefined);
      return response.status;
    });
    if (status !== 404 && (status < 200 || status > 299)) {
      throw new Error(`Cloud host refused the sign-in (HTTP ${status})`);
    }
    try {
      this.signInStore?.setItem(staticSignInKey, 'true');
    } catch {
      // Storage full or blocked: the next start simply asks the host again.
    }
  }

  private rememberedSignIn(): boolean {
    try {
      return this.signInStore?.getItem(staticSignInKey) === 'true';
    } catch {
      return false;
    }
  }

  private async getDocument(documentId: string): Promise<Record<string, unknown> | undefined> {
    const url = this.documentUrl(documentId);
    // The list of crosswords changes on the host: always ask it rather than a cached copy.
    const text = await this.request(url, { cache: 'no-cache' }, async (response) => {
      if (response.status === 404) return undefined;
      if (!response.ok) {
        throw new Error(`Cloud document ${documentId} could not be read (HTTP ${response.status})`);
      }
      return response.text();
    });
    if (text === undefined) return undefined;
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError(`Cloud document ${documentId} is not a JSON object`);
    }
    return value as Record<string, unknown>;
  }

  // No time limit of its own: the caller gives up waiting, and a late answer still arrives.
  private async getObject(objectPath: string, maxBytes: number): Promise<Uint8Array | undefined> {
    const url = this.objectUrl(objectPath);
    const response = await fetch(url);
    if (refusedStatuses.has(response.status)) {
      response.body?.cancel().catch(() => undefined);
      return undefined;
    }
    if (!response.ok) {
      response.body?.cancel().catch(() => undefined);
      throw new Error(`Cloud object ${objectPath} could not be read (HTTP ${response.status})`);
    }
    return readAtMost(response, maxBytes, objectPath);
  }

  /** Fetches and reads the answer, giving up when the host has not finished in time. */
  private async request<T>(
    url: URL,
    init: RequestInit,
    read: (response: Response) => T | Promise<T>,
  ): Promise<T> {
    const abort = new AbortController();
    let finished = false;
    void this.wait(staticRequestTimeoutMs).then(() => {
      if (!finished) abort.abort(new Error('Cloud host did not answer in time'));
    });
    try {
      return await read(await fetch(url, { ...init, signal: abort.signal }));
    } finally {
      finished = true;
    }
  }

  private documentUrl(documentId: string): URL {
    if (!documentIdPattern.test(documentId)) {
      throw new InvalidArgumentError(`Not a cloud document id: ${JSON.stringify(documentId)}`);
    }
    return new URL(`firestore/data/${documentId}.json`, this.base);
  }

  private objectUrl(objectPath: string): URL {
    const segments = objectPath.split('/');
    if (!segments.every((s) => objectSegmentPattern.test(s))) {
      throw new InvalidArgumentError(`Not a cloud object path: ${JSON.stringify(objectPath)}`);
    }
    return new URL(`storage/${segments.join('/')}`, this.base);
  }
}

/**
 * The body, counted as it arrives: past `maxBytes` the download is stopped, whatever the host
 * said of its length (a body without a length, or a host that lies about it).
 */
async function readAtMost(response: Response, maxBytes: number, what: string): Promise<Uint8Array> {
  const tooLarge = () => new ObjectTooLargeError(`Cloud object ${what} is over ${maxBytes} bytes`);
  const announced = Number(response.headers.get('content-length'));
  if (announced > maxBytes) {
    response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  const body = response.body;
  if (body === null) return new Uint8Array(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

function pageStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}
