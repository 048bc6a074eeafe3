import { isNativePlatform } from '../platform_info';
import { capacitorDocumentsDirectory } from './capacitor_documents_dir';
import type { DocumentsDirectory } from './types';
import {
  webDocumentsDirectory,
  webDocumentsDirectorySupported,
  webDocumentsDirectoryUsable,
} from './web_documents_dir';

let current: DocumentsDirectory | undefined;

/** `preferred` once `usable` says so, else `fallback`; decided once, at the first question. */
export function eitherDirectory(
  preferred: DocumentsDirectory,
  usable: () => Promise<boolean>,
  fallback: DocumentsDirectory,
): DocumentsDirectory {
  let chosen: Promise<DocumentsDirectory> | undefined;
  const pick = () => {
    chosen ??= usable().then(
      (ok) => (ok ? preferred : fallback),
      () => fallback,
    );
    return chosen;
  };
  return {
    path: () => pick().then((directory) => directory.path()),
    readStored: (path) => pick().then((directory) => directory.readStored(path)),
    read: (path) => pick().then((directory) => directory.read(path)),
    write: (path, bytes) => pick().then((directory) => directory.write(path, bytes)),
  };
}

function platformDirectory(): DocumentsDirectory {
  // The shells' real directory; in a browser the origin-private file system where it can be used.
  if (isNativePlatform() || !webDocumentsDirectorySupported()) return capacitorDocumentsDirectory;
  return eitherDirectory(
    webDocumentsDirectory,
    webDocumentsDirectoryUsable,
    capacitorDocumentsDirectory,
  );
}

export function documentsDirectory(): DocumentsDirectory {
  current ??= platformDirectory();
  return current;
}

/** Tests put a fake in place; `undefined` restores the platform's directory. */
export function setDocumentsDirectoryForTesting(next: DocumentsDirectory | undefined): void {
  current = next;
}
