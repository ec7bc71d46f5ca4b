import type { AssetReader } from './asset_reader';

/** Packaged assets fetched from the app's own address, which also serves them in the phone shell. */
export class FetchAssetReader implements AssetReader {
  private readonly base: URL;

  /** `base` is resolved against the document's address ('./' in our build). */
  constructor(base: string = import.meta.env.BASE_URL) {
    this.base = new URL(base.endsWith('/') ? base : `${base}/`, document.baseURI);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const url = new URL(path, this.base);
    const response = await fetch(url);
    if (!response.ok) {
      throw new Error(`Packaged asset ${path} could not be read (HTTP ${response.status})`);
    }
    return new Uint8Array(await response.arrayBuffer());
  }
}
