export interface CloudAuth {
  /** Resolves on success, rejects otherwise. */
  signInAnonymously(): Promise<void>;
}

export interface CloudDocuments {
  /** One document of the collection "data" as a member map; undefined when it does not exist. */
  getDocument(documentId: string): Promise<Record<string, unknown> | undefined>;
}

export type TransferState = 'success' | 'paused' | 'running' | 'canceled' | 'error';

export interface CloudStorage {
  /** Downloads the object at `objectPath` ("data/<id>.json") into the local file `localPath`. */
  download(objectPath: string, localPath: string): Promise<TransferState>;
}

export interface Cloud {
  readonly auth: CloudAuth;
  readonly documents: CloudDocuments;
  readonly storage: CloudStorage;
}
