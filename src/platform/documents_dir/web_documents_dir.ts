import type { DocumentsDirectory } from './types';

// In a browser the documents directory is a folder of the origin-private file system. It answers
// within a few milliseconds; Capacitor's web Filesystem keeps files in IndexedDB, whose database
// takes hundreds of milliseconds to open on a fresh profile and holds the start-up back.
const DIRECTORY_PATH = '/DOCUMENTS';
const FOLDER = 'Documents';

/** Whether this browser can keep the documents directory in its origin-private file system. */
export function webDocumentsDirectorySupported(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle === 'function' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}

export class PathOutsideDocumentsError extends Error {
  constructor(path: string) {
    super(`${path} is not a file in the documents directory`);
    this.name = 'PathOutsideDocumentsError';
  }
}

/**
 * The folder names and the file name of a path inside the directory. Anything else, including
 * "." and ".." segments, is refused rather than mapped somewhere unexpected.
 */
export function documentsPathSegments(path: string): string[] {
  const prefix = `${DIRECTORY_PATH}/`;
  if (!path.startsWith(prefix)) throw new PathOutsideDocumentsError(path);
  const segments = path.slice(prefix.length).split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new PathOutsideDocumentsError(path);
  }
  return segments;
}

const ABSENT = new Set(['NotFoundError', 'TypeMismatchError']);

let origin: Promise<FileSystemDirectoryHandle> | undefined;
let folder: Promise<FileSystemDirectoryHandle> | undefined;

function originFolder(): Promise<FileSystemDirectoryHandle> {
  origin ??= navigator.storage.getDirectory().catch((error: unknown) => {
    origin = undefined;
    throw error;
  });
  return origin;
}

/**
 * Whether the file system can be used: a browser may offer it and refuse it all the same (a
 * private window), which is known only by asking.
 */
export function webDocumentsDirectoryUsable(): Promise<boolean> {
  return originFolder().then(
    () => true,
    () => false,
  );
}

// The folder is made only by a write, so asking about a file leaves nothing behind. A folder
// found is kept; one not found is looked for again next time.
function documentsFolder(create: boolean): Promise<FileSystemDirectoryHandle> {
  if (folder) return folder;
  const found = originFolder().then((parent) => parent.getDirectoryHandle(FOLDER, { create }));
  folder = found;
  found.catch(() => {
    if (folder === found) folder = undefined;
  });
  return found;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const segments = documentsPathSegments(path);
  const name = segments.pop() ?? '';
  let parent = await documentsFolder(create).catch((error: unknown) => {
    if (!create) throw error;
    return documentsFolder(true);
  });
  for (const segment of segments) parent = await parent.getDirectoryHandle(segment, { create });
  return parent.getFileHandle(name, { create });
}

export const webDocumentsDirectory: DocumentsDirectory = {
  path() {
    // The first look into the file system takes a while on a stored profile; it is started with
    // the first question. It only looks: nothing is read or created.
    documentsFolder(false).catch(() => undefined);
    return Promise.resolve(DIRECTORY_PATH);
  },
  async readStored(path) {
    let handle: FileSystemFileHandle;
    try {
      handle = await fileHandle(path, false);
    } catch (error) {
      // A missing folder or file, or a folder where the file should be.
      if (error instanceof DOMException && ABSENT.has(error.name)) return undefined;
      throw error;
    }
    const file = await handle.getFile();
    return file.size > 0 ? new Uint8Array(await file.arrayBuffer()) : undefined;
  },
  async read(path) {
    const file = await (await fileHandle(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  },
  async write(path, bytes) {
    const writable = await (await fileHandle(path, true)).createWritable();
    try {
      // A copy: the chunk must be backed by a plain ArrayBuffer.
      await writable.write(bytes.slice());
      await writable.close();
    } catch (error) {
      // The file keeps its previous content when the new one is not complete (a new file stays
      // empty, which counts as no file).
      await writable.abort().catch(() => undefined);
      throw error;
    }
  },
};
