import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { DocumentsDirectory } from './types';

// The directory does not move while the app runs: asked once, each later call is answered at once.
let directoryPath: Promise<string> | undefined;

async function readBytes(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path });
  if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
  return base64ToBytes(data);
}

// The shells' own documents directory: Data is the app's private files on Android and its Documents
// folder on iOS. (Capacitor's Documents is the shared public folder on Android, which asks for a
// storage permission and outlives the app.)
export const capacitorDocumentsDirectory: DocumentsDirectory = {
  path() {
    directoryPath ??= Filesystem.getUri({ directory: Directory.Data, path: '' }).then(
      ({ uri }) => uri.replace(/\/+$/, ''),
      (error: unknown) => {
        directoryPath = undefined;
        throw error;
      },
    );
    return directoryPath;
  },
  async readStored(path) {
    // The plug-in's errors do not say whether a file is missing; its stat does.
    try {
      const stat = await Filesystem.stat({ path });
      if (stat.type !== 'file' || stat.size === 0) return undefined;
    } catch {
      return undefined;
    }
    return readBytes(path);
  },
  read: readBytes,
  async write(path, bytes) {
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  },
};
