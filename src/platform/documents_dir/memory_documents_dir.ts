/*
 * Keeps files in a map from full path to bytes, so tests need no file system. Bytes are copied on
 * the way in and out, so a caller that changes its array afterwards does not alter the stored
 * file.
 */
import type { DocumentsDirectory } from './types';

/** A documents directory in memory, for tests; `files` shows what was written. */
export class MemoryDocumentsDirectory implements DocumentsDirectory {
  readonly files = new Map<string, Uint8Array>();
  writes = 0;

  constructor(private readonly directory = '/DOCUMENTS') {}

  path(): Promise<string> {
    return Promise.resolve(this.directory);
  }

  readStored(path: string): Promise<Uint8Array | undefined> {
    const bytes = this.files.get(path);
    // An empty array is truthy, so the length test is what makes an empty file count as none.
    return Promise.resolve(bytes && bytes.length > 0 ? bytes.slice() : undefined);
  }

  read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) return Promise.reject(new Error(`No file at ${path}`));
    return Promise.resolve(bytes.slice());
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    this.writes += 1;
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }
}
