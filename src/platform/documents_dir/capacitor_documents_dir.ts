import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { DocumentsDirectory } from './types';

// The directory does not move while the app runs: asked once, each later call is answered at once.
let directoryPath: Promise<string> | undefined;

// The web implementation keeps the files in IndexedDB; the native shells use the real directory.
export const capacitorDocumentsDirectory: DocumentsDirectory = {
  path() {
    directoryPath ??= Filesystem.getUri({ directory: Directory.Documents, path: '' }).then(
      ({ uri }) => uri.replace(/\/+$/, ''),
      (error: unknown) => {
        directoryPath = undefined;
        throw error;
      },
    );
    return directoryPath;
  },
  async exists(path) {
    try {
      const stat = await Filesystem.stat({ path });
      return stat.type === 'file';
    } catch {
      return false;
    }
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return base64ToBytes(data);
  },
  async write(path, bytes) {
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  },
};
