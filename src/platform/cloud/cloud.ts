export interface CloudAuth {
  /** Resolves on success, rejects otherwise. */
  signInAnonymously(): Promise<void>;
}

export interface CloudDocuments {
  /** One document of the collection "data" as a member map; undefined when it does not exist. */
  getDocument(documentId: string): Promise<Record<string, unknown> | undefined>;
}

export interface CloudStorage {
  /**
   * The whole object at `objectPath` ("data/<id>.json"); undefined when there is no such object
   * or the service refuses to hand it out. Fails when the service cannot be reached or cannot
   * answer (no network, a server fault), so the caller can tell the player to try again later.
   * An object longer than `maxBytes` is not fetched past that: it fails with
   * `ObjectTooLargeError`, whatever size the service announced.
   */
  getObject(objectPath: string, maxBytes: number): Promise<Uint8Array | undefined>;
}

/** The object is longer than the reader takes; its download was stopped. */
export class ObjectTooLargeError extends Error {
  override readonly name = 'ObjectTooLargeError';
}

export interface Cloud {
  readonly auth: CloudAuth;
  readonly documents: CloudDocuments;
  readonly storage: CloudStorage;
}
