// An in-memory cloud for tests: documents and objects are set by the test, and each service can
// answer, fail, answer only when the test lets it, or never answer.
import {
  ObjectTooLargeError,
  type Cloud,
  type CloudAuth,
  type CloudDocuments,
  type CloudStorage,
} from '../platform/cloud/cloud';

/**
 * - 'answer': at once
 * - 'fail': rejects, like an unreachable service
 * - 'hold': waits until `release()` (then answers as 'answer' would)
 * - 'never': stays pending for ever
 * - { afterMs }: answers after that many milliseconds of (fake or real) timers
 */
export type MemoryCloudBehaviour = 'answer' | 'fail' | 'hold' | 'never' | { afterMs: number };

export class MemoryCloudError extends Error {
  override readonly name = 'MemoryCloudError';
}

export class MemoryCloud implements Cloud {
  /** Documents of the collection "data", by document id. */
  readonly documentsById = new Map<string, Record<string, unknown>>();
  /** Storage objects by path ("data/<id>.json"). */
  readonly objects = new Map<string, Uint8Array>();

  authBehaviour: MemoryCloudBehaviour = 'answer';
  documentsBehaviour: MemoryCloudBehaviour = 'answer';
  storageBehaviour: MemoryCloudBehaviour = 'answer';
  /** Objects that the service refuses to hand out, as a storage rule would. */
  readonly refusedObjects = new Set<string>();

  /** Every call, in order: "signIn", "document:<id>", "download:<object path>". */
  readonly calls: string[] = [];

  readonly auth: CloudAuth;
  readonly documents: CloudDocuments;
  readonly storage: CloudStorage;

  private held: (() => void)[] = [];
  private readonly holdWaiters: { count: number; resolve: () => void }[] = [];

  constructor() {
    this.auth = {
      signInAnonymously: async () => {
        this.calls.push('signIn');
        await this.behave(this.authBehaviour);
      },
    };
    this.documents = {
      getDocument: async (id) => {
        this.calls.push(`document:${id}`);
        await this.behave(this.documentsBehaviour);
        const data = this.documentsById.get(id);
        return data === undefined ? undefined : structuredClone(data);
      },
    };
    this.storage = {
      getObject: async (objectPath, maxBytes) => {
        this.calls.push(`download:${objectPath}`);
        await this.behave(this.storageBehaviour);
        if (this.refusedObjects.has(objectPath)) return undefined;
        const bytes = this.objects.get(objectPath);
        if (bytes !== undefined && bytes.length > maxBytes) {
          throw new ObjectTooLargeError(`${objectPath} is over ${maxBytes} bytes`);
        }
        return bytes?.slice();
      },
    };
  }

  setDocument(id: string, data: Record<string, unknown> | undefined): this {
    if (data === undefined) this.documentsById.delete(id);
    else this.documentsById.set(id, data);
    return this;
  }

  /** Stores an object; a value that is not text or bytes is stored as its JSON text. */
  setObject(objectPath: string, content: Uint8Array | string | object): this {
    const bytes =
      typeof content === 'string'
        ? new TextEncoder().encode(content)
        : ArrayBuffer.isView(content)
          ? new Uint8Array(content.buffer, content.byteOffset, content.byteLength)
          : new TextEncoder().encode(JSON.stringify(content));
    this.objects.set(objectPath, bytes);
    return this;
  }

  /** Stores a crossword file under "data/<id>.json". */
  setCrossword(id: string, content: Uint8Array | string | object): this {
    return this.setObject(`data/${id}.json`, content);
  }

  /** Lets every call that is held go on. */
  release(): void {
    const held = this.held;
    this.held = [];
    for (const go of held) go();
  }

  /** How many calls wait for `release()`. */
  get heldCount(): number {
    return this.held.length;
  }

  /** Settles once `count` calls wait for `release()`. */
  whenHeld(count = 1): Promise<void> {
    if (this.held.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.holdWaiters.push({ count, resolve }));
  }

  private behave(behaviour: MemoryCloudBehaviour): Promise<void> {
    if (behaviour === 'answer') return Promise.resolve();
    if (behaviour === 'fail') return Promise.reject(new MemoryCloudError('Cloud unavailable'));
    if (behaviour === 'never') return new Promise(() => undefined);
    if (behaviour === 'hold') {
      return new Promise((resolve) => {
        this.held.push(resolve);
        for (const waiter of this.holdWaiters.filter((w) => this.held.length >= w.count)) {
          this.holdWaiters.splice(this.holdWaiters.indexOf(waiter), 1);
          waiter.resolve();
        }
      });
    }
    return new Promise((resolve) => setTimeout(resolve, behaviour.afterMs));
  }
}
