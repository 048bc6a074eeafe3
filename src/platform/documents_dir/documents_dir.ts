import { isNativePlatform } from '../platform_info';
import { capacitorDocumentsDirectory } from './capacitor_documents_dir';
import type { DocumentsDirectory } from './types';
import { webDocumentsDirectory, webDocumentsDirectorySupported } from './web_documents_dir';

let current: DocumentsDirectory | undefined;

function platformDirectory(): DocumentsDirectory {
  // The shells' real directory; in a browser the origin-private file system where it exists.
  if (isNativePlatform() || !webDocumentsDirectorySupported()) return capacitorDocumentsDirectory;
  return webDocumentsDirectory;
}

export function documentsDirectory(): DocumentsDirectory {
  current ??= platformDirectory();
  return current;
}

/** Tests put a fake in place; `undefined` restores the platform's directory. */
export function setDocumentsDirectoryForTesting(next: DocumentsDirectory | undefined): void {
  current = next;
}
