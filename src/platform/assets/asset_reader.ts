/** Packaged assets, by path relative to the app's base address ("assets/data/648-1.json"). */
export interface AssetReader {
  readBytes(path: string): Promise<Uint8Array>;
}
