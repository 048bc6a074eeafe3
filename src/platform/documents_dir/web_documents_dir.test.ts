/*
 * Tests how a path is split into folder and file names, and how a stored file is looked up in a
 * browser's origin-private file system. The lookup runs against a hand-made `navigator.storage`
 * whose folder or file can be missing, empty, unreadable or filled. The module under test keeps
 * its directory handles in module variables, so each lookup imports a fresh copy once the fake is
 * in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentsPathSegments, PathOutsideDocumentsError } from './web_documents_dir';

describe('documentsPathSegments', () => {
  it.each([
    ['/DOCUMENTS/app_config.db', ['app_config.db']],
    ['/DOCUMENTS/data/app_config.db', ['data', 'app_config.db']],
  ])('maps %s into the documents folder', (path, segments) => {
    expect(documentsPathSegments(path)).toEqual(segments);
  });

  // `/DOCUMENTSX/` fails because the compared prefix includes the slash. `/DOCUMENTS/` passes the
  // prefix check but leaves one empty segment, and the double slash leaves an empty one in the
  // middle.
  it.each([
    'app_config.db',
    '/DOCUMENTS',
    '/DOCUMENTS/',
    '/DOCUMENTSX/app_config.db',
    '/OTHER/app_config.db',
    '/DOCUMENTS/../app_config.db',
    '/DOCUMENTS/./app_config.db',
    '/DOCUMENTS/data//app_config.db',
  ])('refuses %s', (path) => {
    expect(() => documentsPathSegments(path)).toThrow(PathOutsideDocumentsError);
  });
});

// A fake origin-private file system holding at most the documents folder with one file.
function fakeStorage(folder: 'missing' | { file: 'missing' | 'unreadable' | Uint8Array }) {
  const notFound = () => Promise.reject(new DOMException('gone', 'NotFoundError'));
  const fileHandle = (file: 'missing' | 'unreadable' | Uint8Array) => ({
    // An unreadable file still yields a handle and fails here, after the step whose absence errors
    // are turned into undefined.
    getFile: () =>
      file === 'unreadable'
        ? Promise.reject(new DOMException('replaced', 'NotReadableError'))
        : Promise.resolve({
            size: file === 'missing' ? 0 : file.length,
            // `buffer` is the whole backing store, which equals the content as long as the array
            // is not a view into a larger one.
            arrayBuffer: () =>
              Promise.resolve(file === 'missing' ? new ArrayBuffer(0) : file.buffer),
          }),
  });
  const documents =
    folder === 'missing'
      ? undefined
      : {
          getFileHandle: () =>
            folder.file === 'missing' ? notFound() : Promise.resolve(fileHandle(folder.file)),
        };
  return {
    getDirectory: () =>
      Promise.resolve({
        getDirectoryHandle: () => (documents ? Promise.resolve(documents) : notFound()),
      }),
  };
}

describe('webDocumentsDirectory.readStored', () => {
  afterEach(() => vi.unstubAllGlobals());

  async function readStored(storage: ReturnType<typeof fakeStorage>) {
    // Without the reset, a folder handle kept from an earlier case would answer instead of this
    // case's fake.
    vi.resetModules();
    vi.stubGlobal('navigator', { storage });
    const { webDocumentsDirectory } = await import('./web_documents_dir');
    return webDocumentsDirectory.readStored('/DOCUMENTS/app_config.db');
  }

  it.each([
    ['no documents folder', fakeStorage('missing')],
    ['no file', fakeStorage({ file: 'missing' })],
    ['an empty file', fakeStorage({ file: new Uint8Array() })],
  ])('reads %s as no stored file', async (_, storage) => {
    expect(await readStored(storage)).toBeUndefined();
  });

  it("gives a stored file's content", async () => {
    expect(await readStored(fakeStorage({ file: new Uint8Array([7, 8]) }))).toEqual(
      new Uint8Array([7, 8]),
    );
  });

  it('fails on a file that is there but cannot be read, so it is not replaced', async () => {
    await expect(readStored(fakeStorage({ file: 'unreadable' }))).rejects.toThrow('replaced');
  });
});
