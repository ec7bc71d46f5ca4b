/*
 * Runs the file store on the Filesystem plugin's web implementation, writing bytes and reading
 * them back as text by way of base64. The tests share one store and one directory, which is
 * removed before each test if an earlier one left it. A test that writes therefore creates the
 * directory first.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { CapacitorAppFiles } from './capacitor_app_files';

const files = new CapacitorAppFiles();
const utf8 = new TextEncoder();

beforeEach(async () => {
  if (await files.exists('t')) await files.deleteRecursively('t');
});

describe('CapacitorAppFiles on the web layer', () => {
  test('text written as bytes reads back unchanged', async () => {
    await files.createDirectory('t');
    const text = '{"name":"가로 열쇠 ⬜️ 한글","emoji":"👩‍👩‍👧","accent":"\u00e9"}\n';
    await files.writeBytes('t/a.json', utf8.encode(text));
    expect(await files.readText('t/a.json')).toBe(text);
  });

  test('a large file keeps every byte', async () => {
    await files.createDirectory('t');
    // Five syllables of three UTF-8 bytes each, repeated 40,000 times, make 600,000 bytes, so the
    // base64 conversion has to join 19 chunks of at most 32,768 bytes.
    const text = '십자말풀이'.repeat(40_000);
    await files.writeBytes('t/big.json', utf8.encode(text));
    expect(await files.readText('t/big.json')).toBe(text);
  });

  test('writing replaces a file', async () => {
    await files.createDirectory('t');
    await files.writeBytes('t/a.json', utf8.encode('처음'));
    await files.writeBytes('t/a.json', utf8.encode('나중'));
    expect(await files.readText('t/a.json')).toBe('나중');
  });

  test('bytes that are not UTF-8 fail to read as text', async () => {
    await files.createDirectory('t');
    // The bytes 0xff and 0xfe never occur in UTF-8. The write still succeeds because it compares
    // bytes only; the fatal decoder then throws instead of putting in replacement characters.
    await files.writeBytes('t/bad.json', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]));
    await expect(files.readText('t/bad.json')).rejects.toThrow();
  });

  test('exists, delete file and delete recursively', async () => {
    expect(await files.exists('t')).toBe(false);
    await files.createDirectory('t');
    await files.writeBytes('t/a.json', utf8.encode('1'));
    await files.writeBytes('t/b.json', utf8.encode('2'));
    expect(await files.exists('t')).toBe(true);
    expect(await files.exists('t/a.json')).toBe(true);

    await files.deleteFile('t/a.json');
    expect(await files.exists('t/a.json')).toBe(false);
    expect(await files.exists('t/b.json')).toBe(true);

    await files.deleteRecursively('t');
    expect(await files.exists('t')).toBe(false);
    expect(await files.exists('t/b.json')).toBe(false);
  });

  test('reading a missing file fails', async () => {
    await expect(files.readText('t/none.json')).rejects.toThrow();
  });
});
