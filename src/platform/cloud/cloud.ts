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
   */
  getObject(objectPath: string): Promise<Uint8Array | undefined>;
}

export interface Cloud {
  readonly auth: CloudAuth;
  readonly documents: CloudDocuments;
  readonly storage: CloudStorage;
}
