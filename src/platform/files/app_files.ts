/**
 * The application's private documents directory. Paths are relative to it ("data/648-1.json");
 * `documentsPath` is the directory's own path, "" here, so "<documents>/data" is "data".
 */
export interface AppFiles {
  documentsPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates one directory level; its parent exists. */
  createDirectory(path: string): Promise<void>;
  deleteRecursively(path: string): Promise<void>;
  readText(path: string): Promise<string>;
  /** Creates or replaces the file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  deleteFile(path: string): Promise<void>;
}
