import { capacitorDocumentsDirectory } from './capacitor_documents_dir';
import type { DocumentsDirectory } from './types';

let current: DocumentsDirectory = capacitorDocumentsDirectory;

export function documentsDirectory(): DocumentsDirectory {
  return current;
}

/** Tests put a fake in place; `undefined` restores the real directory. */
export function setDocumentsDirectoryForTesting(next: DocumentsDirectory | undefined): void {
  current = next ?? capacitorDocumentsDirectory;
}
