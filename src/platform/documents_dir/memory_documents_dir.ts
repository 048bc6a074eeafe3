import type { DocumentsDirectory } from './types';

/** A documents directory in memory, for tests; `files` shows what was written. */
export class MemoryDocumentsDirectory implements DocumentsDirectory {
  readonly files = new Map<string, Uint8Array>();
  writes = 0;

  constructor(private readonly directory = '/DOCUMENTS') {}

  path(): Promise<string> {
    return Promise.resolve(this.directory);
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve((this.files.get(path)?.length ?? 0) > 0);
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
