import { Directory, Filesystem } from '@capacitor/filesystem';
import type { AppFiles } from './app_files';

// Binary writes go through base64 (the plugin's only binary form) and reads come back the same
// way on every platform: the web layer hands back what was stored whatever encoding is asked
// for, so reading as base64 and decoding here keeps text byte for byte everywhere.

const notFoundCode = 'OS-PLUG-FILE-0008';
const webNotFoundMessage = 'Entry does not exist.';

export class CapacitorAppFiles implements AppFiles {
  constructor(private readonly directory: Directory = Directory.Documents) {}

  documentsPath(): Promise<string> {
    return Promise.resolve('');
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: this.directory });
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await Filesystem.mkdir({ path, directory: this.directory, recursive: false });
  }

  async deleteRecursively(path: string): Promise<void> {
    await Filesystem.rmdir({ path, directory: this.directory, recursive: true });
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder('utf-8', { fatal: true }).decode(await this.readBytes(path));
  }

  /**
   * Done only once the file is kept: the web layer answers when its IndexedDB request succeeds,
   * before the transaction commits, so a write the storage quota refuses would pass for done.
   * Reading the file back waits for that transaction to end and sees what it really left.
   */
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const data = toBase64(bytes);
    await Filesystem.writeFile({ path, directory: this.directory, data, recursive: false });
    let kept: string | Blob;
    try {
      ({ data: kept } = await Filesystem.readFile({ path, directory: this.directory }));
    } catch (error) {
      throw new Error(`The file ${path} was not kept`, { cause: error });
    }
    // The web layer hands back the very text it was given: no need to decode it to compare.
    if (kept !== data && !sameBytes(await bytesOf(kept), bytes)) {
      throw new Error(`The file ${path} was not kept whole`);
    }
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path, directory: this.directory });
  }

  private async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path, directory: this.directory });
    return bytesOf(data);
  }
}

async function bytesOf(data: string | Blob): Promise<Uint8Array> {
  return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function isNotFound(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === notFoundCode || message === webNotFoundMessage;
}

// Native where the browser has them (Chromium 140, Safari 18.2, Firefox 133): the start's copy
// encodes every packaged file and each opening decodes one, and the loops below are most of that
// work on a slow phone.
const nativeToBase64 = (Uint8Array.prototype as { toBase64?: (this: Uint8Array) => string })
  .toBase64;
const nativeFromBase64 = (Uint8Array as { fromBase64?: (text: string) => Uint8Array }).fromBase64;

function toBase64(bytes: Uint8Array): string {
  if (typeof nativeToBase64 === 'function') return nativeToBase64.call(bytes);
  let binary = '';
  // Chunks keep String.fromCharCode's argument list short for large files.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(data: string): Uint8Array {
  // A data URL is accepted as the plugin's own writer accepts one.
  const comma = data.indexOf(',');
  const text = comma >= 0 ? data.slice(comma + 1) : data;
  if (typeof nativeFromBase64 === 'function') return nativeFromBase64(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
